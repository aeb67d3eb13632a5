/*
 * Checks two pure helpers behind the sell screens with tables of inputs: a coordinate lookup that
 * answers a list of places, and the size and base64 arithmetic of the JPEG compressor.
 */
import { lookUpPlaces } from './geocoder.emirates';
import { base64ToBytes, bytesToBase64 } from './jpeg.native';
import { scaledSize } from './jpeg.types';

describe('the stand-in geocoder', () => {
  it.each([
    [25.2048, 55.2708, 'Dubai'],
    [24.4539, 54.3773, 'Abu Dhabi'],
    [24.22, 55.76, 'Abu Dhabi'],
    [25.35, 55.42, 'Sharjah'],
    [25.79, 55.95, 'Ras Al Khaimah'],
    [25.13, 56.33, 'Fujairah'],
  ])('finds (%d, %d) in %s', (lat, lng, emirate) => {
    expect(lookUpPlaces(lat, lng)).toEqual([expect.objectContaining({ administrativeArea: emirate, country: 'United Arab Emirates' })]);
  });

  // NaN fails every numeric comparison, so it must end in an empty list like a point abroad.
  it.each([
    [51.5074, -0.1278],
    [NaN, 55],
  ])('finds nothing at (%d, %d)', (lat, lng) => {
    expect(lookUpPlaces(lat, lng)).toEqual([]);
  });
});

describe('the JPEG compressor', () => {
  // The scale is the larger of 1920/width and 1080/height, capped at 1. For 4000x3000 that is
  // max(0.48, 0.36), giving 1920x1440; for 4000x1000 the height ratio is 1.08, so the size stays.
  it.each([
    [4000, 3000, 1920, 1440],
    [3000, 4000, 1920, 2560],
    [1000, 800, 1000, 800],
    [4000, 1000, 4000, 1000],
  ])('scales %dx%d to %dx%d', (w, h, ew, eh) => {
    expect(scaledSize(w, h, 1920, 1080)).toEqual({ width: ew, height: eh });
  });

  // Lengths 0, 1, 2 and 10 cover empty input and both kinds of padding. The extra brackets make
  // each byte list a single argument.
  it.each([[[]], [[0xff]], [[0xff, 0xd8]], [[0xff, 0xd8, 0xff, 0xe0, 0, 16, 74, 70, 73, 70]]])('carries %j through base64 unchanged', (bytes) => {
    const data = Uint8Array.from(bytes);
    expect(bytesToBase64(data)).toBe(Buffer.from(data).toString('base64'));
    expect([...base64ToBytes(bytesToBase64(data))]).toEqual(bytes);
  });
});
