// Building blocks for the screen-state tests' fake AppServices. Each screen family adds its own
// recording and answering on top of `fakeServices(overrides)`.
import type { HttpResult, PlainClient } from '../net/types';
import type { AdService, BannerListener, CrashReports, SecureStore } from '../platform/types';
import type { AppServices } from '../services';
import { readSettings, type Settings } from '../settings';

export const now = Date.UTC(2024, 5, 1, 12);
export const mainBase = 'https://main.test';
export const secondBase = 'https://second.test';

// Stands in for every service a test does not reach, so that reaching one fails loudly.
export function notUsed(): never {
  throw new Error('not used by these screens');
}

export interface Deferred<T> {
  promise: Promise<T>;
  resolve(value: T): void;
  reject(error: unknown): void;
}

export function deferred<T>(): Deferred<T> {
  let resolve!: (value: T) => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

// Lets every pending promise callback run.
export async function settle(rounds = 10): Promise<void> {
  for (let i = 0; i < rounds; i++) await Promise.resolve();
}

export const ok = (body: unknown, status = 200): HttpResult => ({ status, body: typeof body === 'string' ? body : JSON.stringify(body) });

export function testSettings(values: Partial<Settings> = {}): Settings {
  return readSettings({ mainApiBaseUrl: mainBase, secondApiBaseUrl: secondBase, chatSocketBaseUrl: 'wss://main.test', ...values });
}

// A plain client that hands each request to `answer`; a GET carries no body.
export function answeringHttp(answer: (method: 'GET' | 'POST', url: string, body?: string) => Promise<HttpResult> | HttpResult): PlainClient {
  return {
    get: async (url) => answer('GET', url),
    post: async (url, body) => answer('POST', url, body),
  };
}

// A key store over `store`; `onWrite` runs before each write and may refuse it by throwing.
export function fakeSecureStore(
  store: Map<string, string>,
  hooks: { onWrite?(key: string, value: string): void; onDelete?(key: string): void } = {},
): SecureStore {
  return {
    read: async (key) => store.get(key) ?? null,
    write: async (key, value) => {
      hooks.onWrite?.(key, value);
      store.set(key, value);
    },
    delete: async (key) => {
      hooks.onDelete?.(key);
      store.delete(key);
    },
  };
}

export function fakeCrash(onError: (error: unknown) => void): CrashReports {
  return { init: notUsed, captureException: (error) => onError(error) };
}

export interface FakeBanner {
  adUnitId: string;
  width: number;
  height: number;
  listener: BannerListener;
  loads: number;
  disposed: number;
}

// Ads whose banners are kept in `banners` with how often each was loaded and disposed.
export function fakeAds(banners: FakeBanner[], platform: () => AdService['platform']): AdService {
  return {
    get platform() {
      return platform();
    },
    initialize: async () => undefined,
    createBanner: (adUnitId, width, height, listener) => {
      const banner: FakeBanner = { adUnitId, width, height, listener, loads: 0, disposed: 0 };
      banners.push(banner);
      return {
        load: async () => void banner.loads++,
        dispose: () => void banner.disposed++,
      };
    },
  };
}

// A whole AppServices: what `overrides` gives, the rest stubs that fail when reached.
export function fakeServices(overrides: Partial<AppServices> = {}): AppServices {
  return {
    settings: testSettings(),
    http: { get: notUsed, post: notUsed },
    multipart: { post: notUsed },
    socket: { connect: notUsed },
    secureStore: fakeSecureStore(new Map()),
    push: { setAppId: notUsed, promptForPermission: notUsed, setExternalUserId: notUsed, getDeviceState: notUsed },
    deepLinks: { listen: notUsed, createShortLink: notUsed, logViewEvent: notUsed },
    crash: fakeCrash(() => {}),
    ads: { initialize: notUsed, createBanner: notUsed, platform: 'web' },
    share: { share: notUsed },
    urls: { canLaunch: notUsed, launch: notUsed },
    locale: { deviceLocale: () => ({ languageCode: 'en', regionCode: 'AE' }) },
    clock: { now: () => now },
    phoneAuth: { initializeApp: notUsed, auth: notUsed },
    location: { serviceEnabled: notUsed, requestService: notUsed, hasPermission: notUsed, getLocation: notUsed },
    geocoder: { placemarkFromCoordinates: notUsed },
    photos: { pickImages: notUsed, readFullData: notUsed },
    jpeg: { compress: notUsed },
    ...overrides,
  };
}
