// The native side as far as this machine goes (no Android SDK, no Xcode): generates the Android and
// iOS projects from the app config into temporary copies and checks every entry the SDKs need, and
// compiles the Android and iOS JavaScript with Hermes. Writes its tally to .test-results/native.json.
import { spawn, spawnSync } from 'node:child_process';
import { cpSync, existsSync, mkdirSync, mkdtempSync, readdirSync, readFileSync, rmSync, symlinkSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join, resolve } from 'node:path';

/**
 * Found from the script's own place, so the check can be started from any folder.
 */
const root = resolve(dirname(new URL(import.meta.url).pathname), '..');
/**
 * The project copies and the exports go in here, and the finally block below removes it as a
 * whole.
 */
const work = mkdtempSync(join(tmpdir(), 'pazuno-native-'));
const expo = join(root, 'node_modules/.bin/expo');

// Only the app's own settings reach the builds, so a developer's shell can't change what is checked.
const baseEnv = Object.fromEntries(
  Object.entries(process.env).filter(([k]) => !k.startsWith('EXPO_PUBLIC_') && !k.startsWith('PAZUNO_') && !k.startsWith('SENTRY_')),
);
// The prefix filter lets NODE_ENV through, so it is dropped separately; the caller's value would
// otherwise reach every expo run.
delete baseEnv.NODE_ENV;
Object.assign(baseEnv, { CI: '1', EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1' });

/**
 * The settings of the release prebuild. The release call of checkProject reads its expected values
 * back from here, so a changed value is changed on both sides.
 */
const releaseEnv = {
  PAZUNO_RELEASE: '1',
  PAZUNO_ANDROID_ADMOB_APP_ID: 'ca-app-pub-1234567890123456~1234567890',
  PAZUNO_IOS_ADMOB_APP_ID: 'ca-app-pub-1234567890123456~0987654321',
  EXPO_PUBLIC_ANDROID_BANNER_AD_UNIT_ID: 'ca-app-pub-1234567890123456/1111111111',
  EXPO_PUBLIC_IOS_BANNER_AD_UNIT_ID: 'ca-app-pub-1234567890123456/2222222222',
  PAZUNO_GOOGLE_SERVICES_JSON: './native/development/google-services.json',
  PAZUNO_GOOGLE_SERVICE_INFO_PLIST: './native/development/GoogleService-Info.plist',
  EXPO_PUBLIC_PUSH_APP_ID: '0f1e2d3c-4b5a-6978-8796-a5b4c3d2e1f0',
  PAZUNO_BRANCH_KEY: 'key_live_releasecheck',
  PAZUNO_BRANCH_LINK_DOMAINS: 'pazuno.app.link,pazuno-alternate.app.link',
  EXPO_PUBLIC_CRASH_REPORT_DSN: 'https://0123456789abcdef0123456789abcdef@o1.ingest.sentry.io/42',
  SENTRY_ORG: 'pazuno-release',
  SENTRY_PROJECT: 'pazuno-release-app',
  PAZUNO_ANDROID_GOOGLE_MAPS_API_KEY: 'release-maps-key',
  EXPO_PUBLIC_MAIN_API_BASE_URL: 'https://api.pazuno.example',
  EXPO_PUBLIC_SECOND_API_BASE_URL: 'https://api2.pazuno.example',
  EXPO_PUBLIC_CHAT_SOCKET_BASE_URL: 'wss://api.pazuno.example',
};

/**
 * Copies tracked files and new ones git doesn't ignore, so uncommitted work is checked while
 * ignored build output stays out.
 */
function copyProject(name) {
  const dir = join(work, name);
  // With -z the names are separated by NUL and left unquoted, so spaces and accents in file names
  // survive the split.
  const listed = spawnSync('git', ['ls-files', '-co', '--exclude-standard', '-z'], { cwd: root, encoding: 'utf8' });
  if (listed.status !== 0) throw new Error(`git ls-files failed: ${listed.stderr}`);
  for (const file of listed.stdout.split('\0').filter(Boolean)) {
    // Git still lists a tracked file that was deleted but not committed.
    if (!existsSync(join(root, file))) continue;
    mkdirSync(dirname(join(dir, file)), { recursive: true });
    cpSync(join(root, file), join(dir, file));
  }
  // The copies share one install through a link. Removing the work folder later deletes the link,
  // not the packages behind it.
  symlinkSync(join(root, 'node_modules'), join(dir, 'node_modules'), 'dir');
  return dir;
}

/**
 * Resolves with the exit code and both output streams, also when the command fails, so one failed
 * run doesn't cut short the Promise.all that waits for the others.
 */
function run(args, cwd, env) {
  return new Promise((done) => {
    const child = spawn(expo, args, { cwd, env: { ...baseEnv, ...env }, stdio: ['ignore', 'pipe', 'pipe'] });
    let output = '';
    child.stdout.on('data', (d) => (output += d));
    child.stderr.on('data', (d) => (output += d));
    // The close event comes after the output streams have ended, so the text is complete; exit
    // could come earlier.
    child.on('close', (code) => done({ code, output }));
  });
}

/**
 * A missing file reads as empty text, so the checks on it fail by name instead of throwing and
 * ending the run.
 */
const read = (dir, file) => (existsSync(join(dir, file)) ? readFileSync(join(dir, file), 'utf8') : '');
// One value of a plist dictionary, as its raw XML text (nested arrays and dictionaries included).
function plistValue(text, key) {
  const at = text.indexOf(`<key>${key}</key>`);
  if (at < 0) return undefined;
  // The 11 is the length of the key tags, 5 for the opening and 6 for the closing one. For
  // branch_key the search starts 10 + 11 = 21 characters after the match, and indexOf then skips
  // the white space before the value.
  const start = text.indexOf('<', at + key.length + 11);
  const tag = /^<(\w+)(\/?)>/.exec(text.slice(start));
  if (!tag) return undefined;
  // A self-closing value such as <true/> has no end tag to look for.
  if (tag[2]) return tag[0];
  const pattern = new RegExp(`<(/?)${tag[1]}>`, 'g');
  pattern.lastIndex = start;
  // Counts opening and closing tags of the value's own kind, starting at its opening tag. An array
  // inside an array takes the depth through 1, 2, 1, 0, and the text up to the 0 is the value.
  for (let depth = 0, m; (m = pattern.exec(text)); ) {
    depth += m[1] ? -1 : 1;
    if (depth === 0) return text.slice(start, pattern.lastIndex);
  }
  return undefined;
}
/**
 * Matches a whole string element, so a longer value that merely contains the wanted one doesn't
 * pass.
 */
const plistHas = (text, key, value) => (plistValue(text, key) ?? '').includes(`<string>${value}</string>`);
/**
 * Expects the name and value attributes next to each other in this order; the dots are escaped to
 * match only dots.
 */
const metaData = (manifest, name, value) =>
  new RegExp(`<meta-data android:name="${name.replace(/\./g, '\\.')}" android:value="${value.replace(/\./g, '\\.')}"`).test(manifest);

const results = [];
/**
 * Records a result and never throws for a failed one, so the checks after it still run. The value
 * is made a Boolean because some callers pass a file name or undefined.
 */
function check(name, ok, detail = '') {
  results.push({ name, ok: Boolean(ok) });
  console.log(`  ${ok ? '✓' : '✘'} ${name}${!ok && detail ? `\n      ${detail}` : ''}`);
}

const usage = {
  NSLocationWhenInUseUsageDescription: 'Pazuno shows where you are on the map, so you can mark where your item is.',
  NSPhotoLibraryUsageDescription: 'Pazuno lets you choose photos of the item you are selling.',
  NSCameraUsageDescription: 'Pazuno lets you take photos of the item you are selling.',
};

/**
 * Compares the generated Android and iOS projects in one copy with the values its settings should
 * have produced. It only reads files, so prebuild must have finished in that folder.
 */
function checkProject(label, dir, expected) {
  const manifest = read(dir, 'android/app/src/main/AndroidManifest.xml');
  const appGradle = read(dir, 'android/app/build.gradle');
  const info = read(dir, 'ios/Pazuno/Info.plist');
  const entitlements = read(dir, 'ios/Pazuno/Pazuno.entitlements');
  const podfile = read(dir, 'ios/Podfile');
  const pods = read(dir, 'ios/Podfile.properties.json');
  // Taken from the project's own Firebase plist, so the return link check below follows whichever
  // file was used.
  const reversedClientId = /<key>REVERSED_CLIENT_ID<\/key>\s*<string>([^<]*)</.exec(read(dir, 'ios/Pazuno/GoogleService-Info.plist'))?.[1];
  const domains = expected.domains;

  console.log(`\n${label}: Android`);
  check(`${label}: AndroidManifest.xml holds the ads app id`, metaData(manifest, 'com.google.android.gms.ads.APPLICATION_ID', expected.androidAdMobAppId));
  // The remove marker makes Android's manifest merger drop the microphone permission even when a
  // library asks for it.
  check(
    `${label}: AndroidManifest.xml asks for the location permissions and keeps the microphone out`,
    /ACCESS_FINE_LOCATION/.test(manifest) && /ACCESS_COARSE_LOCATION/.test(manifest) && /RECORD_AUDIO" tools:node="remove"/.test(manifest),
  );
  check(`${label}: AndroidManifest.xml holds the Google Maps key`, metaData(manifest, 'com.google.android.geo.API_KEY', expected.mapsKey));
  check(`${label}: AndroidManifest.xml holds the Branch key`, metaData(manifest, 'io.branch.sdk.BranchKey', expected.branchKey));
  // Every domain needs its own match: one in development, two in release.
  check(
    `${label}: AndroidManifest.xml opens verified https links of every link domain`,
    domains.every((host) => new RegExp(`<intent-filter android:autoVerify="true"[^>]*>[\\s\\S]*?android:scheme="https" android:host="${host.replace(/\./g, '\\.')}"`).test(manifest)),
  );
  check(`${label}: AndroidManifest.xml declares the map app's link scheme`, /<queries>[\s\S]*android:scheme="comgooglemaps"[\s\S]*<\/queries>/.test(manifest));
  // The plugin has to be named in the root build file, applied in the app's, and given a settings
  // file for this package name.
  check(
    `${label}: Gradle applies Firebase's google-services with the app's file`,
    /com\.google\.gms:google-services/.test(read(dir, 'android/build.gradle')) &&
      /apply plugin: 'com\.google\.gms\.google-services'/.test(appGradle) &&
      read(dir, 'android/app/google-services.json').includes('"package_name": "ae.pazuno.app"'),
  );
  check(
    `${label}: Gradle uploads source maps to the Sentry project`,
    /sentry\.gradle/.test(appGradle) && read(dir, 'android/sentry.properties').includes(`defaults.project=${expected.sentryProject}`),
  );

  console.log(`\n${label}: iOS`);
  check(`${label}: Info.plist holds the ads app id`, (plistValue(info, 'GADApplicationIdentifier') ?? '').includes(expected.iosAdMobAppId));
  // The texts must match exactly, and plistValue gives undefined only where no value is found for
  // a key, which is what the unused permissions need.
  check(
    `${label}: Info.plist gives the usage texts, and none for what the app never uses`,
    Object.entries(usage).every(([key, text]) => plistValue(info, key) === `<string>${text}</string>`) &&
      ['NSMicrophoneUsageDescription', 'NSLocationAlwaysUsageDescription', 'NSLocationAlwaysAndWhenInUseUsageDescription', 'NSFaceIDUsageDescription'].every(
        (key) => plistValue(info, key) === undefined,
      ),
  );
  // iOS answers no to canOpenURL for a scheme that isn't listed here.
  check(`${label}: Info.plist lets the app ask whether the map app opens`, plistHas(info, 'LSApplicationQueriesSchemes', 'comgooglemaps'));
  // Searching the raw XML finds the key whether branch_key is a single string or a dictionary of
  // keys.
  check(
    `${label}: Info.plist holds the Branch key and link domains`,
    (plistValue(info, 'branch_key') ?? '').includes(`<string>${expected.branchKey}</string>`) &&
      domains.every((d) => plistHas(info, 'branch_universal_link_domains', d)),
  );
  // The undefined test comes first, so a missing client id fails instead of being searched for as
  // the word undefined.
  check(
    `${label}: Info.plist takes Firebase's reCAPTCHA return link`,
    reversedClientId !== undefined && (plistValue(info, 'CFBundleURLTypes') ?? '').includes(`<string>${reversedClientId}</string>`),
  );
  check(
    `${label}: entitlements hold the push environment, the link domains and OneSignal's app group`,
    plistValue(entitlements, 'aps-environment') === `<string>${expected.pushMode}</string>` &&
      domains.every((d) => plistHas(entitlements, 'com.apple.developer.associated-domains', `applinks:${d}`)) &&
      plistHas(entitlements, 'com.apple.security.application-groups', 'group.ae.pazuno.app.onesignal'),
  );
  // The set keeps distinct deployment targets, so size 1 means that all targets in the project
  // agree. A missing project file gives an empty set, which fails too.
  check(
    `${label}: OneSignal's notification service extension, built for the app's iOS versions, and background push are set up`,
    /target 'OneSignalNotificationServiceExtension'/.test(podfile) &&
      existsSync(join(dir, 'ios/OneSignalNotificationServiceExtension/NotificationService.swift')) &&
      new Set(read(dir, 'ios/Pazuno.xcodeproj/project.pbxproj').match(/IPHONEOS_DEPLOYMENT_TARGET = [\d.]+/g)).size === 1 &&
      plistHas(info, 'UIBackgroundModes', 'remote-notification'),
  );
  check(
    `${label}: Firebase is configured at launch from the app's plist, its pods through CocoaPods as static frameworks`,
    /FirebaseApp\.configure\(\)/.test(read(dir, 'ios/Pazuno/AppDelegate.swift')) &&
      read(dir, 'ios/Pazuno/GoogleService-Info.plist').includes('<string>ae.pazuno.app</string>') &&
      /\$RNFirebaseDisableSPM = true/.test(podfile) &&
      /"ios\.useFrameworks": "static"/.test(pods),
  );
  check(
    `${label}: Xcode uploads source maps and debug symbols to the Sentry project`,
    /Upload Debug Symbols to Sentry/.test(read(dir, 'ios/Pazuno.xcodeproj/project.pbxproj')) &&
      read(dir, 'ios/sentry.properties').includes(`defaults.project=${expected.sentryProject}`),
  );
}

const exportDir = (platform) => join(work, `export-${platform}`);
/**
 * Gives the bundle's file name, or undefined when the export left no folder or no .hbc file.
 */
const hermesBundle = (platform) => {
  const dir = join(exportDir(platform), '_expo/static/js', platform);
  return existsSync(dir) ? readdirSync(dir).find((f) => f.endsWith('.hbc')) : undefined;
};

// The old tally goes first, so a run that dies early can't leave an earlier result behind.
rmSync(join(root, '.test-results/native.json'), { force: true });
try {
  // Prebuild writes android and ios folders into the project, so each run gets a copy of its own
  // and the repository stays unchanged.
  const dev = copyProject('development');
  const release = copyProject('release');
  const refused = copyProject('refused');
  console.log('prebuild (development, release, release without settings) and Hermes exports (android, ios)');
  // The five commands run side by side. The exports run in the repository itself but write to
  // separate folders under the work folder, and their results stay in the order android, ios.
  const [devRun, releaseRun, refusedRun, ...exports] = await Promise.all([
    run(['prebuild', '--no-install', '--platform', 'all'], dev, {}),
    run(['prebuild', '--no-install', '--platform', 'all'], release, releaseEnv),
    run(['prebuild', '--no-install', '--platform', 'android'], refused, { PAZUNO_RELEASE: '1' }),
    ...['android', 'ios'].map((platform) => run(['export', '--platform', platform, '--output-dir', exportDir(platform)], root, {})),
  ]);

  console.log('\nprebuild');
  check('development prebuild succeeds with no settings', devRun.code === 0, devRun.output.slice(-2000));
  check('release prebuild succeeds with every setting', releaseRun.code === 0, releaseRun.output.slice(-2000));
  // The refused run prebuilds Android only, so this list has Android and shared settings but none
  // for iOS.
  const missing = ['PAZUNO_ANDROID_ADMOB_APP_ID', 'EXPO_PUBLIC_ANDROID_BANNER_AD_UNIT_ID', 'PAZUNO_GOOGLE_SERVICES_JSON', 'EXPO_PUBLIC_PUSH_APP_ID', 'PAZUNO_BRANCH_KEY', 'SENTRY_ORG', 'PAZUNO_ANDROID_GOOGLE_MAPS_API_KEY'];
  // A failing exit code alone could have another cause, so the output must also name the settings.
  check(
    'release prebuild without settings refuses, naming each missing one',
    refusedRun.code !== 0 && missing.every((name) => refusedRun.output.includes(`${name} is not set`)),
    refusedRun.output.slice(-2000),
  );

  // After a failed prebuild the project checks are skipped, which leaves the one real failure
  // instead of a long list that follows from it.
  if (devRun.code === 0) {
    // This prebuild gets no settings, so the values expected here are the app config's own
    // defaults and have to change along with them.
    checkProject('development', dev, {
      androidAdMobAppId: 'ca-app-pub-3940256099942544~3347511713',
      iosAdMobAppId: 'ca-app-pub-3940256099942544~1458002511',
      mapsKey: 'development-placeholder-key',
      branchKey: 'key_test_pazunodevelopment',
      domains: ['pazuno.test-app.link'],
      pushMode: 'development',
      sentryProject: 'pazuno-app',
    });
  }
  if (releaseRun.code === 0) {
    checkProject('release', release, {
      androidAdMobAppId: releaseEnv.PAZUNO_ANDROID_ADMOB_APP_ID,
      iosAdMobAppId: releaseEnv.PAZUNO_IOS_ADMOB_APP_ID,
      mapsKey: releaseEnv.PAZUNO_ANDROID_GOOGLE_MAPS_API_KEY,
      branchKey: releaseEnv.PAZUNO_BRANCH_KEY,
      domains: releaseEnv.PAZUNO_BRANCH_LINK_DOMAINS.split(','),
      pushMode: 'production',
      sentryProject: releaseEnv.SENTRY_PROJECT,
    });
  }

  console.log('\nHermes exports');
  // The index pairs each platform with its run, so this order must match the one used to start the
  // exports.
  ['android', 'ios'].forEach((platform, i) => {
    const bundle = hermesBundle(platform);
    check(`${platform} JavaScript compiles to Hermes bytecode`, exports[i].code === 0 && bundle, exports[i].output.slice(-3000));
    check(
      `${platform} bundle carries the debug id of its Sentry source map`,
      bundle && readFileSync(join(exportDir(platform), '_expo/static/js', platform, bundle)).includes('sentry-dbid-'),
    );
  });
} catch (error) {
  // An unexpected error becomes a failed check, so it is counted in the tally and in the exit
  // code.
  check('the native checks run to their end', false, error?.stack ?? String(error));
} finally {
  rmSync(work, { recursive: true, force: true });
}

const passed = results.filter((r) => r.ok).length;
const failed = results.length - passed;
mkdirSync(join(root, '.test-results'), { recursive: true });
writeFileSync(join(root, '.test-results/native.json'), JSON.stringify({ passed, failed, results }, null, 2));
console.log(`\nnative: ${passed} passed, ${failed} failed`);
// Exits only after the cleanup and the tally are done; a process.exit inside the try block would
// skip the finally.
process.exit(failed ? 1 : 0);
