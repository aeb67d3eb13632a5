import type { FilterRequest } from '../../model/filter';
import { readItems, type Item } from '../../model/item';
import { asList, parseJson } from '../../net/json';
import type { BannerAd, SecureStore } from '../../platform/types';
import type { AppServices } from '../../services';
import { showInSnackBar } from '../../ui/snackBar';
import { createScreenStore, type ScreenLife } from '../../ui/screenState';
import { loadPage } from '../../ui/loadPage';
import { gridBanners } from '../Home.state';
import { fetchFavourites, filterItems, readFilteredFavourites, toggleFavourite } from './filter.api';

export interface FilteredArgs {
  request: FilterRequest;
}

export interface FilteredState {
  skip: number;
  limit: number;
  items: Item[];
  // null until the favourites load has answered; hearts stay decorative until then.
  favourites: string[] | null;
  storage: SecureStore;
  loading: boolean;
  banners: Map<string, BannerAd>;
  fetchData(): Promise<void>;
  getfavourites(): Promise<void>;
  showInSnackBar(): void;
  tapHeart(item: Item): Promise<void>;
  refresh(): Promise<void>;
  loadMore(): Promise<void>;
  bannerAt(index: number): void;
  start(): void;
  dispose(): void;
}

export const loginForFavourites = 'Please Login to use Favourites';
export const filteredSnackStyle = { backgroundColor: 'rgb(33, 150, 243)', color: '#FFFFFF', durationMs: 3000 };
export const pageSize = 40;

function withoutFirst(ids: string[], id: string | null | undefined): string[] {
  const at = ids.indexOf(id as string);
  return at < 0 ? ids : [...ids.slice(0, at), ...ids.slice(at + 1)];
}

export function createFilteredStore(services: AppServices, args: FilteredArgs, life: ScreenLife) {
  const report = (error: unknown) => services.crash.captureException(error);
  return createScreenStore<FilteredState>(({ set, get, setIfShown }) => {
    // Flips the listing's favourite locally, as the server flips it on each toggle it takes.
    function flip(item: Item) {
      const favourites = get().favourites ?? [];
      const add = !favourites.includes(item.itemid as string);
      item.likes = (item.likes ?? 0) + (add ? 1 : -1);
      set({
        favourites: add ? [...favourites, item.itemid as string] : withoutFirst(favourites, item.itemid),
        items: [...get().items],
      });
    }

    // Pull downs so far: a load-more that fails after one leaves the numbers to it.
    let refreshes = 0;

    // Appends the listings of an answer and ends the waiting. A listing that fails its reading
    // ends the answer there: the ones before it still show, the rest are dropped.
    function takePage(body: string) {
      const list = asList(parseJson(body), 'filtered items');
      const read: Item[] = [];
      try {
        readItems(list, 'filtered', (item) => read.push(item));
      } finally {
        if (read.length || list.length === 0) {
          set((s) => ({ items: [...s.items, ...read] }));
          setIfShown({ loading: false });
        }
      }
    }

    return {
      skip: 0,
      limit: pageSize,
      items: [],
      favourites: null,
      storage: services.secureStore,
      loading: true,
      banners: new Map(),
      async fetchData() {
        const { skip, limit } = get();
        const answer = await filterItems(services, skip, limit, args.request);
        if (answer.status !== 200) return;
        takePage(answer.body);
      },
      async getfavourites() {
        const userid = await get().storage.read('userid');
        if (userid === null) {
          setIfShown({ favourites: [] });
          return;
        }
        const answer = await fetchFavourites(services, userid);
        if (answer.status !== 200) return;
        setIfShown({ favourites: readFilteredFavourites(answer.body) });
      },
      showInSnackBar() {
        showInSnackBar(loginForFavourites, filteredSnackStyle);
      },
      async tapHeart(item) {
        const userid = await get().storage.read('userid');
        if (!life.shown()) return;
        if (userid === null) {
          get().showInSnackBar();
          return;
        }
        flip(item);
        let ok = false;
        try {
          const answer = await toggleFavourite(services, userid, item.itemid);
          ok = answer.status === 200;
          if (!ok) console.log(`favourite toggle answered ${answer.status}`);
        } catch (error) {
          console.log(`favourite toggle failed: ${String(error)}`);
        }
        // The server did not flip: flip back, so that the heart shows what the server holds even
        // when other taps went out in between.
        if (!ok && life.shown()) flip(item);
      },
      async refresh() {
        refreshes++;
        set({ items: [], skip: 0, limit: pageSize });
        await get().fetchData().catch(report);
      },
      async loadMore() {
        set((s) => ({ skip: s.skip + pageSize, limit: s.limit + pageSize }));
        const { skip, limit } = get();
        const since = refreshes;
        const request = () => filterItems(services, skip, limit, args.request).then((answer) => (answer.status === 200 ? answer.body : null));
        // Given back only if no pull-down came since and nothing lowered the numbers already.
        const giveBack = () => {
          if (refreshes === since && get().skip >= skip) set({ skip: skip - pageSize, limit: limit - pageSize });
        };
        await loadPage(request, takePage, giveBack, report);
      },
      // Banners are made and loaded but never placed on screen.
      bannerAt: gridBanners(services, () => get().banners, report),
      start() {
        set({ skip: 0, limit: pageSize, loading: true });
        set({ items: [] });
        get().fetchData().catch(report);
        get().getfavourites().catch(report);
      },
      dispose() {
        get().banners.forEach((banner) => banner.dispose());
        get().banners.clear();
      },
    };
  }, life);
}
