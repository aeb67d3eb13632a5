import * as Sentry from '@sentry/react-native';

import { describeError, scrubDeep } from './crashReports.scrub';
import type { CrashReports } from './types';

export function createCrashReports(): CrashReports {
  let reporting = false;
  const toConsole = (error: unknown) => console.error(`Uncaught error: ${describeError(error)}`);
  return {
    init: async (dsn, run) => {
      if (dsn) {
        Sentry.init({
          dsn,
          sendDefaultPii: false,
          // Every text of the report, its breadcrumbs, extras and request included: console
          // arguments and request URLs carry user ids, names and e-mail addresses.
          beforeSend: (event) => scrubDeep(event) as typeof event,
          beforeBreadcrumb: (crumb) => scrubDeep(crumb) as typeof crumb,
        });
        reporting = true;
      } else {
        // No DSN: uncaught errors are written to the console and the app carries on.
        ErrorUtils.setGlobalHandler((error) => toConsole(error));
      }
      run();
    },
    captureException: (error) => {
      if (reporting) Sentry.captureException(error);
      else toConsole(error);
    },
    wrap: (root) => (reporting ? Sentry.wrap(root) : root),
  };
}
