import type { Geocoder } from './geocoder.types';

// A stand-in for a geocoding service: towns of the seven emirates, each answered with its emirate.
// A point is matched to the nearest town within reach; farther away nothing is found. Names are
// English, whatever locale is asked for.
export function createGeocoder(): Geocoder {
  return {
    // The table loads with the first look-up: only the location picker asks.
    placemarkFromCoordinates: async (latitude, longitude) => (await import('./geocoder.emirates')).lookUpPlaces(latitude, longitude),
  };
}
