import type { AppServices } from '../services';
import { createScreenStore, type ScreenLife, type ScreenOps } from '../ui/screenState';
import { emailSignup } from './accounts.api';

export const missedSomething = 'Looks like you missed something!';

export interface SignUpPageNav {
  // The waiting dialog; a tap outside does not close it.
  openWaitingDialog(): { close(): void };
  showInSnackBar(text: string): void;
  rootScreenRoute(): void;
}

export interface SignUpPageState extends ScreenOps {
  fullName: string;
  email: string;
  setFullName(text: string): void;
  setEmail(text: string): void;
  Signup(): Promise<void>;
}

export function createSignUpPageStore(services: AppServices, nav: SignUpPageNav, life: ScreenLife) {
  return createScreenStore<SignUpPageState>(({ set, get }) => ({
    fullName: '',
    email: '',
    setFullName: (fullName) => set({ fullName }),
    setEmail: (email) => set({ email }),

    async Signup() {
      const dialog = nav.openWaitingDialog();
      // Not trimmed: a blank counts as filled.
      const { fullName, email } = get();
      if (fullName === '' || email === '') {
        dialog.close();
        nav.showInSnackBar(missedSomething);
        return;
      }
      try {
        const userid = await services.secureStore.read('userid');
        const answer = await emailSignup(services, userid, fullName, email);
        if (answer.status === 200 && life.shown()) {
          dialog.close();
          nav.rootScreenRoute();
          return;
        }
        // Any other status: no message, the fields stay.
      } catch (error) {
        // No stored id, or no answer: the page stays as it was.
        services.crash.captureException(error);
      }
      // The dialog can't be tapped away, so it must not outlive a failed attempt.
      dialog.close();
    },

  }), life);
}
