import { readItems, type Item } from '../model/item';
import { asList, parseJson } from '../net/json';
import type { BannerAd, BannerListener } from '../platform/types';
import type { AppServices } from '../services';
import { createScreenStore, type ScreenLife, type ScreenOps } from '../ui/screenState';
import { loadPage } from '../ui/loadPage';
import { takeEarlyFeed } from '../earlyLoads';
import { fetchRecentItems } from './browsing.api';

export interface TextController {
  text: string;
}

export interface HomeState extends ScreenOps {
  loading: boolean;
  skip: number;
  limit: number;
  items: Item[];
  searchController: TextController;
  banner: BannerAd;
  banners: Map<string, BannerAd>;
  fetchRecentlyAdded(skip: number, limit: number): Promise<Item[]>;
  _loadMoreVertical(): Promise<void>;
  refresh(): Promise<void>;
  // Called as the grid builds the card at `position`.
  bannerForPosition(position: number): void;
  start(): void;
  dispose(): void;
}

export const loadMoreDelayMs = 1000;

// Banners are only ever logged, never shown. A banner that fails is released by `release`.
export function bannerAdListener(release: () => void): BannerListener {
  return {
    onAdLoaded: () => console.log('Ad loaded.'),
    onAdImpression: () => console.log('Ad impression.'),
    onAdOpened: () => console.log('Ad opened.'),
    onAdClosed: () => console.log('Ad closed.'),
    onAdFailedToLoad: (error) => {
      release();
      console.log(`Ad failed to load: ${String(error)}`);
    },
  };
}

// A banner that can be released more than once (its own failure, then its replacement).
function releasableBanner(services: AppServices, adUnitId: string, width: number, height: number, onRelease?: () => void) {
  let released = false;
  let banner: BannerAd | null = null;
  const release = () => {
    if (released) return;
    released = true;
    banner?.dispose();
    onRelease?.();
  };
  banner = services.ads.createBanner(adUnitId, width, height, bannerAdListener(release));
  const handle: BannerAd = { load: () => (released ? Promise.resolve() : banner!.load()), dispose: release };
  return handle;
}

// The grids' banners: made and loaded for every seventh card, kept in `banners` under "myBanner"
// and the position. One per position for the page's life: a card drawn again (scrolled back into
// view, redrawn) makes none, also when the first one failed and was released.
export function gridBanners(services: AppServices, banners: () => Map<string, BannerAd>, report: (error: unknown) => void) {
  const made = new Set<number>();
  return (position: number) => {
    if (position % 7 !== 0 || made.has(position)) return;
    made.add(position);
    const name = `myBanner${position}`;
    const kept = banners();
    const adUnitId = services.ads.platform === 'ios' ? services.settings.iosBannerAdUnitId : services.settings.androidBannerAdUnitId;
    const banner = releasableBanner(services, adUnitId, 468, 60, () => {
      if (kept.get(name) === banner) kept.delete(name);
    });
    kept.set(name, banner);
    banner.load().catch(report);
  };
}

const delay = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

export function createHomeStore(services: AppServices, _args: unknown, life: ScreenLife) {
  const report = (error: unknown) => services.crash.captureException(error);
  return createScreenStore<HomeState>(({ set, get }) => {
    // Pull downs so far: a load-more that fails after one leaves the numbers to it.
    let refreshes = 0;

    // The answer's body, or null when the server did not answer 200.
    async function requestPage(skip: number, limit: number) {
      const answer = await (takeEarlyFeed(services, skip, limit) ?? fetchRecentItems(services, skip, limit));
      return answer.status === 200 ? answer.body : null;
    }

    // Appends the listings of an answer, in the order answers arrive. A listing that fails its
    // reading ends the answer there: the ones before it still show, the rest are dropped.
    function takePage(body: string) {
      const list = asList(parseJson(body), 'recent items');
      const read: Item[] = [];
      try {
        readItems(list, 'home', (item) => read.push(item));
      } finally {
        if (read.length || list.length === 0) {
          set((s) => ({ items: [...s.items, ...read] }));
          if (life.shown()) set({ loading: false });
        }
      }
    }

    return {
      loading: true,
      skip: 0,
      limit: 40,
      items: [],
      searchController: { text: '' },
      banner: releasableBanner(services, services.settings.iosBannerAdUnitId, 728, 90),
      banners: new Map(),

      async fetchRecentlyAdded(skip, limit) {
        const body = await requestPage(skip, limit);
        if (body !== null) takePage(body);
        return get().items;
      },

      async _loadMoreVertical() {
        const skip = get().skip + 20;
        const limit = get().limit + 20;
        set({ skip, limit });
        const since = refreshes;
        await delay(loadMoreDelayMs);
        if (!life.shown()) return;
        // Given back only if no pull-down came since and nothing lowered the numbers already.
        const giveBack = () => {
          if (refreshes === since && get().skip >= skip) set({ skip: skip - 20, limit: limit - 20 });
        };
        void loadPage(() => requestPage(skip, limit), takePage, giveBack, report);
      },

      async refresh() {
        console.log('ss');
        refreshes++;
        set({ skip: 0, limit: 20, items: [] });
        try {
          await get().fetchRecentlyAdded(0, 20);
        } catch (error) {
          report(error);
        }
      },

      bannerForPosition: gridBanners(services, () => get().banners, report),

      start() {
        set({ skip: 0, limit: 40, items: [] });
        get().fetchRecentlyAdded(0, 40).catch(report);
      },

      dispose() {
        get().banner.dispose();
      },
    };
  }, life);
}
