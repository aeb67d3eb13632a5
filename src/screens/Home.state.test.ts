/*
 * Checks the home page's store: paging through recent items, what the first answer does to the
 * loading animation, and the ad banners. Requests stay open until a test answers them by index, in
 * whatever order it chooses, which is how late, failed and overtaking answers are produced. The
 * paging tests run on fake timers, because a load more waits one second before it is sent.
 * Assertions read the recorded request paths, the listing ids in the grid, the reported crashes
 * and the banners made.
 */
import type { HttpResult } from '../net/types';
import { screenLife } from '../ui/screenState';
import { createHomeStore } from './Home.state';
import { deferred, fakeServices, flush, listing, ok, type Deferred, type Fakes } from './browsing.fakes';

function setup() {
  const fakes = fakeServices();
  // Index i is the i-th request sent, counted from 0, so it matches the same index in paths().
  const pending: { path: string; answer: Deferred<HttpResult> }[] = [];
  fakes.onHttp = (sent) => {
    const answer = deferred<HttpResult>();
    pending.push({ path: sent.path, answer });
    return answer.promise;
  };
  const life = screenLife();
  const store = createHomeStore(fakes.services, undefined, life);
  // Cuts the common prefix and leaves the two numbers, as in '20/60' for skip 20 and limit 60.
  const paths = () => fakes.sent.map((s) => s.path.replace('/api/recentitems/United%20Arab%20Emirates/', ''));
  // Flushes after resolving, so the store has dealt with the answer by the time the caller
  // asserts.
  const answer = async (i: number, result: HttpResult) => {
    pending[i].answer.resolve(result);
    await flush();
  };
  return { fakes, life, store, paths, answer, pending };
}

const ids = (s: { items: { itemid?: string | null }[] }) => s.items.map((i) => i.itemid);

