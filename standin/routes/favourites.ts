// Favourites: the same paths serve both bases (the app may point both at this server).
import { json, problem, type RouteTable } from '../router';
import { listingOut } from '../shapes';

export function register(routes: RouteTable): void {
  // No favourites answer JSON null: both readers of the app take it as an empty list, while
  // the "Empty" marker is read differently by each (a fault with a body can send it).
  routes.get('/api/favourites/:userid', ({ params, store, origin }) => {
    const ids = store.favourites[params.userid] ?? [];
    const listings = ids.map((id) => store.listing(id)).filter((l) => l !== undefined);
    return json(listings.length ? listings.map((l) => listingOut(l, origin)) : null);
  });

  // The same body adds and removes.
  routes.post('/api/favourite/:userid', ({ params, body, store }) => {
    if (!store.user(params.userid)) return problem(404, 'no such user');
    let itemid: unknown;
    try {
      itemid = (JSON.parse(body.toString('utf8')) as { itemid?: unknown } | null)?.itemid;
    } catch {
      return problem(400, 'body is not JSON');
    }
    if (typeof itemid !== 'string') return problem(400, 'body needs an "itemid" text');
    const listing = store.listing(itemid);
    if (!listing) return problem(404, 'no such listing');
    const list = (store.favourites[params.userid] ??= []);
    const at = list.indexOf(itemid);
    const likes = typeof listing.likes === 'number' ? listing.likes : 0;
    if (at >= 0) {
      list.splice(at, 1);
      listing.likes = Math.max(0, likes - 1);
      return json({ status: 'Removed' });
    }
    list.push(itemid);
    listing.likes = likes + 1;
    return json({ status: 'Added' });
  });
}
