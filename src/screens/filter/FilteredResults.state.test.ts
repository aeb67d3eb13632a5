/*
 * Tests the filtered results store against fake services that record each call and leave it open
 * until the test answers or fails it. This lets a test choose the order of answers and look at the
 * state in between. The setup helper starts a store and picks out its first filter and favourites
 * calls. From there the cases cover reading listings, favourites and their rollback, paging,
 * answers after closing, and banners.
 */
import { buildFilterRequest, Location } from '../../model/filter';
import { showInSnackBar } from '../../ui/snackBar';
import { screenLife } from '../../ui/screenState';
import { fakeServices, listingJson, mainBase, secondBase, settle, type PendingCall } from './search.fakes';
import { createFilteredStore, filteredSnackStyle, loginForFavourites } from './FilteredResults.state';

// Jest hoists this above the imports, so the store module gets the mock too.
jest.mock('../../ui/snackBar', () => ({ showInSnackBar: jest.fn() }));
// Keeps the store's messages about refused or failing toggles out of the test output.
jest.spyOn(console, 'log').mockImplementation(() => {});

const request = buildFilterRequest({
  chosenSubcategories: [],
  minprice: 0,
  maxprice: 500,
  chosenCities: [new Location('Dubai')],
  chosenConditions: [],
  chosenSorts: [],
});

/**
 * The default applies only when no argument is passed at all, so the banner test names a userid
 * along with its platform.
 */
async function setup(options: { userid?: string | null; platform?: 'ios' | 'android' } = { userid: 'u1' }) {
  const fake = fakeServices(options);
  const life = screenLife();
  const store = createFilteredStore(fake.services, { request }, life);
  // start doesn't wait for its loads. The favourites call goes out only after the userid has been
  // read from storage, so settling first is what makes it findable below; for a visitor without a
  // userid it stays undefined.
  store.getState().start();
  await settle();
  const filterCall = fake.calls.find((c) => c.url.includes('/api/filter/'))!;
  const favouritesCall = fake.calls.find((c) => c.url.includes('/api/favourites/'));
  // s reads the state afresh on each call, since set replaces the state and an earlier snapshot
  // would go stale.
  return { ...fake, store, life, filterCall, favouritesCall, s: () => store.getState() };
}

