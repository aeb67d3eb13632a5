// Fake services for the search and filter state tests: HTTP calls wait until the test answers
// them, so that the order of answers is the test's to choose.
import type { HttpResult } from '../../net/types';
import {
  fakeAds,
  fakeCrash,
  fakeSecureStore,
  fakeServices as baseServices,
  settle,
  testSettings,
  type FakeBanner,
} from '../../testing/base.fakes';

export { mainBase, secondBase, settle, type FakeBanner } from '../../testing/base.fakes';

/**
 * A request held open until the test settles it. Calling answer after fail, or the reverse,
 * changes nothing, because the first outcome stands.
 */
export interface PendingCall {
  method: 'GET' | 'POST';
  url: string;
  body?: string;
  answer(status: number, body: string): Promise<void>;
  fail(error?: unknown): Promise<void>;
}

export function fakeServices(options: { userid?: string | null; platform?: 'ios' | 'android' | 'web' } = {}) {
  const calls: PendingCall[] = [];
  const banners: FakeBanner[] = [];
  const captured: unknown[] = [];
  const store = new Map<string, string>();
  // Without a userid the map starts empty, with no entry under that key.
  if (options.userid) store.set('userid', options.userid);

  function call(method: 'GET' | 'POST', url: string, body?: string): Promise<HttpResult> {
    return new Promise<HttpResult>((resolve, reject) => {
      // Recorded before the caller gets its promise, so a test can pick the call by its position
      // right after the request.
      calls.push({
        method,
        url,
        body,
        // Awaiting answer also waits for settle, so the code under test has had its turns to react
        // before the test asserts.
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

  // The arrays and the map created above go into the fakes here and back to the test below, so
  // both sides must share the same instances; copying one would cut the test off from what is
  // recorded.
  const services = baseServices({
    settings: testSettings({ iosBannerAdUnitId: 'ios-unit', androidBannerAdUnitId: 'android-unit' }),
    http: { get: (url: string) => call('GET', url), post: (url: string, body: string) => call('POST', url, body) },
    secureStore: fakeSecureStore(store),
    crash: { ...fakeCrash((error) => void captured.push(error)), init: async () => {}, wrap: (c) => c },
    ads: fakeAds(banners, () => options.platform ?? 'android'),
  });

  return { services, calls, banners, captured, store };
}

// A listing as the servers send it, with the keys every reader requires.
export function listingJson(id: string, extra: Record<string, unknown> = {}): Record<string, unknown> {
  // Keys in extra win over the defaults, as they are spread last.
  return { _id: { $oid: id }, dateuploaded: { $date: 1700000000000 }, name: `Listing ${id}`, price: 10, ...extra };
}
