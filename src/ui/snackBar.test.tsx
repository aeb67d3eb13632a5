/*
 * Drives the bar through its module-level function while one mounted host draws it, with time
 * moved by hand.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Keyboard } from 'react-native';

import { showInSnackBar, SnackBarHost, type SnackStyle } from './snackBar';

const brief: SnackStyle = { backgroundColor: 'blue', color: 'white', durationMs: 3000 };

// The hide timer is a `setTimeout`, so fake timers must be in place before a bar is shown.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('showInSnackBar', () => {
  it('hides the keyboard, replaces the bar on screen and goes after its own duration', () => {
    const dismiss = jest.spyOn(Keyboard, 'dismiss');
    render(<SnackBarHost />);
    // `act` lets the host redraw after a message sent from outside React.
    act(() => showInSnackBar('First', brief));
    act(() => jest.advanceTimersByTime(2000));
    act(() => showInSnackBar('Second', { ...brief, durationMs: 1000 }));
    expect(dismiss).toHaveBeenCalledTimes(2);
    expect(screen.getAllByTestId('snackbar')).toHaveLength(1);
    expect(screen.getByTestId('snackbar')).toHaveTextContent('Second');
    // The first bar's timer must not cut the second one short.
    act(() => jest.advanceTimersByTime(999));
    expect(screen.getByText('Second')).toBeTruthy();
    // The 1000 ms count from the second call: still up at 999, gone at 1000.
    act(() => jest.advanceTimersByTime(1));
    expect(screen.queryByTestId('snackbar')).toBeNull();
  });
});
