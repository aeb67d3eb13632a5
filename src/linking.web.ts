import type { LinkingOptions, NavigationState, PartialState } from '@react-navigation/native';

import type { RootStackParamList } from './navigation';

type Route = { name: string; params?: object };
type AnyState = NavigationState | PartialState<NavigationState>;

// Pages with an address of their own; every other page adds a segment of its own to the address of
// the nearest one beneath it, so that each page is a browser history entry and Back and Forward step
// through them. Their arguments (a listing record, a filter) don't fit in an address: a reload of
// such an address opens the nearest page that has one.
function addressOf(route: Route): string | null {
  const params = (route.params ?? {}) as Record<string, unknown>;
  const segment = (v: unknown) => encodeURIComponent(String(v));
  const named = (base: string, id: unknown, name: unknown) =>
    typeof id === 'string' && id !== '' ? `/${base}/${segment(id)}${typeof name === 'string' && name !== '' ? `/${segment(name)}` : ''}` : null;
  switch (route.name) {
    case 'RootScreen':
      return '/';
    case 'Details':
      return named('listing', params.itemid, params.itemname);
    case 'PublicProfilePage':
      return named('user', params.userid, params.username);
    default:
      return null;
  }
}

const pageSegments: Partial<Record<string, string>> = {
  ImageDisplay: 'photos',
  SignUpWithPhone: 'sign-in',
  VerifyPhone: 'verify',
  VerifiedDialog: 'verified',
  SignUpPage: 'sign-up',
  Settings: 'settings',
  UsernameSettings: 'username',
  EditProfile: 'edit-profile',
  ChatPage: 'chat',
  Search: 'search',
  SearchOverlay: 'find',
  FilterPage: 'filter',
  FilterPageCategory: 'category',
  FilterPagePrice: 'price',
  FilterPageCondition: 'condition',
  FilterPageLocation: 'location',
  FilterPageSort: 'sort',
  FilteredResults: 'results',
  AddCategory: 'category',
  AddSubCategory: 'subcategory',
  AddSubSubCategory: 'type',
  Brands: 'brand',
  AddLocation: 'location',
};
const knownSegments = new Set([...Object.values(pageSegments), 'page']);

function segmentOf(name: string): string {
  return pageSegments[name] ?? 'page';
}

export function pathFromState(state: AnyState): string {
  const top = state.index ?? state.routes.length - 1;
  const pages: string[] = [];
  for (let i = top; i >= 0; i--) {
    const route = state.routes[i] as Route;
    const path = addressOf(route);
    if (path !== null) return pages.length === 0 ? path : `${path === '/' ? '' : path}/${pages.join('/')}`;
    pages.unshift(segmentOf(route.name));
  }
  return pages.length === 0 ? '/' : `/${pages.join('/')}`;
}

function decode(segment: string | undefined): string | null {
  if (segment === undefined || segment === '') return null;
  try {
    return decodeURIComponent(segment);
  } catch {
    return null;
  }
}

// A listing's or a profile's address, with or without pages over it, opens that page over a root
// screen; any other address (and any query: link data is read and removed at start-up) opens the
// root screen.
export function stateFromPath(path: string): PartialState<NavigationState> {
  const [pathname] = path.split(/[?#]/);
  const parts = pathname.split('/').filter((p) => p !== '');
  const least = parts[0] === 'listing' || parts[0] === 'user' ? 2 : 0;
  while (parts.length > least && knownSegments.has(parts[parts.length - 1])) parts.pop();
  const root = { name: 'RootScreen' };
  const [kind, rawId, rawName, ...rest] = parts;
  const id = decode(rawId);
  const name = rawName === undefined ? null : decode(rawName);
  const well = id !== null && rest.length === 0 && (rawName === undefined || name !== null);
  if (kind === 'listing' && well) {
    return { index: 1, routes: [root, { name: 'Details', params: { itemid: id, itemname: name, itemsold: null } }] };
  }
  if (kind === 'user' && well) {
    return { index: 1, routes: [root, { name: 'PublicProfilePage', params: { userid: id, username: name } }] };
  }
  return { index: 0, routes: [root] };
}

// The web build keeps the address bar, Back, Forward and reload in step with the pages.
export const linking: LinkingOptions<RootStackParamList> | undefined = {
  prefixes: [],
  getPathFromState: (state) => pathFromState(state as AnyState),
  getStateFromPath: (path) => stateFromPath(path) as ReturnType<NonNullable<LinkingOptions<RootStackParamList>['getStateFromPath']>>,
};
