import type { Item } from '../model/item';
import type { AppServices } from '../services';
import { createScreenStore, type ScreenLife } from '../ui/screenState';
import { fetchUserSummary, readUserSummary } from './accounts.api';

export interface PublicProfileArgs {
  username: string | null;
  userid: string | null;
}

export interface PublicProfilePageState {
  loading: boolean;
  profilePicture: string | null;
  memberSince: string | null;
  followers: string | null;
  reviews: string | null;
  soldCount: string | null;
  displayName: string | null;
  products: Item[];
  getuser(userid: string | null): Promise<void>;
  start(): void;
}

export function createPublicProfilePageStore(services: AppServices, args: PublicProfileArgs, life: ScreenLife) {
  return createScreenStore<PublicProfilePageState>(({ get, setIfShown }) => ({
    loading: true,
    profilePicture: null,
    memberSince: null,
    followers: null,
    reviews: null,
    soldCount: null,
    displayName: null,
    products: [],

    async getuser(userid) {
      // The status is not tested: any body that reads is applied.
      const answer = await fetchUserSummary(services, userid);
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
