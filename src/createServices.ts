/*
 * Gathers the app's network clients, platform services and clock into the one object that the rest
 * of the app receives. Most are created at once when the function is called; location, photo
 * picking and JPEG compression are thin proxies whose modules are imported on first use. A caller
 * sees the same interface either way, because the proxied methods return promises.
 */
import { createMultipartClient, createPlainClient, createSocketClient } from './net/clients';
import { createAdService } from './platform/ads';
import { createCrashReports } from './platform/crashReports';
import { createDeepLinkService } from './platform/deepLinks';
import { createGeocoder } from './platform/geocoder';
import { createLocaleService } from './platform/locale';
import { createPhoneAuth } from './platform/phoneAuth';
import { createPushService } from './platform/push';
import { createSecureStore } from './platform/secureStore';
import { createShareSheet, createUrlOpener } from './platform/share';
import type { JpegCompressor } from './platform/jpeg.types';
import type { LocationService } from './platform/location.types';
import type { PhotoPicker } from './platform/photoPicker.types';
import type { AppServices } from './services';
import type { Settings } from './settings';

// A service whose calls are all asynchronous and that only the listing composer uses: it loads
// with its first call, so the first visit doesn't carry it.
function loadedOnUse<T extends object>(load: () => Promise<T>, calls: readonly (keyof T)[]): T {
  // The promise is kept, not the finished service, so two calls made before the import ends share
  // one load and one instance.
  let service: Promise<T> | null = null;
  const proxy = {} as Record<keyof T, (...args: unknown[]) => Promise<unknown>>;
  for (const name of calls) {
    proxy[name] = async (...args) => {
      // `??=` starts the load on the first call only. The method is then called on the service
      // itself, which keeps its `this`.
      const s = (await (service ??= load())) as Record<keyof T, (...a: unknown[]) => Promise<unknown>>;
      return s[name](...args);
    };
  }
  // The cast hides gaps from the compiler: a method missing from `calls` is undefined on the
  // proxy, so a method added to one of these services must be added to its list too.
  return proxy as unknown as T;
}

export function createAppServices(settings: Settings): AppServices {
  return {
    settings,
    http: createPlainClient(),
    multipart: createMultipartClient(),
    socket: createSocketClient(),
    secureStore: createSecureStore(),
    push: createPushService(),
    deepLinks: createDeepLinkService(),
    crash: createCrashReports(),
    ads: createAdService(),
    // The share sheet and window.open need the tap's user activation: no download before them.
    share: createShareSheet(),
    urls: createUrlOpener(),
    locale: createLocaleService(),
    clock: { now: () => Date.now() },
    phoneAuth: createPhoneAuth(settings),
    location: loadedOnUse<LocationService>(() => import('./platform/location').then((m) => m.createLocationService()), ['serviceEnabled', 'requestService', 'hasPermission', 'getLocation']),
    geocoder: createGeocoder(),
    photos: loadedOnUse<PhotoPicker>(() => import('./platform/photoPicker').then((m) => m.createPhotoPicker()), ['pickImages', 'readFullData']),
    jpeg: loadedOnUse<JpegCompressor>(() => import('./platform/jpeg').then((m) => m.createJpegCompressor()), ['compress']),
  };
}
