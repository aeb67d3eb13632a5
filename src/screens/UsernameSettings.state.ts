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

// Only a whole name is asked about: an empty one, or one still ending in a dot, is a matter of
// format that the server was never asked, so the button stays off rather than say "not available".
export function canCheckUsername(username: string): boolean {
  return usernamePattern.test(username);
}

export const checkFailed = 'Something went wrong';

export interface UsernameSettingsNav {
  // The waiting dialog; a tap outside does not close it. `close` settles once it has gone from
  // the screen: on iOS a modal opened while another is still leaving may never show.
  openWaitingDialog(): { close(): Promise<void> | void };
  openNotAvailableDialog(): void;
  closeScreen(): void;
  showInSnackBar(text: string): void;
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
      const username = get().username;
      if (!canCheckUsername(username)) return;
      // Each check is judged on its own answer: an earlier "not available" says nothing about this name.
      set({ available: null });
      const dialog = nav.openWaitingDialog();
      try {
        const userid = await services.secureStore.read('userid');
        const answer = await checkUsername(services, userid, username);
        if (answer.status === 200) setIfShown({ available: isUsernameAccepted(answer.body) });
      } catch (error) {
        services.crash.captureException(error);
      }
      await dialog.close();
      if (!life.shown()) return;
      const { available } = get();
      if (available === true) nav.closeScreen();
      else if (available === false) nav.openNotAvailableDialog();
      else nav.showInSnackBar(checkFailed);
    },
  }), life);
}
