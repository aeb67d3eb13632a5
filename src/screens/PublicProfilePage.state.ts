/*
 * Loads the profile of the user given in args into a store. start passes args.userid to getuser,
 * whose parsed summary is spread over the initial nulls and ends loading in the same write; a
 * failure on the way goes to the crash service.
 */
import type { Item } from '../model/item';
import type { AppServices } from '../services';
import { createScreenStore, type ScreenLife } from '../ui/screenState';
import { fetchUserSummary, readUserSummary } from './accounts.api';
import { noProfileSummary, type ProfileSummaryFields } from './ProfilePage.state';

export interface PublicProfileArgs {
  username: string | null;
  userid: string | null;
}

export interface PublicProfilePageState extends ProfileSummaryFields {
  loading: boolean;
  products: Item[];
  getuser(userid: string | null): Promise<void>;
  start(): void;
}

export function createPublicProfilePageStore(services: AppServices, args: PublicProfileArgs, life: ScreenLife) {
  return createScreenStore<PublicProfilePageState>(({ get, setIfShown }) => ({
    loading: true,
    ...noProfileSummary,
    products: [],

    async getuser(userid) {
      // The status is not tested: any body that reads is applied.
      const answer = await fetchUserSummary(services, userid);
      // The own profile reads the same kind of body with 'first_name' and 'ownProfile' instead.
      const summary = readUserSummary(answer.body, 'username', 'publicProfile', services.clock.now());
      setIfShown({ ...summary, loading: false });
    },

    start() {
      get()
        .getuser(args.userid)
        .catch((error: unknown) => services.crash.captureException(error));
    },
  }), life);
}
