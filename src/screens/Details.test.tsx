/*
 * Renders the whole listing page over fake services and checks what a visitor sees and where taps
 * lead. The tests call show() with canned answers keyed by request path; it mounts the page, lets
 * the first requests settle and returns the fakes, whose records of requests, shares and crashes
 * the assertions read. Navigation is replaced by shared mocks, so no other page opens, and
 * pushed() turns the dispatched actions back into page names.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import type { HttpResult } from '../net/types';
import { ServicesContext } from '../services';
import { SnackBarHost } from '../ui/snackBar';
import Details from './Details';
import { fakeServices, now, ok, type Fakes } from './browsing.fakes';

/**
 * The "mock" prefix matters: jest hoists jest.mock above these lines and lets its factory refer
 * only to outside variables named this way.
 */
const mockDispatch = jest.fn();
const mockGoBack = jest.fn();
jest.mock('@react-navigation/native', () => ({
  ...jest.requireActual('@react-navigation/native'),
  useNavigation: () => ({ dispatch: mockDispatch, canGoBack: () => true, goBack: mockGoBack }),
}));
// The map library is not what these tests look at.
jest.mock('./details/DetailsMap', () => ({ DetailsMap: () => null }));

beforeEach(() => {
  jest.useFakeTimers();
  mockDispatch.mockClear();
  mockGoBack.mockClear();
});
afterEach(() => jest.useRealTimers());

/**
 * The owner differs from the default signed-in user 'me' and nothing is marked sold, so the page
 * ends in the chat bar. The coordinates must stay decimal texts, or the page turns to its failed
 * state.
 */
const listing = (extra: Record<string, unknown> = {}) => ({
  _id: { $oid: 'item1' },
  name: 'red bike',
  price: 250,
  userid: 'owner',
  latitude: '25.2',
  longitude: '55.27',
  dateuploaded: { $date: now - 1000 },
  ...extra,
});

async function show(answers: Record<string, HttpResult>, userid: string | null = 'me'): Promise<Fakes> {
  const fakes = fakeServices(userid);
  // Paths without an answer get a 404, so the favourites request ends as an empty list and the
  // heart shows as unlisted.
  fakes.onHttp = (sent) => answers[sent.path] ?? { status: 404, body: '' };
  const route = { key: 'd1', name: 'Details' as const, params: { itemid: 'item1', itemname: 'Red bike', itemsold: false } };
  render(
    <ServicesContext.Provider value={fakes.services}>
      <Details route={route} />
      <SnackBarHost />
    </ServicesContext.Provider>,
  );
  // An empty async act lets the pending promises settle and the page redraw before the test looks
  // at it.
  await act(async () => {});
  return fakes;
}

const pushed = () => mockDispatch.mock.calls.map(([action]) => action.payload?.name);

describe('the listing page', () => {
  it('says in one line that a listing that does not exist could not be loaded, and the back arrow leads back', async () => {
    // The 404 itself is not what fails the page, as the store ignores the status; the empty list
    // does, since no listing can be read from it.
    const fakes = await show({ '/api/getitem/item1': { status: 404, body: '[]' } });
    expect(screen.getByText('This listing could not be loaded.')).toBeTruthy();
    expect(screen.queryByTestId('details-loading')).toBeNull();
    expect(screen.getByText('Red bike')).toBeTruthy();
    fireEvent.press(screen.getByTestId('details-back'));
    expect(mockGoBack).toHaveBeenCalledTimes(1);
    expect(fakes.crashes).toEqual([]);
  });

  it.each([
    ['a price', listing(), 'AED 250'],
    ['no price', listing({ price: undefined }), null],
    ['a null price', listing({ price: null }), null],
  ])('shows the price row for a listing with %s', async (_, body, row) => {
    await show({ '/api/getitem/item1': ok([body]) });
    expect(screen.getByTestId('details-name')).toBeTruthy();
    if (row === null) expect(screen.queryByTestId('details-price')).toBeNull();
    else expect(screen.getByTestId('details-price').props.children).toBe(row);
    expect(screen.queryByText(/AED null/)).toBeNull();
  });

  it('takes a signed-out visitor who taps "Chat" or the heart to the phone sign-in', async () => {
    const fakes = await show({ '/api/getitem/item1': ok([listing()]) }, null);
    fireEvent.press(screen.getByTestId('chat-button'));
    await act(async () => {});
    expect(pushed()).toEqual(['SignUpWithPhone']);
    fireEvent.press(screen.getByTestId('heart-unlisted'));
    await act(async () => {});
    expect(pushed()).toEqual(['SignUpWithPhone', 'SignUpWithPhone']);
    expect(screen.getByText('Please Login to use Favourites')).toBeTruthy();
    expect(fakes.sent.filter((s) => s.method !== 'GET')).toEqual([]);
  });

  it('says "Link copied" when the link went to the clipboard', async () => {
    const fakes = await show({ '/api/getitem/item1': ok([listing()]) });
    fakes.shareOutcome = 'copied';
    fireEvent.press(screen.getByTestId('details-share'));
    await act(async () => {});
    expect(fakes.shared).toHaveLength(1);
    expect(screen.getByText('Link copied')).toBeTruthy();
  });
});
