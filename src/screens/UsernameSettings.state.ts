import type { AppServices } from '../services';
import { createScreenStore, type ScreenLife, type ScreenOps } from '../ui/screenState';
import { checkUsername, isUsernameAccepted } from './accounts.api';

// A whole user name: 1 to 30 word characters and dots, starting with a word character, no two
// dots in a row and no dot at the end.
export const usernamePattern = /^(?!.*\.\.)(?!.*\.$)[^\W][\w.]{0,29}$/;

// A name still being typed may end in one dot, as long as a character can still follow it;
// without this no dotted name could be typed key by key.
const partialPattern = /^(?!.*\.\.)[^\W][\w.]{0,28}$/;

// The field's filter: an edit that can't lead to a valid name is refused and the text typed so
// far stays (the old filter emptied the whole field instead).
export function filterUsername(previous: string, next: string): string {
  if (next === '' || usernamePattern.test(next) || partialPattern.test(next)) return next;
  return previous;
}

export interface UsernameSettingsNav {
  // The waiting dialog; a tap outside does not close it.
  openWaitingDialog(): { close(): void };
  openNotAvailableDialog(): void;
  closeScreen(): void;
}

export interface UsernameSettingsState extends ScreenOps {
  username: string;
  available: boolean | null;
  onChangeText(text: string): void;
  createUsername(): Promise<void>;
}

export function createUsernameSettingsStore(services: AppServices, nav: UsernameSettingsNav, life: ScreenLife) {
  return createScreenStore<UsernameSettingsState>(({ set, get, setIfShown }) => ({
    username: '',
    available: null,

    onChangeText(text) {
      set({ username: filterUsername(get().username, text) });
    },

    async createUsername() {
      const dialog = nav.openWaitingDialog();
      try {
        const username = get().username;
        // A name left ending in a dot is not one the server could be asked about.
        if (username !== '' && !usernamePattern.test(username)) {
          dialog.close();
          if (life.shown()) nav.openNotAvailableDialog();
          return;
        }
        const userid = await services.secureStore.read('userid');
        const answer = await checkUsername(services, userid, username);
        if (answer.status === 200) setIfShown({ available: isUsernameAccepted(answer.body) });
      } catch (error) {
        dialog.close();
        services.crash.captureException(error);
        return;
      }
      dialog.close();
      if (!life.shown()) return;
      const { available } = get();
      if (available === true) nav.closeScreen();
      else if (available === false) nav.openNotAvailableDialog();
      // Never answered with 200 yet: the dialog has gone and the screen stays as it was.
    },
  }), life);
}
