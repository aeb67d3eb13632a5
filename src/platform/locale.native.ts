/*
 * Reads the device's first listed locale, falling back to the language en and a null region.
 */
import { getLocales } from 'expo-localization';

import type { LocaleService } from './types';

export function createLocaleService(): LocaleService {
  return {
    deviceLocale: () => {
      const first = getLocales()[0];
      return { languageCode: (first?.languageCode ?? 'en').toLowerCase(), regionCode: first?.regionCode?.toUpperCase() ?? null };
    },
  };
}
