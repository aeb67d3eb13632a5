/*
 * Renders the real phone screen, presses its keys and checks both the text shown and the action
 * that reaches `dispatch`. Navigation hooks and the icon-font check are replaced, so no navigator
 * is needed around the screen.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { ServicesContext, type AppServices } from '../services';
import SignUpWithPhone from './SignUpWithPhone';

/**
 * The `mock` prefix is required: Jest lifts `jest.mock` above this line and lets its factory refer
 * only to outside variables named that way. It is read when the screen renders, by which time it
 * has its value.
 */
const mockDispatch = jest.fn();
// The rest of the module stays real, so `StackActions.push` builds the genuine action that the
// tests compare.
jest.mock('@react-navigation/native', () => ({
  ...jest.requireActual('@react-navigation/native'),
  useIsFocused: () => true,
  useNavigation: () => ({ dispatch: mockDispatch }),
}));

// Icon fonts count as loaded, so icons don't update after the test has moved on.
jest.mock('expo-font', () => ({ ...jest.requireActual('expo-font'), isLoaded: () => true }));

function renderScreen() {
  return render(
    <ServicesContext.Provider value={{} as AppServices}>
      <SignUpWithPhone />
    </ServicesContext.Provider>,
  );
}

// The mock is shared by the tests; without clearing, the double-tap test would also count earlier
// pushes.
beforeEach(() => mockDispatch.mockClear());

describe('SignUpWithPhone', () => {
  it('shows its fixed texts', () => {
    renderScreen();
    for (const text of ['Continue with phone', 'Enter your phone', 'Continue']) expect(screen.getByText(text)).toBeTruthy();
    // A pattern, because the phrase is only part of a longer two-line text.
    expect(screen.getByText(/6-digit code/)).toBeTruthy();
  });

  it('shows typed digits after "+971 " and pushes VerifyPhone with the whole number', () => {
    renderScreen();
    // The digits go 5, 50, 509, back to 50, then 501 and 5012. The blank after the prefix is only
    // drawn; the pushed number has none.
    for (const key of ['5', '0', '9', 'backspace', '1', '2']) fireEvent.press(screen.getByTestId(`key-${key}`));
    fireEvent.press(screen.getByTestId('key-empty')); // the blank cell types nothing
    expect(screen.getByTestId('phone-number')).toHaveTextContent('+971 5012');
    fireEvent.press(screen.getByText('Continue'));
    expect(mockDispatch).toHaveBeenCalledWith({ type: 'PUSH', payload: { name: 'VerifyPhone', params: { phonenumber: '+9715012' } } });
  });

  it('pushes one verification screen for a fast double tap on "Continue"', () => {
    renderScreen();
    fireEvent.press(screen.getByText('Continue'));
    fireEvent.press(screen.getByText('Continue'));
    expect(mockDispatch).toHaveBeenCalledTimes(1);
  });

  it('keeps the number empty on backspace and passes "+971" alone', () => {
    renderScreen();
    fireEvent.press(screen.getByTestId('key-backspace'));
    expect(screen.getByTestId('phone-number')).toHaveTextContent('+971');
    fireEvent.press(screen.getByText('Continue'));
    expect(mockDispatch).toHaveBeenCalledWith(expect.objectContaining({ payload: { name: 'VerifyPhone', params: { phonenumber: '+971' } } }));
  });
});
