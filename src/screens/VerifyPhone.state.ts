import type { AppServices } from '../services';
import { createScreenStore, type ScreenLife } from '../ui/screenState';
import { phoneSignup, readPhoneSignupAnswer, type FormAnswer } from './accounts.api';

export const codeLength = 6;
export const autoRetrievalTimeoutSeconds = 60;

export interface VerifyPhoneArgs {
  phonenumber: string;
}

export interface VerifyPhoneNav {
  // The waiting dialog over the screen; the user may tap it away.
  openLoadingDialog(): { close(): void };
  showInSnackBar(text: string): void;
  // Opens the success dialog in place of this screen, or over whatever is on top once it has
  // gone: the server has signed the user up either way.
  showVerified(answer: unknown): void;
}

export interface VerifyPhoneState {
  code: string;
  verificationId: string | null;
  // Came with the last code; "Request again" passes it so that the service sends a new SMS.
  resendToken: number | null;
  onKey(key: number): void;
  _onVerifyCode(): void;
  _onFormSubmitted(): Promise<void>;
  start(): void;
}

export const messages = {
  otpError: 'Error validating OTP, try again',
  tryLater: 'Try again in sometime',
  wentWrong: 'Something went wrong. ',
};

function errorText(error: unknown): string {
  if (error instanceof Error) return error.message;
  if (error && typeof error === 'object' && typeof (error as { message?: unknown }).message === 'string') return (error as { message: string }).message;
  return String(error);
}

// The keypad: -1 is backspace; a seventh digit is ignored.
export function nextCode(code: string, key: number): string {
  if (key === -1) return code.slice(0, -1);
  return code.length < codeLength ? code + String(key) : code;
}

export function createVerifyPhoneStore(services: AppServices, args: VerifyPhoneArgs, nav: VerifyPhoneNav, life: ScreenLife) {
  const auth = () => services.phoneAuth.auth();
  const snack = (text: string) => {
    if (life.shown()) nav.showInSnackBar(text);
  };
  // Waiting dialogs of attempts still under way; a success closes them all, so that none of
  // them stays over the success dialog.
  const waiting = new Set<{ close(): void }>();

  return createScreenStore<VerifyPhoneState>(({ set, get, setIfShown }) => ({
    code: '',
    verificationId: null,
    resendToken: null,

    onKey(key) {
      set({ code: nextCode(get().code, key) });
    },

    _onVerifyCode() {
      auth().verifyPhoneNumber(args.phonenumber, autoRetrievalTimeoutSeconds, get().resendToken, {
        codeSent: (verificationId, resendToken) => setIfShown({ verificationId, resendToken }),
        codeAutoRetrievalTimeout: (verificationId) => setIfShown({ verificationId }),
        verificationFailed: (error) => snack(error.message),
        verificationCompleted: (credential) => {
          auth()
            .signInWithCredential(credential)
            .then(
              (result) => {
                if (!result.user) snack(messages.otpError);
              },
              () => snack(messages.tryLater),
            );
        },
      });
    },

    async _onFormSubmitted() {
      const dialog = nav.openLoadingDialog();
      waiting.add(dialog);
      const { code, verificationId } = get();
      let signup: FormAnswer;
      try {
        const result = await auth().signInWithCredential(auth().credential(verificationId, code));
        // Only a signed-in user may sign up, and the server is told who it is.
        if (!result.user) {
          snack(messages.otpError);
          return;
        }
        const idtoken = await result.user.getIdToken();
        signup = await phoneSignup(services, args.phonenumber, idtoken);
      } catch (error) {
        snack(messages.wentWrong + errorText(error));
        return;
      }
      if (signup.status !== 200) {
        snack(messages.otpError);
        return;
      }
      // Also after the screen was left: a new account exists on the server from now on, and the
      // next attempt would only be told that the number has one.
      waiting.forEach((d) => d.close());
      waiting.clear();
      nav.showVerified(signup.answer);
    },

    start() {
      services.phoneAuth
        .initializeApp()
        .then(() => {
          if (life.shown()) get()._onVerifyCode();
        })
        .catch((error: unknown) => services.crash.captureException(error));
    },
  }), life);
}

export interface VerifiedDialogNav {
  // Puts `next` in place of the phone-entry screen.
  replacePhoneEntry(next: 'SignUpPage' | 'RootScreen'): void;
}

// "Close" on the success dialog, and a tap outside it, which must not lose the sign-up step.
export async function finishPhoneSignup(services: AppServices, answer: unknown, nav: VerifiedDialogNav): Promise<boolean> {
  const outcome = readPhoneSignupAnswer(answer);
  if (!outcome) return false;
  await services.secureStore.write('userid', outcome.userid);
  nav.replacePhoneEntry(outcome.next);
  return true;
}
