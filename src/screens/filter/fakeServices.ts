// Fake services for the search and filter state tests: HTTP calls wait until the test answers
// them, so that the order of answers is the test's to choose.
import type { HttpResult } from '../../net/types';
import type { BannerAd, BannerListener } from '../../platform/types';
import type { AppServices } from '../../services';
import { readSettings } from '../../settings';

/**
 * One recorded request whose promise is still open. A promise settles once, so only the first
 * answer or fail counts, and a call left alone keeps its caller waiting.
 */
export interface PendingCall {
  method: 'GET' | 'POST';
  url: string;
  body?: string;
  answer(status: number, body: string): Promise<void>;
  fail(error?: unknown): Promise<void>;
}

export interface FakeBanner {
  adUnitId: string;
  width: number;
  height: number;
  listener: BannerListener;
  loads: number;
  disposed: number;
}

// Lets the promise callbacks that follow an answer run.
export async function settle(): Promise<void> {
  // Each await lets one more link of a promise chain run, so ten turns carry short chains of
  // awaits to their end. Timers do not run in between.
  for (let i = 0; i < 10; i++) await Promise.resolve();
}

export function fakeServices(options: { userid?: string | null; platform?: 'ios' | 'android' | 'web' } = {}) {
  const calls: PendingCall[] = [];
  const banners: FakeBanner[] = [];
  const captured: unknown[] = [];
  const store = new Map<string, string>();
  // A null, missing or empty userid stores nothing, so reading that key gives null.
  if (options.userid) store.set('userid', options.userid);

  function call(method: 'GET' | 'POST', url: string, body?: string): Promise<HttpResult> {
    return new Promise<HttpResult>((resolve, reject) => {
      // The promise's executor runs at once, so the call is in the list as soon as get or post
      // returns, and the list keeps the order of the requests.
      calls.push({
        method,
        url,
        body,
        // Resolves for any status: a 500 is still an answer, and only fail rejects.
        answer: async (status, text) => {
          resolve({ status, body: text });
          await settle();
        },
        fail: async (error = new TypeError('Failed to fetch')) => {
          reject(error);
          await settle();
        },
      });
    });
  }

  // The cast hides that only these services exist; code that reaches for another one finds
  // undefined. The two base URLs must stay equal to mainBase and secondBase below.
  const services = {
    settings: {
      ...readSettings({}),
      mainApiBaseUrl: 'https://main.test',
      secondApiBaseUrl: 'https://second.test',
      iosBannerAdUnitId: 'ios-unit',
      androidBannerAdUnitId: 'android-unit',
    },
    http: { get: (url: string) => call('GET', url), post: (url: string, body: string) => call('POST', url, body) },
    secureStore: {
      read: async (key: string) => store.get(key) ?? null,
      write: async (key: string, value: string) => void store.set(key, value),
      delete: async (key: string) => void store.delete(key),
    },
    crash: { captureException: (error: unknown) => void captured.push(error), init: async () => {}, wrap: (c: unknown) => c },
    ads: {
      platform: options.platform ?? 'android',
      initialize: async () => undefined,
      createBanner(adUnitId: string, width: number, height: number, listener: BannerListener): BannerAd {
        // The same object goes into the list and into the closures below, so a test sees the
        // counts rise.
        const banner: FakeBanner = { adUnitId, width, height, listener, loads: 0, disposed: 0 };
        banners.push(banner);
        return {
          // Counts the load but does not tell the listener; a test calls the listener itself to
          // play the outcome.
          load: async () => void banner.loads++,
          dispose: () => void banner.disposed++,
        };
      },
    },
  } as unknown as AppServices;

  return { services, calls, banners, captured, store };
}

export const mainBase = 'https://main.test';
export const secondBase = 'https://second.test';

// A listing as the servers send it, with the keys every reader requires.
export function listingJson(id: string, extra: Record<string, unknown> = {}): Record<string, unknown> {
  // extra is spread last, so it can replace a default: listingJson('a', { price: 25 }) keeps the
  // name "Listing a" and costs 25.
  return { _id: { $oid: id }, dateuploaded: { $date: 1700000000000 }, name: `Listing ${id}`, price: 10, ...extra };
}
