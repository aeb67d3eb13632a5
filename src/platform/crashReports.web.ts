import { describeError } from './crashReports.scrub';
import type { CrashReports } from './types';

interface ErrorSource {
  addEventListener(type: 'error', listener: (event: ErrorEvent) => void): void;
  addEventListener(type: 'unhandledrejection', listener: (event: PromiseRejectionEvent) => void): void;
}

// The web build carries no crash-report SDK: reports go to the console, with personal data
// taken out. Uncaught errors and rejections are routed here instead of the browser's own log.
export function createConsoleCrashReports(source: ErrorSource | null, log: (text: string) => void): CrashReports {
  const captureException = (error: unknown) => log(`Uncaught error: ${describeError(error)}`);
  return {
    init: async (_dsn, run) => {
      source?.addEventListener('error', (event) => {
        event.preventDefault();
        captureException(event.error ?? event.message);
      });
      source?.addEventListener('unhandledrejection', (event) => {
        event.preventDefault();
        captureException(event.reason);
      });
      run();
    },
    captureException,
    wrap: (root) => root,
  };
}

export function createCrashReports(): CrashReports {
  return createConsoleCrashReports(typeof window === 'undefined' ? null : window, (text) => console.error(text));
}
