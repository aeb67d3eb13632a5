/*
 * Opens dialogs through the module's function while a mounted host draws them, then checks how
 * each one ends. The dialogs live in module state outside React, so each test closes its own and
 * leaves none for the next.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { LoadingDialogHost, openLoadingDialog } from './loadingDialog';

describe('openLoadingDialog', () => {
  it('closes on a tap outside and tells the opener', async () => {
    render(<LoadingDialogHost />);
    let dialog!: ReturnType<typeof openLoadingDialog>;
    // Opening notifies the mounted host, so it runs in `act` to have the dialog drawn before the
    // queries.
    act(() => {
      dialog = openLoadingDialog();
    });
    expect(screen.getByLabelText('Loading')).toBeTruthy();
    fireEvent.press(screen.getByTestId('loading-dialog-barrier'));
    await expect(dialog.closed).resolves.toBe('dismissed');
    expect(dialog.isOpen()).toBe(false);
    expect(screen.queryByTestId('loading-dialog')).toBeNull();
    act(() => dialog.close()); // closing again is harmless
  });

  it('stays on a tap outside when not dismissible, until its opener closes it', async () => {
    render(<LoadingDialogHost />);
    let dialog!: ReturnType<typeof openLoadingDialog>;
    act(() => {
      dialog = openLoadingDialog({ dismissible: false });
    });
    // The barrier still takes the press; its handler ignores it because the dialog is not
    // dismissible.
    fireEvent.press(screen.getByTestId('loading-dialog-barrier'));
    expect(screen.getByTestId('loading-dialog')).toBeTruthy();
    act(() => dialog.close());
    await expect(dialog.closed).resolves.toBe('closed');
    expect(screen.queryByTestId('loading-dialog')).toBeNull();
  });
});
