/*
 * These tests drive the chat page's store without drawing anything, using fake services and fake
 * timers. Each test opens a conversation through one helper, sets what the fake server answers to
 * reads and posts, and moves time forward by poll periods. It then looks at the requests made, the
 * visible state and the snack bar texts. The three groups cover when polls are sent, how answers
 * become bubbles, and what a send does to the echo, the text field and the poll timer. Time has to
 * be advanced with the async timer calls, because a poll awaits several promises between its timer
 * and its result.
 */
import { Item } from '../../model/item';
import type { HttpResult } from '../../net/types';
import { screenLife } from '../../ui/screenState';
import { createChatPageStore, pollPeriodMs, sendFailedText } from './ChatPage.state';
import { fakeServices, settle } from './chat.fakes';

// The store polls through setTimeout, so with fake timers a poll comes due only when a test
// advances the time.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());
// The store logs failed polls, failed sends and odd statuses, which several tests cause on
// purpose.
jest.spyOn(console, 'log').mockImplementation(() => {});

/**
 * A fixed moment shared by the fake clock and the message dates, so the relative times in the
 * expectations do not depend on when the tests run.
 */
const now = Date.UTC(2024, 0, 1, 12);
/**
 * The age is subtracted from the fixed moment, not from the fake clock: after a test moves the
 * clock on by a minute, a message made with 60_000 is two minutes old.
 */
const message = (sender: unknown, text: string, agoMs = 5 * 60_000) => ({ sender, message: text, date: { $date: now - agoMs } });
const answer = (...chats: object[]): HttpResult => ({ status: 200, body: JSON.stringify({ chats }) });

/**
 * The two ids play different parts. The first is in secure storage and goes into the request URLs;
 * the second arrives as a page argument and decides which bubbles are the user's own.
 */
function openChat(userid: string | null = 'me', pageUserid: string | null = 'me') {
  const fakes = fakeServices(userid);
  fakes.setNow(now);
  const snacks: string[] = [];
  const life = screenLife();
  const args = { messageid: 'conv 1', item: new Item(), recieverid: 'seller', userid: pageUserid };
  const store = createChatPageStore(fakes.services, args, life, { showInSnackBar: (text) => snacks.push(text) });
  store.getState().start();
  // Closing takes both steps: hiding makes a late failed send return without a message, and
  // disposing ends the poll stream and clears its timer.
  const close = () => {
    life.hide();
    store.getState().dispose();
  };
  return { fakes, store, snacks, close };
}

// The request's last segment is the skip number.
const skips = (gets: string[]) => gets.map((u) => Number(u.split('/').pop()));

