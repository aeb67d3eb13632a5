// Fakes for the sell flow's state tests: a key store, a photo picker and compressor that log what
// they are asked, a multipart client whose answers the test sets, and a geocoder and location
// service with settable answers.
import { encodeMultipart } from '../../net/multipart';
import type { Form, HttpResult } from '../../net/types';
import type { Place } from '../../platform/geocoder.types';
import type { DevicePosition, LocationPermission } from '../../platform/location.types';
import type { PhotoAsset, PhotoPickOptions } from '../../platform/photoPicker.types';
import type { AppServices } from '../../services';
import { deferred, fakeCrash, fakeSecureStore, fakeServices, type Deferred } from '../../testing/base.fakes';
import type { AddItemNav, CategoryChoice, DialogHandle } from './AddItem.state';

// Lets pending promise callbacks run, and a module loaded on demand arrive.
export async function settle(): Promise<void> {
  for (let round = 0; round < 3; round++) {
    for (let i = 0; i < 20; i++) await Promise.resolve();
    await new Promise<void>((resolve) => setImmediate(resolve));
  }
}

export function photo(n: number): PhotoAsset {
  return { id: `p${n}`, uri: `blob:p${n}`, width: 4000, height: 3000 };
}

export function fakeSellServices(options: { userid?: string | null } = {}) {
  const store = new Map<string, string>();
  if (options.userid !== null) store.set('userid', options.userid ?? 'u1');
  const log: string[] = [];
  const fake = {
    store,
    log,
    writeFails: false,
    picks: [] as { options: PhotoPickOptions; answer: Deferred<PhotoAsset[]> }[],
    // Bytes each photo reads as, by id; a missing id reads as 3 bytes.
    photoData: new Map<string, Uint8Array>(),
    compressFails: false,
    posts: [] as { url: string; form: Form }[],
    // The answer of the next upload: a status, or an error to throw.
    uploadAnswer: 200 as number | Error,
    httpAnswers: [] as Deferred<HttpResult>[],
    httpUrls: [] as string[],
    permission: 'granted' as LocationPermission,
    enabled: true,
    enableOnRequest: false,
    position: { latitude: 25.1, longitude: 55.2 } as DevicePosition,
    geocodes: [] as { at: [number, number]; locale: string; answer: Deferred<Place[]> }[],
    crashes: [] as unknown[],
    services: undefined as unknown as AppServices,
  };
  fake.services = fakeServices({
    http: {
      get: (url: string) => {
        fake.httpUrls.push(url);
        const answer = deferred<HttpResult>();
        fake.httpAnswers.push(answer);
        return answer.promise;
      },
      post: () => Promise.reject(new Error('not used')),
    },
    multipart: {
      post: async () => {
        throw new Error('the upload asks for the status');
      },
      postWithStatus: async (url: string, form?: Form) => {
        fake.posts.push({ url, form: form! });
        log.push('post');
        const answer = fake.uploadAnswer;
        if (answer instanceof Error) throw answer;
        if (answer < 200 || answer > 299) throw new Error(`HTTP ${answer}`);
        return { status: answer, answer: { status: 'Success' } };
      },
    },
    secureStore: fakeSecureStore(store, {
      onWrite: (key, value) => {
        log.push(`write ${key}=${value}`);
        if (fake.writeFails) throw new Error('store refused');
      },
    }),
    crash: fakeCrash((e) => void fake.crashes.push(e)),
    clock: { now: () => new Date(2021, 4, 3, 14, 7, 9, 123).getTime() },
    photos: {
      pickImages: (options: PhotoPickOptions) => {
        const answer = deferred<PhotoAsset[]>();
        fake.picks.push({ options, answer });
        return answer.promise;
      },
      readFullData: async (asset: PhotoAsset, quality: number) => {
        log.push(`read ${asset.id} q${quality}`);
        return fake.photoData.get(asset.id) ?? Uint8Array.of(1, 2, 3);
      },
    },
    jpeg: {
      compress: async (bytes: Uint8Array) => {
        log.push(`compress ${bytes.length}`);
        if (fake.compressFails || bytes.length === 0) throw new Error('cannot compress');
        return Uint8Array.of(0xff, 0xd8, bytes.length);
      },
    },
    location: {
      serviceEnabled: async () => fake.enabled,
      requestService: async () => {
        log.push('request service');
        if (fake.enableOnRequest) fake.enabled = true;
        return fake.enabled;
      },
      hasPermission: async () => fake.permission,
      getLocation: async () => fake.position,
    },
    geocoder: {
      placemarkFromCoordinates: (latitude: number, longitude: number, locale: string) => {
        const answer = deferred<Place[]>();
        fake.geocodes.push({ at: [latitude, longitude], locale, answer });
        return answer.promise;
      },
    },
  });
  return fake;
}

// A navigation whose pickers wait until the test answers them, and dialogs that log.
export function fakeComposerNav() {
  const nav = {
    log: [] as string[],
    snacks: [] as string[],
    category: [] as Deferred<CategoryChoice | undefined>[],
    brands: [] as { category: string | null; answer: Deferred<string | undefined> }[],
    location: [] as Deferred<import('../../model/location').LocationChoice | undefined>[],
    success: [] as Deferred<void>[],
    nav: undefined as unknown as AddItemNav,
  };
  nav.nav = {
    openCategory: () => {
      const d = deferred<CategoryChoice | undefined>();
      nav.category.push(d);
      return d.promise;
    },
    openBrands: (category) => {
      const d = deferred<string | undefined>();
      nav.brands.push({ category, answer: d });
      return d.promise;
    },
    openLocation: () => {
      const d = deferred<import('../../model/location').LocationChoice | undefined>();
      nav.location.push(d);
      return d.promise;
    },
    showSnack: (text) => {
      nav.snacks.push(text);
      nav.log.push(`snack ${text}`);
    },
    openWaitingDialog: (): DialogHandle => {
      nav.log.push('waiting open');
      return { close: () => nav.log.push('waiting close') };
    },
    showSuccessDialog: () => {
      nav.log.push('success open');
      const d = deferred<void>();
      nav.success.push(d);
      return d.promise.then(() => void nav.log.push('success close'));
    },
    replaceWithRootScreen: () => void nav.log.push('root'),
    openSignIn: () => void nav.log.push('sign in'),
  };
  return nav;
}

// The names of a form's parts in the order they go on the wire.
export function partNames(form: Form): string[] {
  const text = new TextDecoder().decode(encodeMultipart(form, 'B'));
  return Array.from(text.matchAll(/content-disposition: form-data; name="([^"]*)"/g), (m) => m[1]);
}

// Each text part's value, by name.
export function textParts(form: Form): Record<string, string> {
  const text = new TextDecoder().decode(encodeMultipart(form, 'B'));
  const out: Record<string, string> = {};
  for (const m of text.matchAll(/name="([^"]*)"\r\n(?:content-type: text\/plain; charset=utf-8\r\ncontent-transfer-encoding: binary\r\n)?\r\n([^]*?)\r\n--B/g)) out[m[1]] = m[2];
  return out;
}
