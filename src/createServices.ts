import { createMultipartClient, createPlainClient, createSocketClient } from './net/clients';
import { createAdService } from './platform/ads';
import { createCrashReports } from './platform/crashReports';
import { createDeepLinkService } from './platform/deepLinks';
import { createGeocoder } from './platform/geocoder';
import { createJpegCompressor } from './platform/jpeg';
import { createLocaleService } from './platform/locale';
import { createLocationService } from './platform/location';
import { createPhoneAuth } from './platform/phoneAuth';
import { createPhotoPicker } from './platform/photoPicker';
import { createPushService } from './platform/push';
import { createSecureStore } from './platform/secureStore';
import { createShareSheet, createUrlOpener } from './platform/share';
import type { AppServices } from './services';
import type { Settings } from './settings';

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
    share: createShareSheet(),
    urls: createUrlOpener(),
    locale: createLocaleService(),
    clock: { now: () => Date.now() },
    phoneAuth: createPhoneAuth(settings),
    location: createLocationService(),
    geocoder: createGeocoder(),
    photos: createPhotoPicker(),
    jpeg: createJpegCompressor(),
  };
}
