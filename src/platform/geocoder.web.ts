import { lookUpPlaces } from './geocoder.emirates';
import type { Geocoder } from './geocoder.types';

// A stand-in for a geocoding service: towns of the seven emirates, each answered with its emirate.
// A point is matched to the nearest town within reach; farther away nothing is found. Names are
// English, whatever locale is asked for.
export function createGeocoder(): Geocoder {
  return {
    placemarkFromCoordinates: async (latitude, longitude) => lookUpPlaces(latitude, longitude),
  };
}
