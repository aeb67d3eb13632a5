import type { CrashReports } from './types';

export function createCrashReports(): CrashReports {
  return {
    init: async (_dsn, run) => run(),
    captureException: (error) => console.error(error),
  };
}
