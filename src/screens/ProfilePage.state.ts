/*
 * Keeps the state of the signed-in user's profile screen and the actions that change it. start
 * launches getuser, which reads the stored user id, launches getfavourites without waiting for it,
 * and then applies the summary and ends loading in one write. State writes after an await go
 * through setIfShown or follow a life.shown() test, because the screen may have gone in the
 * meantime. unfavourite takes the card away before the server answers and restores it if the call
 * fails.
 */
import type { Item } from '../model/item';
import type { AppServices } from '../services';
import { createScreenStore, type ScreenLife } from '../ui/screenState';
import { fetchFavourites, fetchUserSummary, readFavouriteListings, readUserSummary, toggleFavourite } from './accounts.api';

export const loginForFavourites = 'Please Login to use Favourites';

export interface ProfilePageNav {
  showInSnackBar(text: string): void;
}

// The header fields both profile pages show; null until the user summary reads.
export interface ProfileSummaryFields {
  profilePicture: string | null;
  memberSince: string | null;
  followers: string | null;
  reviews: string | null;
  soldCount: string | null;
  displayName: string | null;
}

export const noProfileSummary: ProfileSummaryFields = {
  profilePicture: null,
  memberSince: null,
  followers: null,
  reviews: null,
  soldCount: null,
  displayName: null,
};

export interface ProfilePageState extends ProfileSummaryFields {
  // 0 "Products", 1 "Favourites"
  tabIndex: number;
  loading: boolean;
  userid: string | null;
  products: Item[];
  favourites: Item[];
  setTab(index: number): void;
  getuser(): Promise<void>;
  getfavourites(userid: string): Promise<void>;
  unfavourite(item: Item): Promise<void>;
  showInSnackBar(): void;
  start(): void;
}

export function createProfilePageStore(services: AppServices, nav: ProfilePageNav, life: ScreenLife) {
  const report = (error: unknown) => services.crash.captureException(error);

  return createScreenStore<ProfilePageState>(({ set, get, setIfShown }) => ({
    tabIndex: 0,
    loading: true,
    ...noProfileSummary,
    userid: null,
    products: [],
    favourites: [],

    setTab(index) {
      if (index !== get().tabIndex) set({ tabIndex: index });
    },

    async getuser() {
      const userid = await services.secureStore.read('userid');
      setIfShown({ userid });
      // Favourites come from the second server, side by side with the summary.
      if (userid != null) get().getfavourites(userid).catch(report);
      // The status is not tested: any body that reads is applied.
      const answer = await fetchUserSummary(services, userid);
      const summary = readUserSummary(answer.body, 'first_name', 'ownProfile', services.clock.now());
      setIfShown({ ...summary, loading: false });
    },

    async getfavourites(userid) {
      const answer = await fetchFavourites(services, userid);
      if (answer.status !== 200) return;
      setIfShown({ favourites: readFavouriteListings(answer.body) });
    },

    async unfavourite(item) {
      const userid = await services.secureStore.read('userid');
      if (userid == null) {
        get().showInSnackBar();
        return;
      }
      if (!life.shown()) return;
      // The position is kept for a failed call. With favourites [A, B, C] and B tapped, at is 1
      // and the list becomes [A, C]; inserting at 1 gives [A, B, C] again.
      const at = get().favourites.findIndex((f) => f.equals(item));
      // A second tap that came before the card went: the first one is under way.
      if (at < 0) return;
      // Changes the item object itself, not a copy, so a failed call has to add the 1 back even
      // when the screen has gone.
      item.likes = (item.likes ?? 0) - 1;
      set({ favourites: get().favourites.filter((f) => !f.equals(item)) });
      let ok = false;
      try {
        const answer = await toggleFavourite(services, userid, item.itemid);
        ok = answer.status === 200;
        if (!ok) console.log(answer.status);
      } catch (error) {
        report(error);
      }
      if (ok) return;
      // The server still keeps it: put the card back where it was.
      item.likes = (item.likes ?? 0) + 1;
      if (!life.shown()) return;
      // Read afresh, since a load or another removal may have replaced the list during the
      // request. If it is now shorter than at, slice puts the item at the end.
      const now = get().favourites;
      if (now.some((f) => f.equals(item))) return;
      set({ favourites: [...now.slice(0, at), item, ...now.slice(at)] });
    },

    showInSnackBar() {
      nav.showInSnackBar(loginForFavourites);
    },

    start() {
      get().getuser().catch(report);
    },
  }), life);
}
