import { createContext, useContext } from 'react';

import ar from '../assets/i18n/ar.json';
import enUS from '../assets/i18n/en_US.json';
import es from '../assets/i18n/es.json';
import fa from '../assets/i18n/fa.json';
import type { Locale } from './platform/types';

// The tables ship with the app and are chosen by the device's locale; every text on screen is
// still the app's fixed English text.

export const fallbackLocale = 'en_US';
export const supportedLocales: readonly string[] = ['en_US', 'es', 'fa', 'ar'];

export type TranslationTable = Record<string, unknown>;

export interface Translations {
  locale: string;
  supportedLocales: readonly string[];
  table: TranslationTable;
}

// By file name under assets/i18n.
const bundledTables: Record<string, unknown> = { en_US: enUS, es, fa, ar };

const languageOf = (locale: string) => locale.split('_')[0].toLowerCase();

// A supported locale equal to the device's, else one of the same language, else the fallback.
export function chooseLocale(device: Locale, supported: readonly string[] = supportedLocales, fallback = fallbackLocale): string {
  const language = device.languageCode.toLowerCase();
  const full = device.regionCode ? `${language}_${device.regionCode.toUpperCase()}` : language;
  return (
    supported.find((s) => s.toLowerCase() === full.toLowerCase()) ??
    supported.find((s) => languageOf(s) === language) ??
    fallback
  );
}

// The locale's own file; for language_COUNTRY without one, its language's file.
export async function loadBundledTable(locale: string): Promise<TranslationTable> {
  const name = locale in bundledTables ? locale : languageOf(locale);
  const table = bundledTables[name];
  if (!table || typeof table !== 'object' || Array.isArray(table)) throw new Error(`No translation table for ${locale}`);
  return table as TranslationTable;
}

export async function createTranslations(
  device: Locale,
  loadTable: (locale: string) => Promise<TranslationTable> = loadBundledTable,
): Promise<Translations> {
  const locale = chooseLocale(device);
  let table: TranslationTable;
  try {
    table = await loadTable(locale);
  } catch {
    table = await loadTable(fallbackLocale);
  }
  return { locale, supportedLocales, table };
}

export const TranslationContext = createContext<Translations | null>(null);
export const TranslationProvider = TranslationContext.Provider;

export function useTranslations(): Translations {
  const translations = useContext(TranslationContext);
  if (!translations) throw new Error('useTranslations outside TranslationProvider');
  return translations;
}
