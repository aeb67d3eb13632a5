import { existsSync, readFileSync } from 'node:fs';
import { resolve } from 'node:path';

import type { ConfigContext, ExpoConfig } from 'expo/config';
import { AndroidConfig, withAndroidManifest, withDangerousMod, type ConfigPlugin } from 'expo/config-plugins';

// Settings of the native builds, read from the environment when the Android and iOS projects are
// generated. A development build fills each missing value with a test value (the ad SDK's
// documented test ids, placeholder Firebase files), so a fresh clone prebuilds; a release build
// takes none of them and names every value it lacks.

export type Env = Record<string, string | undefined>;
export type Platform = 'android' | 'ios';

export const androidPackage = 'ae.pazuno.app';
export const iosBundleIdentifier = 'ae.pazuno.app';
// Expo's own minimum iOS version, named so the app and its push extension share it.
const iosDeploymentTarget = '16.4';

// Google's sample AdMob ids: they serve only test ads.
const testPublisher = '3940256099942544';
export const testIds = {
  androidAdMobAppId: `ca-app-pub-${testPublisher}~3347511713`,
  iosAdMobAppId: `ca-app-pub-${testPublisher}~1458002511`,
  androidBannerAdUnitId: `ca-app-pub-${testPublisher}/6300978111`,
  iosBannerAdUnitId: `ca-app-pub-${testPublisher}/2934735716`,
};

const development = {
  googleServicesFile: './native/development/google-services.json',
  googleServiceInfoPlist: './native/development/GoogleService-Info.plist',
  branchKey: 'key_test_pazunodevelopment',
  branchLinkDomains: ['pazuno.test-app.link'],
  sentryOrganization: 'pazuno',
  sentryProject: 'pazuno-app',
  // Any text lets the Android map start; tiles need a real key.
  androidGoogleMapsApiKey: 'development-placeholder-key',
};

export interface NativeSettings {
  release: boolean;
  androidAdMobAppId: string;
  iosAdMobAppId: string;
  googleServicesFile: string;
  googleServiceInfoPlist: string;
  pushMode: 'development' | 'production';
  branchKey: string;
  branchLinkDomains: string[];
  sentryOrganization: string;
  sentryProject: string;
  sentryUrl: string | undefined;
  androidGoogleMapsApiKey: string;
  // The map app's link scheme, which iOS and Android must be told the app looks for.
  mapAppScheme: string | undefined;
}

export interface NativeSettingsReport {
  settings: NativeSettings;
  // What a release build lacks, per platform, each naming its variable.
  problems: Record<Platform, string[]>;
}

const truthy = (v: string | undefined) => v !== undefined && /^(1|true|yes)$/i.test(v.trim());
const given = (env: Env, name: string) => {
  const v = env[name]?.trim();
  return v ? v : undefined;
};

export function isRelease(env: Env): boolean {
  return truthy(env.PAZUNO_RELEASE) || env.NODE_ENV === 'production';
}

const adMobAppId = /^ca-app-pub-\d{16}~\d{10}$/;
const adUnitId = /^ca-app-pub-\d{16}\/\d{10}$/;
const hostName = /^(?=.{1,253}$)([a-z0-9]([a-z0-9-]{0,61}[a-z0-9])?\.)+[a-z]{2,}$/i;

export function mapAppSchemeOf(linkBase: string | undefined): string | undefined {
  const scheme = /^([a-z][a-z0-9+.-]*):/i.exec(linkBase ?? 'comgooglemaps://')?.[1]?.toLowerCase();
  return scheme === 'http' || scheme === 'https' ? undefined : scheme;
}

