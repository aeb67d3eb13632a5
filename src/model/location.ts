// A place on the map, and what the location picker hands back to the listing composer.

export interface MapPosition {
  readonly latitude: number;
  readonly longitude: number;
}

// Latitude held within -90..90; longitude brought into -180 up to (not including) 180.
export function mapPosition(latitude: number, longitude: number): MapPosition {
  const lat = Math.max(-90, Math.min(90, latitude));
  // Wrapped only when outside, so an ordinary value keeps its exact digits.
  const lng = longitude >= -180 && longitude < 180 ? longitude : ((((longitude + 180) % 360) + 360) % 360) - 180;
  return { latitude: lat, longitude: lng };
}

// Where the map opens when the app may not read the device's position (Dubai).
export const fallbackPosition: MapPosition = mapPosition(25.2048, 55.2708);

// In this order: "city", "country", "lastmapposition".
export interface LocationChoice {
  city: string | null;
  country: string | null;
  lastmapposition: MapPosition;
}
