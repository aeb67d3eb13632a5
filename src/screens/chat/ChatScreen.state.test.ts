/*
 * Exercises the chat list store without React: a fake socket delivers text, a hand-driven frame
 * queue decides when that text is read, and the tests look at the resulting `chats`, `loading` and
 * crash reports. `openChats` builds a visit: it starts the store and waits until the user id is
 * read and the socket connected. From there `socket.push` delivers and draws in one go, while
 * `raw.push` only queues, so several frames can pile up before a `draw`. `leave` hides the life
 * first and disposes the store after.
 */
import { screenLife } from '../../ui/screenState';
import { createChatScreenStore, frameBudgetMs, type ChatScreenDeps } from './ChatScreen.state';
import { fakeServices, settle } from './chat.fakes';
import { maxFrameChars } from './conversationList';

/**
 * The price goes out as a number, while the row read from it holds the string '120'.
 */
const listing = (id: string, extra: object = {}) => ({ _id: { $oid: id }, name: `Lamp ${id}`, price: 120, weight: '1', ...extra });
/**
 * `extra` replaces fields of the entry itself; to change the listing inside it, pass a whole
 * `item`.
 */
const entry = (id: string, extra: object = {}) => ({ item: listing(id), msgid: `m-${id}`, senderid: 'me', recieverid: `r-${id}`, ...extra });
const frame = (...entries: object[]) => JSON.stringify(entries);

// Drawn frames under the test's control: `draw` runs what waits for the next one.
function frames() {
  let waiting: (() => void)[] = [];
  let now = 0;
  const deps: ChatScreenDeps = { nextFrame: (run) => void waiting.push(run), now: () => now };
  return {
    deps,
    waiting: () => waiting.length,
    // Moves the clock that the frame budget is measured with; while it stands still, one draw
    // reads everything queued.
    advance: (ms: number) => (now += ms),
    draw() {
      // The queue is swapped out before anything runs, so a callback that schedules again lands in
      // the next draw, not in this one.
      const run = waiting;
      waiting = [];
      run.forEach((f) => f());
    },
  };
}

async function openChats(userid: string | null = 'me') {
  const fakes = fakeServices(userid);
  const opened: unknown[] = [];
  const life = screenLife();
  const frame = frames();
  const store = createChatScreenStore(fakes.services, { openChat: (p) => opened.push(p) }, life, frame.deps);
  store.getState().start();
  // The store connects only after the asynchronous read of the user id; without this wait there
  // would be no `sockets[0]` to take below.
  await settle();
  const leave = () => {
    life.hide();
    store.getState().dispose();
  };
  const socket = fakes.sockets[0];
  // A frame as the page sees it: received, then handled before the next drawn frame.
  const push = (text: string) => {
    socket.push(text);
    frame.draw();
  };
  // `closed` is a function because the flag flips later: a copied boolean would stay false. `raw`
  // is the same socket without the automatic draw.
  return { fakes, store, opened, leave, socket: { url: socket.url, push, closed: () => socket.closed }, raw: socket, frame };
}

const ids = (store: Awaited<ReturnType<typeof openChats>>['store']) => store.getState().chats.map((c) => c.msgid);

describe('the conversation socket', () => {
  // The id must stay one path segment, so '/' becomes %2F and the space %20; a missing id goes out
  // as the word null.
  it.each([
    ['me', 'wss://api.test/socket/user/getmessages/me'],
    ['a/b c', 'wss://api.test/socket/user/getmessages/a%2Fb%20c'],
    [null, 'wss://api.test/socket/user/getmessages/null'],
  ])('opens one socket for user %p at %s', async (userid, url) => {
    const { fakes } = await openChats(userid);
    expect(fakes.sockets.map((s) => s.url)).toEqual([url]);
  });

  it('closes the socket when the page ends, and a new visit opens exactly one new socket', async () => {
    const first = await openChats();
    first.socket.push(frame(entry('1')));
    first.leave();
    expect(first.socket.closed()).toBe(true);

    const second = await openChats();
    expect(second.fakes.sockets).toHaveLength(1);
    expect(second.store.getState().loading).toBe(true);
  });

  it('opens no socket when the page ends before the user id was read', async () => {
    const fakes = fakeServices();
    const life = screenLife();
    const store = createChatScreenStore(fakes.services, { openChat: () => {} }, life);
    store.getState().start();
    // `start` doesn't wait for the read, so the page is hidden while it is still pending;
    // `fetchchat` checks the life after its await and returns before connecting.
    life.hide();
    store.getState().dispose();
    await settle();
    expect(fakes.sockets).toHaveLength(0);
  });
});

