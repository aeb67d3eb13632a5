/*
 * Gathers the services that screens use into one object type and hands it down the component tree
 * through a React context. A provider above the tree supplies the object, and useServices reads it
 * back in the components below. The context starts as null, so a missing provider can be told
 * apart from a supplied one.
 */
import { createContext, useContext } from 'react';

import type { MultipartClient, PlainClient, SocketClient } from './net/types';
import type {
  AdService,
  Clock,
  CrashReports,
  DeepLinkService,
  LocaleService,
  PushService,
  SecureStore,
  ShareSheet,
  UrlOpener,
} from './platform/types';
import type { PhoneAuthService } from './platform/phoneAuth.types';
import type { Geocoder } from './platform/geocoder.types';
import type { JpegCompressor } from './platform/jpeg.types';
import type { LocationService } from './platform/location.types';
import type { PhotoPicker } from './platform/photoPicker.types';
import type { Settings } from './settings';

// Everything a screen reaches outside itself. Built once at start-up (createAppServices),
// built from fakes in tests.
export interface AppServices {
  settings: Settings;
  http: PlainClient;
  multipart: MultipartClient;
  socket: SocketClient;
  secureStore: SecureStore;
  push: PushService;
  deepLinks: DeepLinkService;
  crash: CrashReports;
  ads: AdService;
  share: ShareSheet;
  urls: UrlOpener;
  locale: LocaleService;
  clock: Clock;
  phoneAuth: PhoneAuthService;
  location: LocationService;
  geocoder: Geocoder;
  photos: PhotoPicker;
  jpeg: JpegCompressor;
}

export const ServicesContext = createContext<AppServices | null>(null);

/**
 * Throws instead of returning null, so callers use the result without a check. Being a hook, it
 * must be called during render.
 */
export function useServices(): AppServices {
  const services = useContext(ServicesContext);
  if (!services) throw new Error('useServices outside ServicesContext');
  return services;
}
