// Text search and the filter sheet's request.
import { json, problem, wholeNumber, type RouteTable } from '../router';
import { effectivePrice, fold, listingOut } from '../shapes';
import type { Listing } from '../store';
import { inCountry, marketCountry, page } from './browsing';

const searchedKeys = ['name', 'brand', 'category', 'subcategory', 'subsubcategory'];

/**
 * The whole query must appear as one run inside a single field: "red shoe" does not match a
 * listing named "red" with the brand "shoe". Fields that hold no text are passed over.
 */
export function matchesQuery(listing: Listing, query: string): boolean {
  const q = fold(query.trim());
  return searchedKeys.some((k) => typeof listing[k] === 'string' && fold(listing[k] as string).includes(q));
}

// The filter's condition options name groups of the conditions a listing is given when sold.
const conditionGroups: Record<string, string[]> = {
  'new with tags': ['new'],
  'new, but no tags': ['new'],
  'like new': ['like new'],
  'very good, a bit worn': ['excellent'],
  'good, some flaws visible': ['good', 'poor'],
};

/**
 * Compares city names by letters and digits of any script, so "Ras-City" and "Ras City" come out
 * the same. The u flag is what makes \p{L} and \p{N} work.
 */
const letters = (s: string) => fold(s).replace(/[^\p{L}\p{N}]/gu, '');

/**
 * What readFilter hands to applyFilter: the lists are always arrays of text and both amounts are
 * finite and not negative, so applyFilter does not check them again.
 */
export interface FilterChoice {
  categories: string[];
  minprice: number;
  maxprice: number;
  cities: string[];
  conditions: string[];
  sorts: string[];
}

/**
 * Marks a mistake in the request. The filter route turns it into a 400 with this message and
 * rethrows any other error.
 */
export class FilterError extends Error {}

/**
 * Takes either an array or a string that holds one as JSON, so '[{"title":"Dubai"}]' gives
 * ['Dubai']. An absent, null or empty value means nothing was chosen; one bad option rejects the
 * whole filter.
 */
function titles(value: unknown, key: string): string[] {
  let list = value;
  if (value === undefined || value === null || value === '') return [];
  if (typeof value === 'string') {
    try {
      list = JSON.parse(value);
    } catch {
      throw new FilterError(`"${key}" is not a JSON array`);
    }
  }
  if (!Array.isArray(list)) throw new FilterError(`"${key}" is not a JSON array`);
  return list.map((o) => {
    // The ?. lets a null option reach the FilterError below instead of failing with a TypeError.
    const t = (o as { title?: unknown } | null)?.title;
    if (typeof t !== 'string') throw new FilterError(`"${key}" holds an option without a "title" text`);
    return t;
  });
}

/**
 * Accepts a number or numeric text: " 25 " gives 25, "12abc" and -1 are refused, and an absent
 * value gives 0.
 */
function amount(value: unknown, key: string): number {
  if (value === undefined || value === null || value === '') return 0;
  const n = typeof value === 'number' ? value : Number(String(value).trim());
  if (!Number.isFinite(n) || n < 0) throw new FilterError(`"${key}" is not an amount`);
  return n;
}

export function readFilter(body: string): FilterChoice {
  let o: unknown;
  try {
    o = JSON.parse(body);
  } catch {
    throw new FilterError('the body is not JSON');
  }
  // Arrays need their own test because typeof reports them as 'object' too.
  if (!o || typeof o !== 'object' || Array.isArray(o)) throw new FilterError('the body is not a JSON object');
  const r = o as Record<string, unknown>;
  return {
    categories: titles(r.category, 'category'),
    minprice: amount(r.minprice, 'minprice'),
    maxprice: amount(r.maxprice, 'maxprice'),
    cities: titles(r.city, 'city'),
    conditions: titles(r.conditions, 'conditions'),
    sorts: titles(r.sort, 'sort'),
  };
}

// Empty choices do not narrow; a maximum of 0 means no upper bound. The first sort ticked wins.
export function applyFilter(listings: Listing[], f: FilterChoice): Listing[] {
  const cats = new Set(f.categories.map((c) => (c === 'Handbags' ? 'bags' : fold(c))));
  const cities = new Set(f.cities.map(letters));
  // One option can stand for several conditions: "good, some flaws visible" admits both good and
  // poor. A title without a group stands for itself.
  const conds = new Set(f.conditions.flatMap((c) => conditionGroups[fold(c)] ?? [fold(c)]));
  const out = listings.filter((l) => {
    // Options within one choice are alternatives, while the different choices must all hold.
    if (cats.size && ![l.subcategory, l.category].some((v) => typeof v === 'string' && cats.has(fold(v)))) return false;
    if (cities.size && !(typeof l.city === 'string' && cities.has(letters(l.city)))) return false;
    const condition = typeof l.condition === 'string' ? l.condition : 'Like New';
    if (conds.size && !conds.has(fold(condition))) return false;
    const price = effectivePrice(l);
    // Both bounds are inclusive: with 50 to 100, a price of 100 stays.
    if (price < f.minprice) return false;
    if (f.maxprice > 0 && price > f.maxprice) return false;
    return true;
  });
  const sort = f.sorts[0];
  // Sorts in place, which touches only the new array made by filter. Any other title, or none,
  // keeps the incoming order.
  if (sort === 'Lowest Price') out.sort((a, b) => effectivePrice(a) - effectivePrice(b));
  else if (sort === 'Highest Price') out.sort((a, b) => effectivePrice(b) - effectivePrice(a));
  return out;
}

export function register(routes: RouteTable): void {
  routes.get('/api/searchitems/:country/:query/:skip/:limit', ({ params, store, origin }) => {
    const skip = wholeNumber(params.skip);
    const limit = wholeNumber(params.limit);
    if (skip === undefined || limit === undefined) return problem(400, 'skip and limit must be whole numbers');
    // Filtering comes before paging, so skip and limit count matches, not stored listings.
    const found = store.listingsByDate().filter((l) => inCountry(l, params.country) && matchesQuery(l, params.query));
    return json(page(found, skip, limit).map((l) => listingOut(l, origin)));
  });

  routes.post('/api/filter/all/:skip/:limit', ({ params, body, store, origin }) => {
    const skip = wholeNumber(params.skip);
    const limit = wholeNumber(params.limit);
    if (skip === undefined || limit === undefined) return problem(400, 'skip and limit must be whole numbers');
    let choice: FilterChoice;
    try {
      choice = readFilter(body.toString('utf8'));
    } catch (e) {
      if (e instanceof FilterError) return problem(400, e.message);
      throw e;
    }
    const listed = store.listingsByDate().filter((l) => inCountry(l, marketCountry));
    return json(page(applyFilter(listed, choice), skip, limit).map((l) => listingOut(l, origin)));
  });
}
