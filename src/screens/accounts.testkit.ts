// Fake services for the sign-in, settings and profile state tests.
import type { Form, HttpResult } from '../net/types';
import type { PhoneAuthService, PhoneCredential, PhoneSignInResult, VerifyPhoneCallbacks } from '../platform/phoneAuth.types';
import type { AppServices } from '../services';
import { readSettings } from '../settings';
import type { FormAnswer } from './accounts.api';

export const mainBase = 'https://main.test';
export const secondBase = 'https://second.test';
/**
 * Date.UTC counts months from 0, so the 5 is June. A fixed time keeps relative texts the same on
 * each run.
 */
export const now = Date.UTC(2024, 5, 1, 12);

/**
 * One request in the order it was made; `method` tells which of `body` and `form` to look at, FORM
 * being a multipart post.
 */
export interface Sent {
  method: 'GET' | 'POST' | 'FORM';
  url: string;
  body?: string;
  form?: [string, unknown][];
}

/**
 * Kept so that a test can reach the callbacks later and decide when a code arrives or the
 * verification fails.
 */
export interface Verification {
  phoneNumber: string;
  timeoutSeconds: number;
  resendToken: number | null;
  callbacks: VerifyPhoneCallbacks;
}

/**
 * `store` is the live map behind the secure store, so a test can change it midway, while
 * `storeLog` keeps the order of writes and deletes that the map alone can't show.
 */
export interface Fakes {
  services: AppServices;
  sent: Sent[];
  store: Map<string, string>;
  storeLog: string[];
  crashes: unknown[];
  verifications: Verification[];
  signIns: PhoneCredential[];
  // Decide each answer; unset, GETs and POSTs answer 404 and forms 200 with null.
  onHttp: (sent: Sent) => Promise<HttpResult> | HttpResult;
  onForm: (sent: Sent) => Promise<FormAnswer> | FormAnswer;
  onSignIn: (credential: PhoneCredential) => Promise<PhoneSignInResult> | PhoneSignInResult;
}

/**
 * A string goes out as it is, anything else as JSON: ok('Empty') has the raw body Empty, while
 * ok(null) has the body null.
 */
export const ok = (body: unknown, status = 200): HttpResult => ({ status, body: typeof body === 'string' ? body : JSON.stringify(body) });

export function signedInUser(token = 'id-token'): PhoneSignInResult {
  return { user: { uid: 'uid-1', getIdToken: async () => token } };
}

/**
 * Turns both shapes a Form can have into pairs, so assertions needn't care which one a caller
 * built.
 */
function formEntries(form: Form | undefined): [string, unknown][] {
  if (!form) return [];
  return form instanceof Map ? [...form.entries()] : Object.entries(form);
}

/**
 * `stored` seeds the secure store. Each call builds its own arrays and map, so tests share no
 * records.
 */
export function makeFakes(stored: Record<string, string> = {}): Fakes {
  const fakes: Fakes = {
    sent: [],
    store: new Map(Object.entries(stored)),
    storeLog: [],
    crashes: [],
    verifications: [],
    signIns: [],
    onHttp: () => ({ status: 404, body: '' }),
    onForm: () => ({ status: 200, answer: null }),
    onSignIn: () => signedInUser(),
    services: undefined as unknown as AppServices,
  };
  // Records first and answers second; a handler that throws turns into a rejection, because the
  // function is async.
  const postForm = async (url: string, form?: Form) => {
    const sent: Sent = { method: 'FORM', url, form: formEntries(form) };
    fakes.sent.push(sent);
    return fakes.onForm(sent);
  };
  const phoneAuth: PhoneAuthService = {
    initializeApp: async () => {},
    auth: () => ({
      verifyPhoneNumber: (phoneNumber, timeoutSeconds, resendToken, callbacks) =>
        void fakes.verifications.push({ phoneNumber, timeoutSeconds, resendToken, callbacks }),
      credential: (verificationId, smsCode) => ({ providerId: 'phone', verificationId, smsCode }),
      signInWithCredential: async (credential) => {
        fakes.signIns.push(credential);
        return fakes.onSignIn(credential);
      },
    }),
  };
  // Throws at the call itself rather than returning a rejected promise, so a screen that reaches
  // for a service outside this set fails at that spot.
  const unused = () => {
    throw new Error('not used by these screens');
  };
  fakes.services = {
    settings: readSettings({ mainApiBaseUrl: mainBase, secondApiBaseUrl: secondBase }),
    http: {
      get: async (url) => {
        // The entry is pushed before onHttp is asked, so the handler already sees this request in
        // `fakes.sent`.
        const sent: Sent = { method: 'GET', url };
        fakes.sent.push(sent);
        return fakes.onHttp(sent);
      },
      post: async (url, body) => {
        const sent: Sent = { method: 'POST', url, body };
        fakes.sent.push(sent);
        return fakes.onHttp(sent);
      },
    },
    multipart: Object.assign(
      {
        // Drops the status, as a plain multipart client does; postWithStatus below hands on the
        // whole answer.
        post: async (url: string, form?: Form) => (await postForm(url, form)).answer,
      },
      { postWithStatus: postForm },
    ),
    socket: { connect: unused },
    secureStore: {
      // A key that isn't there reads as null, not undefined.
      read: async (key) => fakes.store.get(key) ?? null,
      write: async (key, value) => {
        fakes.storeLog.push(`write ${key}`);
        fakes.store.set(key, value);
      },
      delete: async (key) => {
        // Logged even when the key isn't in the store, so the log shows the call and not its
        // effect.
        fakes.storeLog.push(`delete ${key}`);
        fakes.store.delete(key);
      },
    },
    push: { setAppId: unused, promptForPermission: unused, setExternalUserId: unused, getDeviceState: unused },
    deepLinks: { listen: unused, createShortLink: unused, logViewEvent: unused },
    crash: { init: unused, captureException: (e) => void fakes.crashes.push(e), wrap: (root) => root },
    ads: { initialize: unused, createBanner: unused, platform: 'web' },
    share: { share: unused },
    urls: { canLaunch: unused, launch: unused },
    locale: { deviceLocale: () => ({ languageCode: 'en', regionCode: 'AE' }) },
    clock: { now: () => now },
    phoneAuth,
    location: { serviceEnabled: unused, requestService: unused, hasPermission: unused, getLocation: unused },
    geocoder: { placemarkFromCoordinates: unused },
    photos: { pickImages: unused, readFullData: unused },
    jpeg: { compress: unused },
  } as AppServices;
  return fakes;
}

// Lets every pending promise callback run.
export async function settle(rounds = 10) {
  // Each round gives way to the promise queue once. A chain that needs more than `rounds` turns
  // may still be pending afterwards, and timers aren't advanced.
  for (let i = 0; i < rounds; i++) await Promise.resolve();
}

export interface Deferred<T> {
  promise: Promise<T>;
  resolve(value: T): void;
  reject(error: unknown): void;
}

export function deferred<T>(): Deferred<T> {
  // The Promise constructor runs its callback at once, so both functions are set before the
  // return; the `!` tells the type checker so.
  let resolve!: (v: T) => void;
  let reject!: (e: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

// One listing as the servers send it.
export function listingJson(id: string, extra: Record<string, unknown> = {}) {
  // Defaults come first, so a field in `extra` replaces one of the same name, _id included.
  return { _id: { $oid: id }, dateuploaded: { $date: now - 60_000 }, name: `Listing ${id}`, price: 100, image: `https://img.test/${id}.jpg`, ...extra };
}
