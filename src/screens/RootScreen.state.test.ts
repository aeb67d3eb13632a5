/*
 * Tests the root screen's store against hand-written services, without rendering anything. setUp
 * builds fakes that note their calls in arrays, and the tests compare those arrays whole, so an
 * extra call or a changed order fails as well. Links are simulated by calling the callbacks that
 * the store gave to listen. The groups cover the start tasks, the push registration, the link
 * rules and the tab index.
 */
import type { LinkData, PushDeviceState } from '../platform/types';
import type { AppServices } from '../services';
import { screenLife } from '../ui/screenState';
import { createRootScreenStore, type RootTarget } from './RootScreen.state';

/**
 * Waits for a setImmediate callback, which runs after the pending promise callbacks. It is needed
 * where the store starts a promise chain that its own method does not await.
 */
const flush = () => new Promise((resolve) => setImmediate(resolve));

/**
 * Each call gives a fresh store with its own records, so tests share nothing. calls holds the
 * store reads, the push calls and the listener in the order they began; gets holds the requested
 * URLs.
 */
function setUp(opts: { userid?: string | null; deviceState?: PushDeviceState | null } = {}) {
  const calls: string[] = [];
  const gets: string[] = [];
  const opened: RootTarget[] = [];
  let onLink: ((data: LinkData) => void) | null = null;
  let onLinkError: ((error: unknown) => void) | null = null;
  const cancel = jest.fn();
  const services = {
    settings: { mainApiBaseUrl: 'https://api.test' },
    http: {
      get: async (url: string) => {
        gets.push(url);
        // A failing status is enough here, since savePushId does not look at the answer.
        return { status: 500, body: '' };
      },
    },
    secureStore: {
      read: async (key: string) => {
        calls.push(`read ${key}`);
        return opts.userid ?? null;
      },
    },
    push: {
      setExternalUserId: async (id: string) => void calls.push(`login ${id}`),
      getDeviceState: async () => {
        calls.push('device state');
        // Compared with undefined instead of using ??, because null is a case of its own: leaving
        // deviceState out gives 'push-1', while an explicit null means that there is no device
        // state.
        return opts.deviceState === undefined ? { userId: 'push-1' } : opts.deviceState;
      },
    },
    deepLinks: {
      listen: (data: (d: LinkData) => void, error: (e: unknown) => void) => {
        calls.push('listen');
        onLink = data;
        onLinkError = error;
        return { cancel };
      },
    },
  } as unknown as AppServices;
  const life = screenLife();
  const nav = { replaceWithSignUp: jest.fn(), open: (t: RootTarget) => opened.push(t) };
  const store = createRootScreenStore(services, nav, life);
  // onLink is filled only when listen runs, so a test must call deeplinks() before link or
  // linkError.
  const link = (data: LinkData) => onLink!(data);
  const linkError = (error: unknown) => onLinkError!(error);
  return { store, calls, gets, opened, nav, life, link, linkError, cancel };
}

describe('start tasks', () => {
  it('runs the login gate, the link listener and the push registration without waiting for each other', () => {
    const { store, calls } = setUp({ userid: 'u1' });
    // Not awaited on purpose: an async function runs synchronously up to its first await, so what
    // is in calls now was started before any answer. If start awaited one task before the next,
    // only the first read would be there.
    store.getState().start();
    // Both store reads and the listener start before any of them has answered.
    expect(calls).toEqual(['read userid', 'listen', 'read userid']);
  });

  // The last column is the number of times the sign-up screen must be opened.
  it.each([
    ['no stored user id', null, 1],
    ['a stored user id', 'u1', 0],
  ])('login gate with %s', async (_name, userid, replaced) => {
    const { store, nav } = setUp({ userid });
    await store.getState().checkuserid();
    expect(nav.replaceWithSignUp).toHaveBeenCalledTimes(replaced);
  });

  it('does not replace a root screen that has already gone', async () => {
    const { store, nav, life } = setUp({ userid: null });
    // The gate is now waiting for the store read. Hiding the screen before awaiting it puts the
    // change between the read and the life.shown() test.
    const gate = store.getState().checkuserid();
    life.hide();
    await gate;
    expect(nav.replaceWithSignUp).not.toHaveBeenCalled();
  });
});