describe('polling', () => {
  it('waits a period before the first request, which asks for the conversation with skip 10', async () => {
    const { fakes, store } = openChat();
    fakes.answerGet = async () => answer(message('me', 'hi'));
    // One millisecond short of the period, so the pair of checks pins the first request to exactly
    // 3000 ms after the start.
    await jest.advanceTimersByTimeAsync(pollPeriodMs - 1);
    expect(fakes.gets).toEqual([]);
    expect(store.getState().area).toBe('waiting');
    await jest.advanceTimersByTimeAsync(1);
    // The conversation id 'conv 1' holds a space to prove that it is percent-encoded in the path.
    expect(fakes.gets).toEqual(['https://api.test/api/getmessagesuser/conv%201/me/10']);
    expect(store.getState().area).toBe('list');
  });

  it('sends one request at a time and waits a period after each answer', async () => {
    const { fakes, store } = openChat();
    // The variable receives the real resolve function when the fake request is made. Until then,
    // calling it does nothing.
    let release: (r: HttpResult) => void = () => {};
    fakes.answerGet = () => new Promise((resolve) => (release = resolve));
    await jest.advanceTimersByTimeAsync(pollPeriodMs);
    expect(fakes.gets).toHaveLength(1);
    // A redraw starts a new stream; its tick must not send beside the open request.
    store.getState().getMessages();
    // In this time the new stream's timer fires, but its tick waits for the open request to finish
    // before it sends.
    await jest.advanceTimersByTimeAsync(4 * pollPeriodMs);
    expect(fakes.gets).toHaveLength(1);
    release(answer());
    await settle();
    // The released answer belongs to the replaced stream, so it is neither drawn nor followed by a
    // new timer. The waiting tick then sends at once, which makes the second request. That one is
    // still unanswered, hence the area stays 'waiting'.
    expect(fakes.gets).toHaveLength(2);
    expect(store.getState().area).toBe('waiting');
  });

  it('restarts the period on a redraw, and each pull adds 10 to the next request', async () => {
    const { fakes, store } = openChat();
    await jest.advanceTimersByTimeAsync(pollPeriodMs);
    // The first poll went out at 3000 ms with skip 10. This pull raises skip to 20, and the second
    // one, at 5999 ms, raises it to 30 and cancels the poll for 20 a millisecond before it was
    // due. The next request therefore leaves at 8999 ms and asks for 30.
    store.getState().onPull();
    await jest.advanceTimersByTimeAsync(pollPeriodMs - 1);
    store.getState().onPull();
    await jest.advanceTimersByTimeAsync(pollPeriodMs - 1);
    expect(fakes.gets).toHaveLength(1);
    await jest.advanceTimersByTimeAsync(1);
    expect(skips(fakes.gets)).toEqual([10, 30]);
  });

  it('starts again at 10 when the conversation is opened anew', async () => {
    const first = openChat();
    // The pull raises skip to 20 in the first store only. Closing it clears its pending timer, so
    // the later advance runs just the second store's poll.
    first.store.getState().onPull();
    first.close();
    const second = openChat();
    await jest.advanceTimersByTimeAsync(pollPeriodMs);
    expect(skips(second.fakes.gets)).toEqual([10]);
  });

  it('stops polling when the page closes, and drops an answer that comes after', async () => {
    const { fakes, store, close } = openChat();
    let release: (r: HttpResult) => void = () => {};
    fakes.answerGet = () => new Promise((resolve) => (release = resolve));
    await jest.advanceTimersByTimeAsync(pollPeriodMs);
    // Closed while the request is still open, so clearing the timer is not enough: the tick has to
    // notice, once the answer arrives, that its stream has ended.
    close();
    release(answer(message('me', 'late')));
    await jest.advanceTimersByTimeAsync(10 * pollPeriodMs);
    expect(fakes.gets).toHaveLength(1);
    expect(store.getState()).toMatchObject({ area: 'waiting', bubbles: [] });
    // Had the late answer been handled as usual, it would have scheduled another poll and left a
    // timer behind.
    expect(jest.getTimerCount()).toBe(0);
  });

  it('sends nothing and shows the empty area without a stored user id', async () => {
    const { fakes, store } = openChat(null);
    await jest.advanceTimersByTimeAsync(pollPeriodMs);
    expect(fakes.gets).toEqual([]);
    // The 'error' area is reached only when reading the messages throws, so a missing id fails the
    // poll before a request is made.
    expect(store.getState().area).toBe('error');
  });
});

