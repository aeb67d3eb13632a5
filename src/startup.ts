/*
 * Runs the start-up sequence over functions passed in and returns how it ended. Settings are read
 * first; then the UI is bound, the services are made, and the ads and push calls are set going
 * without being awaited. Only the translations and the crash reporter are waited for, and the app
 * is registered from the callback given to the reporter's init.
 */
import type { Translations } from './i18n';
import type { AdService, CrashReports, Locale, LocaleService, PushService } from './platform/types';
import type { Settings } from './settings';

export interface StartUpServices {
  ads: AdService;
  push: PushService;
  crash: CrashReports;
  locale: LocaleService;
}

/**
 * S carries the caller's fuller services type from createServices to registerApp, while the code
 * here relies on four members only.
 */
export interface StartUpDeps<S extends StartUpServices> {
  readSettings(): Settings;
  bindUi(): void;
  createServices(settings: Settings): S;
  createTranslations(device: Locale): Promise<Translations>;
  // Registers the application object as the UI's root; called inside the crash reporter's guard.
  registerApp(services: S, translations: Translations, settings: Settings): void;
  showStartUpError(message: string): void;
  log(text: string): void;
  error(text: string, cause?: unknown): void;
}

/**
 * 'bad settings' is the one failure also passed to showStartUpError; 'stopped' covers the later
 * ones.
 */
export type StartUpOutcome = 'running' | 'bad settings' | 'stopped';

// Started now and left to run: start-up does not wait for it, and its failure must not stop it.
function background(work: () => Promise<unknown>, onDone?: (value: unknown) => void, onError: (error: unknown) => void = () => {}) {
  let running: Promise<unknown>;
  try {
    running = Promise.resolve(work());
  } catch (error) {
    // Turns a synchronous throw into a rejection, so both kinds of failure reach onError.
    running = Promise.reject(error);
  }
  running.then(onDone, onError);
}

export async function runStartUp<S extends StartUpServices>(deps: StartUpDeps<S>): Promise<StartUpOutcome> {
  let settings: Settings;
  try {
    settings = deps.readSettings();
  } catch (error) {
    const message = error instanceof Error ? error.message : String(error);
    deps.error(`Start-up stopped: ${message}`);
    deps.showStartUpError(message);
    return 'bad settings';
  }

  let services: S;
  let translations: Translations;
  try {
    deps.bindUi();
    services = deps.createServices(settings);
    const { ads, push } = services;
    background(() => ads.initialize());
    background(() => push.setAppId(settings.pushAppId));
    background(
      () => push.promptForPermission(false),
      (accepted) => deps.log(`Accepted permission: ${accepted === true}`),
      (error) => deps.log(`Push permission request failed: ${error instanceof Error ? error.message : String(error)}`),
    );
    // The first await: everything above has run in the caller's own turn, with the background
    // calls already started in order.
    translations = await deps.createTranslations(services.locale.deviceLocale());
  } catch (error) {
    // Crash reporting has not started yet: the console is the only place this goes.
    deps.error('Start-up stopped:', error);
    return 'stopped';
  }

  try {
    await services.crash.init(settings.crashReportDsn, () => deps.registerApp(services, translations, settings));
  } catch (error) {
    deps.error('Crash reporting failed to start:', error);
    return 'stopped';
  }
  return 'running';
}
