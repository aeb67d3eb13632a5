/*
 * Holds the notifications page's state and fills it, through start() for the first load and
 * onPull() for later ones. Both paths read the stored user id, ask the server, read the body and
 * keep the entries in reverse, so the one sent last comes first. Failures on either path go to the
 * crash service, and state is written through setIfShown, since the page may have gone during a
 * wait.
 */
import { readNotifications, type Notifications } from '../model/notification';
import type { SecureStore } from '../platform/types';
import type { AppServices } from '../services';
import { createScreenStore, type ScreenLife } from '../ui/screenState';
import { fetchNotifications, fetchRefreshedNotifications } from './NotifcationPage.api';

export interface NotifcationPageState {
  notifications: Notifications[];
  loading: boolean;
  storage: SecureStore;
  userid: string | null;
  refreshnotification(): Promise<void>;
  refresh(): Promise<void>;
  onPull(): void;
  start(): void;
}

export function createNotifcationPageStore(services: AppServices, _args: unknown, life: ScreenLife) {
  return createScreenStore<NotifcationPageState>(
    ({ set, get, setIfShown }) => ({
      notifications: [],
      loading: true,
      storage: services.secureStore,
      userid: null,
      async refreshnotification() {
        const userid = await get().storage.read('userid');
        setIfShown({ userid });
        if (userid == null) {
          setIfShown({ loading: false, notifications: [] });
          return;
        }
        const answer = await fetchNotifications(services, userid);
        // Any other status leaves the loading animation on.
        if (answer.status !== 200) return;
        // Throws on a body it cannot read, before loading is cleared, so the animation stays on.
        const read = readNotifications(answer.body, services.clock.now(), false);
        setIfShown({ notifications: read.reverse(), loading: false });
      },
      async refresh() {
        // Stands before the first await so that the list empties within the pull itself. From here
        // on, a missing user, another status or a failure leaves it empty.
        setIfShown({ notifications: [] });
        const userid = await get().storage.read('userid');
        setIfShown({ userid });
        if (userid == null) return;
        const answer = await fetchRefreshedNotifications(services, userid);
        if (answer.status !== 200) return;
        const read = readNotifications(answer.body, services.clock.now(), true);
        setIfShown({ notifications: read.reverse() });
      },
      // The pull indicator ends at once; the list empties until the new answer arrives.
      onPull() {
        get()
          .refresh()
          .catch((error) => services.crash.captureException(error));
      },
      start() {
        get()
          .refreshnotification()
          .catch((error) => services.crash.captureException(error));
      },
    }),
    life,
  );
}
