/*
 * Drives the notifications store against fake services, through start() for the first load and
 * onPull() for a refresh. Neither returns a promise, so the tests call settle() before reading
 * what a request led to. A fixed clock keeps the relative date texts predictable, and the
 * addresses recorded by the fake show what was asked.
 */
import type { HttpResult } from '../net/types';
import { screenLife } from '../ui/screenState';
import { createNotifcationPageStore } from './NotifcationPage.state';
import { fakeServices, settle } from './chat/chat.fakes';

const now = Date.UTC(2024, 0, 1, 12);
/**
 * Dated three hours before now, hence the "3 hours ago" expected below. The extra keys are spread
 * last, so they can replace the message, as the case with a number does.
 */
const note = (message: string, extra: object = {}) => ({ date: { $date: now - 3 * 3600_000 }, message, ...extra });
const ok = (...list: object[]): HttpResult => ({ status: 200, body: JSON.stringify(list) });

/**
 * Opens a store and completes its first load. An Error makes the request reject instead of
 * answering, and a null userid means that no user is stored. The clock and the answer are set
 * before start(), which uses both.
 */
async function openNotifications(first: HttpResult | Error, userid: string | null = 'me') {
  const fakes = fakeServices(userid);
  fakes.setNow(now);
  fakes.answerGet = async () => {
    if (first instanceof Error) throw first;
    return first;
  };
  const life = screenLife();
  const store = createNotifcationPageStore(fakes.services, undefined, life);
  store.getState().start();
  await settle();
  return { fakes, store, life };
}

const messages = (store: Awaited<ReturnType<typeof openNotifications>>['store']) => store.getState().notifications.map((n) => n.message);

describe('the first load', () => {
  it('asks for the user’s notifications and shows them newest first', async () => {
    const { fakes, store } = await openNotifications(ok(note('a'), note('b'), note('c')));
    expect(fakes.gets).toEqual(['https://api.test/api/getnotifications/me']);
    expect(messages(store)).toEqual(['c', 'b', 'a']);
    expect(store.getState().loading).toBe(false);
    expect(store.getState().notifications[0].date).toBe('3 hours ago');
  });

  it.each([
    ['"itemid"', { itemid: 'i1', storeid: 's1' }, 'i1'],
    ['"storeid" without "itemid"', { storeid: 's1' }, 's1'],
    ['neither', {}, null],
  ])('reads the id from %s', async (_, extra, itemid) => {
    const { store } = await openNotifications(ok(note('x', extra)));
    expect(store.getState().notifications[0].itemid).toBe(itemid);
  });

  it('keeps "unread" as sent, and a future date reads "a moment ago"', async () => {
    // The order comes from reversing the answer, not from sorting by date: "later" stands first
    // because it was sent last. It carries no "unread", which reads as null and not as false.
    const { store } = await openNotifications(
      ok(note('read', { unread: false }), note('new', { unread: true }), { date: { $date: now + 60_000 }, message: 'later' }),
    );
    expect(store.getState().notifications.map((n) => [n.message, n.unread, n.date])).toEqual([
      ['later', null, 'a moment ago'],
      ['new', true, '3 hours ago'],
      ['read', false, '3 hours ago'],
    ]);
  });

  it('shows the empty state for an empty answer and without a stored user, asking nothing then', async () => {
    const empty = await openNotifications(ok());
    expect(empty.store.getState()).toMatchObject({ loading: false, notifications: [] });
    const nobody = await openNotifications(ok(note('x')), null);
    expect(nobody.store.getState()).toMatchObject({ loading: false, notifications: [] });
    expect(nobody.fakes.gets).toEqual([]);
  });

  it.each([
    ['a status other than 200', { status: 404, body: '[]' }],
    ['a failed request', new Error('offline')],
    ['a body that is not a list', { status: 200, body: '{}' }],
    ['an element without a date', ok({ message: 'x' })],
    ['an "unread" that is a text', ok(note('x', { unread: 'no' }))],
    ['a "message" that is a number', ok(note('x', { message: 5 }))],
  ])('keeps the loading animation after %s', async (_, first) => {
    // Each of these returns or throws before the step that clears loading, so the initial state
    // remains.
    const { store } = await openNotifications(first as HttpResult | Error);
    expect(store.getState()).toMatchObject({ loading: true, notifications: [] });
  });
});

describe('a pull', () => {
  it('empties the list at once, then shows the refreshed answer newest first', async () => {
    const { fakes, store } = await openNotifications(ok(note('old')));
    let release: (r: HttpResult) => void = () => {};
    // Holds the answer open, so that the emptied list can be seen before the new one replaces it.
    fakes.answerGet = () => new Promise((resolve) => (release = resolve));
    store.getState().onPull();
    // Checked without waiting: refresh() empties the list before its first await, so this has
    // already happened when onPull() returns.
    expect(store.getState().notifications).toEqual([]);
    await settle();
    expect(fakes.gets[1]).toBe('https://api.test/api/getnotificationsrefresh/me');
    release(ok(note('a'), note('b', { image: 'https://img.test/b.jpg' })));
    await settle();
    expect(store.getState().notifications.map((n) => [n.message, n.image])).toEqual([
      ['b', 'https://img.test/b.jpg'],
      ['a', null],
    ]);
  });

  it.each([
    ['a refused answer', { status: 500, body: '' }],
    ['a bad element', ok(note('a'), { message: 'no date' })],
  ])('after %s leaves the empty state', async (_, reply) => {
    const { fakes, store } = await openNotifications(ok(note('old')));
    fakes.answerGet = async () => reply;
    store.getState().onPull();
    await settle();
    // The first load has already cleared loading and a pull does not touch it, so a failed pull
    // ends in the empty state rather than the animation.
    expect(store.getState()).toMatchObject({ loading: false, notifications: [] });
  });

  it('changes nothing once the page has gone', async () => {
    const { fakes, store, life } = await openNotifications(ok(note('old')));
    let release: (r: HttpResult) => void = () => {};
    fakes.answerGet = () => new Promise((resolve) => (release = resolve));
    store.getState().onPull();
    await settle();
    // The page goes while the request is still open. The pull had already emptied the list, so an
    // empty list at the end shows that the late answer was dropped.
    life.hide();
    release(ok(note('new')));
    await settle();
    expect(store.getState().notifications).toEqual([]);
  });
});
