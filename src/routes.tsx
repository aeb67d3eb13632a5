/*
 * Builds the table that ties each route name to a page component and a way of presenting it. The
 * root screen is imported directly and wrapped at once; the other pages go through a lazy wrapper
 * that is handed a function importing one of five screen groups. Pages of one group share a
 * module, so once it has loaded for one of them the others find it ready. The wrapping happens
 * once, when this module is evaluated, which keeps each component's identity stable: wrapping
 * during a render would make a new component type each time and remount the page.
 */
import type { ComponentType } from 'react';

import type { RouteName } from './navigation';
import RootScreen from './screens/RootScreen';
import { boundedPage, lazyPage as page } from './ui/lazyPage';

// Every page sits in an error boundary of its own (lazyPage, boundedPage).
// How a page is presented: 'ios' slides in from the right, 'material' is the platform default,
// 'overlay' is a transparent modal over the page below.
export type RouteStyle = 'ios' | 'material' | 'overlay';

/**
 * One row of the table. To add a page, its name must first exist in `RouteName`, and its screen
 * must be exported from one of the groups or imported here.
 */
export interface RouteEntry {
  /**
   * The type rejects a misspelled name, but it does not notice a route that is absent from the
   * table or listed twice.
   */
  name: RouteName;
  // Screens get their params through the navigation route prop.
  component: ComponentType<any>;
  /**
   * A page that must let the one below show through needs 'overlay'; ImageDisplay and
   * VerifiedDialog are the two that use it.
   */
  style: RouteStyle;
}

/**
 * Each import sits inside a function, so building the table does not run it. The groups export
 * their screens by name, and the `then` step reshapes the module into `{ default: Screen }`, the
 * form a lazy component expects. Paths are written out as literals in each row because a bundler
 * has to see them to find the module.
 */
export const routes: RouteEntry[] = [
  { name: 'RootScreen', component: boundedPage(RootScreen), style: 'material' },
  // A returning user never sees the phone sign-in: it loads when the login gate opens it.
  { name: 'SignUpWithPhone', component: page(() => import('./screens/groups/accounts').then((m) => ({ default: m.SignUpWithPhone }))), style: 'ios' },
  { name: 'Details', component: page(() => import('./screens/groups/browsing').then((m) => ({ default: m.Details }))), style: 'ios' },
  { name: 'ImageDisplay', component: page(() => import('./screens/groups/browsing').then((m) => ({ default: m.ImageDisplay }))), style: 'overlay' },
  { name: 'VerifyPhone', component: page(() => import('./screens/groups/accounts').then((m) => ({ default: m.VerifyPhone }))), style: 'material' },
  { name: 'VerifiedDialog', component: page(() => import('./screens/groups/accounts').then((m) => ({ default: m.VerifiedDialog }))), style: 'overlay' },
  { name: 'SignUpPage', component: page(() => import('./screens/groups/accounts').then((m) => ({ default: m.SignUpPage }))), style: 'material' },
  { name: 'Settings', component: page(() => import('./screens/groups/accounts').then((m) => ({ default: m.Settings }))), style: 'material' },
  { name: 'UsernameSettings', component: page(() => import('./screens/groups/accounts').then((m) => ({ default: m.UsernameSettings }))), style: 'material' },
  { name: 'EditProfile', component: page(() => import('./screens/groups/accounts').then((m) => ({ default: m.EditProfile }))), style: 'material' },
  { name: 'PublicProfilePage', component: page(() => import('./screens/groups/accounts').then((m) => ({ default: m.PublicProfilePage }))), style: 'ios' },
  { name: 'ChatPage', component: page(() => import('./screens/groups/chat').then((m) => ({ default: m.ChatPage }))), style: 'material' },
  { name: 'Search', component: page(() => import('./screens/groups/search').then((m) => ({ default: m.Search }))), style: 'material' },
  { name: 'SearchOverlay', component: page(() => import('./screens/groups/search').then((m) => ({ default: m.SearchOverlay }))), style: 'material' },
  { name: 'FilterPage', component: page(() => import('./screens/groups/search').then((m) => ({ default: m.FilterPage }))), style: 'ios' },
  { name: 'FilterPageCategory', component: page(() => import('./screens/groups/search').then((m) => ({ default: m.FilterPageCategory }))), style: 'material' },
  { name: 'FilterPagePrice', component: page(() => import('./screens/groups/search').then((m) => ({ default: m.FilterPagePrice }))), style: 'material' },
  { name: 'FilterPageCondition', component: page(() => import('./screens/groups/search').then((m) => ({ default: m.FilterPageCondition }))), style: 'material' },
  { name: 'FilterPageLocation', component: page(() => import('./screens/groups/search').then((m) => ({ default: m.FilterPageLocation }))), style: 'material' },
  { name: 'FilterPageSort', component: page(() => import('./screens/groups/search').then((m) => ({ default: m.FilterPageSort }))), style: 'material' },
  { name: 'FilteredResults', component: page(() => import('./screens/groups/search').then((m) => ({ default: m.FilteredResults }))), style: 'material' },
  { name: 'AddCategory', component: page(() => import('./screens/groups/selling').then((m) => ({ default: m.AddCategory }))), style: 'material' },
  { name: 'AddSubCategory', component: page(() => import('./screens/groups/selling').then((m) => ({ default: m.AddSubCategory }))), style: 'material' },
  { name: 'AddSubSubCategory', component: page(() => import('./screens/groups/selling').then((m) => ({ default: m.AddSubSubCategory }))), style: 'material' },
  { name: 'Brands', component: page(() => import('./screens/groups/selling').then((m) => ({ default: m.Brands }))), style: 'material' },
  { name: 'AddLocation', component: page(() => import('./screens/groups/selling').then((m) => ({ default: m.AddLocation }))), style: 'material' },
];
