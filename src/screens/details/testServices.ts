// Fake services for the home feed, listing page and photo viewer state tests.
import type { HttpResult } from '../../net/types';
import type { BannerListener, ShareLinkRequest } from '../../platform/types';
import type { AppServices } from '../../services';
import { readSettings } from '../../settings';

/**
 * Requests are recorded with this prefix cut off, so tests compare paths such as `/x` and not
 * whole addresses.
 */
export const base = 'https://api.test';

export interface Sent {
  method: 'GET' | 'POST' | 'MULTIPART';
  path: string;
  body?: string;
}

export interface FakeBanner {
  adUnitId: string;
  width: number;
  height: number;
  listener: BannerListener;
  /**
   * `loads` and `disposed` are counts and not flags, so a test can tell a second load or a double
   * dispose from a single one.
   */
  loads: number;
  disposed: number;
}

export interface Deferred<T> {
  promise: Promise<T>;
  resolve(value: T): void;
  reject(error: unknown): void;
}

/**
 * A promise the test settles by hand, for checking what a screen does while an answer is
 * outstanding.
 */
export function deferred<T>(): Deferred<T> {
  // The promise constructor runs its callback at once, so both functions are set before the
  // return; the `!` tells the compiler so.
  let resolve!: (v: T) => void;
  let reject!: (e: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

/**
 * A string goes out as it stands, which lets a test send malformed JSON; anything else is
 * serialised.
 */
export const ok = (body: unknown): HttpResult => ({ status: 200, body: typeof body === 'string' ? body : JSON.stringify(body) });

export interface Fakes {
  services: AppServices;
  sent: Sent[];
  store: Map<string, string>;
  banners: FakeBanner[];
  crashes: unknown[];
  shared: { text: string; subject?: string }[];
  linkRequests: ShareLinkRequest[];
  views: ShareLinkRequest[];
  launched: string[];
  // Decide each answer; an unhandled request answers 404.
  onHttp: (sent: Sent) => Promise<HttpResult> | HttpResult;
  onMultipart: (sent: Sent) => Promise<unknown> | unknown;
  shortLink: string | null;
  launchable: Set<string>;
  platform: 'ios' | 'android' | 'web';
}

/**
 * Months count from zero in `Date.UTC`, so the 5 is June. The fake clock always returns this same
 * instant.
 */
export const now = Date.UTC(2024, 5, 1, 12);

type Used = 'settings' | 'http' | 'multipart' | 'socket' | 'secureStore' | 'push' | 'deepLinks' | 'crash' | 'ads' | 'share' | 'urls' | 'locale' | 'clock';

/**
 * Passing null gives a store with no `userid` entry, as opposed to one holding an empty value.
 */
export function fakeServices(userid: string | null = 'me'): Fakes {
  // The cast is needed because `services` is added only at the end. The service functions read `f`
  // when they are called, so a test can replace `onHttp`, `shortLink` or `platform` after
  // creation.
  const f = {
    sent: [],
    store: new Map(userid === null ? [] : [['userid', userid]]),
    banners: [],
    crashes: [],
    shared: [],
    linkRequests: [],
    views: [],
    launched: [],
    onHttp: () => ({ status: 404, body: '' }),
    onMultipart: () => ({}),
    shortLink: 'https://link.test/abc',
    launchable: new Set<string>(),
    platform: 'android',
  } as unknown as Fakes;
  // Runs before the handler is asked, so a request is in `sent` even when its handler throws.
  const record = (method: Sent['method'], url: string, body?: string): Sent => {
    const sent = { method, path: url.slice(base.length), ...(body !== undefined ? { body } : {}) };
    f.sent.push(sent);
    return sent;
  };
  // Since it only throws, its return type is `never`, which lets it stand in for functions of any
  // signature.
  const notUsed = () => {
    throw new Error('not used here');
  };
  // Only the services these screens reach; others added to AppServices later stay out.
  const services: Pick<AppServices, Used> = {
    settings: readSettings({
      mainApiBaseUrl: base,
      secondApiBaseUrl: 'https://second.test',
      chatSocketBaseUrl: 'wss://api.test',
      iosBannerAdUnitId: 'ios-unit',
      androidBannerAdUnitId: 'android-unit',
      mapAppLinkBase: 'maps://?center=',
      webMapLinkBase: 'https://maps.test/?q=',
    }),
    http: {
      // Being async, this turns a throw in `onHttp` into a rejected promise, so a test can fake a
      // network failure by throwing.
      get: async (url) => f.onHttp(record('GET', url)),
      post: async (url, body) => f.onHttp(record('POST', url, body)),
    },
    multipart: { post: async (url, form) => (form ? notUsed() : f.onMultipart(record('MULTIPART', url))) },
    socket: { connect: notUsed },
    secureStore: {
      read: async (key) => f.store.get(key) ?? null,
      write: async (key, value) => void f.store.set(key, value),
      delete: async (key) => void f.store.delete(key),
    },
    push: { setAppId: notUsed, promptForPermission: notUsed, setExternalUserId: notUsed, getDeviceState: notUsed },
    deepLinks: {
      listen: notUsed,
      createShortLink: async (request) => {
        f.linkRequests.push(request);
        return f.shortLink;
      },
      logViewEvent: async (request) => void f.views.push(request),
    },
    crash: { init: notUsed, captureException: (e) => void f.crashes.push(e) },
    ads: {
      // A getter, so that a change to `f.platform` is seen on the next read.
      get platform() {
        return f.platform;
      },
      initialize: async () => null,
      createBanner: (adUnitId, width, height, listener) => {
        const banner: FakeBanner = { adUnitId, width, height, listener, loads: 0, disposed: 0 };
        f.banners.push(banner);
        return {
          load: async () => void banner.loads++,
          dispose: () => void banner.disposed++,
        };
      },
    },
    share: { share: async (text, subject) => void f.shared.push({ text, subject }) },
    urls: {
      canLaunch: async (url) => f.launchable.has(url),
      launch: async (url) => {
        f.launched.push(url);
        // Launching succeeds for every url, even one missing from `launchable`, which only
        // `canLaunch` consults.
        return true;
      },
    },
    locale: { deviceLocale: () => ({ languageCode: 'en', regionCode: 'US' }) },
    clock: { now: () => now },
  };
  // The cast hides the services not picked above; reading one of those at run time gives
  // undefined.
  f.services = services as AppServices;
  return f;
}

// Lets every settled promise run its continuations.
export async function flush(rounds = 10) {
  // Each round waits one microtask turn, so a chain of more than ten awaits needs a larger
  // `rounds`. Timers are not moved on.
  for (let i = 0; i < rounds; i++) await Promise.resolve();
}