// Reads a Firebase file and tells what is wrong with it for this app, if anything.
function firebaseFileProblem(
  projectRoot: string,
  name: string,
  path: string,
  platform: Platform,
): string | undefined {
  const full = resolve(projectRoot, path);
  if (!existsSync(full)) return `${name} names a file that does not exist: ${path}`;
  const text = readFileSync(full, 'utf8');
  if (platform === 'android') {
    let packages: string[] = [];
    try {
      const json = JSON.parse(text) as { client?: { client_info?: { android_client_info?: { package_name?: string } } }[] };
      packages = (json.client ?? []).map((c) => c.client_info?.android_client_info?.package_name ?? '');
    } catch {
      return `${name} is not a google-services.json file: ${path}`;
    }
    if (!packages.includes(androidPackage)) return `${name} has no client for the package ${androidPackage}: ${path}`;
    return undefined;
  }
  const bundle = /<key>BUNDLE_ID<\/key>\s*<string>([^<]*)<\/string>/.exec(text)?.[1];
  if (bundle === undefined) return `${name} is not a GoogleService-Info.plist file: ${path}`;
  if (bundle !== iosBundleIdentifier) return `${name} is for the bundle ${bundle}, not ${iosBundleIdentifier}: ${path}`;
  return undefined;
}

export function readNativeSettings(env: Env, projectRoot: string): NativeSettingsReport {
  const release = isRelease(env);
  const problems: Record<Platform, string[]> = { android: [], ios: [] };
  const both = (text: string) => {
    problems.android.push(text);
    problems.ios.push(text);
  };

  // A value a release build must be given; a development build takes its test value.
  const required = (name: string, fallback: string, platforms: Platform[] = ['android', 'ios']): string => {
    const v = given(env, name);
    if (v !== undefined) return v;
    if (release) platforms.forEach((p) => problems[p].push(`${name} is not set`));
    return release ? '' : fallback;
  };
  const checked = (name: string, value: string, form: RegExp, what: string, platforms: Platform[]) => {
    if (!value) return;
    const bad = !form.test(value) ? `${name} is not ${what}: "${value}"` : release && value.includes(testPublisher) ? `${name} is Google's test id` : undefined;
    if (bad) platforms.forEach((p) => problems[p].push(bad));
  };

  const androidAdMobAppId = required('PAZUNO_ANDROID_ADMOB_APP_ID', testIds.androidAdMobAppId, ['android']);
  checked('PAZUNO_ANDROID_ADMOB_APP_ID', androidAdMobAppId, adMobAppId, 'an AdMob app id (ca-app-pub-…~…)', ['android']);
  const iosAdMobAppId = required('PAZUNO_IOS_ADMOB_APP_ID', testIds.iosAdMobAppId, ['ios']);
  checked('PAZUNO_IOS_ADMOB_APP_ID', iosAdMobAppId, adMobAppId, 'an AdMob app id (ca-app-pub-…~…)', ['ios']);

  // The banner ids are app settings, read by the bundle; without them the app falls back to the test ids.
  for (const [name, platform] of [
    ['EXPO_PUBLIC_ANDROID_BANNER_AD_UNIT_ID', 'android'],
    ['EXPO_PUBLIC_IOS_BANNER_AD_UNIT_ID', 'ios'],
  ] as const) {
    const v = required(name, '', [platform]);
    checked(name, v, adUnitId, 'an ad unit id (ca-app-pub-…/…)', [platform]);
  }

  const googleServicesFile = required('PAZUNO_GOOGLE_SERVICES_JSON', development.googleServicesFile, ['android']);
  const googleServiceInfoPlist = required('PAZUNO_GOOGLE_SERVICE_INFO_PLIST', development.googleServiceInfoPlist, ['ios']);
  if (googleServicesFile) {
    const p = firebaseFileProblem(projectRoot, 'PAZUNO_GOOGLE_SERVICES_JSON', googleServicesFile, 'android');
    if (p) problems.android.push(p);
  }
  if (googleServiceInfoPlist) {
    const p = firebaseFileProblem(projectRoot, 'PAZUNO_GOOGLE_SERVICE_INFO_PLIST', googleServiceInfoPlist, 'ios');
    if (p) problems.ios.push(p);
  }

  const modeText = given(env, 'PAZUNO_ONESIGNAL_MODE') ?? (release ? 'production' : 'development');
  if (modeText !== 'development' && modeText !== 'production') both(`PAZUNO_ONESIGNAL_MODE must be development or production: "${modeText}"`);
  const pushMode = modeText === 'production' ? 'production' : 'development';
  required('EXPO_PUBLIC_PUSH_APP_ID', '');

  const branchKey = required('PAZUNO_BRANCH_KEY', development.branchKey);
  if (branchKey && !/^key_(live|test)_[A-Za-z0-9]+$/.test(branchKey)) both('PAZUNO_BRANCH_KEY is not a Branch key (key_live_…)');
  else if (release && branchKey.startsWith('key_test_')) both('PAZUNO_BRANCH_KEY is a test key; a release build takes the live key');
  const domainsText = required('PAZUNO_BRANCH_LINK_DOMAINS', development.branchLinkDomains.join(','));
  const branchLinkDomains = domainsText
    .split(',')
    .map((d) => d.trim().toLowerCase())
    .filter(Boolean);
  for (const d of branchLinkDomains) if (!hostName.test(d)) both(`PAZUNO_BRANCH_LINK_DOMAINS holds "${d}", which is not a host name`);

  required('EXPO_PUBLIC_CRASH_REPORT_DSN', '');
  const sentryOrganization = required('SENTRY_ORG', development.sentryOrganization);
  const sentryProject = required('SENTRY_PROJECT', development.sentryProject);

  const androidGoogleMapsApiKey = required('PAZUNO_ANDROID_GOOGLE_MAPS_API_KEY', development.androidGoogleMapsApiKey, ['android']);

  // A release talks to the real servers, never the stand-in's loopback defaults.
  for (const [name, scheme] of [
    ['EXPO_PUBLIC_MAIN_API_BASE_URL', 'https'],
    ['EXPO_PUBLIC_SECOND_API_BASE_URL', 'https'],
    ['EXPO_PUBLIC_CHAT_SOCKET_BASE_URL', 'wss'],
  ]) {
    const v = required(name, '');
    if (release && v && !v.toLowerCase().startsWith(`${scheme}://`)) both(`${name} must be a ${scheme}:// address in a release: "${v}"`);
  }

  return {
    settings: {
      release,
      androidAdMobAppId,
      iosAdMobAppId,
      googleServicesFile,
      googleServiceInfoPlist,
      pushMode,
      branchKey,
      branchLinkDomains,
      sentryOrganization,
      sentryProject,
      sentryUrl: given(env, 'SENTRY_URL'),
      androidGoogleMapsApiKey,
      mapAppScheme: mapAppSchemeOf(given(env, 'EXPO_PUBLIC_MAP_APP_LINK_BASE')),
    },
    problems,
  };
}

