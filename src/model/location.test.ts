/*
 * Checks that mapPosition clamps latitude and wraps longitude, and that fallbackPosition comes
 * through unchanged.
 */
import { fallbackPosition, mapPosition } from './location';

describe('map positions', () => {
  it.each([
    [25.2048, 55.2708, 25.2048, 55.2708],
    [95, 55.2708, 90, 55.2708],
    [-91, 0, -90, 0],
    // Past the date line by 55.2708 degrees is 124.7292 degrees west.
    [95, 235.2708, 90, -124.7292],
    [0, 180, 0, -180],
    [0, -180, 0, -180],
    [0, -540, 0, -180],
    [0, 725, 0, 5],
  ])('(%d, %d) becomes (%d, %d)', (lat, lng, expectedLat, expectedLng) => {
    const p = mapPosition(lat, lng);
    expect(p.latitude).toBe(expectedLat);
    // Wrapping adds, takes remainders and subtracts, so rounding may leave -124.7292 off in its
    // last digits; latitude is only clamped.
    expect(p.longitude).toBeCloseTo(expectedLng, 9);
  });

  it('falls back on Dubai', () => {
    expect(fallbackPosition).toEqual({ latitude: 25.2048, longitude: 55.2708 });
  });
});
