/**
 * @jest-environment node
 */
import { mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import appConfig, { mapAppSchemeOf, readNativeSettings, testIds, type Env } from './app.config';

/**
 * Checks that a build's environment becomes native settings plus a list of problems for each
 * platform, and that the app config wires its plugins in order. Most tests hand readNativeSettings
 * an environment of their own, so the shell's variables don't matter there; the release cases
 * start from releaseEnv and change one value. Relative Firebase paths resolve against this
 * directory, so the development files must stay under it.
 */
const root = __dirname;

// Everything a release build needs, with the development Firebase files (they name the right app).
const releaseEnv: Env = {
  PAZUNO_RELEASE: '1',
  PAZUNO_ANDROID_ADMOB_APP_ID: 'ca-app-pub-1234567890123456~1234567890',
  PAZUNO_IOS_ADMOB_APP_ID: 'ca-app-pub-1234567890123456~0987654321',
  EXPO_PUBLIC_ANDROID_BANNER_AD_UNIT_ID: 'ca-app-pub-1234567890123456/1111111111',
  EXPO_PUBLIC_IOS_BANNER_AD_UNIT_ID: 'ca-app-pub-1234567890123456/2222222222',
  PAZUNO_GOOGLE_SERVICES_JSON: './native/development/google-services.json',
  PAZUNO_GOOGLE_SERVICE_INFO_PLIST: './native/development/GoogleService-Info.plist',
  EXPO_PUBLIC_PUSH_APP_ID: '0f1e2d3c-4b5a-6978-8796-a5b4c3d2e1f0',
  PAZUNO_BRANCH_KEY: 'key_live_abc123',
  PAZUNO_BRANCH_LINK_DOMAINS: 'pazuno.app.link, pazuno-alternate.app.link',
  EXPO_PUBLIC_CRASH_REPORT_DSN: 'https://0123456789abcdef0123456789abcdef@o1.ingest.sentry.io/42',
  SENTRY_ORG: 'pazuno',
  SENTRY_PROJECT: 'app',
  PAZUNO_ANDROID_GOOGLE_MAPS_API_KEY: 'maps-key',
  EXPO_PUBLIC_MAIN_API_BASE_URL: 'https://api.pazuno.example',
  EXPO_PUBLIC_SECOND_API_BASE_URL: 'https://api2.pazuno.example',
  EXPO_PUBLIC_CHAT_SOCKET_BASE_URL: 'wss://api.pazuno.example',
};

/**
 * Every call makes a new directory, so the file keeps its expected name without clashing. The
 * returned path is absolute, which makes resolve() in the reader ignore the project root. The
 * table of refusals calls this while Jest collects the tests, so the files exist before a case
 * runs.
 */
function fileOf(name: string, text: string): string {
  const dir = mkdtempSync(join(tmpdir(), 'pazuno-config-'));
  writeFileSync(join(dir, name), text);
  return join(dir, name);
}

describe('native build settings', () => {
  it('fill the SDKs’ test values in a development build, so a fresh clone configures', () => {
    // Firebase files are read in development builds too, so the empty problem lists also prove
    // that both placeholder files exist and name this app.
    const { settings, problems } = readNativeSettings({}, root);
    expect(problems).toEqual({ android: [], ios: [] });
    expect(settings).toMatchObject({
      release: false,
      androidAdMobAppId: testIds.androidAdMobAppId,
      iosAdMobAppId: testIds.iosAdMobAppId,
      googleServicesFile: './native/development/google-services.json',
      googleServiceInfoPlist: './native/development/GoogleService-Info.plist',
      pushMode: 'development',
      mapAppScheme: 'comgooglemaps',
    });
    expect(settings.branchLinkDomains).toHaveLength(1);
  });

  it('take every value of a release build, with the push service in production', () => {
    const { settings, problems } = readNativeSettings(releaseEnv, root);
    expect(problems).toEqual({ android: [], ios: [] });
    // No push mode is given, so production follows from the release flag alone. The space after
    // the comma in the domains variable is trimmed away.
    expect(settings).toMatchObject({
      release: true,
      androidAdMobAppId: releaseEnv.PAZUNO_ANDROID_ADMOB_APP_ID,
      pushMode: 'production',
      branchKey: 'key_live_abc123',
      branchLinkDomains: ['pazuno.app.link', 'pazuno-alternate.app.link'],
      sentryOrganization: 'pazuno',
    });
  });

  // Either variable alone makes a release.
  it.each([
    ['PAZUNO_RELEASE=1', { PAZUNO_RELEASE: '1' }],
    ['NODE_ENV=production', { NODE_ENV: 'production' }],
  ])('name, per platform, everything a release build lacks (%s)', (_, env) => {
    const { problems } = readNativeSettings(env, root);
    const both = [
      'EXPO_PUBLIC_PUSH_APP_ID',
      'PAZUNO_BRANCH_KEY',
      'PAZUNO_BRANCH_LINK_DOMAINS',
      'EXPO_PUBLIC_CRASH_REPORT_DSN',
      'SENTRY_ORG',
      'SENTRY_PROJECT',
      'EXPO_PUBLIC_MAIN_API_BASE_URL',
      'EXPO_PUBLIC_SECOND_API_BASE_URL',
      'EXPO_PUBLIC_CHAT_SOCKET_BASE_URL',
    ];
    // A missing value comes back as an empty string, which the later format checks skip, so each
    // name yields this one message and no second complaint.
    const notSet = (names: string[]) => names.map((n) => `${n} is not set`);
    // Sorting frees the test from the order of the reads, while toEqual still fails on an extra or
    // repeated problem. Android expects 9 shared names plus 4 of its own, 13 in all; iOS expects 9
    // plus 3, with no maps key. A newly required variable has to be added here.
    expect(problems.android.sort()).toEqual(
      notSet([...both, 'PAZUNO_ANDROID_ADMOB_APP_ID', 'EXPO_PUBLIC_ANDROID_BANNER_AD_UNIT_ID', 'PAZUNO_GOOGLE_SERVICES_JSON', 'PAZUNO_ANDROID_GOOGLE_MAPS_API_KEY']).sort(),
    );
    expect(problems.ios.sort()).toEqual(notSet([...both, 'PAZUNO_IOS_ADMOB_APP_ID', 'EXPO_PUBLIC_IOS_BANNER_AD_UNIT_ID', 'PAZUNO_GOOGLE_SERVICE_INFO_PLIST']).sort());
  });

  // Each pattern is anchored at the variable's name, so a complaint about another variable can't
  // satisfy the case. Google's test ids have a valid form and are caught by their publisher
  // number, whereas 123~456 already fails the form, which wants 16 and 10 digits.
  it.each<[string, Env, RegExp]>([
    ['a malformed ads app id', { PAZUNO_IOS_ADMOB_APP_ID: 'ca-app-pub-123~456' }, /^PAZUNO_IOS_ADMOB_APP_ID is not an AdMob app id/],
    ["Google's test ads app id", { PAZUNO_ANDROID_ADMOB_APP_ID: testIds.androidAdMobAppId }, /^PAZUNO_ANDROID_ADMOB_APP_ID is Google's test id/],
    ["Google's test banner id", { EXPO_PUBLIC_IOS_BANNER_AD_UNIT_ID: testIds.iosBannerAdUnitId }, /^EXPO_PUBLIC_IOS_BANNER_AD_UNIT_ID is Google's test id/],
    ['a missing Firebase file', { PAZUNO_GOOGLE_SERVICES_JSON: './nowhere/google-services.json' }, /^PAZUNO_GOOGLE_SERVICES_JSON names a file that does not exist/],
    [
      "another app's Firebase file",
      { PAZUNO_GOOGLE_SERVICES_JSON: fileOf('google-services.json', JSON.stringify({ client: [{ client_info: { android_client_info: { package_name: 'com.other' } } }] })) },
      /^PAZUNO_GOOGLE_SERVICES_JSON has no client for the package ae\.pazuno\.app/,
    ],
    [
      "another app's Firebase plist",
      { PAZUNO_GOOGLE_SERVICE_INFO_PLIST: fileOf('GoogleService-Info.plist', '<plist><dict><key>BUNDLE_ID</key><string>com.other</string></dict></plist>') },
      /^PAZUNO_GOOGLE_SERVICE_INFO_PLIST is for the bundle com\.other/,
    ],
    ['a Branch test key', { PAZUNO_BRANCH_KEY: 'key_test_abc' }, /^PAZUNO_BRANCH_KEY is a test key/],
    ['a link domain that is no host', { PAZUNO_BRANCH_LINK_DOMAINS: 'pazuno.app.link,https://x.y/' }, /^PAZUNO_BRANCH_LINK_DOMAINS holds "https:\/\/x\.y\/"/],
    ['an unknown push mode', { PAZUNO_ONESIGNAL_MODE: 'staging' }, /^PAZUNO_ONESIGNAL_MODE must be development or production/],
    ['a loopback server', { EXPO_PUBLIC_MAIN_API_BASE_URL: 'http://127.0.0.1:8787' }, /^EXPO_PUBLIC_MAIN_API_BASE_URL must be a https:\/\/ address/],
  ])('refuse %s in a release build', (_, change, problem) => {
    const { problems } = readNativeSettings({ ...releaseEnv, ...change }, root);
    // Some problems land on one platform and some on both, so the lists are joined and one match
    // is enough.
    expect([...problems.android, ...problems.ios]).toEqual(expect.arrayContaining([expect.stringMatching(problem)]));
  });

  // An unset link falls back to the default map app. A web address gives undefined, as there is no
  // app scheme to ask about.
  it.each([
    [undefined, 'comgooglemaps'],
    ['maps://?center=', 'maps'],
    ['https://maps.example/?center=', undefined],
  ])('ask the platforms about the map app link %p through the scheme %p', (base, scheme) => {
    expect(mapAppSchemeOf(base)).toBe(scheme);
  });
});

describe('app config', () => {
  it('wires every SDK’s plugin, with the release check last so it runs first', () => {
    // This reads the real process.env, but missing release values don't throw here: the check
    // throws later, when its mod runs.
    const config = appConfig({ config: {}, projectRoot: root, staticConfigPath: null, packageJsonPath: null });
    // An entry is a bare name or a pair of plugin and props, and the app's own plugins are
    // functions, known here by their function name.
    const names = config.plugins!.map((p) => (Array.isArray(p) ? p[0] : p) as unknown).map((p) => (typeof p === 'function' ? p.name : p));
    expect(names).toEqual(
      expect.arrayContaining([
        'expo-build-properties',
        '@react-native-firebase/app',
        '@react-native-firebase/auth',
        'react-native-google-mobile-ads',
        'onesignal-expo-plugin',
        '@config-plugins/react-native-branch',
        '@sentry/react-native',
        'react-native-maps',
        'expo-location',
        'expo-image-picker',
      ]),
    );
    // Renaming that constant, or adding a plugin after it, fails here.
    expect(names.at(-1)).toBe('withReleaseCheck');
  });
});