describe('frames', () => {
  it('shows the empty state for a first frame []', async () => {
    const { store, socket } = await openChats();
    expect(store.getState().loading).toBe(true);
    socket.push('[]');
    expect(store.getState()).toMatchObject({ loading: false, chats: [] });
  });

  it('keeps one row per conversation: a known msgid replaces its row in place, a new one is appended, [] empties', async () => {
    const { store, socket } = await openChats();
    socket.push(frame(entry('1'), entry('2')));
    socket.push(frame(entry('1'), entry('2')));
    expect(ids(store)).toEqual(['m-1', 'm-2']);
    const first = store.getState().chats[0];
    expect(first.recieverid).toBe('r-1');
    expect(first.item).toMatchObject({ itemid: '1', name: 'Lamp 1', price: '120' });

    // A pushed change of conversation 1 takes its row; a new conversation goes last.
    const second = store.getState().chats[1];
    socket.push(frame(entry('3'), { ...entry('1'), item: listing('1', { name: 'Lamp 1, now 90' }) }));
    expect(ids(store)).toEqual(['m-1', 'm-2', 'm-3']);
    expect(store.getState().chats[0].item.name).toBe('Lamp 1, now 90');
    // `toBe` compares identity: an untouched conversation keeps its object, which is what lets its
    // memoised row skip a redraw.
    expect(store.getState().chats[1]).toBe(second);

    socket.push('[]');
    expect(store.getState().chats).toEqual([]);
    socket.push(frame(entry('2')));
    expect(ids(store)).toEqual(['m-2']);
  });

  it('handles the frames that arrive between two drawn frames in one update, in order', async () => {
    const { store, raw, frame: drawn } = await openChats();
    const updates: string[][] = [];
    store.subscribe((s) => updates.push(s.chats.map((c) => c.msgid ?? '')));
    raw.push(frame(entry('1'), entry('2')));
    raw.push('[]');
    raw.push(frame(entry('3')));
    raw.push(frame(entry('4'), entry('3')));
    expect(updates).toEqual([]);
    // The first push schedules the flush and the other three find it scheduled already.
    expect(drawn.waiting()).toBe(1);
    drawn.draw();
    // m-1 and m-2 are read and then dropped by the `[]`. m-3 starts the new list, and the last
    // frame leaves it in its place and appends m-4, although m-4 comes first in that frame.
    expect(updates).toEqual([['m-3', 'm-4']]);
    expect(store.getState().loading).toBe(false);
    // A frame that changes nothing draws nothing.
    raw.push(frame());
    raw.push(frame());
    drawn.draw();
    // `frame()` without entries is '[]', which sets a fresh empty array; both are read in one
    // draw, so they add a single update.
    expect(updates).toHaveLength(2);
    raw.push('hello');
    drawn.draw();
    // Unreadable text yields no entries, so the list keeps its identity and the store isn't set.
    expect(updates).toHaveLength(2);
  });

  it("leaves frames beyond one drawn frame's time budget for the next one", async () => {
    const { store, raw, frame: drawn } = await openChats();
    raw.push(frame(entry('1')));
    raw.push(frame(entry('2')));
    raw.push(frame(entry('3')));
    // The clock passes the budget while the first frame is read.
    const deps = drawn.deps;
    const now = deps.now;
    let reads = 0;
    // Read 0 is the start time. The first frame is taken without a look at the clock, so read 1 is
    // the check before the second frame: it returns 0 + 8, and as 8 < 8 is false the loop stops
    // with one frame handled.
    deps.now = () => (reads++ === 1 ? now() + frameBudgetMs : now());
    drawn.draw();
    expect(ids(store)).toEqual(['m-1']);
    expect(drawn.waiting()).toBe(1);
    deps.now = now;
    drawn.draw();
    expect(ids(store)).toEqual(['m-1', 'm-2', 'm-3']);
    expect(drawn.waiting()).toBe(0);
  });

  it('refuses a frame too large to be a conversation list, with a crash report', async () => {
    const { store, socket, fakes } = await openChats();
    socket.push(frame(entry('1')));
    // The two halves of junk add up to exactly the limit; the JSON around them takes the text over
    // it.
    const huge = frame(...Array.from({ length: 2 }, (_, i) => entry(String(i), { junk: 'x'.repeat(maxFrameChars / 2) })));
    expect(huge.length).toBeGreaterThan(maxFrameChars);
    socket.push(huge);
    expect(ids(store)).toEqual(['m-1']);
    expect(fakes.crashes).toEqual([expect.objectContaining({ message: expect.stringContaining('refused') })]);
    // The length is checked on arrival, so the refused text never joined the queue and this frame
    // is read as usual.
    socket.push(frame(entry('2')));
    expect(ids(store)).toEqual(['m-1', 'm-2']);
  });

  it.each([
    ['not JSON', 'hello'],
    ['not a list', '{"msgid": "m"}'],
    ['an entry that is not an object', '[1]'],
    ['a listing without "_id"', frame({ item: { name: 'x' }, msgid: 'm' })],
    ['no listing at all', frame({ msgid: 'm' })],
    ['a "msgid" that is a number', frame(entry('9', { msgid: 9 }))],
    ['a "senderid" that is a flag', frame(entry('9', { senderid: true }))],
  ])('survives a frame with %s: loading stays, later frames still count', async (_, bad) => {
    const { store, socket, fakes } = await openChats();
    expect(() => socket.push(bad)).not.toThrow();
    // `loading` is cleared by an empty or a fully read frame; one with a fault leaves it alone.
    expect(store.getState().loading).toBe(true);
    expect(fakes.crashes).toHaveLength(1);
    socket.push(frame(entry('1')));
    expect(store.getState().loading).toBe(false);
    expect(ids(store)).toEqual(['m-1']);
  });

  it('keeps the entries read before the one that failed', async () => {
    const { store, socket } = await openChats();
    socket.push(frame(entry('1')));
    // Entry 3 has an object as its `recieverid`: entry 2, read before it, is kept, while entry 4
    // is not listed although it is well formed.
    socket.push(frame(entry('2'), entry('3', { recieverid: {} }), entry('4')));
    expect(ids(store)).toEqual(['m-1', 'm-2']);
  });

  it('ignores frames once the page has gone, also those still waiting for a drawn frame', async () => {
    const { store, socket, raw, leave, frame: drawn } = await openChats();
    raw.push(frame(entry('1')));
    leave();
    // Leaving emptied the queue, but the callback asked for earlier still waits; run now, it must
    // find the page hidden and change nothing.
    drawn.draw();
    socket.push(frame(entry('2')));
    expect(store.getState()).toMatchObject({ loading: true, chats: [] });
  });
});

it('opens the conversation of a tapped row with the stored user id', async () => {
  const { store, socket, opened } = await openChats('me');
  socket.push(frame(entry('1')));
  const row = store.getState().chats[0];
  store.getState().openChat(row);
  // The row holds no user id; the store adds the one that `fetchchat` read.
  expect(opened).toEqual([{ messageid: 'm-1', item: row.item, recieverid: 'r-1', userid: 'me' }]);
});
