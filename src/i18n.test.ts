/*
 * Covers the path from the device's language to a loaded translation table. The first group checks
 * the choice of locale alone, including tags parsed as a browser gives them; the second loads
 * bundled tables, and passes in loaders that fail to reach the fallback steps.
 */
import { chooseLocale, createTranslations, loadBundledTable } from './i18n';
import { parseLanguageTag } from './platform/locale.web';

describe('locale choice', () => {
  // en_GB has no exact match, so the first locale with the language en wins, en_US. German and
  // Chinese match nothing and get the fallback, also en_US.
  it.each([
    ['fa', 'IR', 'fa'],
    ['de', 'DE', 'en_US'],
    ['es', 'MX', 'es'],
    ['ar', null, 'ar'],
    ['ar', 'AE', 'ar'],
    ['en', 'US', 'en_US'],
    ['en', 'GB', 'en_US'],
    ['en', null, 'en_US'],
    ['ES', 'es', 'es'],
    ['zh', 'CN', 'en_US'],
  ])('%s_%s -> %s', (languageCode, regionCode, locale) => {
    expect(chooseLocale({ languageCode, regionCode })).toBe(locale);
  });

  it.each([
    ['fa-IR', 'fa'],
    ['es-419', 'es'],
    ['sr-Latn-RS', 'en_US'],
    ['en', 'en_US'],
    ['ar-AE', 'ar'],
  ])("browser language %s -> %s", (tag, locale) => {
    expect(chooseLocale(parseLanguageTag(tag))).toBe(locale);
  });

  it('reads the region past a script subtag', () => {
    expect(parseLanguageTag('zh-Hant-TW')).toEqual({ languageCode: 'zh', regionCode: 'TW' });
  });

  it('prefers an exact match over an earlier locale of the same language', () => {
    // en_US comes first and shares the language, yet en_GB wins because the whole list is searched
    // for an exact match before languages are compared.
    expect(chooseLocale({ languageCode: 'en', regionCode: 'GB' }, ['en_US', 'en_GB'], 'en_US')).toBe('en_GB');
  });
});

describe('translation tables', () => {
  it.each([
    ['en_US', 'Home'],
    ['es', 'Inicio'],
    ['es_MX', 'Inicio'], // no es_MX file: the language's file
    ['ar', 'الرئيسية'],
  ])('bundled table for %s', async (locale, home) => {
    expect((await loadBundledTable(locale)).home).toBe(home);
  });

  // de_DE falls back to the language's file, de, which is not bundled either; the error names the
  // locale asked for.
  it('rejects a locale without any file', async () => {
    await expect(loadBundledTable('de_DE')).rejects.toThrow('de_DE');
  });

  it("keeps the chosen locale with the fallback's table when its own table fails", async () => {
    const asked: string[] = [];
    const t = await createTranslations({ languageCode: 'fa', regionCode: 'IR' }, async (locale) => {
      asked.push(locale);
      if (locale === 'fa') throw new Error('broken table');
      return { home: 'Home' };
    });
    expect(asked).toEqual(['fa', 'en_US']);
    // Only the table comes from the fallback; the reported locale stays fa.
    expect(t).toEqual({ locale: 'fa', supportedLocales: ['en_US', 'es', 'fa', 'ar'], table: { home: 'Home' } });
  });

  it('fails when the fallback table fails too', async () => {
    await expect(createTranslations({ languageCode: 'de', regionCode: 'DE' }, () => Promise.reject(new Error('gone')))).rejects.toThrow('gone');
  });
});
