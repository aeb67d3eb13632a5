// The home feed, one listing, reports and push-id registration.
import { json, problem, wholeNumber, type RouteTable } from '../router';
import { listingOut } from '../shapes';
import type { Listing } from '../store';

/**
 * Serves the recent-items feed, single listings, report counts and push ids straight from the
 * store. The feed takes the listings by date, filters them by country, cuts out the page and only
 * then shapes each listing with the request's origin. The country filter and the paging are
 * exported.
 */
export const marketCountry = 'United Arab Emirates';

export function inCountry(listing: Listing, country: string): boolean {
  // A listing whose country is missing or not text counts as being in marketCountry.
  return (typeof listing.country === 'string' ? listing.country : marketCountry) === country;
}

// Skip and limit are an offset and an end: 0/40 is the first forty, 40/80 the next.
export function page<T>(list: T[], skip: number, limit: number): T[] {
  // An end beyond the list is cut off, so 40/80 over 50 entries gives ten; a limit at or below
  // skip gives an empty page.
  return list.slice(skip, Math.max(skip, limit));
}

export function register(routes: RouteTable): void {
  routes.get('/api/recentitems/:country/:skip/:limit', ({ params, store, origin }) => {
    const skip = wholeNumber(params.skip);
    const limit = wholeNumber(params.limit);
    if (skip === undefined || limit === undefined) return problem(400, 'skip and limit must be whole numbers');
    const list = store.listingsByDate().filter((l) => inCountry(l, params.country));
    return json(page(list, skip, limit).map((l) => listingOut(l, origin)));
  });

  // The answer is a list holding the one listing.
  routes.get('/api/getitem/:itemid', ({ params, store, origin }) => {
    const listing = store.listing(params.itemid);
    // The 404 also carries a list, so the body has one shape either way.
    return listing ? json([listingOut(listing, origin)]) : json([], 404);
  });

  routes.get('/api/report/:itemid', ({ params, store }) => {
    if (!store.listing(params.itemid)) return problem(404, 'no such listing');
    store.reports[params.itemid] = (store.reports[params.itemid] ?? 0) + 1;
    return json({ status: 'Reported' });
  });

  routes.get('/api/save/onesignalid/:userid/:pushid', ({ params, store }) => {
    const user = store.user(params.userid);
    if (!user) return problem(404, 'no such user');
    // The router accepts an empty segment as a parameter, so it has to be refused here.
    if (params.pushid === '') return problem(400, 'empty push id');
    // The Set drops an id that is already registered and keeps the order of first arrival.
    user.pushids = [...new Set([...(user.pushids ?? []), params.pushid])];
    return json({ status: 'Success' });
  });
}