describe('push registration', () => {
  it('binds the push service to the user, then reports the device push id', async () => {
    // Both ids hold a character that would break the path: the blank must arrive as %20 and the
    // slash as %2F, or 'p/9' would count as two path segments.
    const { store, calls, gets } = setUp({ userid: 'u 1', deviceState: { userId: 'p/9' } });
    await store.getState().onesignalid();
    await flush();
    expect(calls).toEqual(['read userid', 'login u 1', 'device state']);
    expect(gets).toEqual(['https://api.test/api/save/onesignalid/u%201/p%2F9']);
  });

  // The expected calls show how far each case gets: without a user id it stops after the read, and
  // otherwise it stops only once the device state has been seen.
  it.each([
    ['no user id', { userid: null }, ['read userid']],
    ['no device state', { userid: 'u1', deviceState: null }, ['read userid', 'login u1', 'device state']],
    ['a device state without push id', { userid: 'u1', deviceState: {} }, ['read userid', 'login u1', 'device state']],
  ])('sends nothing with %s', async (_name, opts, expectedCalls) => {
    const { store, calls, gets } = setUp(opts);
    await store.getState().onesignalid();
    await flush();
    expect(calls).toEqual(expectedCalls);
    expect(gets).toEqual([]);
  });
});

describe('deep links', () => {
  // Valid base links; most rows below spread one of them and change a single field.
  const item = { '+clicked_branch_link': true, source: 'item', itemid: 'i1', itemname: 'Lamp', itemsold: false };
  const user = { '+clicked_branch_link': true, source: 'user', username: 'sam', userid: 'u2' };

  // A null target means that nothing opens. The key '+clicked_branch_link' counts by its presence,
  // so false still opens the listing. A picture has to be text but is not passed on, which is why
  // that row expects the same params as the plain listing.
  it.each<[string, LinkData, RootTarget | null]>([
    ['a listing', item, { route: 'Details', params: { itemid: 'i1', itemname: 'Lamp', itemsold: false } }],
    ['a listing whose key reads false', { ...item, '+clicked_branch_link': false, itemsold: true }, { route: 'Details', params: { itemid: 'i1', itemname: 'Lamp', itemsold: true } }],
    ['a listing with its picture', { ...item, itemimage: 'https://img/1.jpg' }, { route: 'Details', params: { itemid: 'i1', itemname: 'Lamp', itemsold: false } }],
    ['a user', user, { route: 'PublicProfilePage', params: { username: 'sam', userid: 'u2' } }],
    ['a listing without "+clicked_branch_link"', { source: 'item', itemid: 'i1', itemname: 'Lamp', itemsold: false }, null],
    ['another source', { ...item, source: 'shop' }, null],
    ['no source', { '+clicked_branch_link': true, itemid: 'i1' }, null],
    ['a numeric item id', { ...item, itemid: 7 }, null],
    ['a sold flag as text', { ...item, itemsold: 'false' }, null],
    ['a missing item name', { ...item, itemname: undefined }, null],
    ['a picture that is not text', { ...item, itemimage: 3 }, null],
    ['a user id list', { ...user, userid: ['u2', 'u3'] }, null],
  ])('%s', async (_name, data, target) => {
    const { store, opened, link } = setUp();
    await store.getState().deeplinks();
    link(data);
    expect(opened).toEqual(target ? [target] : []);
  });

  it('opens a target for each link while shown, nothing after dispose, and ends the subscription', async () => {
    const { store, opened, link, cancel, life } = setUp();
    await store.getState().deeplinks();
    link(item);
    link(user);
    expect(opened).toHaveLength(2);
    store.getState().dispose();
    life.hide();
    // The fake cancel does not drop the callback, so this link still reaches the store; it is the
    // hidden life that keeps it from opening.
    link(item);
    expect(opened).toHaveLength(2);
    expect(cancel).toHaveBeenCalledTimes(1);
  });

  it('writes only the fixed text for a link error', async () => {
    const log = jest.spyOn(console, 'log').mockImplementation(() => {});
    const { store, linkError, opened } = setUp();
    await store.getState().deeplinks();
    linkError(new Error('+971501234567'));
    // The whole argument list is compared, so passing the error on to the log would fail the test.
    expect(log.mock.calls).toEqual([['InitSession error: ']]);
    expect(opened).toEqual([]);
    log.mockRestore();
  });
});

describe('tabs', () => {
  it('starts on the first tab and changes only when another tab is tapped', () => {
    const { store } = setUp();
    const seen: number[] = [];
    store.subscribe((s) => seen.push(s.currentIndex));
    expect(store.getState().currentIndex).toBe(0);
    store.getState().onTabTapped(0);
    store.getState().onTabTapped(2);
    store.getState().onTabTapped(2);
    store.getState().onTabTapped(0);
    // Four taps give two changes: 0 while on 0 and the second 2 are ignored.
    expect(seen).toEqual([2, 0]);
  });
});