describe('answers', () => {
  it('draws own bubbles for the page user and others for everyone else, in order', async () => {
    const { fakes, store } = openChat('me', 'me');
    // 90 seconds are 1.5 minutes and read as '2 minutes ago'. The numeric sender 7 differs from
    // 'me', so its bubble counts as someone else's.
    fakes.answerGet = async () => answer(message('me', 'mine', 90_000), message('seller', 'theirs'), message(7, 'odd sender'));
    await jest.advanceTimersByTimeAsync(pollPeriodMs);
    expect(store.getState().bubbles).toEqual([
      { own: true, text: 'mine', time: '2 minutes ago' },
      { own: false, text: 'theirs', time: '5 minutes ago' },
      { own: false, text: 'odd sender', time: '5 minutes ago' },
    ]);
  });

  it('changes nothing for an answer that draws what is shown, and only the bubbles that changed otherwise', async () => {
    const { fakes, store } = openChat('me', 'me');
    fakes.answerGet = async () => answer(message('me', 'old', 3 * 24 * 3600_000), message('seller', 'recent', 60_000));
    await jest.advanceTimersByTimeAsync(pollPeriodMs);
    const first = store.getState().bubbles;
    const updates: unknown[] = [];
    // Subscribed after the first poll, so the list holds only the changes made from here on.
    store.subscribe((s) => updates.push(s.bubbles));

    // The same answer, also from a new body text with the same messages.
    await jest.advanceTimersByTimeAsync(pollPeriodMs);
    // The leading space makes the body differ from the remembered one, so it is parsed again. The
    // bubbles still come out the same because own, text and time are compared with those on
    // screen.
    fakes.answerGet = async () => ({ status: 200, body: ` ${JSON.stringify({ chats: [message('me', 'old', 3 * 24 * 3600_000), message('seller', 'recent', 60_000)] })}` });
    await jest.advanceTimersByTimeAsync(pollPeriodMs);
    expect(updates).toEqual([]);
    expect(fakes.gets).toHaveLength(3);

    // A minute on, only the recent message's time reads differently; then a new message comes.
    fakes.setNow(now + 60_000);
    // The body is unchanged and its parsed messages are reused, yet the times are worked out anew
    // from the clock.
    await jest.advanceTimersByTimeAsync(pollPeriodMs);
    const next = store.getState().bubbles;
    expect(next.map((b) => b.time)).toEqual(['3 days ago', '2 minutes ago']);
    // Compared by identity, not by content: the page skips redrawing a bubble whose object is the
    // same.
    expect(next[0]).toBe(first[0]);
    expect(next[1]).not.toBe(first[1]);
    fakes.answerGet = async () => answer(message('me', 'old', 3 * 24 * 3600_000), message('seller', 'recent', 60_000), message('me', 'new', 0));
    await jest.advanceTimersByTimeAsync(pollPeriodMs);
    expect(store.getState().bubbles.map((b) => b.text)).toEqual(['old', 'recent', 'new']);
    expect(store.getState().bubbles[0]).toBe(first[0]);
    // One update for the time that changed and one for the new message.
    expect(updates).toHaveLength(2);
  });

  // A status other than 200 is turned into an empty list, so the area is 'list' with no bubbles.
  // The other cases throw while the answer is fetched or read, which gives 'error'.
  it.each([
    ['a status other than 200', async () => ({ status: 500, body: 'x' }), 'list'],
    ['a network failure', () => Promise.reject(new Error('offline')), 'error'],
    ['a body that is not JSON', async () => ({ status: 200, body: '<html>' }), 'error'],
    ['"chats" that is not a list', async () => ({ status: 200, body: '{"chats": {}}' }), 'error'],
    ['a message without a date', async () => answer({ sender: 'me', message: 'x' }), 'error'],
    ['a date that is not whole', async () => answer({ sender: 'me', message: 'x', date: { $date: 1.5 } }), 'error'],
  ])('after %s shows an empty area and keeps polling', async (_, reply, area) => {
    const { fakes, store } = openChat();
    fakes.answerGet = async () => answer(message('me', 'before'));
    await jest.advanceTimersByTimeAsync(pollPeriodMs);
    fakes.answerGet = reply as () => Promise<HttpResult>;
    await jest.advanceTimersByTimeAsync(pollPeriodMs);
    const state = store.getState();
    expect(state.area).toBe(area);
    // Checked for 'list' only, because an error changes the area and leaves the earlier bubbles in
    // the state.
    if (area === 'list') expect(state.bubbles).toEqual([]);
    fakes.answerGet = async () => answer(message('me', 'after'));
    await jest.advanceTimersByTimeAsync(pollPeriodMs);
    expect(store.getState().bubbles.map((b) => b.text)).toEqual(['after']);
    expect(fakes.gets).toHaveLength(3);
  });
});

