/*
 * Drives runStartUp with fakes that note each step as it is entered, then checks the order, the
 * outcome and the messages. setUp returns the dependencies with three lists that they fill, and a
 * case overrides only the calls it wants to answer or fail. The ads and push calls never settle by
 * default, so an outcome of 'running' proves that start-up did not wait for them.
 */
import type { Translations } from './i18n';
import type { Settings } from './settings';
import { SettingsError } from './settings';
import { runStartUp, type StartUpDeps, type StartUpServices } from './startup';

/**
 * setImmediate fires after the pending promise callbacks, so background handlers have written
 * their logs by the time this resolves.
 */
const flush = () => new Promise((resolve) => setImmediate(resolve));
const never = () => new Promise<never>(() => {});
const translations: Translations = { locale: 'fa', supportedLocales: ['en_US'], table: {} };
/**
 * The cast is enough because runStartUp itself reads just these two fields.
 */
const settings = { pushAppId: 'app-id', crashReportDsn: 'dsn' } as Settings;

interface Overrides {
  ads?: () => Promise<unknown>;
  permission?: () => Promise<boolean | null | undefined>;
  translations?: () => Promise<Translations>;
  settings?: () => Settings;
}

function setUp(over: Overrides = {}) {
  const steps: string[] = [];
  const logs: string[] = [];
  const errors: string[] = [];
  const services: StartUpServices = {
    ads: {
      platform: 'web',
      createBanner: jest.fn(),
      // Steps 2 to 4 never answer here: start-up must go on without them.
      initialize: () => (steps.push('ads'), (over.ads ?? never)()),
    },
    push: {
      // The comma expression notes the step and then returns the promise, so a call is recorded
      // even when its answer never comes.
      setAppId: (id) => (steps.push(`push app id ${id}`), never()),
      promptForPermission: (fallback) => (steps.push(`permission ${fallback}`), (over.permission ?? never)()),
      setExternalUserId: jest.fn(),
      getDeviceState: jest.fn(),
    },
    crash: {
      // Must call run itself: the app is registered only from that callback, which is why 'crash
      // dsn' comes before 'app fa'.
      init: async (dsn, run) => {
        steps.push(`crash ${dsn}`);
        run();
      },
      captureException: jest.fn(),
      wrap: (c) => c,
    },
    locale: { deviceLocale: () => ({ languageCode: 'fa', regionCode: 'IR' }) },
  };
  const deps: StartUpDeps<StartUpServices> = {
    readSettings: over.settings ?? (() => (steps.push('settings'), settings)),
    bindUi: () => steps.push('ui'),
    createServices: () => services,
    createTranslations: (device) => (steps.push(`translations ${device.languageCode}_${device.regionCode}`), (over.translations ?? (async () => translations))()),
    registerApp: (_s, t) => steps.push(`app ${t.locale}`),
    showStartUpError: (m) => steps.push(`shown: ${m}`),
    log: (t) => logs.push(t),
    // Joins the cause's message to the text, so both ways of reporting an error end up as one
    // comparable string.
    error: (t, cause) => errors.push(cause instanceof Error ? `${t} ${cause.message}` : t),
  };
  return { deps, steps, logs, errors };
}

describe('start-up', () => {
  it('runs its steps in order, waiting only for the translations and the crash reporter', async () => {
    const { deps, steps, errors } = setUp();
    await expect(runStartUp(deps)).resolves.toBe('running');
    expect(steps).toEqual([
      'settings',
      'ui',
      'ads',
      'push app id app-id',
      'permission false',
      'translations fa_IR',
      'crash dsn',
      'app fa',
    ]);
    expect(errors).toEqual([]);
  });

  it.each([
    ['granted', true, 'true'],
    ['refused', false, 'false'],
    ['missing', null, 'false'],
    ['undefined', undefined, 'false'],
  ])('writes the permission answer when it arrives (%s)', async (_name, answer, text) => {
    // Only true itself is logged as 'true'; null and undefined count as refused.
    const { deps, logs } = setUp({ permission: async () => answer });
    await runStartUp(deps);
    await flush();
    expect(logs).toEqual([`Accepted permission: ${text}`]);
  });

  it('carries on when the background steps fail', async () => {
    const { deps, steps, logs } = setUp({
      ads: () => {
        // Thrown before any promise exists, unlike the rejection below, so both ways a background
        // step can fail are covered.
        throw new Error('no ads module');
      },
      permission: () => Promise.reject(new Error('no service')),
    });
    await expect(runStartUp(deps)).resolves.toBe('running');
    await flush();
    expect(steps).toContain('app fa');
    // The ads failure leaves no line, since that step is started without an error handler of its
    // own.
    expect(logs).toEqual(['Push permission request failed: no service']);
  });

  it('stops before the crash reporter when the translations fail, on the console only', async () => {
    const { deps, steps, errors } = setUp({ translations: () => Promise.reject(new Error('no table')) });
    await expect(runStartUp(deps)).resolves.toBe('stopped');
    expect(steps).not.toContain('crash dsn');
    // The prefix 'app' matches the registration step only; the push step begins with 'push'.
    expect(steps.some((s) => s.startsWith('app') || s.startsWith('shown'))).toBe(false);
    expect(errors).toEqual(['Start-up stopped: no table']);
  });

  it('stops on a malformed setting and shows the message naming it', async () => {
    const { deps, steps, errors } = setUp({
      settings: () => {
        throw new SettingsError('EXPO_PUBLIC_PUSH_APP_ID must be a UUID: "x"');
      },
    });
    await expect(runStartUp(deps)).resolves.toBe('bad settings');
    // No 'ui' step appears, so nothing after the settings was reached.
    expect(steps).toEqual(['shown: EXPO_PUBLIC_PUSH_APP_ID must be a UUID: "x"']);
    expect(errors).toEqual(['Start-up stopped: EXPO_PUBLIC_PUSH_APP_ID must be a UUID: "x"']);
  });
});
