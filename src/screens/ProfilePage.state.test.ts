/*
 * Tests the stores behind the own profile and the public one, first for the user summary they both
 * read, then for what the own profile adds: favourites and their removal. Requests go to fakes
 * that answer by address and record what was sent, so a test can check the state and the traffic
 * together. Most tests call start(), let the pending work settle and then read the state; where
 * the moment matters, a deferred answer holds the request open.
 */
import { Item } from '../model/item';
import { screenLife } from '../ui/screenState';
import { deferred, listingJson, mainBase, makeFakes, now, ok, secondBase, settle, type Fakes, type Sent } from './accounts.fakes';
import { createProfilePageStore, loginForFavourites } from './ProfilePage.state';
import { createPublicProfilePageStore } from './PublicProfilePage.state';

const day = 24 * 3600 * 1000;

/**
 * The smallest summary the tests treat as readable. Its creation time lies three days before the
 * fixed now, which gives "3 days ago"; extra keys are spread last and can replace it.
 */
function summary(extra: Record<string, unknown> = {}) {
  return { _id: { $oid: 'u1' }, user_created: { $date: now - 3 * day }, ...extra };
}

/**
 * Picks the answer by address prefix. The first matching key in the order written wins, so a short
 * prefix placed before a longer one would hide it; an address that matches none gets a 404.
 */
function answers(routes: Record<string, (s: Sent) => { status: number; body: string } | Promise<{ status: number; body: string }>>) {
  return (sent: Sent) => {
    const hit = Object.keys(routes).find((prefix) => sent.url.startsWith(prefix));
    return hit ? routes[hit](sent) : ok('', 404);
  };
}

/**
 * Sets up an own profile without starting it. The answers are prepared before the store exists,
 * the snack bar texts are collected in a list, and state is a function so that each call reads the
 * current state and not an old snapshot.
 */
function own(prepare: (f: Fakes) => void, stored: Record<string, string> = { userid: 'u1' }) {
  const fakes = makeFakes(stored);
  prepare(fakes);
  const snacks: string[] = [];
  const life = screenLife();
  const store = createProfilePageStore(fakes.services, { showInSnackBar: (t) => void snacks.push(t) }, life);
  return { fakes, snacks, life, state: () => store.getState() };
}

describe('both profiles read the user summary', () => {
  // Gives both stores the same shape for the shared tests. The own profile finds "u1" in storage
  // and the public one gets it as an argument, so both are expected to ask for the same address.
  const makers = {
    own: (f: Fakes) => {
      const store = createProfilePageStore(f.services, { showInSnackBar: () => {} }, screenLife());
      return () => store.getState();
    },
    public: (f: Fakes) => {
      const store = createPublicProfilePageStore(f.services, { username: 'Seller', userid: 'u1' }, screenLife());
      return () => store.getState();
    },
  };

  it.each(['own', 'public'] as const)('%s: defaults for a summary without names, counts or picture', async (which) => {
    const fakes = makeFakes({ userid: 'u1' });
    fakes.onHttp = () => ok(summary());
    const state = makers[which](fakes);
    state().start?.();
    await settle();
    expect(state()).toMatchObject({
      loading: false,
      displayName: 'Pazuno Wanderer',
      followers: '0',
      reviews: '0',
      soldCount: '0',
      profilePicture: null,
      memberSince: '3 days ago',
      products: [],
    });
    expect(fakes.sent).toContainEqual({ method: 'GET', url: `${mainBase}/api/get/user/u1` });
  });

  it.each([
    ['own', 'Omar'],
    ['public', 'omar.h'],
  ] as const)('%s profile names the user by its own key, whatever the status', async (which, name) => {
    const fakes = makeFakes({ userid: 'u1' });
    // Sent with status 500 on purpose: the summary is still expected to show. Counts turn into
    // text, 2.5 into "2.5", and a listing without a weight ends up with the text "null".
    fakes.onHttp = () =>
      ok(
        summary({
          first_name: 'Omar',
          username: 'omar.h',
          followers: 18,
          reviews: 2.5,
          sold: '4',
          profilepicture: 'https://img.test/me.png',
          products: [listingJson('a', { weight: 2 }), listingJson('b')],
        }),
        500,
      );
    const state = makers[which](fakes);
    state().start?.();
    await settle();
    expect(state()).toMatchObject({ displayName: name, followers: '18', reviews: '2.5', soldCount: '4', profilePicture: 'https://img.test/me.png' });
    expect(state().products.map((p) => [p.itemid, p.weight])).toEqual([
      ['a', '2'],
      ['b', 'null'],
    ]);
  });

  it.each([
    ['a body that is not JSON', 'oops'],
    ['no "user_created"', JSON.stringify({ products: [] })],
    ['a non-whole "$date"', JSON.stringify({ user_created: { $date: 1.5 } })],
    ['"products" that is not a list', JSON.stringify(summary({ products: {} }))],
    ['a listing that does not read', JSON.stringify(summary({ products: [listingJson('a'), { name: 'no id' }] }))],
  ])('keeps loading after %s', async (_what, body) => {
    const fakes = makeFakes({ userid: 'u1' });
    fakes.onHttp = () => ({ status: 200, body });
    const state = makers.public(fakes);
    state().start();
    await settle();
    // In the last case the first listing is good, yet products stays empty: one listing that
    // cannot be read rejects the whole summary.
    expect(state()).toMatchObject({ loading: true, products: [] });
  });

  it('sends nothing for a public profile opened without an id', async () => {
    const fakes = makeFakes();
    const store = createPublicProfilePageStore(fakes.services, { username: null, userid: null }, screenLife());
    store.getState().start();
    await settle();
    expect(fakes.sent).toEqual([]);
    expect(store.getState().loading).toBe(true);
  });
});

