/*
 * Turns the browser's language tag into a lower-case language and an upper-case region, taking
 * en-US where the browser gives none.
 */
import type { Locale, LocaleService } from './types';

// "fa-IR" -> fa / IR; script subtags ("zh-Hant-TW") are skipped.
export function parseLanguageTag(tag: string): Locale {
  const [language, ...rest] = tag.split(/[-_]/);
  // A region is two letters or three digits: "es-419" gives 419.
  const region = rest.find((part) => /^([A-Za-z]{2}|\d{3})$/.test(part));
  return { languageCode: (language || 'en').toLowerCase(), regionCode: region ? region.toUpperCase() : null };
}

export function createLocaleService(): LocaleService {
  return {
    deviceLocale: () => parseLanguageTag((typeof navigator !== 'undefined' && navigator.language) || 'en-US'),
  };
}
