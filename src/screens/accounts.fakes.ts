// Fake services for the sign-in, settings and profile state tests.
import type { Form, HttpResult } from '../net/types';
import type { PhoneAuthService, PhoneCredential, PhoneSignInResult, VerifyPhoneCallbacks } from '../platform/phoneAuth.types';
import type { AppServices } from '../services';
import { answeringHttp, fakeCrash, fakeSecureStore, fakeServices, now } from '../testing/base.fakes';
import type { FormAnswer } from './accounts.api';

export { deferred, mainBase, now, ok, secondBase, settle, type Deferred } from '../testing/base.fakes';

/**
 * One recorded request. The form is kept as a list of pairs rather than a Map, so a test can
 * compare the order of the entries too.
 */
export interface Sent {
  method: 'GET' | 'POST' | 'FORM';
  url: string;
  body?: string;
  form?: [string, unknown][];
}

/**
 * The arguments of one verifyPhoneNumber call. Nothing here invokes the callbacks, so a test plays
 * the phone service by calling them itself.
 */
export interface Verification {
  phoneNumber: string;
  timeoutSeconds: number;
  resendToken: number | null;
  callbacks: VerifyPhoneCallbacks;
}

/**
 * The handlers are looked up on this object at each call, so a test may replace onHttp, onForm or
 * onSignIn after makeFakes has returned.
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

export function signedInUser(token = 'id-token'): PhoneSignInResult {
  return { user: { uid: 'uid-1', getIdToken: async () => token } };
}

/**
 * A Form may be a Map or a plain object; both give pairs in insertion order for ordinary names,
 * and a missing form gives an empty list.
 */
function formEntries(form: Form | undefined): [string, unknown][] {
  if (!form) return [];
  return form instanceof Map ? [...form.entries()] : Object.entries(form);
}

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
  // Backs both multipart methods. The request is recorded before the handler runs, so one that the
  // handler fails is still found in `sent`.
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
  // Filled in last, because the services close over `fakes`; until this assignment `services` is
  // only an undefined placeholder.
  fakes.services = fakeServices({
    http: answeringHttp((method, url, body) => {
      // A GET is recorded without a body key at all.
      const sent: Sent = method === 'GET' ? { method, url } : { method, url, body };
      fakes.sent.push(sent);
      return fakes.onHttp(sent);
    }),
    multipart: {
      post: async (url: string, form?: Form) => (await postForm(url, form)).answer,
      postWithStatus: postForm,
    },
    secureStore: fakeSecureStore(fakes.store, {
      onWrite: (key) => void fakes.storeLog.push(`write ${key}`),
      onDelete: (key) => void fakes.storeLog.push(`delete ${key}`),
    }),
    crash: { ...fakeCrash((e) => void fakes.crashes.push(e)), wrap: (root) => root },
    phoneAuth,
  });
  return fakes;
}

// One listing as the servers send it.
export function listingJson(id: string, extra: Record<string, unknown> = {}) {
  // `extra` is spread last and so overrides the defaults: listingJson('a', { price: 5 }) has price
  // 5. The upload time is one minute before the fixed `now`.
  return { _id: { $oid: id }, dateuploaded: { $date: now - 60_000 }, name: `Listing ${id}`, price: 100, image: `https://img.test/${id}.jpg`, ...extra };
}