export class NativeSettingsError extends Error {
  name = 'NativeSettingsError';
}

export function refusal(platform: Platform, problems: string[]): NativeSettingsError {
  return new NativeSettingsError(
    `A release build of the ${platform === 'ios' ? 'iOS' : 'Android'} app cannot be configured:\n` + problems.map((p) => `  - ${p}`).join('\n'),
  );
}

// The app config.
// A release build that lacks a value stops before anything native is written, naming what it lacks.
// The check runs where the native projects are made, so web and bundle exports never trip on it.
const withReleaseCheck: ConfigPlugin<NativeSettingsReport['problems']> = (config, problems) => {
  for (const platform of ['android', 'ios'] as const) {
    config = withDangerousMod(config, [
      platform,
      async (c) => {
        if (problems[platform].length) throw refusal(platform, problems[platform]);
        return c;
      },
    ]);
  }
  return config;
};

// Android 11 and later answer "can this link be opened" only for the kinds of link the app declares.
const withMapAppQuery: ConfigPlugin<string | undefined> = (config, scheme) =>
  withAndroidManifest(config, (c) => {
    if (!scheme) return c;
    const manifest = c.modResults.manifest as AndroidConfig.Manifest.AndroidManifest['manifest'] & { queries?: { intent?: unknown[] }[] };
    const queries = (manifest.queries ??= [{}]);
    const intents = (queries[0].intent ??= []);
    intents.push({ action: [{ $: { 'android:name': 'android.intent.action.VIEW' } }], data: [{ $: { 'android:scheme': scheme } }] });
    return c;
  });

