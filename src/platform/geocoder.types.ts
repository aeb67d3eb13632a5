// Reverse geocoding: a position to the places found there, best match first.

export interface Place {
  administrativeArea: string | null; // an emirate, state or region
  country: string | null;
  locality: string | null;
}

export interface Geocoder {
  placemarkFromCoordinates(latitude: number, longitude: number, locale: string): Promise<Place[]>;
}
