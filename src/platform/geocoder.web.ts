import type { Geocoder, Place } from './geocoder.types';

// A stand-in for a geocoding service: towns of the seven emirates, each answered with its emirate.
// A point is matched to the nearest town within reach; farther away nothing is found. Names are
// English, whatever locale is asked for.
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

export function createGeocoder(): Geocoder {
  return {
    placemarkFromCoordinates: async (latitude, longitude) => lookUpPlaces(latitude, longitude),
  };
}
