import { createElement, lazy, Suspense, type ComponentType } from 'react';
import { View } from 'react-native';

import type { RouteName } from './navigation';
import RootScreen from './screens/RootScreen';
import SignUpWithPhone from './screens/SignUpWithPhone';

// How a page is presented: 'ios' slides in from the right, 'material' is the platform default,
// 'overlay' is a transparent modal over the page below.
export type RouteStyle = 'ios' | 'material' | 'overlay';

export interface RouteEntry {
  name: RouteName;
  // Screens get their params through the navigation route prop.
  component: ComponentType<any>;
  style: RouteStyle;
}

// Pages past the first screen load on first use, so a first visit downloads only the shell.
function page(load: () => Promise<{ default: ComponentType<any> }>): ComponentType<any> {
  const Lazy = lazy(load);
  function Page(props: object) {
    return createElement(Suspense, { fallback: createElement(View, { style: { flex: 1, backgroundColor: 'white' } }) }, createElement(Lazy, props));
  }
  return Page;
}

export const routes: RouteEntry[] = [
  { name: 'RootScreen', component: RootScreen, style: 'material' },
  { name: 'SignUpWithPhone', component: SignUpWithPhone, style: 'ios' },
  { name: 'Details', component: page(() => import('./screens/Details')), style: 'ios' },
  { name: 'ImageDisplay', component: page(() => import('./screens/ImageDisplay')), style: 'overlay' },
  { name: 'VerifyPhone', component: page(() => import('./screens/VerifyPhone')), style: 'material' },
  { name: 'VerifiedDialog', component: page(() => import('./screens/VerifyPhone').then((m) => ({ default: m.VerifiedDialog }))), style: 'overlay' },
  { name: 'SignUpPage', component: page(() => import('./screens/SignUpPage')), style: 'material' },
  { name: 'Settings', component: page(() => import('./screens/Settings')), style: 'material' },
  { name: 'UsernameSettings', component: page(() => import('./screens/UsernameSettings')), style: 'material' },
  { name: 'EditProfile', component: page(() => import('./screens/EditProfile')), style: 'material' },
  { name: 'PublicProfilePage', component: page(() => import('./screens/PublicProfilePage')), style: 'ios' },
  { name: 'ChatPage', component: page(() => import('./screens/chat/ChatPage')), style: 'material' },
  { name: 'Search', component: page(() => import('./screens/Search')), style: 'material' },
  { name: 'SearchOverlay', component: page(() => import('./screens/SearchOverlay')), style: 'material' },
  { name: 'FilterPage', component: page(() => import('./screens/filter/FilterPage')), style: 'ios' },
  { name: 'FilterPageCategory', component: page(() => import('./screens/filter/FilterPageCategory')), style: 'material' },
  { name: 'FilterPagePrice', component: page(() => import('./screens/filter/FilterPagePrice')), style: 'material' },
  { name: 'FilterPageCondition', component: page(() => import('./screens/filter/FilterPageCondition')), style: 'material' },
  { name: 'FilterPageLocation', component: page(() => import('./screens/filter/FilterPageLocation')), style: 'material' },
  { name: 'FilterPageSort', component: page(() => import('./screens/filter/FilterPageSort')), style: 'material' },
  { name: 'FilteredResults', component: page(() => import('./screens/filter/FilteredResults')), style: 'material' },
  { name: 'AddCategory', component: page(() => import('./screens/additem/additem/AddCategory')), style: 'material' },
  { name: 'AddSubCategory', component: page(() => import('./screens/additem/additem/AddSubCategory')), style: 'material' },
  { name: 'AddSubSubCategory', component: page(() => import('./screens/additem/additem/AddSubSubCategory')), style: 'material' },
  { name: 'Brands', component: page(() => import('./screens/additem/additem/Brands')), style: 'material' },
  { name: 'AddLocation', component: page(() => import('./screens/additem/additem/AddLocation')), style: 'material' },
];
