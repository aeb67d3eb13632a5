import type { ComponentType } from 'react';

import type { RouteName } from './navigation';
import ChatPage from './screens/chat/ChatPage';
import Details from './screens/Details';
import EditProfile from './screens/EditProfile';
import FilterPage from './screens/filter/FilterPage';
import ImageDisplay from './screens/ImageDisplay';
import PublicProfilePage from './screens/PublicProfilePage';
import RootScreen from './screens/RootScreen';
import Search from './screens/Search';
import Settings from './screens/Settings';
import SignUpPage from './screens/SignUpPage';
import SignUpWithPhone from './screens/SignUpWithPhone';
import UsernameSettings from './screens/UsernameSettings';
import VerifyPhone from './screens/VerifyPhone';

// How a page is presented: 'ios' slides in from the right, 'material' is the platform default,
// 'overlay' is a transparent modal over the page below.
export type RouteStyle = 'ios' | 'material' | 'overlay';

export interface RouteEntry {
  name: RouteName;
  // Screens get their params through the navigation route prop.
  component: ComponentType<any>;
  style: RouteStyle;
}

export const routes: RouteEntry[] = [
  { name: 'RootScreen', component: RootScreen, style: 'material' },
  { name: 'Details', component: Details, style: 'ios' },
  { name: 'ImageDisplay', component: ImageDisplay, style: 'overlay' },
  { name: 'SignUpWithPhone', component: SignUpWithPhone, style: 'ios' },
  { name: 'VerifyPhone', component: VerifyPhone, style: 'ios' },
  { name: 'SignUpPage', component: SignUpPage, style: 'ios' },
  { name: 'Settings', component: Settings, style: 'ios' },
  { name: 'UsernameSettings', component: UsernameSettings, style: 'ios' },
  { name: 'EditProfile', component: EditProfile, style: 'ios' },
  { name: 'PublicProfilePage', component: PublicProfilePage, style: 'ios' },
  { name: 'ChatPage', component: ChatPage, style: 'ios' },
  { name: 'Search', component: Search, style: 'ios' },
  { name: 'FilterPage', component: FilterPage, style: 'ios' },
];
