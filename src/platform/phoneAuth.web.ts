import { serversAreLoopback, SettingsError, type Settings } from '../settings';
import type { PhoneAuthHandle, PhoneAuthService, PhoneCredential, PhoneUser } from './phoneAuth.types';

// A local verifier for the web build and tests, in the manner of test phone numbers: every
// well-formed number "gets" a code, and only the code from the settings signs in. Wrong codes,
// unknown verification ids, malformed numbers and the auto-retrieval time-out come back through
// the same callbacks and rejections as from the real service. No SMS is sent.

export interface VerifierTimers {
  setTimeout(run: () => void, ms: number): unknown;
}

const e164 = /^\+[1-9]\d{7,14}$/;

function base64Url(text: string): string {
  const bytes = new TextEncoder().encode(text);
  let binary = '';
  bytes.forEach((b) => (binary += String.fromCharCode(b)));
  return btoa(binary).replace(/\+/g, '-').replace(/\//g, '_').replace(/=+$/, '');
}

// An unsigned token in JWT form, so a stand-in server can read who signed in.
function localIdToken(uid: string, phoneNumber: string, nowMs: number): string {
  const iat = Math.floor(nowMs / 1000);
  const header = base64Url(JSON.stringify({ alg: 'none', typ: 'JWT' }));
  const payload = base64Url(JSON.stringify({ iss: 'local-phone-verifier', sub: uid, phone_number: phoneNumber, iat, exp: iat + 3600 }));
  return `${header}.${payload}.`;
}

export function createLocalVerifier(
  acceptedCode: string,
  timers: VerifierTimers = { setTimeout: (run, ms) => setTimeout(run, ms) },
  now: () => number = () => Date.now(),
): PhoneAuthService {
  // verification id -> the number it was issued for
  const issued = new Map<string, string>();
  // number -> the code still awaited for it: its id, its resend token, when its wait ends
  const awaited = new Map<string, { verificationId: string; resendToken: number; until: number }>();
  let counter = 0;
  const handle: PhoneAuthHandle = {
    verifyPhoneNumber(phoneNumber, timeoutSeconds, resendToken, callbacks) {
      // Like the real service, the answer never arrives within the call itself.
      timers.setTimeout(() => {
        if (!e164.test(phoneNumber)) {
          callbacks.verificationFailed({
            message: 'The format of the phone number provided is incorrect. Enter the number in E.164 format: [+][country code][subscriber number].',
          });
          return;
        }
        // Like the real service: asking again for a number whose code is still awaited sends
        // nothing new and reports the same code, unless that code's resend token is given.
        const open = awaited.get(phoneNumber);
        if (open && now() < open.until && resendToken !== open.resendToken) {
          callbacks.codeSent(open.verificationId, open.resendToken);
          return;
        }
        counter += 1;
        const verificationId = `local-${counter}-${now().toString(36)}`;
        issued.set(verificationId, phoneNumber);
        awaited.set(phoneNumber, { verificationId, resendToken: counter, until: now() + timeoutSeconds * 1000 });
        callbacks.codeSent(verificationId, counter);
        timers.setTimeout(() => callbacks.codeAutoRetrievalTimeout(verificationId), timeoutSeconds * 1000);
      }, 0);
    },
    credential(verificationId, smsCode): PhoneCredential {
      return { providerId: 'phone', verificationId, smsCode };
    },
    async signInWithCredential(credential) {
      const phoneNumber = credential.verificationId == null ? undefined : issued.get(credential.verificationId);
      if (phoneNumber === undefined) {
        throw new Error('The verification ID used to create the phone auth credential is invalid.');
      }
      if (credential.smsCode !== acceptedCode) {
        throw new Error('The SMS verification code used to create the phone auth credential is invalid.');
      }
      const uid = `local-${phoneNumber.slice(1)}`;
      const user: PhoneUser = { uid, getIdToken: async () => localIdToken(uid, phoneNumber, now()) };
      return { user };
    },
  };
  return { initializeApp: async () => {}, auth: () => handle };
}

// The local verifier signs anyone in with a fixed code and an unsigned token, so it may only
// ever face servers on this machine; a web build for real servers stops at start-up instead.
export function checkPhoneSignInSettings(settings: Settings): void {
  if (!serversAreLoopback(settings)) {
    throw new SettingsError(
      'The web build has no real phone sign-in: its local verifier accepts a fixed code, so the server bases ' +
        '(EXPO_PUBLIC_MAIN_API_BASE_URL, EXPO_PUBLIC_SECOND_API_BASE_URL, EXPO_PUBLIC_CHAT_SOCKET_BASE_URL) must all be ' +
        `loopback addresses. Got ${settings.mainApiBaseUrl}, ${settings.secondApiBaseUrl}, ${settings.chatSocketBaseUrl}. ` +
        'Use the Android or iOS app against real servers.',
    );
  }
}

export function createPhoneAuth(settings: Settings): PhoneAuthService {
  checkPhoneSignInSettings(settings);
  return createLocalVerifier(settings.webSigninCode);
}
