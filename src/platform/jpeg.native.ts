/*
 * Re-encodes a JPEG through expo-image-manipulator, which is given a data URI and hands back
 * base64, so the bytes pass through the two converters below on the way in and out. The compressor
 * renders the picture once to learn its size, then builds a second chain from the same source that
 * rotates, resizes and saves it.
 */
import { ImageManipulator as Manipulator, SaveFormat, type ImageManipulatorContext } from 'expo-image-manipulator';

import { scaledSize, type JpegCompressor } from './jpeg.types';

// Its declarations type the module object as its class; the value is the instance.
const ImageManipulator = Manipulator as unknown as { manipulate(source: string): ImageManipulatorContext };

// The manipulator reads the picture with its orientation applied and writes it without EXIF.
export function createJpegCompressor(): JpegCompressor {
  return {
    async compress(bytes, settings) {
      if (bytes.length === 0) throw new Error('an empty picture cannot be compressed');
      const source = `data:image/jpeg;base64,${bytesToBase64(bytes)}`;
      const original = await ImageManipulator.manipulate(source).renderAsync();
      // With both minimums at 1000, a 4000 x 3000 picture is divided by 3, the smaller ratio, and
      // becomes 1333 x 1000.
      const size = scaledSize(original.width, original.height, settings.minWidth, settings.minHeight);
      let context = ImageManipulator.manipulate(source);
      if (settings.rotate) context = context.rotate(settings.rotate);
      if (size.width !== original.width || size.height !== original.height) context = context.resize(size);
      const image = await context.renderAsync();
      // The settings count quality to 100 and the manipulator to 1, so 80 is passed as 0.8.
      const saved = await image.saveAsync({ format: SaveFormat.JPEG, compress: settings.quality / 100, base64: true });
      if (!saved.base64) throw new Error('the compressed picture came back empty');
      return base64ToBytes(saved.base64);
    },
  };
}

const alphabet = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/';
const values = new Map(Array.from(alphabet, (c, i) => [c.charCodeAt(0), i]));

export function bytesToBase64(bytes: Uint8Array): string {
  const out: string[] = [];
  for (let i = 0; i < bytes.length; i += 3) {
    // Three bytes make 24 bits, read out as four 6-bit digits; bytes past the end count as 0. The
    // single byte 77 gives digits 19 and 16, then padding: "TQ==".
    const n = (bytes[i] << 16) | ((bytes[i + 1] ?? 0) << 8) | (bytes[i + 2] ?? 0);
    out.push(alphabet[(n >> 18) & 63], alphabet[(n >> 12) & 63]);
    out.push(i + 1 < bytes.length ? alphabet[(n >> 6) & 63] : '=', i + 2 < bytes.length ? alphabet[n & 63] : '=');
  }
  return out.join('');
}

export function base64ToBytes(text: string): Uint8Array {
  // Padding is left out of the count: "TQ==" has two digits, and 2 * 3 / 4 rounds down to one
  // byte.
  const out = new Uint8Array(Math.floor((text.replace(/[^A-Za-z0-9+/]/g, '').length * 3) / 4));
  let bits = 0;
  let count = 0;
  let at = 0;
  for (let i = 0; i < text.length; i++) {
    const v = values.get(text.charCodeAt(i));
    if (v === undefined) continue;
    // Old high bits are never cleared; they shift out of the 32-bit number, and the mask below
    // keeps them out of the result.
    bits = (bits << 6) | v;
    count += 6;
    if (count >= 8) {
      count -= 8;
      out[at++] = (bits >> count) & 255;
    }
  }
  return out.subarray(0, at);
}
