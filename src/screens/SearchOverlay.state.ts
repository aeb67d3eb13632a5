import { asMap, parseJson, readText, ReadError } from '../net/json';
import type { AppServices } from '../services';
import { createScreenStore, type ScreenLife } from '../ui/screenState';
import { searchItems } from './Search.api';

export type OverlayMode = 'suggestions' | 'results';

// What the list area shows: the one blank entry of an empty query, nothing, or listing names.
export type OverlayList = { kind: 'blank' } | { kind: 'empty' } | { kind: 'entries'; names: string[] };

export interface SearchOverlayState {
  query: string;
  mode: OverlayMode;
  list: OverlayList;
  // The server's list followed by the query as typed.
  getItemsSearch(query: string): Promise<unknown[]>;
  setQuery(text: string): void;
  showSuggestions(): void;
  showResults(): void;
  start(): void;
}

const blank: OverlayList = { kind: 'blank' };
const empty: OverlayList = { kind: 'empty' };

// The names to show: every element but the appended query. An element that is not an object
// with a "name" text makes the whole answer unusable, like an answer that is not a list.
export function entryNames(answer: unknown[]): string[] {
  return answer.slice(0, -1).map((element, i) => {
    const name = readText(asMap(element, `results[${i}]`), 'name');
    if (name === null) throw new ReadError(`results[${i}].name`, 'a text', name);
    return name;
  });
}

export function createSearchOverlayStore(services: AppServices, _args: unknown, life: ScreenLife) {
  return createScreenStore<SearchOverlayState>(({ set, get, setIfShown }) => {
    // Only the answer to the latest request may reach the screen.
    let latest = 0;

    // keepShown: a newer request leaves the last answer's entries up until it is answered.
    function build(keepShown: boolean) {
      const seq = ++latest;
      const { query, mode } = get();
      if (mode === 'suggestions' && query.length === 0) {
        set({ list: blank });
        return;
      }
      if (!keepShown || get().list.kind === 'blank') set({ list: empty });
      const apply = (list: OverlayList) => {
        if (seq === latest) setIfShown({ list });
      };
      get()
        .getItemsSearch(query)
        .then((answer) => apply({ kind: 'entries', names: entryNames(answer) }))
        .catch(() => apply(empty));
    }

    return {
      query: '',
      mode: 'suggestions',
      list: blank,
      async getItemsSearch(query) {
        const answer = await searchItems(services, query, 0, 40);
        // No status test: any answer whose body is a JSON list counts.
        const decoded = parseJson(answer.body);
        if (!Array.isArray(decoded)) throw new ReadError('results', 'a list', decoded);
        return [...decoded, query];
      },
      setQuery(text) {
        const wasResults = get().mode === 'results';
        set({ query: text, mode: 'suggestions' });
        build(!wasResults);
      },
      showSuggestions() {
        if (get().mode === 'suggestions') return;
        set({ mode: 'suggestions' });
        build(false);
      },
      showResults() {
        set({ mode: 'results' });
        build(false);
      },
      start() {
        build(false);
      },
    };
  }, life);
}