describe('paging', () => {
  // Real timers come back after each test, so the other groups are not left on a stopped clock.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('asks 0/40 on a visit and raises both numbers by 20 one second after each pull up', async () => {
    const { store, paths } = setup();
    store.getState().start();
    expect(paths()).toEqual(['0/40']);

    // Not awaited: its promise can't be relied on to finish before the clock is moved on by hand.
    void store.getState()._loadMoreVertical();
    // The numbers rise at the pull itself, while the request goes out only after the delay. The
    // checks at 999 ms and 1000 ms pin that delay from both sides.
    expect(store.getState()).toMatchObject({ skip: 20, limit: 60 });
    await jest.advanceTimersByTimeAsync(999);
    expect(paths()).toEqual(['0/40']);
    await jest.advanceTimersByTimeAsync(1);
    expect(paths()).toEqual(['0/40', '20/60']);

    void store.getState()._loadMoreVertical();
    await jest.advanceTimersByTimeAsync(1000);
    expect(paths()).toEqual(['0/40', '20/60', '40/80']);
  });

  it('empties the grid at once on a pull down, asks 0/20, and a pull up after it asks 20/40', async () => {
    const { store, paths, answer } = setup();
    store.getState().start();
    await answer(0, ok([listing('a'), listing('b')]));
    expect(ids(store.getState())).toEqual(['a', 'b']);

    const refreshed = store.getState().refresh();
    // Checked before any answer is given, so the grid must be emptied by the call itself and not
    // by the new list.
    expect(store.getState().items).toEqual([]);
    expect(paths()).toEqual(['0/40', '0/20']);
    await answer(1, ok([listing('c')]));
    await refreshed;
    expect(ids(store.getState())).toEqual(['c']);

    // The refresh reset the window to 0/20, so adding 20 to both gives 20/40, not the 20/60 that
    // follows a visit.
    void store.getState()._loadMoreVertical();
    await jest.advanceTimersByTimeAsync(1000);
    expect(paths()[2]).toBe('20/40');
  });

  it('appends answers in the order they arrive, even one from before a refresh', async () => {
    const { store, answer } = setup();
    store.getState().start();
    void store.getState()._loadMoreVertical();
    await jest.advanceTimersByTimeAsync(1000);
    // Request 1, the load more, is answered while request 0 is still open.
    await answer(1, ok([listing('second')]));
    expect(ids(store.getState())).toEqual(['second']);

    void store.getState().refresh();
    expect(store.getState().items).toEqual([]);
    // Request 0 was sent before the refresh, yet its listing must still be added to the emptied
    // grid, ahead of the refresh's own answer.
    await answer(0, ok([listing('first')]));
    await answer(2, ok([listing('fresh')]));
    expect(ids(store.getState())).toEqual(['first', 'fresh']);
  });

  it.each([
    ['status 500', (d: Deferred<HttpResult>) => d.resolve({ status: 500, body: '' })],
    ['a network failure', (d: Deferred<HttpResult>) => d.reject(new TypeError('Failed to fetch'))],
  ])('asks for a page again after its load-more failed with %s', async (_, fail) => {
    // One complete pull: it also runs the second out, so the request has been sent when it
    // returns.
    const { store, paths, pending, answer } = setup();
    const pull = async () => {
      void store.getState()._loadMoreVertical();
      await jest.advanceTimersByTimeAsync(1000);
    };
    store.getState().start();
    await answer(0, ok([listing('a')]));
    await pull();
    fail(pending[1].answer);
    await flush();
    // The failed pull had moved the window to 20/60. It must step back to 0/40, so that the next
    // pull arrives at 20/60 again.
    expect(store.getState()).toMatchObject({ skip: 0, limit: 40 });
    await pull();
    await answer(2, ok([listing('b')]));
    await pull();
    expect(paths()).toEqual(['0/40', '20/60', '20/60', '40/80']);

    // Of two quick pulls, the first fails after the second was sent: the next pull asks for it again.
    await pull();
    // The two pulls send requests 4 (60/100) and 5 (80/120), and neither has been answered yet.
    await pull();
    fail(pending[4].answer);
    await answer(5, ok([]));
    await pull();
    // Simply stepping back by 20 from 80/120 would make the next pull ask 80/120 again and leave a
    // gap, so the failed 60/100 has to be asked for by its own numbers.
    expect(paths().slice(4)).toEqual(['60/100', '80/120', '60/100']);
  });

  it('sends no load more once the page has gone', async () => {
    const { store, life, paths } = setup();
    store.getState().start();
    void store.getState()._loadMoreVertical();
    // Hidden during the one-second wait, so the page must be checked when the delay ends and not
    // only at the pull.
    life.hide();
    await jest.advanceTimersByTimeAsync(1000);
    expect(paths()).toEqual(['0/40']);
  });
});

describe('first answer', () => {
  // The columns are the answer, whether the animation still runs, the ids shown and the number of
  // crash reports. The animation ends on an empty list or once at least one listing was read.
  // Status 500 is not reported as a crash, while a body or listing that can't be read is reported
  // once.
  it.each([
    ['an empty list ends the animation on an empty grid', ok([]), false, [], 0],
    ['status 500 keeps the animation', { status: 500, body: '[]' }, true, [], 0],
    ['a body that is not a list keeps the animation', ok({ items: [] }), true, [], 1],
    [
      'a listing that fails its reading shows the ones before it and drops the rest',
      ok([listing('a'), listing('b'), listing('bad', { weight: 3 }), listing('d')]),
      false,
      ['a', 'b'],
      1,
    ],
    ['a first listing that fails its reading keeps the animation', ok([listing('bad', { weight: 3 }), listing('b')]), true, [], 1],
  ])('%s', async (_, result, loading, expected, crashes) => {
    const { store, answer, fakes } = setup();
    store.getState().start();
    await answer(0, result);
    expect(store.getState().loading).toBe(loading);
    expect(ids(store.getState())).toEqual(expected);
    expect(fakes.crashes.length).toBe(crashes);
  });

  it('reads the home columns of each listing', async () => {
    const { store, answer } = setup();
    store.getState().start();
    // The number 99.5 must arrive as the text '99.5', and selleruserid under the name sellerid.
    await answer(0, ok([listing('a', { price: 99.5, selleruserid: 's1', saleprice: 50 })]));
    expect(store.getState().items[0]).toMatchObject({
      itemid: 'a',
      price: '99.5',
      condition: 'Like New',
      likes: 0,
      description: '',
      sold: false,
      sellerid: 's1',
    });
    // The answer did carry a saleprice of 50, so this shows that the home page leaves that column
    // out.
    expect(store.getState().items[0].saleprice).toBeUndefined();
  });

  it('keeps the animation when the page has gone before the answer', async () => {
    const { store, answer, life } = setup();
    store.getState().start();
    life.hide();
    await answer(0, ok([listing('a')]));
    expect(store.getState().loading).toBe(true);
  });

  it('a failed refresh leaves the grid empty and reports the error', async () => {
    const { store, answer, fakes } = setup();
    store.getState().start();
    await answer(0, ok([listing('a')]));
    const refreshed = store.getState().refresh();
    await answer(1, ok('not json'));
    // Awaiting the refresh also proves that it resolves: an unreadable body is reported, not
    // thrown to the caller.
    await refreshed;
    expect(store.getState().items).toEqual([]);
    expect(fakes.crashes).toHaveLength(1);
  });
});