// The plugins list takes the app's own plugins as functions, though its type names only packages.
const own = <T>(plugin: ConfigPlugin<T>, props: T) => [plugin, props] as unknown as [string, T];

export default ({ config: base }: ConfigContext): ExpoConfig => {
  const { settings: s, problems } = readNativeSettings(process.env, __dirname);

  const config: ExpoConfig = {
    ...base,
    name: 'Pazuno',
    slug: 'pazuno',
    scheme: 'pazuno',
    version: '1.0.0',
    orientation: 'portrait',
    userInterfaceStyle: 'light',
    ios: {
      bundleIdentifier: iosBundleIdentifier,
      supportsTablet: false,
      googleServicesFile: s.googleServiceInfoPlist || undefined,
      associatedDomains: s.branchLinkDomains.map((d) => `applinks:${d}`),
      infoPlist: { LSApplicationQueriesSchemes: s.mapAppScheme ? [s.mapAppScheme] : [] },
    },
    android: {
      package: androidPackage,
      googleServicesFile: s.googleServicesFile || undefined,
      // Branch's links open the app straight from the browser once the domains are verified.
      intentFilters: s.branchLinkDomains.length
        ? [
            {
              action: 'VIEW',
              autoVerify: true,
              data: s.branchLinkDomains.map((host) => ({ scheme: 'https', host })),
              category: ['BROWSABLE', 'DEFAULT'],
            },
          ]
        : [],
    },
    web: { bundler: 'metro', output: 'single', name: 'Pazuno' },
    plugins: [
      'expo-font',
      // The store keeps values without asking for Face ID.
      ['expo-secure-store', { faceIDPermission: false }],
      'expo-localization',
      // Firebase's iOS pods need frameworks; static ones through CocoaPods rather than Swift packages.
      ['expo-build-properties', { ios: { useFrameworks: 'static', deploymentTarget: iosDeploymentTarget } }],
      ['@react-native-firebase/app', { ios: { disableSPM: true } }],
      '@react-native-firebase/auth',
      ['react-native-google-mobile-ads', { androidAppId: s.androidAdMobAppId, iosAppId: s.iosAdMobAppId }],
      // Its notification service extension is built for the same iOS versions as the app.
      ['onesignal-expo-plugin', { mode: s.pushMode, iPhoneDeploymentTarget: iosDeploymentTarget }],
      [
        '@config-plugins/react-native-branch',
        { apiKey: s.branchKey, iosUniversalLinkDomains: s.branchLinkDomains },
      ],
      ['@sentry/react-native', { organization: s.sentryOrganization, project: s.sentryProject, ...(s.sentryUrl ? { url: s.sentryUrl } : {}) }],
      ['react-native-maps', { androidGoogleMapsApiKey: s.androidGoogleMapsApiKey }],
      [
        'expo-location',
        {
          locationWhenInUsePermission: 'Pazuno shows where you are on the map, so you can mark where your item is.',
          locationAlwaysAndWhenInUsePermission: false,
          locationAlwaysPermission: false,
          motionUsagePermission: false,
        },
      ],
      [
        'expo-image-picker',
        {
          photosPermission: 'Pazuno lets you choose photos of the item you are selling.',
          cameraPermission: 'Pazuno lets you take photos of the item you are selling.',
          microphonePermission: false,
        },
      ],
    ],
  };
  // The release check comes last, so its change runs before every other plugin's.
  config.plugins!.push(own(withMapAppQuery, s.mapAppScheme), own(withReleaseCheck, problems));
  return config;
};
