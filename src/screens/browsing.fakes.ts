// Fake services for the home feed, listing page and photo viewer state tests.
import type { HttpResult } from '../net/types';
import type { ShareLinkRequest, ShareOutcome } from '../platform/types';
import type { AppServices } from '../services';
import { answeringHttp, fakeAds, fakeCrash, fakeSecureStore, fakeServices as baseServices, notUsed, testSettings, type FakeBanner } from '../testing/base.fakes';

export { deferred, now, ok, settle as flush, type Deferred, type FakeBanner } from '../testing/base.fakes';

export const base = 'https://api.test';

// A listing as the feed sends it, readable by the home feed's reader.
export const listing = (id: string, extra: Record<string, unknown> = {}) => ({
  _id: { $oid: id },
  dateuploaded: { $date: 1700000000000 },
  name: `Listing ${id}`,
  price: 120,
  weight: '2',
  image: `https://img.test/${id}.jpg`,
  ...extra,
});

/**
 * One recorded request. The body key is left out altogether, not set to undefined, when the caller
 * gave no body.
 */
export interface Sent {
  method: 'GET' | 'POST' | 'MULTIPART';
  path: string;
  body?: string;
}

/**
 * The arrays fill up as the code under test calls the services. The handlers and plain values may
 * be reassigned by a test at any time, since the services read them from this object on each call.
 */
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
  // The status the multipart answer comes with (a refused one rejects, as the real client does).
  multipartStatus: number;
  shortLink: string | null;
  viewFails: boolean;
  shareOutcome: ShareOutcome;
  /**
   * Consulted by canLaunch alone: launch records its URL and answers true even for one that is not
   * in this set.
   */
  launchable: Set<string>;
  platform: 'ios' | 'android' | 'web';
}

/**
 * Passing null leaves the store empty, which stands for nobody being signed in; otherwise the
 * store starts with the one key 'userid'.
 */
export function fakeServices(userid: string | null = 'me'): Fakes {
  // The cast goes through unknown because services is still absent here. It is assigned further
  // down, as the services close over this same object.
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
    multipartStatus: 200,
    shortLink: 'https://link.test/abc',
    viewFails: false,
    shareOutcome: 'shared',
    launchable: new Set<string>(),
    platform: 'android',
  } as unknown as Fakes;
  // Stores the request before its handler runs, so a request whose handler throws or rejects is
  // still listed in sent.
  const record = (method: Sent['method'], url: string, body?: string): Sent => {
    const sent = { method, path: url.slice(base.length), ...(body !== undefined ? { body } : {}) };
    f.sent.push(sent);
    return sent;
  };
  f.services = baseServices({
    settings: testSettings({
      mainApiBaseUrl: base,
      chatSocketBaseUrl: 'wss://api.test',
      iosBannerAdUnitId: 'ios-unit',
      androidBannerAdUnitId: 'android-unit',
      mapAppLinkBase: 'maps://?center=',
      webMapLinkBase: 'https://maps.test/?q=',
    }),
    http: answeringHttp((method, url, body) => f.onHttp(record(method, url, body))),
    multipart: {
      post: async (url, form) => (form ? notUsed() : f.onMultipart(record('MULTIPART', url))),
      postWithStatus: async (url, form) => {
        // A rejection from onMultipart leaves at this await, so the status is returned only
        // together with an answer.
        const answer = form ? notUsed() : await f.onMultipart(record('MULTIPART', url));
        return { status: f.multipartStatus, answer };
      },
    },
    secureStore: fakeSecureStore(f.store),
    deepLinks: {
      listen: notUsed,
      createShortLink: async (request) => {
        f.linkRequests.push(request);
        return f.shortLink;
      },
      logViewEvent: async (request) => {
        // Pushed before the failure check, so a test can see the attempt even when viewFails makes
        // the call reject.
        f.views.push(request);
        if (f.viewFails) throw new Error('view not logged');
      },
    },
    crash: fakeCrash((e) => void f.crashes.push(e)),
    ads: fakeAds(f.banners, () => f.platform),
    share: {
      share: async (text, subject) => {
        f.shared.push({ text, subject });
        return f.shareOutcome;
      },
    },
    urls: {
      canLaunch: async (url) => f.launchable.has(url),
      launch: async (url) => {
        f.launched.push(url);
        return true;
      },
    },
    locale: { deviceLocale: () => ({ languageCode: 'en', regionCode: 'US' }) },
  });
  return f;
}