describe('sending', () => {
  // Only the exactly empty string is held back, so three spaces go out untrimmed.
  it.each([
    ['hello', 'hello'],
    ['   ', '   '],
  ])('sends %p unchanged as the one part "message", echoes it and clears the field', async (text, sent) => {
    const { fakes, store } = openChat();
    store.getState().setText(text);
    await store.getState().send(store.getState().text);
    expect(fakes.posts).toEqual([{ url: 'https://api.test/api/sendmessage/me/seller/conv%201', form: { message: sent } }]);
    expect(store.getState().bubbles).toEqual([{ own: true, text: sent, time: 'a moment ago' }]);
    expect(store.getState().text).toBe('');
  });

  it('sends and draws nothing for an empty field', async () => {
    const { fakes, store } = openChat();
    await store.getState().send('');
    expect(fakes.posts).toEqual([]);
    expect(store.getState().bubbles).toEqual([]);
  });

  it('sends with the user segment null when no user id is stored', async () => {
    const { fakes, store } = openChat(null);
    await store.getState().send('hi');
    expect(fakes.posts[0].url).toBe('https://api.test/api/sendmessage/null/seller/conv%201');
  });

  it('restarts the poll period on a send', async () => {
    const { fakes, store } = openChat();
    // The send comes at 2000 ms and moves the next poll from 3000 to 5000 ms. Nothing has been
    // requested at 4999 ms.
    await jest.advanceTimersByTimeAsync(pollPeriodMs - 1000);
    await store.getState().send('hi');
    await jest.advanceTimersByTimeAsync(pollPeriodMs - 1);
    expect(fakes.gets).toEqual([]);
    await jest.advanceTimersByTimeAsync(1);
    expect(fakes.gets).toHaveLength(1);
  });

  describe('a failed send', () => {
    const failures: [string, () => Promise<unknown>][] = [
      ['a refused answer', () => Promise.reject(new Error('status 500'))],
      ['a network failure', () => Promise.reject(new TypeError('Failed to fetch'))],
    ];

    it.each(failures)('after %s tells the user, drops the echo and puts the text back into the empty field', async (_, reply) => {
      const { fakes, store, snacks } = openChat();
      // This message succeeds first, so the final check shows that a failure removes its own echo
      // and no other bubble.
      await store.getState().send('sent fine');
      fakes.answerPost = reply;
      await store.getState().send('are you there?');
      expect(snacks).toEqual([sendFailedText]);
      expect(store.getState().text).toBe('are you there?');
      expect(store.getState().bubbles.map((b) => b.text)).toEqual(['sent fine']);
    });

    it('leaves a field alone that holds something typed since', async () => {
      const { fakes, store, snacks } = openChat();
      let refuse: (e: Error) => void = () => {};
      fakes.answerPost = () => new Promise((_, reject) => (refuse = reject));
      const sending = store.getState().send('first');
      // The field was already cleared when send was called, before its first await, so this text
      // is not overwritten by the clearing.
      store.getState().setText('second');
      // Lets the stored id be read and the post begin, so that refuse is bound to the pending
      // request. Without this it would still be the empty function, and awaiting the send would
      // never end.
      await settle();
      refuse(new Error('status 502'));
      await sending;
      expect(snacks).toEqual([sendFailedText]);
      expect(store.getState().text).toBe('second');
    });

    it('is dropped quietly when the conversation was closed before the answer', async () => {
      const { fakes, store, snacks, close } = openChat();
      let refuse: (e: Error) => void = () => {};
      fakes.answerPost = () => new Promise((_, reject) => (refuse = reject));
      const sending = store.getState().send('late');
      await settle();
      // The order matters: the page has to be hidden before the refusal arrives, as the store
      // checks this in its failure path before it shows the snack bar.
      close();
      refuse(new Error('status 500'));
      await sending;
      expect(snacks).toEqual([]);
    });

    it('says nothing when the send succeeds', async () => {
      const { store, snacks } = openChat();
      await store.getState().send('ok');
      expect(snacks).toEqual([]);
    });
  });
});
