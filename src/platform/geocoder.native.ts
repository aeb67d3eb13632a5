import * as Location from 'expo-location';

import type { Geocoder } from './geocoder.types';

// The platform geocoder answers in the device's language; it takes no locale of its own.
export function createGeocoder(): Geocoder {
  return {
    async placemarkFromCoordinates(latitude, longitude) {
      const found = await Location.reverseGeocodeAsync({ latitude, longitude });
      return found.map((a) => ({ administrativeArea: a.region, country: a.country, locality: a.city }));
    },
  };
}
