// Pictures drawn in code (no network, no binary fixtures): a listing picture is a colour with a
// lighter band whose place depends on the picture's number; an avatar is a head and shoulders.
import { deflateSync } from 'node:zlib';

const crcTable = Array.from({ length: 256 }, (_, n) => {
  let c = n;
  for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
  return c >>> 0;
});

function crc32(buf: Buffer): number {
  let c = 0xffffffff;
  for (const b of buf) c = crcTable[(c ^ b) & 0xff] ^ (c >>> 8);
  return (c ^ 0xffffffff) >>> 0;
}

function chunk(type: string, data: Buffer): Buffer {
  const len = Buffer.alloc(4);
  len.writeUInt32BE(data.length);
  const body = Buffer.concat([Buffer.from(type, 'ascii'), data]);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(body));
  return Buffer.concat([len, body, crc]);
}

export type Rgb = [number, number, number];

export function encodePng(width: number, height: number, pixel: (x: number, y: number) => Rgb): Buffer {
  const raw = Buffer.alloc((width * 3 + 1) * height);
  let o = 0;
  for (let y = 0; y < height; y++) {
    raw[o++] = 0; // no row filter
    for (let x = 0; x < width; x++) {
      const [r, g, b] = pixel(x, y);
      raw[o++] = r;
      raw[o++] = g;
      raw[o++] = b;
    }
  }
  const header = Buffer.alloc(13);
  header.writeUInt32BE(width, 0);
  header.writeUInt32BE(height, 4);
  header.set([8, 2, 0, 0, 0], 8); // 8-bit RGB
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', deflateSync(raw)),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

function parseColour(hex: string): Rgb | undefined {
  if (!/^[0-9a-f]{6}$/i.test(hex)) return undefined;
  return [0, 2, 4].map((i) => parseInt(hex.slice(i, i + 2), 16)) as Rgb;
}

const mix = (c: Rgb, to: number, t: number): Rgb => c.map((v) => Math.round(v + (to - v) * t)) as Rgb;

export const pictureWidth = 500;
export const pictureHeight = 300;
const frame = 10;
const cornerMark = 50;
// Top left, top right, bottom left, bottom right: colours no listing picture uses.
export const cornerColours: Rgb[] = [
  [255, 0, 0],
  [0, 255, 0],
  [0, 0, 255],
  [255, 255, 0],
];

const cache = new Map<string, Buffer>();

// `variant` is "0".."9" for listing pictures or "avatar".
export function generatedPicture(colourHex: string, variant: string): Buffer | undefined {
  const colour = parseColour(colourHex);
  if (!colour || !/^(\d|avatar)$/.test(variant)) return undefined;
  const key = `${colourHex}/${variant}`;
  const hit = cache.get(key);
  if (hit) return hit;
  const light = mix(colour, 255, 0.45);
  const dark = mix(colour, 0, 0.35);
  let png: Buffer;
  if (variant === 'avatar') {
    const s = 96;
    png = encodePng(s, s, (x, y) => {
      const head = (x - 48) ** 2 + (y - 38) ** 2 < 17 ** 2;
      const body = (x - 48) ** 2 / 32 ** 2 + (y - 96) ** 2 / 34 ** 2 < 1;
      return head || body ? light : colour;
    });
  } else {
    // The listing pictures' nominal size. A dark frame and a mark of its own colour in each
    // corner, so a crop, a stretch or a picture that stops short shows in any screenshot.
    const n = Number(variant);
    const w = pictureWidth;
    const h = pictureHeight;
    png = encodePng(w, h, (x, y) => {
      const side = x < cornerMark ? 0 : x >= w - cornerMark ? 1 : -1;
      const end = y < cornerMark ? 0 : y >= h - cornerMark ? 2 : -1;
      if (side >= 0 && end >= 0) return cornerColours[side + end];
      if (x < frame || y < frame || x >= w - frame || y >= h - frame) return dark;
      const d = (x + y * 1.5 - n * 100) % 600;
      return d >= 0 && d < 70 ? light : colour;
    });
  }
  cache.set(key, png);
  return png;
}

// Uploads come as application/octet-stream; the first bytes tell what they are.
export function sniffImageType(bytes: Buffer, given: string): string {
  if (bytes[0] === 0xff && bytes[1] === 0xd8 && bytes[2] === 0xff) return 'image/jpeg';
  if (bytes.subarray(0, 8).equals(Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]))) return 'image/png';
  if (bytes.subarray(0, 4).toString('latin1') === 'GIF8') return 'image/gif';
  if (bytes.subarray(0, 4).toString('latin1') === 'RIFF' && bytes.subarray(8, 12).toString('latin1') === 'WEBP') return 'image/webp';
  return given || 'application/octet-stream';
}
