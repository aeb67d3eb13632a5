/*
 * Checks the settings store's logOut with a fake key store and navigation functions that write
 * their names into one events list. That list gives the order of the steps, while the fake's own
 * log shows what was deleted.
 */
import { screenLife } from '../ui/screenState';
import { makeFakes } from './accounts.fakes';
import { createSettingsStore } from './Settings.state';

describe('log out', () => {
  it('deletes only the user id, and only then closes the page and restarts the root screen', async () => {
    const fakes = makeFakes({ userid: 'u1', country: 'United Arab Emirates' });
    const events: string[] = [];
    const store = createSettingsStore(
      fakes.services,
      {
        openEditProfile: () => void events.push('edit'),
        openUsernameSettings: () => void events.push('username'),
        // Reads the key store at the moment of closing, so the recorded text proves that the
        // deletion had finished by then.
        closeScreen: () => void events.push(`close (userid ${fakes.store.get('userid') ?? 'gone'})`),
        rootScreenRoute: () => void events.push('root screen'),
        showInSnackBar: (text) => void events.push(`snack ${text}`),
      },
      screenLife(),
    );
    await store.getState().logOut();
    expect(fakes.storeLog).toEqual(['delete userid']);
    expect(events).toEqual(['close (userid gone)', 'root screen']);
    // The country belongs to the device's settings here, not to the login, so it outlasts the
    // log-out.
    expect(fakes.store.get('country')).toBe('United Arab Emirates');
  });

  it('tells the user when the key store cannot delete the id, and stays', async () => {
    const fakes = makeFakes({ userid: 'u1' });
    const failure = new Error('keystore locked');
    // Replaces the fake's delete with one that rejects, before the store is created and logOut is
    // called.
    fakes.services.secureStore.delete = () => Promise.reject(failure);
    const events: string[] = [];
    const store = createSettingsStore(
      fakes.services,
      {
        openEditProfile: () => {},
        openUsernameSettings: () => {},
        closeScreen: () => void events.push('close'),
        rootScreenRoute: () => void events.push('root screen'),
        showInSnackBar: (text) => void events.push(`snack ${text}`),
      },
      screenLife(),
    );
    // logOut handles the failure itself and resolves. The user gets the message, the error is
    // reported, and neither navigation step runs, so the page stays open with the id still stored.
    await expect(store.getState().logOut()).resolves.toBeUndefined();
    expect(events).toEqual(['snack Something went wrong']);
    expect(fakes.crashes).toEqual([failure]);
    expect(fakes.store.get('userid')).toBe('u1');
  });
});
