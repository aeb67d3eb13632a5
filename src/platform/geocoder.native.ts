import * as Location from 'expo-location';

import { inEnglish } from './geocoder.emirates';
import type { Geocoder } from './geocoder.types';

// The platform geocoder answers in the device's language and takes no locale (Android's Geocoder
// is made with the default locale, iOS's CLGeocoder is asked without one), so its answer is
// named in English here: the only locale the app asks for.
export function createGeocoder(): Geocoder {
  return {
    async placemarkFromCoordinates(latitude, longitude) {
      const found = await Location.reverseGeocodeAsync({ latitude, longitude });
      return found.map((a) => inEnglish({ region: a.region, country: a.country, isoCountryCode: a.isoCountryCode, city: a.city }, latitude, longitude));
    },
  };
}
