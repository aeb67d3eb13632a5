import { readItems, type Item } from '../model/item';
import { asList, parseJson } from '../net/json';
import type { BannerAd, BannerListener } from '../platform/types';
import type { AppServices } from '../services';
import { createScreenStore, type ScreenLife, type ScreenOps } from '../ui/screenState';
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

const delay = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

export function createHomeStore(services: AppServices, _args: unknown, life: ScreenLife) {
  const report = (error: unknown) => services.crash.captureException(error);
  return createScreenStore<HomeState>(({ set, get }) => ({
    loading: true,
    skip: 0,
    limit: 40,
    items: [],
    searchController: { text: '' },
    banner: releasableBanner(services, services.settings.iosBannerAdUnitId, 728, 90),
    banners: new Map(),

    async fetchRecentlyAdded(skip, limit) {
      const answer = await fetchRecentItems(services, skip, limit);
      if (answer.status !== 200) return get().items;
      const list = asList(parseJson(answer.body), 'recent items');
      const read: Item[] = [];
      // Answers are appended in the order they arrive, onto whatever the list holds by then.
      const append = () => set((s) => ({ items: [...s.items, ...read] }));
      try {
        readItems(list, 'home', (item) => read.push(item));
      } catch (error) {
        // The listings before the one that failed stay.
        if (read.length) append();
        throw error;
      }
      append();
      if (life.shown()) set({ loading: false });
      return get().items;
    },

    async _loadMoreVertical() {
      const skip = get().skip + 20;
      const limit = get().limit + 20;
      set({ skip, limit });
      await delay(loadMoreDelayMs);
      if (!life.shown()) return;
      get().fetchRecentlyAdded(skip, limit).catch(report);
    },

    async refresh() {
      console.log('ss');
      set({ skip: 0, limit: 20, items: [] });
      try {
        await get().fetchRecentlyAdded(0, 20);
      } catch (error) {
        report(error);
      }
    },

    bannerForPosition(position) {
      if (position % 7 !== 0) return;
      const name = `myBanner${position}`;
      const { banners } = get();
      const adUnitId = services.ads.platform === 'ios' ? services.settings.iosBannerAdUnitId : services.settings.androidBannerAdUnitId;
      const banner = releasableBanner(services, adUnitId, 468, 60, () => {
        if (banners.get(name) === banner) banners.delete(name);
      });
      // A replaced banner would otherwise stay alive with nothing holding it.
      banners.get(name)?.dispose();
      banners.set(name, banner);
      banner.load().catch(report);
    },

    start() {
      set({ skip: 0, limit: 40, items: [] });
      get().fetchRecentlyAdded(0, 40).catch(report);
    },

    dispose() {
      get().banner.dispose();
    },
  }), life);
}
