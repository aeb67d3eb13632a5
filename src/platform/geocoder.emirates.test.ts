/*
 * Runs a table of device geocoder answers through inEnglish and checks the emirate and country
 * that come back. Each row holds a title, the device's answer, the point looked up, and the
 * expected area and country. Rows with the code AE are named from the region where its name is
 * known and otherwise from the town nearest the point; the others keep the region they came with.
 */
import { inEnglish, type DevicePlace } from './geocoder.emirates';

/**
 * The city defaults to null, so unless a row passes one, its area can come only from the region or
 * the point.
 */
const at = (region: string | null, country: string | null, isoCountryCode: string | null, city: string | null = null): DevicePlace => ({ region, country, isoCountryCode, city });

describe("a device geocoder's answer, named in English", () => {
  it.each<[string, DevicePlace, [number, number], string | null, string | null]>([
    ['an English answer as it came', at('Dubai', 'United Arab Emirates', 'AE', 'Dubai'), [25.2, 55.27], 'Dubai', 'United Arab Emirates'],
    ['an Arabic emirate and country', at('دبي', 'الإمارات العربية المتحدة', 'AE', 'دبي'), [25.2, 55.27], 'Dubai', 'United Arab Emirates'],
    ['an Arabic name with its vowel marks and "emirate of"', at('إمارة رَأْس الْخَيْمَة', 'الإمارات', 'AE'), [25.8, 55.98], 'Ras Al Khaimah', 'United Arab Emirates'],
    ['Abu Dhabi written together in Arabic', at('أبوظبي', 'الإمارات', 'AE'), [24.45, 54.38], 'Abu Dhabi', 'United Arab Emirates'],
    ['an English variant with "Emirate"', at('Sharjah Emirate', 'United Arab Emirates', 'AE'), [25.35, 55.42], 'Sharjah', 'United Arab Emirates'],
    ['a transliteration', at('Umm al-Qaiwain', 'UAE', 'ae'), [25.56, 55.56], 'Umm Al Quwain', 'United Arab Emirates'],
    ['"Al Fujairah"', at('Al Fujairah', 'United Arab Emirates', 'AE'), [25.13, 56.33], 'Fujairah', 'United Arab Emirates'],
    // A language without a table: the emirate comes from where the point lies.
    ['a Farsi answer, by the nearest town', at('شارجه', 'امارات متحده عربی', 'AE'), [25.34, 55.41], 'Sharjah', 'United Arab Emirates'],
    ['a Russian answer, by the nearest town', at('Аджман', 'ОАЭ', 'AE'), [25.4, 55.5], 'Ajman', 'United Arab Emirates'],
    ['a neighbour country by its code', at('مسقط', 'عُمان', 'OM'), [23.58, 58.4], 'مسقط', 'Oman'],
    ['a country without a code', at('Île-de-France', 'France', null), [48.85, 2.35], 'Île-de-France', 'France'],
    ['no region at all', at(null, null, 'AE'), [25.2, 55.27], 'Dubai', 'United Arab Emirates'],
  ])('%s', (_, found, [lat, lng], area, country) => {
    // toMatchObject leaves the locality unchecked: inEnglish passes the city through as the device
    // gave it, so it stays Arabic in the second row.
    expect(inEnglish(found, lat, lng)).toMatchObject({ administrativeArea: area, country });
  });
});
