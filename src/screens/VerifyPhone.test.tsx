/*
 * Renders VerifyPhone and its success dialog with a mocked navigation object and faked services.
 * The first test presses real keys and links; the second leaves the dialog in three ways and
 * expects the same stored id and the same stack reset. Route params are read through `mockParams`,
 * so each test sets them before rendering.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { ServicesContext } from '../services';
import { makeFakes, settle } from './accounts.fakes';
import VerifyPhone, { VerifiedDialog } from './VerifyPhone';

/**
 * Jest hoists jest.mock above the other code and lets its factory use outside variables only if
 * their names begin with `mock`.
 */
const mockListeners = new Map<string, () => void>();
const mockNavigation = {
  dispatch: jest.fn(),
  goBack: jest.fn(),
  canGoBack: () => true,
  // The stack as it is under the dialog: just the phone-entry route. Its key is the target
  // expected in the reset action.
  getState: () => ({ key: 'stack', index: 0, routes: [{ key: 'entry', name: 'SignUpWithPhone' }] }),
  // Keeps the latest listener for each event, so a test can fire "beforeRemove" by hand.
  addListener: (event: string, listener: () => void) => {
    mockListeners.set(event, listener);
    return () => mockListeners.delete(event);
  },
};
let mockParams: Record<string, unknown> = {};
jest.mock('@react-navigation/native', () => ({
  ...jest.requireActual('@react-navigation/native'),
  useIsFocused: () => true,
  useNavigation: () => mockNavigation,
  useRoute: () => ({ params: mockParams }),
}));
// Icon fonts count as loaded, so icons don't update after the test has moved on.
jest.mock('expo-font', () => ({ ...jest.requireActual('expo-font'), isLoaded: () => true }));

beforeEach(() => {
  mockListeners.clear();
  mockNavigation.dispatch.mockClear();
  mockNavigation.goBack.mockClear();
});

describe('VerifyPhone', () => {
  it('shows the number, and each typed digit in its own box, at most six', async () => {
    mockParams = { phonenumber: '+971501112233' };
    const fakes = makeFakes();
    render(
      <ServicesContext.Provider value={fakes.services}>
        <VerifyPhone />
      </ServicesContext.Provider>,
    );
    await act(() => settle());
    expect(screen.getByText('Code is sent to +971501112233')).toBeTruthy();
    // 1, 2, 3 and backspace leave 12; 4 to 7 make 124567, and 8 is ignored because the code is
    // full.
    for (const key of ['1', '2', '3', 'backspace', '4', '5', '6', '7', '8']) fireEvent.press(screen.getByTestId(`key-${key}`));
    ['1', '2', '4', '5', '6', '7'].forEach((digit, i) => expect(screen.getByTestId(`code-box-${i + 1}`)).toHaveTextContent(digit));
    fireEvent.press(screen.getByText('Request again'));
    fireEvent.press(screen.getByText('Request again')); // a double tap asks once
    // One request comes from opening the screen and one from the first tap.
    expect(fakes.verifications.map((v) => v.phoneNumber)).toEqual(['+971501112233', '+971501112233']);
    expect(screen.getByTestId('code-boxes')).toHaveTextContent('124567');
  });
});

describe('the success dialog', () => {
  // The last column is the expected number of goBack calls. It is 0 for the system back, where the
  // dialog is already leaving.
  it.each<[string, () => void, number]>([
    ['"Close"', () => fireEvent.press(screen.getByText('Close')), 1],
    ['a tap outside it', () => fireEvent.press(screen.getByLabelText('Dismiss')), 1],
    ['the system back', () => mockListeners.get('beforeRemove')?.(), 0],
  ])('left by %s stores the new account and opens the sign-up step', async (_what, leave, backs) => {
    mockParams = { answer: { status: { id: 'new-user' } } };
    const fakes = makeFakes();
    render(
      <ServicesContext.Provider value={fakes.services}>
        <VerifiedDialog />
      </ServicesContext.Provider>,
    );
    expect(screen.getByText('Your phone number has been verified successfully.')).toBeTruthy();
    act(leave);
    act(leave); // a second time does not run the steps twice
    mockListeners.get('beforeRemove')?.(); // nor does the dialog's removal after it
    await act(() => settle());
    expect(mockNavigation.goBack).toHaveBeenCalledTimes(backs);
    expect(fakes.store.get('userid')).toBe('new-user');
    // Exactly one dispatch, although the exit ran twice and the removal event followed.
    expect(mockNavigation.dispatch.mock.calls).toEqual([[{ type: 'RESET', target: 'stack', payload: { index: 0, routes: [{ name: 'SignUpPage' }] } }]]);
  });
});
