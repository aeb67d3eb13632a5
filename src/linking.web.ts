import type { LinkingOptions, NavigationState, PartialState } from '@react-navigation/native';

import type { RootStackParamList } from './navigation';

type Route = { name: string; params?: object };
type AnyState = NavigationState | PartialState<NavigationState>;

// Pages with an address of their own; every other page shows the address of the nearest one
// beneath it (its arguments, a listing record or a filter, don't fit in an address).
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

export function pathFromState(state: AnyState): string {
  const top = state.index ?? state.routes.length - 1;
  for (let i = top; i >= 0; i--) {
    const path = addressOf(state.routes[i] as Route);
    if (path !== null) return path;
  }
  return '/';
}

function decode(segment: string | undefined): string | null {
  if (segment === undefined || segment === '') return null;
  try {
    return decodeURIComponent(segment);
  } catch {
    return null;
  }
}

// A listing's or a profile's address opens that page over a root screen; any other address (and
// any query: link data is read and removed at start-up) opens the root screen.
export function stateFromPath(path: string): PartialState<NavigationState> {
  const [pathname] = path.split(/[?#]/);
  const parts = pathname.split('/').filter((p) => p !== '');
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
