/*
 * Loads the brand names of a category and filters them by the search text. The start method passes
 * the category to loadbrands, which fetches, reads and sorts the names into fullList; shownList is
 * then derived from fullList and the current text, both after loading and on a search.
 */
import { asList, parseJson, textForm } from '../../../net/json';
import type { AppServices } from '../../../services';
import { createScreenStore, type ScreenLife, type ScreenOps } from '../../../ui/screenState';
import { fetchBrands } from '../additem.api';
import type { TextController } from '../AddItem.state';
import { alphabetOrder, showFilteredList } from './pickerList';

export interface BrandsState extends ScreenOps {
  category: string | null;
  scaffoldKey: object;
  // In display order, as the A-Z list shows them.
  shownList: string[];
  fullList: string[];
  searchController: TextController;
  loadbrands(category: string | null): Promise<void>;
  search(text: string): void;
  start(): void;
}

// The answer's last element is the server's own "Other"; the picker adds its own instead.
export function readBrandList(body: string): string[] {
  const list = asList(parseJson(body), 'brands');
  const names: string[] = [];
  // Nulls are skipped and other values become text: [null,7,"Nike",2.5,true] loses its last
  // element and gives 7, Nike, 2.5.
  for (const element of list.slice(0, -1)) if (element !== null) names.push(textForm(element));
  names.push('Other');
  // The Set keeps the first of equal names, so an "Other" that also stood earlier in the answer is
  // listed once.
  return [...new Set(names)];
}

export function createBrandsStore(services: AppServices, args: { category: string | null }, life: ScreenLife) {
  return createScreenStore<BrandsState>(({ set, get, setIfShown }) => ({
    category: null,
    scaffoldKey: {},
    shownList: [],
    fullList: [],
    searchController: { text: '' },
    async loadbrands(category) {
      const answer = await fetchBrands(services, category);
      // A refused load leaves the lists as they were and reports nothing; a thrown error goes to
      // the catch in start.
      if (answer.status !== 200) return;
      const names = readBrandList(answer.body);
      console.log(names);
      const ordered = alphabetOrder(names);
      // A search typed while the list loaded applies to it at once.
      setIfShown({ fullList: ordered, shownList: showFilteredList(ordered, get().searchController.text) });
    },
    search(text) {
      set({ searchController: { text }, shownList: showFilteredList(get().fullList, text) });
    },
    start() {
      set({ category: args.category });
      get().loadbrands(args.category).catch((error) => services.crash.captureException(error));
    },
  }), life);
}
