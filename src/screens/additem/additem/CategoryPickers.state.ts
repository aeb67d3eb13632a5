/*
 * Holds the state of the three category pages, from top category through subcategory to the last
 * level. The stores are separate, and what was chosen before comes in through args, so the last
 * one can put the whole choice together. Lists come from ListingTaxonomy without a request and are
 * sorted when the store is made. Searching narrows shownList and leaves fullList whole, and
 * choosing a name calls the nav object.
 */
import { ListingTaxonomy } from '../../../model/taxonomy';
import type { AppServices } from '../../../services';
import { createScreenStore, type ScreenLife, type ScreenOps } from '../../../ui/screenState';
import type { CategoryChoice, TextController } from '../AddItem.state';
import { alphabetOrder, searchQuery, showFilteredList } from './pickerList';

/**
 * The stores' way to other pages: the first two open the next level, and the third ends the
 * picking.
 */
export interface CategoryPickerNav {
  openSubCategory(category: string): void;
  openSubSubCategory(category: string, subcategory: string): void;
  // Closes the three pages, the first one with the choice.
  finish(choice: CategoryChoice): void;
}

export interface AddCategoryState extends ScreenOps {
  fullList: string[];
  shownList: string[];
  /**
   * The name tapped last, null before the first tap. It is set before the nav call, so the state
   * is up to date when the next page opens.
   */
  chosen: string | null;
  searchController: TextController;
  search(text: string): void;
  choose(name: string): void;
  start(): void;
}

export function createAddCategoryStore(_services: AppServices, nav: CategoryPickerNav, life: ScreenLife) {
  // Sorted once for the life of the store, as the top level depends on no argument.
  const fullList = alphabetOrder(ListingTaxonomy.topCategories());
  return createScreenStore<AddCategoryState>(({ set, get }) => ({
    fullList,
    // Filled before the first frame.
    shownList: [...fullList],
    chosen: null,
    searchController: { text: '' },
    search(text) {
      set({ searchController: { text }, shownList: showFilteredList(get().fullList, text) });
    },
    choose(name) {
      set({ chosen: name });
      nav.openSubCategory(name);
    },
    start() {},
  }), life);
}

export interface AddSubCategoryState extends ScreenOps {
  category: string;
  fullList: string[];
  shownList: string[];
  chosen: string | null;
  searchController: TextController;
  loadsubcategory(category: string): void;
  search(text: string): void;
  choose(name: string): void;
  start(): void;
}

export function createAddSubCategoryStore(_services: AppServices, args: { category: string; nav: CategoryPickerNav }, life: ScreenLife) {
  const { nav } = args;
  // A category the taxonomy does not know gives an empty list, not an error.
  const initial = alphabetOrder(ListingTaxonomy.subcategories(args.category) ?? []);
  return createScreenStore<AddSubCategoryState>(({ set, get }) => ({
    category: args.category,
    fullList: initial,
    shownList: [...initial],
    chosen: null,
    searchController: { text: '' },
    loadsubcategory(category) {
      const list = ListingTaxonomy.subcategories(category);
      // A failed lookup keeps the lists that are there, so clearing the search of an unknown
      // category changes nothing.
      if (!list) return;
      const ordered = alphabetOrder(list);
      set({ fullList: ordered, shownList: [...ordered] });
    },
    search(text) {
      // Set before the list is worked out, so the search box shows the typed text even if the
      // lookup below finds nothing.
      set({ searchController: { text } });
      // An empty query shows the level's whole list, looked up afresh.
      if (searchQuery(text) === '') get().loadsubcategory(get().category);
      else set({ shownList: showFilteredList(get().fullList, text) });
    },
    choose(name) {
      set({ chosen: name });
      nav.openSubSubCategory(get().category, name);
    },
    start() {},
  }), life);
}

export interface AddSubSubCategoryState extends ScreenOps {
  category: string;
  subcategory: string;
  fullList: string[];
  shownList: string[];
  chosen: string | null;
  searchController: TextController;
  /**
   * Takes the second-level name but loads the third level under it, within the category held in
   * the state.
   */
  loadsubcategory(subcategory: string): void;
  search(text: string): void;
  choose(name: string): void;
  start(): void;
}

export function createAddSubSubCategoryStore(
  _services: AppServices,
  args: { category: string; subcategory: string; nav: CategoryPickerNav },
  life: ScreenLife,
) {
  const { nav } = args;
  // Both names are needed to find the leaf list; a pair the taxonomy lacks gives an empty one.
  const initial = alphabetOrder(ListingTaxonomy.subsubcategories(args.category, args.subcategory) ?? []);
  return createScreenStore<AddSubSubCategoryState>(({ set, get }) => ({
    category: args.category,
    subcategory: args.subcategory,
    fullList: initial,
    shownList: [...initial],
    chosen: null,
    searchController: { text: '' },
    loadsubcategory(subcategory) {
      const list = ListingTaxonomy.subsubcategories(get().category, subcategory);
      if (!list) return;
      const ordered = alphabetOrder(list);
      set({ fullList: ordered, shownList: [...ordered] });
    },
    search(text) {
      set({ searchController: { text } });
      if (searchQuery(text) === '') get().loadsubcategory(get().subcategory);
      else set({ shownList: showFilteredList(get().fullList, text) });
    },
    choose(name) {
      set({ chosen: name });
      // Adds the two levels held since the page opened, so tapping Batteries under Electronics and
      // Phones & Accessories finishes with all three names.
      const { category, subcategory } = get();
      nav.finish({ category, subcategory, subsubcategory: name });
    },
    start() {},
  }), life);
}
