import * as Sentry from '@sentry/react-native';

import { describeError, scrubPersonalData } from './crashReports.scrub';
import type { CrashReports } from './types';

function scrubValues(data: Record<string, unknown> | undefined) {
  if (!data) return data;
  return Object.fromEntries(Object.entries(data).map(([k, v]) => [k, typeof v === 'string' ? scrubPersonalData(v) : v]));
}

export function createCrashReports(): CrashReports {
  let reporting = false;
  const toConsole = (error: unknown) => console.error(`Uncaught error: ${describeError(error)}`);
  return {
    init: async (dsn, run) => {
      if (dsn) {
        Sentry.init({
          dsn,
          sendDefaultPii: false,
          beforeSend: (event) => {
            if (event.message) event.message = scrubPersonalData(event.message);
            event.exception?.values?.forEach((v) => {
              if (v.value) v.value = scrubPersonalData(v.value);
            });
            return event;
          },
          // Request breadcrumbs carry URLs, and some paths hold a phone number.
          beforeBreadcrumb: (crumb) => ({
            ...crumb,
            message: crumb.message && scrubPersonalData(crumb.message),
            data: scrubValues(crumb.data),
          }),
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
