// Every route family of the stand-in; a new family adds its module here.
import type { RouteModule } from '../router';
import * as accounts from './accounts';
import * as browsing from './browsing';
import * as chat from './chat';
import * as favourites from './favourites';
import * as notifications from './notifications';
import * as pictures from './pictures';
import * as search from './search';
import * as selling from './selling';
import * as users from './users';

export const routeModules: RouteModule[] = [
  browsing,
  favourites,
  users,
  accounts,
  chat,
  notifications,
  selling,
  search,
  pictures,
];
