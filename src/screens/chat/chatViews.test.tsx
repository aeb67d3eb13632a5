/*
 * Renders the chat list, the conversation page and the notification list over fake services and
 * checks what a user sees: texts, sides, font weights and the navigation action sent by a tap.
 * Timers are fake, so drawn frames come only when a test advances the clock. `show` renders a page
 * and lets its pending promises finish; for the chat list the socket exists from then on, and
 * `pushFrame` can be used. The route params are shared by the module, so the conversation tests
 * set them before they render.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { StyleSheet } from 'react-native';

import { Item } from '../../model/item';
import { ServicesContext } from '../../services';
import NotifcationPage from '../NotifcationPage';
import ChatPage from './ChatPage';
import ChatScreen from './ChatScreen';
import { fakeServices, type Fakes } from './chat.fakes';

const mockDispatch = jest.fn();
let mockRouteParams: object = {};
// Jest lifts this call above the imports and lets its factory use variables of this file only if
// their names start with `mock`. Both are read inside the hooks, at render time, when they have
// their values. The rest of the library stays real, so a tap dispatches a real push action.
jest.mock('@react-navigation/native', () => ({
  ...jest.requireActual('@react-navigation/native'),
  useNavigation: () => ({ dispatch: mockDispatch, canGoBack: () => true, goBack: jest.fn() }),
  useRoute: () => ({ params: mockRouteParams }),
}));
jest.spyOn(console, 'log').mockImplementation(() => {});

beforeEach(() => {
  jest.useFakeTimers();
  // Recorded calls add up, and one left from an earlier test could satisfy `toHaveBeenCalledWith`.
  mockDispatch.mockClear();
});
afterEach(() => jest.useRealTimers());

async function show(fakes: Fakes, page: ReactElement) {
  render(<ServicesContext.Provider value={fakes.services}>{page}</ServicesContext.Provider>);
  // The empty async `act` lets work started on mount finish, such as the read of the user id that
  // comes before the socket.
  await act(async () => {});
}

// A socket frame, handled with the next drawn frame.
function pushFrame(fakes: Fakes, text: string) {
  act(() => {
    fakes.sockets[0].push(text);
    // Longer than the 16 ms the store waits for a drawn frame when it falls back to a timer.
    jest.advanceTimersByTime(20);
  });
}

describe('the conversation list', () => {
  it('shows "No New Messages" after an empty frame', async () => {
    const fakes = fakeServices();
    await show(fakes, <ChatScreen />);
    expect(screen.getByTestId('chats-loading')).toBeTruthy();
    pushFrame(fakes, '[]');
    expect(screen.getByText('No New Messages')).toBeTruthy();
  });

  it('draws a listing without name, picture or description with the fallbacks, and opens it on a tap', async () => {
    const fakes = fakeServices();
    await show(fakes, <ChatScreen />);
    pushFrame(fakes, JSON.stringify([{ item: { _id: { $oid: 'i1' } }, msgid: 'm1', recieverid: 'r1' }]));
    expect(screen.getByText('Name')).toBeTruthy();
    // The row draws its description on two lines, so the fallback text appears twice.
    expect(screen.getAllByText('Hello World!, text message')).toHaveLength(2);
    expect(screen.getByTestId('chat-row-default-image')).toBeTruthy();
    fireEvent.press(screen.getByTestId('chat-row'));
    expect(mockDispatch).toHaveBeenCalledWith(
      expect.objectContaining({ type: 'PUSH', payload: expect.objectContaining({ name: 'ChatPage', params: expect.objectContaining({ messageid: 'm1', userid: 'me' }) }) }),
    );
  });

  it('redraws a conversation pushed again in its own row, and after a burst of pushes shows the last one', async () => {
    const entry = (msgid: string, name: string, description: string) => ({ item: { _id: { $oid: `i-${msgid}` }, name, description }, msgid, recieverid: 'r1' });
    // `/./` matches any text that isn't empty, so each row gives its name and then the description
    // twice, in drawn order.
    const rows = () => screen.getAllByTestId('chat-row').map((row) => within(row).getAllByText(/./).map((t) => t.props.children));
    const fakes = fakeServices();
    await show(fakes, <ChatScreen />);
    pushFrame(fakes, JSON.stringify([entry('m1', 'Desk', 'Still there?'), entry('m2', 'Bike', 'Price?')]));
    expect(rows()).toEqual([
      ['Desk', 'Still there?', 'Still there?'],
      ['Bike', 'Price?', 'Price?'],
    ]);

    pushFrame(fakes, JSON.stringify([entry('m2', 'Bike', 'Sold, sorry')]));
    expect(rows()).toEqual([
      ['Desk', 'Still there?', 'Still there?'],
      ['Bike', 'Sold, sorry', 'Sold, sorry'],
    ]);

    act(() => {
      // All 40 are queued before any timer runs. Each replaces the m1 entry in place, so only the
      // last description remains and the row of m2 is untouched.
      for (let i = 1; i <= 40; i++) fakes.sockets[0].push(JSON.stringify([entry('m1', 'Desk', `Update ${i}`)]));
      jest.advanceTimersByTime(200);
    });
    expect(rows()).toEqual([
      ['Desk', 'Update 40', 'Update 40'],
      ['Bike', 'Sold, sorry', 'Sold, sorry'],
    ]);
  });
});

describe('the conversation screen', () => {
  const now = Date.UTC(2024, 0, 1, 12);

  // The title is '@' followed by the name in capitals; without a name, or without a listing, the
  // bare '@' is left.
  it.each([
    ['no picture and no name', new Item(), '@'],
    ['no listing at all', undefined, '@'],
    ['a name', Object.assign(new Item(), { name: 'Oak desk' }), '@OAK DESK'],
  ])('titles a listing with %s without failing', async (_, item, title) => {
    mockRouteParams = { messageid: 'c1', item, recieverid: 'r1', userid: 'me' };
    await show(fakeServices(), <ChatPage />);
    expect(screen.getByText(title)).toBeTruthy();
    if (!item?.image) expect(screen.getByTestId('chat-title-placeholder')).toBeTruthy();
  });

  it('puts own bubbles on the right and others on the left, and sends what is typed', async () => {
    mockRouteParams = { messageid: 'c1', item: new Item(), recieverid: 'r1', userid: 'me' };
    const fakes = fakeServices();
    fakes.setNow(now);
    fakes.answerGet = async () => ({
      status: 200,
      body: JSON.stringify({ chats: [{ sender: 'me', message: 'mine', date: { $date: now } }, { sender: 'r1', message: 'theirs', date: { $date: now } }] }),
    });
    await show(fakes, <ChatPage />);
    // The messages are looked for only after three seconds on the fake clock; the async variant
    // also lets promises settle between timers.
    await act(() => jest.advanceTimersByTimeAsync(3000));
    // A bubble is own when its `sender` is the route's `userid`: 'me' is, 'r1' isn't. `flatten`
    // merges nested style arrays into one object that can be compared.
    expect(StyleSheet.flatten(screen.getByTestId('bubble-own').props.style)).toMatchObject({ alignItems: 'flex-end' });
    expect(StyleSheet.flatten(screen.getByTestId('bubble-other').props.style)).toMatchObject({ alignItems: 'flex-start' });

    fireEvent.changeText(screen.getByPlaceholderText('Send message...'), 'hello');
    await act(async () => fireEvent.press(screen.getByTestId('send-button')));
    // The path takes the user, the receiver and the conversation in this order; swapping two of
    // them would still give a well-formed address, so the whole URL is compared.
    expect(fakes.posts).toEqual([{ url: 'https://api.test/api/sendmessage/me/r1/c1', form: { message: 'hello' } }]);
    expect(screen.getByText('hello')).toBeTruthy();
    expect(screen.getByPlaceholderText('Send message...').props.value).toBe('');
  });
});

describe('the notification list', () => {
  const now = Date.UTC(2024, 0, 1, 12);

  it('draws unread notes in bold, read ones in normal weight, and the person icon without a picture', async () => {
    const fakes = fakeServices();
    fakes.setNow(now);
    fakes.answerGet = async () => ({
      status: 200,
      body: JSON.stringify([
        { date: { $date: now }, message: 'seen', unread: false, image: 'https://img.test/a.jpg' },
        { date: { $date: now }, message: 'fresh', image: '' },
      ]),
    });
    await show(fakes, <NotifcationPage />);
    expect(StyleSheet.flatten(screen.getByText('seen').props.style).fontWeight).toBe('400');
    expect(StyleSheet.flatten(screen.getByText('fresh').props.style).fontWeight).toBe('700');
    expect(screen.getAllByTestId('notification-person')).toHaveLength(1);
  });

  it('shows "No New Notifications" for an empty answer', async () => {
    // The fake answers a GET with status 200 and '[]' unless told otherwise, so no setup is
    // needed.
    await show(fakeServices(), <NotifcationPage />);
    expect(screen.getByText('No New Notifications')).toBeTruthy();
  });
});
