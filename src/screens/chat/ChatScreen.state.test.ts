import { screenLife } from '../../ui/screenState';
import { createChatScreenStore } from './ChatScreen.state';
import { fakeServices, settle } from './chat.fakes';

const listing = (id: string, extra: object = {}) => ({ _id: { $oid: id }, name: `Lamp ${id}`, price: 120, weight: '1', ...extra });
const entry = (id: string, extra: object = {}) => ({ item: listing(id), msgid: `m-${id}`, senderid: 'me', recieverid: `r-${id}`, ...extra });
const frame = (...entries: object[]) => JSON.stringify(entries);

async function openChats(userid: string | null = 'me') {
  const fakes = fakeServices(userid);
  const opened: unknown[] = [];
  const life = screenLife();
  const store = createChatScreenStore(fakes.services, { openChat: (p) => opened.push(p) }, life);
  store.getState().start();
  await settle();
  const leave = () => {
    life.hide();
    store.getState().dispose();
  };
  return { fakes, store, opened, leave, socket: fakes.sockets[0] };
}

const ids = (store: Awaited<ReturnType<typeof openChats>>['store']) => store.getState().chats.map((c) => c.msgid);

describe('the conversation socket', () => {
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
    expect(first.socket.closed).toBe(true);

    const second = await openChats();
    expect(second.fakes.sockets).toHaveLength(1);
    expect(second.store.getState().loading).toBe(true);
  });

  it('opens no socket when the page ends before the user id was read', async () => {
    const fakes = fakeServices();
    const life = screenLife();
    const store = createChatScreenStore(fakes.services, { openChat: () => {} }, life);
    store.getState().start();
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

  it('appends every entry of every frame in arrival order, and [] empties the list', async () => {
    const { store, socket } = await openChats();
    socket.push(frame(entry('1'), entry('2')));
    socket.push(frame(entry('1'), entry('2')));
    expect(ids(store)).toEqual(['m-1', 'm-2', 'm-1', 'm-2']);
    const first = store.getState().chats[0];
    expect(first.recieverid).toBe('r-1');
    expect(first.item).toMatchObject({ itemid: '1', name: 'Lamp 1', price: '120' });
    socket.push('[]');
    expect(store.getState().chats).toEqual([]);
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
    expect(store.getState().loading).toBe(true);
    expect(fakes.crashes).toHaveLength(1);
    socket.push(frame(entry('1')));
    expect(store.getState().loading).toBe(false);
    expect(ids(store)).toEqual(['m-1']);
  });

  it('keeps the entries read before the one that failed', async () => {
    const { store, socket } = await openChats();
    socket.push(frame(entry('1')));
    socket.push(frame(entry('2'), entry('3', { recieverid: {} }), entry('4')));
    expect(ids(store)).toEqual(['m-1', 'm-2']);
  });

  it('ignores frames once the page has gone', async () => {
    const { store, socket, leave } = await openChats();
    leave();
    socket.push(frame(entry('1')));
    expect(store.getState()).toMatchObject({ loading: true, chats: [] });
  });
});

it('opens the conversation of a tapped row with the stored user id', async () => {
  const { store, socket, opened } = await openChats('me');
  socket.push(frame(entry('1')));
  const row = store.getState().chats[0];
  store.getState().openChat(row);
  expect(opened).toEqual([{ messageid: 'm-1', item: row.item, recieverid: 'r-1', userid: 'me' }]);
});
