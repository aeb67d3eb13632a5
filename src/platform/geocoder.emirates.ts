// The seven emirates by their towns, in English: the web's stand-in geocoder answers from it, and
// the device geocoder's answers are named in English with it.
import type { Place } from './geocoder.types';

const towns: readonly [emirate: string, town: string, latitude: number, longitude: number][] = [
  ['Abu Dhabi', 'Abu Dhabi', 24.4539, 54.3773],
  ['Abu Dhabi', 'Mussafah', 24.3546, 54.5074],
  ['Abu Dhabi', 'Al Ain', 24.2075, 55.7447],
  ['Abu Dhabi', 'Sweihan', 24.4667, 55.3431],
  ['Abu Dhabi', 'Madinat Zayed', 23.6844, 53.7064],
  ['Abu Dhabi', 'Liwa', 23.1333, 53.7667],
  ['Abu Dhabi', 'Ruwais', 24.1103, 52.7306],
  ['Abu Dhabi', 'Sila', 24.0333, 51.7667],
  ['Dubai', 'Dubai', 25.2048, 55.2708],
  ['Dubai', 'Jebel Ali', 25.0118, 55.0611],
  ['Dubai', 'Al Qudra', 24.8406, 55.3747],
  ['Dubai', 'Hatta', 24.7969, 56.1178],
  ['Sharjah', 'Sharjah', 25.3463, 55.4209],
  ['Sharjah', 'Al Dhaid', 25.2886, 55.8817],
  ['Sharjah', 'Khor Fakkan', 25.3390, 56.3560],
  ['Sharjah', 'Kalba', 25.0741, 56.3553],
  ['Ajman', 'Ajman', 25.4052, 55.5136],
  ['Umm Al Quwain', 'Umm Al Quwain', 25.5647, 55.5552],
  ['Umm Al Quwain', 'Falaj Al Mualla', 25.4944, 55.8844],
  ['Ras Al Khaimah', 'Ras Al Khaimah', 25.8007, 55.9762],
  ['Ras Al Khaimah', 'Al Jazirah Al Hamra', 25.7000, 55.8000],
  ['Ras Al Khaimah', 'Sha\'am', 26.0270, 56.0850],
  ['Fujairah', 'Fujairah', 25.1288, 56.3265],
  ['Fujairah', 'Masafi', 25.3236, 56.1631],
  ['Fujairah', 'Dibba Al-Fujairah', 25.5925, 56.2617],
];

const reachKm = 60;

function distanceKm(lat1: number, lng1: number, lat2: number, lng2: number): number {
  const rad = Math.PI / 180;
  const dLat = (lat2 - lat1) * rad;
  const dLng = (lng2 - lng1) * rad;
  const a = Math.sin(dLat / 2) ** 2 + Math.cos(lat1 * rad) * Math.cos(lat2 * rad) * Math.sin(dLng / 2) ** 2;
  return 2 * 6371 * Math.asin(Math.min(1, Math.sqrt(a)));
}

export function lookUpPlaces(latitude: number, longitude: number): Place[] {
  if (!Number.isFinite(latitude) || !Number.isFinite(longitude)) return [];
  let best: (typeof towns)[number] | null = null;
  let bestKm = Infinity;
  for (const town of towns) {
    const km = distanceKm(latitude, longitude, town[2], town[3]);
    if (km < bestKm) {
      best = town;
      bestKm = km;
    }
  }
  if (!best || bestKm > reachKm) return [];
  return [{ administrativeArea: best[0], country: 'United Arab Emirates', locality: best[1] }];
}


export const marketCountry = 'United Arab Emirates';

// The emirate whose town lies nearest, within reach; null farther away.
export function nearestEmirate(latitude: number, longitude: number): string | null {
  return lookUpPlaces(latitude, longitude)[0]?.administrativeArea ?? null;
}

// Letters only, lower-cased, without Arabic vowel marks, with one form of alef and of teh marbuta.
function key(name: string): string {
  // Hermes builds without Intl have no normalize.
  const decomposed = typeof name.normalize === 'function' ? name.normalize('NFKD') : name;
  return decomposed
    .toLowerCase()
    .replace(/[\u064b-\u065f\u0670\u0640]/g, '')
    .replace(/[\u0622\u0623\u0625]/g, '\u0627')
    .replace(/\u0629/g, '\u0647')
    .replace(/[^a-z\u0621-\u064a]/g, '')
    .replace(/^(emirateof|emirate|\u0627\u0645\u0627\u0631\u0647)/, '')
    .replace(/(emirate)$/, '')
    .replace(/^al(?=fujairah$)/, '');
}

// The names a device geocoder gives an emirate in English or Arabic.
const emirateNames: readonly [english: string, names: readonly string[]][] = [
  ['Abu Dhabi', ['Abu Dhabi', 'Abu Zabi', '\u0623\u0628\u0648 \u0638\u0628\u064a']],
  ['Dubai', ['Dubai', '\u062f\u0628\u064a']],
  ['Sharjah', ['Sharjah', 'Ash Shariqah', '\u0627\u0644\u0634\u0627\u0631\u0642\u0629']],
  ['Ajman', ['Ajman', '\u0639\u062c\u0645\u0627\u0646']],
  ['Umm Al Quwain', ['Umm Al Quwain', 'Umm al-Qaiwain', 'Umm al Qaywayn', '\u0623\u0645 \u0627\u0644\u0642\u064a\u0648\u064a\u0646']],
  ['Ras Al Khaimah', ['Ras Al Khaimah', 'Ras al-Khaimah', 'Ra\u2019s al Khaymah', '\u0631\u0623\u0633 \u0627\u0644\u062e\u064a\u0645\u0629']],
  ['Fujairah', ['Fujairah', 'Al Fujairah', '\u0627\u0644\u0641\u062c\u064a\u0631\u0629']],
];
const byKey = new Map(emirateNames.flatMap(([english, names]) => names.map((n) => [key(n), english] as const)));

export function englishEmirate(name: string | null | undefined): string | null {
  return name ? (byKey.get(key(name)) ?? null) : null;
}

// English names of the market's country and its neighbours, by ISO code, whatever the device's
// language.
const countryNames: Readonly<Record<string, string>> = {
  AE: marketCountry,
  SA: 'Saudi Arabia',
  OM: 'Oman',
  QA: 'Qatar',
  BH: 'Bahrain',
  KW: 'Kuwait',
};

export interface DevicePlace {
  region: string | null;
  country: string | null;
  isoCountryCode: string | null;
  city: string | null;
}

// A device geocoder's answer named in English: the country by its code, an emirate by its known
// names or, in any other language, by the nearest town to the point looked up. Outside the
// countries above the device's own names stay.
export function inEnglish(found: DevicePlace, latitude: number, longitude: number): Place {
  const code = found.isoCountryCode?.toUpperCase() ?? null;
  const country = (code && countryNames[code]) || found.country;
  let area = found.region;
  if (code === 'AE') area = englishEmirate(found.region) ?? nearestEmirate(latitude, longitude) ?? englishEmirate(found.city) ?? found.region;
  return { administrativeArea: area, country, locality: found.city };
}
