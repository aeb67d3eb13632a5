import { readItems, type Item } from '../model/item';
import { parseJson } from '../net/json';
import type { AppServices } from '../services';
import { createScreenStore, type ScreenLife } from '../ui/screenState';
import { searchItems } from './Search.api';

export interface SearchArgs {
  query: string;
}

export interface SearchState {
  skip: number;
  limit: number;
  query: string;
  // The search field's text; never searched.
  searchController: { text: string };
  items: Item[];
  fetchRecentlyAdded(query: string, skip: number, limit: number): Promise<Item[]>;
  loadMoreVertical(): Promise<void>;
  refresh(): Promise<void>;
  start(): void;
}

export const loadMoreDelayMs = 1000;

const delay = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

export function createSearchStore(services: AppServices, args: SearchArgs, life: ScreenLife) {
  const report = (error: unknown) => services.crash.captureException(error);
  return createScreenStore<SearchState>(({ set, get, setIfShown }) => ({
    skip: 0,
    limit: 40,
    query: '',
    searchController: { text: '' },
    items: [],
    async fetchRecentlyAdded(query, skip, limit) {
      const answer = await searchItems(services, query, skip, limit);
      if (answer.status !== 200) return get().items;
      // Listings are appended as they are read; if one fails, those before it stay and show at
      // the next redraw.
      const items = get().items;
      readItems(parseJson(answer.body), 'search', (item) => items.push(item));
      setIfShown({ items: [...items] });
      return get().items;
    },
    async loadMoreVertical() {
      set((s) => ({ skip: s.skip + 20, limit: s.limit + 20 }));
      await delay(loadMoreDelayMs);
      const { query, skip, limit } = get();
      get().fetchRecentlyAdded(query, skip, limit).catch(report);
    },
    async refresh() {
      set({ skip: 0, limit: 20, items: [] });
      const { query, skip, limit } = get();
      await get().fetchRecentlyAdded(query, skip, limit).catch(report);
    },
    start() {
      set({ skip: 0, limit: 40, query: args.query, searchController: { text: args.query } });
      set({ items: [] });
      const { query, skip, limit } = get();
      get().fetchRecentlyAdded(query, skip, limit).catch(report);
    },
  }), life);
}
