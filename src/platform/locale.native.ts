import type { LocaleService } from './types';

export function createLocaleService(): LocaleService {
  return {
    deviceLocale: () => {
      const tag = (typeof navigator !== 'undefined' && navigator.language) || 'en-US';
      const [languageCode, regionCode] = tag.split(/[-_]/);
      return { languageCode: languageCode.toLowerCase(), regionCode: regionCode ? regionCode.toUpperCase() : null };
    },
  };
}
