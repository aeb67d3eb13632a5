/*
 * Holds the choices of the filter sheet and turns them into a search request. Each row opens its
 * own page through `nav`, waits for the result, and stores it together with a summary text and a
 * chosen flag. The five rows work alike and touch only their own fields, so they can be filled in
 * any order. `filter` then builds the request from whatever the state holds at that moment and
 * hands it to `nav`.
 */
import { buildFilterRequest, type Conditions, type FilterRequest, type Location, type Sort, type Subcategories } from '../../model/filter';
import type { AppServices } from '../../services';
import { createScreenStore, type ScreenLife, type ScreenOps } from '../../ui/screenState';

export type FilterPageRoute = 'FilterPageCategory' | 'FilterPagePrice' | 'FilterPageCondition' | 'FilterPageLocation' | 'FilterPageSort';

// What the sheet needs of navigation: open a criterion page and await its result (undefined
// when it was left without one), and open the filtered results without waiting.
export interface FilterPageNav {
  /**
   * `T` is only the caller's claim about what the page returns; nothing checks it at run time, so
   * each route must be paired with the right result type.
   */
  pushForResult<T>(route: FilterPageRoute): Promise<T | undefined>;
  openFiltered(request: FilterRequest): void;
}

export interface PriceResult {
  minprice: string;
  maxprice: string;
}

export interface FilterPageState extends ScreenOps {
  /**
   * A flag records that the row's page has returned a result, not that something is selected: it
   * stays true when a later result is an empty list.
   */
  categoryChosen: boolean;
  priceChosen: boolean;
  conditionChosen: boolean;
  cityChosen: boolean;
  sortChosen: boolean;
  /**
   * Summaries are stored beside the choices they come from, so both must be set in the same update
   * or the row shows an outdated text.
   */
  categorySummary: string;
  conditionSummary: string;
  priceSummary: string;
  citySummary: string;
  sortSummary: string;
  minprice: number;
  maxprice: number;
  chosenSubcategories: Subcategories[];
  chosenConditions: Conditions[];
  chosenCities: Location[];
  chosenSorts: Sort[];
  openCategory(): Promise<void>;
  openPrice(): Promise<void>;
  openCondition(): Promise<void>;
  openCity(): Promise<void>;
  openSort(): Promise<void>;
  filter(): void;
}

// Each title followed by one blank.
export function summaryOf(options: readonly { title: string }[]): string {
  // The blank is kept after the last title too: Dubai and Abu Dhabi give `Dubai Abu Dhabi `, and
  // an empty list gives an empty text.
  return options.map((o) => o.title + ' ').join('');
}

// The price page hands back whole-number texts.
function wholeNumber(text: string): number {
  // Base 10 is fixed, and reading stops at the first character that is not a digit, so `12.9`
  // gives 12. A text without a leading number gives NaN.
  return Number.parseInt(text, 10);
}

export function createFilterPageStore(_services: AppServices, nav: FilterPageNav, life: ScreenLife) {
  return createScreenStore<FilterPageState>(({ get, setIfShown }) => ({
    categoryChosen: false,
    priceChosen: false,
    conditionChosen: false,
    cityChosen: false,
    sortChosen: false,
    categorySummary: '',
    conditionSummary: '',
    priceSummary: '',
    citySummary: '',
    sortSummary: '',
    minprice: 0,
    maxprice: 0,
    chosenSubcategories: [],
    chosenConditions: [],
    chosenCities: [],
    chosenSorts: [],
    async openCategory() {
      const result = await nav.pushForResult<Subcategories[]>('FilterPageCategory');
      // Only undefined means the page was left without a result. An empty list passes on and
      // clears the choice, so a test for emptiness here would make clearing impossible.
      if (result === undefined) return;
      setIfShown({ categoryChosen: true, chosenSubcategories: result, categorySummary: summaryOf(result) });
    },
    async openPrice() {
      const result = await nav.pushForResult<PriceResult>('FilterPagePrice');
      if (result === undefined) return;
      const minprice = wholeNumber(result.minprice);
      const maxprice = wholeNumber(result.maxprice);
      // The summary is built from the parsed numbers and not the texts, so it shows what the
      // request will use: `0300` and `500` read `AED 300 - 500`.
      setIfShown({ minprice, maxprice, priceChosen: true, priceSummary: `AED ${minprice} - ${maxprice}` });
    },
    async openCondition() {
      const result = await nav.pushForResult<Conditions[]>('FilterPageCondition');
      if (result === undefined) return;
      setIfShown({ conditionChosen: true, chosenConditions: result, conditionSummary: summaryOf(result) });
    },
    async openCity() {
      const result = await nav.pushForResult<Location[]>('FilterPageLocation');
      if (result === undefined) return;
      setIfShown({ cityChosen: true, chosenCities: result, citySummary: summaryOf(result) });
    },
    async openSort() {
      const result = await nav.pushForResult<Sort[]>('FilterPageSort');
      if (result === undefined) return;
      setIfShown({ sortChosen: true, chosenSorts: result, sortSummary: summaryOf(result) });
    },
    // The request is fixed now: later changes on the sheet do not reach results already open.
    filter() {
      // `get()` is called at the press, so the request takes in every result stored so far. Rows
      // never opened add their starting values, empty lists and zeros.
      nav.openFiltered(buildFilterRequest(get()));
    },
  }), life);
}