describe('banners', () => {
  const make = (platform: Fakes['platform']) => {
    const fakes = fakeServices();
    // Set before the store is created, because creating it already makes the first banner.
    fakes.platform = platform;
    const store = createHomeStore(fakes.services, undefined, screenLife());
    return { fakes, store };
  };

  it('makes a 728 by 90 banner for the iOS unit that is never loaded and goes with the page', () => {
    const { fakes, store } = make('android');
    // The platform is android here, yet this banner uses the iOS unit. It exists before any card
    // has asked for one.
    expect(fakes.banners).toEqual([expect.objectContaining({ adUnitId: 'ios-unit', width: 728, height: 90, loads: 0 })]);
    store.getState().dispose();
    expect(fakes.banners[0].disposed).toBe(1);
  });

  it.each([
    ['ios', 'ios-unit'],
    ['android', 'android-unit'],
    ['web', 'android-unit'],
  ] as const)('on %s loads a 468 by 60 banner for %s at every seventh card', (platform, unit) => {
    const { fakes, store } = make(platform);
    // Of these positions 0, 7 and 14 are multiples of seven, so three banners are expected and 1,
    // 6 and 13 get none.
    [0, 1, 6, 7, 13, 14].forEach((p) => store.getState().bannerForPosition(p));
    // Skips the 728 by 90 banner made with the store.
    const grid = fakes.banners.slice(1);
    expect(grid.map((b) => [b.adUnitId, b.width, b.height, b.loads])).toEqual([
      [unit, 468, 60, 1],
      [unit, 468, 60, 1],
      [unit, 468, 60, 1],
    ]);
    expect([...store.getState().banners.keys()]).toEqual(['myBanner0', 'myBanner7', 'myBanner14']);
  });

  it('makes one banner per position however often its card is drawn, also after it failed and was released', () => {
    const { fakes, store } = make('android');
    const log = jest.spyOn(console, 'log').mockImplementation(() => {});
    store.getState().bannerForPosition(7);
    const [banner] = fakes.banners.slice(1);
    // Plays the ad library's failure callback, after which the banner must be disposed and its
    // entry removed from the map.
    banner.listener.onAdFailedToLoad?.('no fill');
    expect(banner.disposed).toBe(1);
    expect(store.getState().banners.has('myBanner7')).toBe(false);
    expect(log).toHaveBeenCalledWith('Ad failed to load: no fill');

    store.getState().bannerForPosition(7);
    store.getState().bannerForPosition(7);
    // Two in all: the one made with the store and the one for position 7. The map no longer holds
    // 'myBanner7', so its absence there must not be taken as leave to make another.
    expect(fakes.banners).toHaveLength(2);
    log.mockRestore();
  });
});