describe('filtered results', () => {
  // The mock is shared by the whole file, so calls from one test would otherwise count in the
  // next.
  beforeEach(() => jest.mocked(showInSnackBar).mockClear());

  it('posts the request to the main server and loads favourites from the second', async () => {
    const { calls, s } = await setup();
    // Compares the full list, so an extra call or another order fails too. The lists in the body
    // are JSON text inside JSON, hence the escaped quotes around the city.
    expect(calls.map((c) => [c.method, c.url, c.body])).toEqual([
      [
        'POST',
        `${mainBase}/api/filter/all/0/40`,
        '{"category":"[]","minprice":"0","maxprice":"500","city":"[{\\"title\\":\\"Dubai\\"}]","conditions":"[]","sort":"[]"}',
      ],
      ['GET', `${secondBase}/api/favourites/u1`, undefined],
    ]);
    expect(s()).toMatchObject({ loading: true, favourites: null, items: [] });
  });

  it('reads the filtered listings, sale price included', async () => {
    const { filterCall, s } = await setup();
    await filterCall.answer(
      200,
      JSON.stringify([
        listingJson('a', { price: 200, saleprice: 150, condition: 'Good', likes: 3, sold: true, image: 'https://img/a.jpg', city: 'Dubai' }),
        listingJson('b', { saleprice: null }),
      ]),
    );
    expect(s().loading).toBe(false);
    expect(s().items[0]).toMatchObject({ itemid: 'a', price: '200', saleprice: '150', condition: 'Good', likes: 3, sold: true, image: 'https://img/a.jpg' });
    // The filtered reading leaves out the keys it does not read.
    expect(s().items[0].city).toBeUndefined();
    expect(s().items[1]).toMatchObject({ condition: 'Like New', likes: 0, sold: false });
    // Accepts a sale price that is either null or left undefined.
    expect(s().items[1].saleprice ?? null).toBeNull();
  });

  // An empty list has no listing to read, so takePage needs its separate check for length 0 to end
  // the waiting.
  it('ends the waiting with an empty grid on an empty answer', async () => {
    const { filterCall, s } = await setup();
    await filterCall.answer(200, '[]');
    expect(s()).toMatchObject({ loading: false, items: [] });
  });

  // The third entry makes the reading throw. The finally block in takePage still publishes a and
  // b, then the error travels on to the crash report, which accounts for the one captured error.
  it('shows the listings read before one that fails its reading, and drops the rest', async () => {
    const { filterCall, s, captured } = await setup();
    await filterCall.answer(200, JSON.stringify([listingJson('a'), listingJson('b'), { _id: { $oid: 'bad' } }, listingJson('d')]));
    expect(s().loading).toBe(false);
    expect(s().items.map((i) => i.itemid)).toEqual(['a', 'b']);
    expect(captured).toHaveLength(1);
  });

  it.each([
    ['a status other than 200', (c: PendingCall) => c.answer(500, '[]')],
    ['a network error', (c: PendingCall) => c.fail()],
    ['a first listing without an upload date', (c: PendingCall) => c.answer(200, JSON.stringify([{ _id: { $oid: 'a' } }]))],
  ])('keeps the waiting animation on %s', async (_case, respond) => {
    // Each case leaves loading untouched by its own way: an early return on the status, a rejected
    // request, and a reading that throws before any listing was read from a list that isn't empty.
    const { filterCall, s } = await setup();
    await respond(filterCall);
    expect(s().loading).toBe(true);
  });

  // An expected null means the favourites stay unloaded, unlike an empty list, which makes the
  // hearts live. The bare text Empty counts as no favourites, while the same word as a JSON string
  // is not accepted.
  it.each([
    ['"Empty"', 200, 'Empty', []],
    ['JSON null', 200, 'null', []],
    ['a list, null elements skipped, newest first', 200, '[{"_id":{"$oid":"x"}},null,{"_id":{"$oid":"y"}}]', ['y', 'x']],
    ['a status other than 200', 404, '[]', null],
    ['an id that is not a text', 200, '[{"_id":{"$oid":7}}]', null],
    ['a JSON object', 200, '{}', null],
    ['a quoted "Empty"', 200, '"Empty"', null],
  ])('favourites answered with %s', async (_case, status, body, expected) => {
    const { favouritesCall, s } = await setup();
    await favouritesCall!.answer(status, body);
    expect(s().favourites).toEqual(expected);
  });

  // Without a userid the favourites become an empty list with no request, and a tap returns before
  // flipping anything, so the call count stays at one.
  it('gives a visitor who is not signed in live hearts that only ask to log in', async () => {
    const { calls, filterCall, s } = await setup({ userid: null });
    expect(calls).toHaveLength(1);
    expect(s().favourites).toEqual([]);
    await filterCall.answer(200, JSON.stringify([listingJson('a')]));
    await s().tapHeart(s().items[0]);
    expect(showInSnackBar).toHaveBeenCalledWith(loginForFavourites, filteredSnackStyle);
    expect(calls).toHaveLength(1);
    expect(s().favourites).toEqual([]);
  });

  // The null answer loads an empty favourites list, so the first tap adds. item stays valid across
  // changes because flip writes likes on the listing itself and copies only the array. toggles is
  // a function because calls keeps growing.
  async function signedInWithListing() {
    const env = await setup();
    await env.filterCall.answer(200, JSON.stringify([listingJson('a', { likes: 2 })]));
    await env.favouritesCall!.answer(200, 'null');
    const toggles = () => env.calls.filter((c) => c.url === `${secondBase}/api/favourite/u1`);
    return { ...env, item: env.s().items[0], toggles };
  }

  it('flips the heart at once and sends the same toggle for add and remove', async () => {
    const { s, item, toggles } = await signedInWithListing();
    const added = s().tapHeart(item);
    // Lets the storage read inside tapHeart finish, so the flip is visible while the request is
    // still open.
    await settle();
    expect(s().favourites).toEqual(['a']);
    expect(item.likes).toBe(3);
    await toggles()[0].answer(200, '');
    await added;
    const removed = s().tapHeart(item);
    await settle();
    expect(s().favourites).toEqual([]);
    expect(item.likes).toBe(2);
    await toggles()[1].answer(200, '');
    await removed;
    expect(toggles().map((c) => [c.method, c.body])).toEqual([
      ['POST', '{"itemid":"a"}'],
      ['POST', '{"itemid":"a"}'],
    ]);
  });

  // Likes go from 2 to 3 with the tap and back to 2 when the toggle fails.
  it.each([
    ['refused', (c: PendingCall) => c.answer(500, '')],
    ['failing', (c: PendingCall) => c.fail()],
  ])('takes a %s toggle back', async (_case, respond) => {
    const { s, item, toggles } = await signedInWithListing();
    const tap = s().tapHeart(item);
    await settle();
    await respond(toggles()[0]);
    await tap;
    expect(s().favourites).toEqual([]);
    expect(item.likes).toBe(2);
  });

  // The first tap gives a with 3 likes and the second gives none with 2. The first toggle's
  // failure then flips the present state, back to a with 3. Restoring a snapshot from before the
  // first tap would end on an empty list instead.
  it('ends on what the server holds when a failed toggle had another tap after it', async () => {
    const { s, item, toggles } = await signedInWithListing();
    const first = s().tapHeart(item);
    await settle();
    const second = s().tapHeart(item);
    await settle();
    await toggles()[0].fail();
    await toggles()[1].answer(200, '');
    await Promise.all([first, second]);
    // Only the second toggle reached the server, which now holds the favourite.
    expect(s().favourites).toEqual(['a']);
    expect(item.likes).toBe(3);
  });

  // The second number is the end of the range, not its size, so both rise by 40. The promises are
  // left open on purpose: the URLs and the emptied grid are checked before any answer. A refresh
  // doesn't set loading again, so it stays false.
  it('refreshes with an emptied grid from 0/40 and loads more in steps of 40', async () => {
    const { filterCall, calls, s } = await setup();
    await filterCall.answer(200, JSON.stringify([listingJson('a')]));
    const filterUrls = () => calls.filter((c) => c.url.includes('/api/filter/')).map((c) => c.url.replace(`${mainBase}/api/filter/all/`, ''));
    void s().loadMore();
    void s().loadMore();
    expect(filterUrls()).toEqual(['0/40', '40/80', '80/120']);
    void s().refresh();
    expect(s().items).toEqual([]);
    expect(filterUrls()[3]).toBe('0/40');
    expect(s().loading).toBe(false);
  });

  // The failed load-more asked for 40/80 and puts the numbers back to 0/40, so the next one asks
  // for 40/80 again. That one succeeds with an empty page and keeps its numbers, so 80/120
  // follows.
  it.each([
    ['status 500', (c: PendingCall) => c.answer(500, '[]')],
    ['a network error', (c: PendingCall) => c.fail()],
  ])('asks for a page again after its load-more failed with %s', async (_case, fail) => {
    const { filterCall, calls, s } = await setup();
    const filterCalls = () => calls.filter((c) => c.url.includes('/api/filter/'));
    await filterCall.answer(200, JSON.stringify([listingJson('a')]));
    const first = s().loadMore();
    await fail(filterCalls()[1]);
    await first;
    expect(s()).toMatchObject({ skip: 0, limit: 40 });
    void s().loadMore();
    await filterCalls()[2].answer(200, '[]');
    void s().loadMore();
    expect(filterCalls().map((c) => c.url.replace(`${mainBase}/api/filter/all/`, ''))).toEqual(['0/40', '40/80', '40/80', '80/120']);
  });

  // Both answers would normally change the state; once the life is hidden it keeps its opening
  // values.
  it('drops answers that arrive after the screen has closed', async () => {
    const { filterCall, favouritesCall, life, s } = await setup();
    life.hide();
    await filterCall.answer(200, '[]');
    await favouritesCall!.answer(200, 'null');
    expect(s()).toMatchObject({ loading: true, favourites: null });
  });

  it.each([
    ['android', 'android-unit'],
    ['ios', 'ios-unit'],
  ] as const)('makes one 468 by 60 banner per seventh card on %s and releases them', async (platform, unit) => {
    const { banners, s } = await setup({ userid: 'u1', platform });
    // Index 3 gets no banner, and the repeated 7 finds the one already made, so four calls give
    // two banners, each loaded once.
    [0, 3, 7, 7].forEach((i) => s().bannerAt(i));
    expect(banners.map((b) => [b.adUnitId, b.width, b.height, b.loads])).toEqual([
      [unit, 468, 60, 1],
      [unit, 468, 60, 1],
    ]);
    // A failing one releases itself, and its card drawn again makes no other.
    banners[0].listener.onAdFailedToLoad?.(new Error('no fill'));
    s().bannerAt(0);
    expect(banners).toHaveLength(2);
    expect([...s().banners.keys()]).toEqual(['myBanner7']);
    s().dispose();
    // The first banner was released by its own failure and the second by dispose. A count of 1 for
    // each shows that the failed one isn't released twice.
    expect(banners.map((b) => b.disposed)).toEqual([1, 1]);
  });
});
