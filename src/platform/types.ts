// What the app needs of each outside service. Android/iOS bindings live in `x.native.ts`,
// the web (and default test) layers in `x.web.ts`; tests pass fakes of these interfaces.

import type { ComponentType } from 'react';

export interface SecureStore {
  read(key: string): Promise<string | null>;
  write(key: string, value: string): Promise<void>;
  delete(key: string): Promise<void>;
}

export interface PushDeviceState {
  userId?: string | null; // the device's push id (its push subscription id)
}

export interface PushService {
  setAppId(appId: string): Promise<void>;
  // Resolves with the user's answer; null/undefined when there was none.
  promptForPermission(fallbackToSettings: boolean): Promise<boolean | null | undefined>;
  // Binds this device to the app's own user id (the push service's external id).
  setExternalUserId(userId: string): Promise<void>;
  getDeviceState(): Promise<PushDeviceState | null>;
}

// Incoming link data: texts, except "itemsold", which arrives as a flag when it reads "true" or
// "false"; anything else keeps the type it came with so that readers can refuse it.
export type LinkData = Record<string, unknown>;

export interface LinkSubscription {
  cancel(): void;
}

export interface ShareLinkRequest {
  // The content item's identity and metadata.
  canonicalIdentifier: string;
  title?: string;
  contentDescription?: string;
  contentImageUrl?: string;
  contentMetadata: Record<string, string>;
  // Link properties.
  feature?: string;
  channel?: string;
  campaign?: string;
  stage?: string;
  tags?: string[];
  controlParams?: Record<string, string>;
}

export interface DeepLinkService {
  // Incoming link data at start-up and later; errors go to onError.
  listen(onData: (data: LinkData) => void, onError: (error: unknown) => void): LinkSubscription;
  // A short link for a listing; null when the service could not make one.
  createShortLink(request: ShareLinkRequest): Promise<string | null>;
  logViewEvent(request: ShareLinkRequest): Promise<void>;
}

export interface CrashReports {
  // Resolves once the service is ready and `run` has been called inside its guard. From then on
  // uncaught errors (async ones included) go to captureException. An empty DSN means console only.
  init(dsn: string, run: () => void): Promise<void>;
  captureException(error: unknown): void;
  // The app's root component inside the service's own wrapper; absent where there is none.
  wrap?<P extends Record<string, unknown>>(root: ComponentType<P>): ComponentType<P>;
}

export interface BannerListener {
  onAdLoaded?(): void;
  onAdImpression?(): void;
  onAdOpened?(): void;
  onAdClosed?(): void;
  onAdFailedToLoad?(error: unknown): void;
}

// A banner that is created, loaded and disposed but never placed on screen: the outcome of a
// load reaches the listener only.
export interface BannerAd {
  load(): Promise<void>;
  dispose(): void;
}

export interface AdService {
  initialize(): Promise<unknown>;
  createBanner(adUnitId: string, width: number, height: number, listener: BannerListener): BannerAd;
  platform: 'ios' | 'android' | 'web';
}

// How a share ended: the system sheet took it (or the user closed it), or, where there is no
// sheet, the text went to the clipboard.
export type ShareOutcome = 'shared' | 'dismissed' | 'copied';

export interface ShareSheet {
  share(text: string, subject?: string): Promise<ShareOutcome>;
}

export interface UrlOpener {
  canLaunch(url: string): Promise<boolean>;
  // Opens the link outside the app; false when it was not opened.
  launch(url: string): Promise<boolean>;
}

export interface Clock {
  now(): number; // milliseconds since 1970
}

export interface Locale {
  languageCode: string; // "fa"
  regionCode: string | null; // "IR"
}

export interface LocaleService {
  deviceLocale(): Locale;
}

// Phone sign-in, location, geocoder, photo picker and JPEG compressor interfaces are added by
// the screens that use them, each in its own `<name>.types.ts` beside this file.