describe('the own profile', () => {
  afterEach(() => jest.restoreAllMocks());

  it('without a stored id sends nothing and keeps loading', async () => {
    const t = own(() => {}, {});
    t.state().start();
    await settle();
    expect(t.fakes.sent).toEqual([]);
    expect(t.state().loading).toBe(true);
  });

  it('drops a summary that arrives after the tab was left', async () => {
    const late = deferred<{ status: number; body: string }>();
    const t = own((f) => (f.onHttp = answers({ [mainBase]: () => late.promise })));
    t.state().start();
    // Lets the request go out before the tab is left, so that it is the answer, and not the
    // request, that comes too late.
    await settle();
    t.life.hide();
    late.resolve(ok(summary({ first_name: 'Omar' })));
    await settle();
    expect(t.state()).toMatchObject({ loading: true, displayName: null });
  });

  it.each([
    ['a list of listings, newest favourite first', ok([listingJson('old', { likes: 2 }), null, listingJson('new', { saleprice: 80 })]), ['new', 'old']],
    ['the marker "Empty"', ok('Empty'), []],
    ['JSON null', ok(null), []],
    ['another status', ok([listingJson('x')], 500), []],
    // Only the card's keys are read: no upload date, or a key the card never shows, is no fault.
    ['listings without upload dates', ok([{ _id: { $oid: 'p' }, name: 'Lamp', price: 5 }, { ...listingJson('q'), dateuploaded: undefined, comments: 7, category: 3 }]), ['q', 'p']],
  ])('fills the favourites from the second server: %s', async (_what, answer, ids) => {
    // Both servers answer here, the summary from the main one. Favourites are expected in reverse
    // of the order sent, with null entries skipped: "old", null, "new" becomes ["new", "old"].
    const t = own((f) => (f.onHttp = answers({ [`${mainBase}/api/get/user/`]: () => ok(summary()), [`${secondBase}/api/favourites/u1`]: () => answer })));
    t.state().start();
    await settle();
    expect(t.state().favourites.map((i) => i.itemid)).toEqual(ids);
  });

  // Opens a profile with three favourites and lets the caller decide how the removal request is
  // answered. They are sent as c, b, a and so held as a, b, c, which makes favourites[1] the
  // listing b with 5 likes.
  async function withFavourites(toggle: (s: Sent) => { status: number; body: string } | Promise<{ status: number; body: string }>) {
    const t = own((f) =>
      (f.onHttp = answers({
        [`${mainBase}/api/get/user/`]: () => ok(summary()),
        // This prefix and the one for the removal differ by the "s" before the slash, so neither
        // matches the other's address.
        [`${secondBase}/api/favourites/u1`]: () => ok([listingJson('c', { likes: 1 }), listingJson('b', { likes: 5 }), listingJson('a', { likes: 3 })]),
        [`${secondBase}/api/favourite/u1`]: toggle,
      })),
    );
    t.state().start();
    await settle();
    return t;
  }

  it('removes exactly the tapped card before the request goes out, and keeps it removed', async () => {
    const pending = deferred<{ status: number; body: string }>();
    const t = await withFavourites(() => pending.promise);
    const tapped = t.state().favourites[1];
    // Not awaited, because the answer is still held open: the checks that follow must see the card
    // gone and the likes down from 5 to 4 while the request is under way.
    const done = t.state().unfavourite(tapped);
    await settle();
    expect(t.state().favourites.map((i) => i.itemid)).toEqual(['a', 'c']);
    expect(tapped.likes).toBe(4);
    const post = t.fakes.sent.find((s) => s.method === 'POST');
    expect(post).toEqual({ method: 'POST', url: `${secondBase}/api/favourite/u1`, body: '{"itemid":"b"}' });
    pending.resolve(ok({ status: 'Removed' }));
    await done;
    expect(t.state().favourites.map((i) => i.itemid)).toEqual(['a', 'c']);
  });

  it('lowers the likes and posts once for a second tap on the same heart', async () => {
    const pending = deferred<{ status: number; body: string }>();
    const t = await withFavourites(() => pending.promise);
    const tapped = t.state().favourites[1];
    const first = t.state().unfavourite(tapped);
    // The second tap comes while the first is unfinished. Without a guard against repeats there
    // would be two posts and the likes would fall to 3.
    const second = t.state().unfavourite(tapped);
    await settle();
    pending.resolve(ok({ status: 'Removed' }));
    await Promise.all([first, second]);
    expect(t.fakes.sent.filter((s) => s.method === 'POST')).toHaveLength(1);
    expect(tapped.likes).toBe(4);
    expect(t.state().favourites.map((i) => i.itemid)).toEqual(['a', 'c']);
  });

  it.each<[string, () => { status: number; body: string } | Promise<never>]>([
    ['another status', () => ok('', 500)],
    ['a failed request', () => Promise.reject(new Error('offline'))],
  ])('puts the card back where it was after %s', async (_what, toggle) => {
    // Keeps the expected failures out of the test output; the group's afterEach restores
    // console.log.
    jest.spyOn(console, 'log').mockImplementation(() => {});
    const t = await withFavourites(toggle);
    const tapped = t.state().favourites[1];
    // Waits for the whole removal, including its undoing: b returns to index 1 rather than to an
    // end of the list, and its likes go back to 5.
    await t.state().unfavourite(tapped);
    expect(t.state().favourites.map((i) => i.itemid)).toEqual(['a', 'b', 'c']);
    expect(tapped.likes).toBe(5);
  });

  it('asks to log in and sends nothing when no id is stored at the tap', async () => {
    const t = await withFavourites(() => ok(''));
    // Removed after the favourites have loaded, so the test shows that the id is read again at the
    // tap and not remembered from the start.
    t.fakes.store.delete('userid');
    const item = t.state().favourites[0];
    await t.state().unfavourite(item);
    expect(t.snacks).toEqual([loginForFavourites]);
    expect(t.fakes.sent.filter((s) => s.method === 'POST')).toEqual([]);
    expect(t.state().favourites).toHaveLength(3);
  });

  it('removes by listing id, whichever record was tapped', async () => {
    const t = await withFavourites(() => ok(''));
    // A separate record that is not in the list and shares just the listing id with the one held
    // there, so a comparison by object identity would find nothing to remove.
    const sameListing = Object.assign(new Item(), { itemid: 'c', likes: 1 });
    await t.state().unfavourite(sameListing);
    expect(t.state().favourites.map((i) => i.itemid)).toEqual(['a', 'b']);
  });
});
