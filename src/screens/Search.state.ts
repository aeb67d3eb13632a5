import { readItems, type Item } from '../model/item';
import { parseJson } from '../net/json';
import type { AppServices } from '../services';
import { createScreenStore, type ScreenLife } from '../ui/screenState';
import { loadPage } from '../ui/loadPage';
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
  return createScreenStore<SearchState>(({ set, get, setIfShown }) => {
    // Pull downs so far: a load-more that fails after one leaves the numbers to it.
    let refreshes = 0;

    // The answer's body, or null when the server did not answer 200.
    function requestPage(query: string, skip: number, limit: number) {
      return searchItems(services, query, skip, limit).then((answer) => (answer.status === 200 ? answer.body : null));
    }

    // Appends the listings of an answer. A listing that fails its reading ends the answer
    // there: the ones before it still show, the rest are dropped.
    function takePage(body: string) {
      const read: Item[] = [];
      try {
        readItems(parseJson(body), 'search', (item) => read.push(item));
      } finally {
        if (read.length) setIfShown((s) => ({ items: [...s.items, ...read] }));
      }
    }

    return {
      skip: 0,
      limit: 40,
      query: '',
      searchController: { text: '' },
      items: [],
      async fetchRecentlyAdded(query, skip, limit) {
        const body = await requestPage(query, skip, limit);
        if (body !== null) takePage(body);
        return get().items;
      },
      async loadMoreVertical() {
        set((s) => ({ skip: s.skip + 20, limit: s.limit + 20 }));
        const since = refreshes;
        await delay(loadMoreDelayMs);
        const { query, skip, limit } = get();
        // Given back only if no pull-down came since and nothing lowered the numbers already.
        const giveBack = () => {
          if (refreshes === since && get().skip >= skip) set({ skip: skip - 20, limit: limit - 20 });
        };
        void loadPage(() => requestPage(query, skip, limit), takePage, giveBack, report);
      },
      async refresh() {
        refreshes++;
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
    };
  }, life);
}
