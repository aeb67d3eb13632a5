// What the app needs of each outside service. Android/iOS bindings live in `x.native.ts`,
// the web (and default test) layers in `x.web.ts`; tests pass fakes of these interfaces.

export interface SecureStore {
  read(key: string): Promise<string | null>;
  write(key: string, value: string): Promise<void>;
  delete(key: string): Promise<void>;
}

export interface PushDeviceState {
  userId?: string | null; // the device's push id
}

export interface PushService {
  setAppId(appId: string): Promise<void>;
  promptForPermission(fallbackToSettings: boolean): Promise<boolean | null | undefined>;
  setExternalUserId(userId: string): Promise<void>;
  getDeviceState(): Promise<PushDeviceState | null>;
}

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
  // Resolves once the service is ready and `run` has been called inside its guard.
  init(dsn: string, run: () => void): Promise<void>;
  captureException(error: unknown): void;
}

export interface BannerListener {
  onAdLoaded?(): void;
  onAdImpression?(): void;
  onAdOpened?(): void;
  onAdClosed?(): void;
  onAdFailedToLoad?(error: unknown): void;
}

export interface BannerAd {
  load(): Promise<void>;
  dispose(): void;
}

export interface AdService {
  initialize(): Promise<unknown>;
  createBanner(adUnitId: string, width: number, height: number, listener: BannerListener): BannerAd;
  platform: 'ios' | 'android' | 'web';
}

export interface ShareSheet {
  share(text: string, subject?: string): Promise<void>;
}

export interface UrlOpener {
  canLaunch(url: string): Promise<boolean>;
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
