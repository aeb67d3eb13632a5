// The multipart form "List Item" posts: the photo file names and the text parts in the layout
// that the number of photos selects. Loaded with the first upload, not with the Sell tab.
import type { FilePart, FormValue } from '../../net/types';
import type { JpegSettings } from '../../platform/jpeg.types';
import { randomUuidBytes } from '../../platform/randomId';
import type { UploadSource } from './uploadChecks';

/**
 * Sent as the country of every listing, whatever city or map position was chosen.
 */
export const marketCountry = 'United Arab Emirates';

export const uploadJpegSettings: JpegSettings = {
  minWidth: 1920,
  minHeight: 1080,
  quality: 50,
  rotate: 0,
  autoCorrectionAngle: true,
  format: 'jpeg',
  keepExif: false,
  inSampleSize: 1,
};

// ---- File names --------------------------------------------------------------------------------

const urlSafe = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789-_';
/**
 * randomText takes a byte modulo 62, the length of this string; a change here must change that
 * modulus and its cut-off of 248 too.
 */
const alphanumeric = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789';

/**
 * Packs three bytes at a time into 24 bits and writes them as four 6-bit characters, with no "="
 * padding at the end.
 */
function base64Url(bytes: Uint8Array): string {
  let out = '';
  for (let i = 0; i < bytes.length; i += 3) {
    // Bytes past the end count as 0, so a short last group still fills 24 bits.
    const n = (bytes[i] << 16) | ((bytes[i + 1] ?? 0) << 8) | (bytes[i + 2] ?? 0);
    // Keeps only the characters that carry real bits: one byte left gives 2, two give 3, three or
    // more give 4. Sixteen bytes therefore make 5 × 4 + 2 = 22 characters.
    const chars = [(n >> 18) & 63, (n >> 12) & 63, (n >> 6) & 63, n & 63].slice(0, Math.min(4, Math.ceil(((bytes.length - i) * 8) / 6)));
    out += chars.map((c) => urlSafe[c]).join('');
  }
  return out;
}

// A random version-4 UUID in URL-safe base64, cut to 22 characters.
export function urlSafeId(uuid: () => Uint8Array = randomUuidBytes): string {
  return base64Url(uuid()).slice(0, 22);
}

// Letters and digits, each equally likely: bytes of 248 and above are skipped, so the modulo does
// not favour the first letters. The version and variant bytes of a UUID are not random; skip them.
export function randomText(length: number, uuid: () => Uint8Array = randomUuidBytes): string {
  let out = '';
  // One 16-byte UUID yields at most 14 characters, so a 20-character name draws at least two.
  while (out.length < length) {
    const bytes = uuid();
    for (let i = 0; i < bytes.length && out.length < length; i++) {
      // 248 is 4 × 62: byte 247 maps to the last character, while 248 would start a fifth,
      // incomplete round at "A".
      if (i === 6 || i === 8 || bytes[i] >= 248) continue;
      out += alphanumeric[bytes[i] % 62];
    }
  }
  return out;
}

/**
 * A single photo gets a 22-character id, several get 20 random characters each; a count of 0 gives
 * an empty list. The names carry no extension.
 */
export function photoFileNames(count: number): string[] {
  if (count === 1) return [urlSafeId()];
  return Array.from({ length: count }, () => randomText(20));
}

// ---- The form ----------------------------------------------------------------------------------

const two = (n: number) => String(n).padStart(2, '0');

// Local date and time as 2021-05-03 14:07:09.123 (the clock has no microseconds to add).
export function uploadDate(date: Date): string {
  // getMonth counts from 0, so May is 4 and needs the added 1 to print as 05.
  return (
    `${date.getFullYear()}-${two(date.getMonth() + 1)}-${two(date.getDate())} ` +
    `${two(date.getHours())}:${two(date.getMinutes())}:${two(date.getSeconds())}.${String(date.getMilliseconds()).padStart(3, '0')}`
  );
}

// A real number in its shortest form, a whole one with ".0" (25.0).
export function realText(value: number): string {
  // Text with a decimal point or an exponent passes unchanged: 25.1 stays 25.1.
  const text = String(value);
  return /^-?\d+$/.test(text) ? `${text}.0` : text;
}

/**
 * Indexed by photo position; the first key has no number. Its six entries match the largest layout
 * below.
 */
const imageKeys = ['image', 'image2', 'image3', 'image4', 'image5', 'image6'] as const;

/**
 * Shared by the one-photo and six-photo forms, so an edit here changes both.
 */
const firstLayout = [
  'name', 'price', 'originalprice', 'colors', 'buyerprotection', 'size', 'tags', 'category', 'acceptoffers', 'freedelivery',
  'subcategory', 'subsubcategory', 'latitude', 'longitude', 'description', 'city', 'country', 'condition', 'brand', 'userid',
  'weight', 'weightmetric', 'quantity', 'date_uploaded',
];

// Text keys in their order, by number of photos; the file parts follow.
export const formLayouts: Readonly<Record<number, readonly string[]>> = {
  1: firstLayout,
  2: [
    'name', 'acceptoffers', 'price', 'originalprice', 'colors', 'size', 'tags', 'category', 'subcategory', 'subsubcategory',
    'buyerprotection', 'latitude', 'longitude', 'description', 'city', 'country', 'condition', 'brand', 'userid', 'freedelivery',
    'weight', 'weightmetric', 'quantity', 'date_uploaded',
  ],
  3: [
    'name', 'price', 'acceptoffers', 'originalprice', 'buyerprotection', 'colors', 'size', 'tags', 'category', 'subcategory',
    'subsubcategory', 'latitude', 'longitude', 'description', 'city', 'country', 'condition', 'brand', 'userid', 'freedelivery',
    'useremail', 'usernumber', 'weight', 'weightmetric', 'quantity', 'date_uploaded',
  ],
  4: [
    'name', 'acceptoffers', 'buyerprotection', 'price', 'originalprice', 'colors', 'size', 'tags', 'category', 'subcategory',
    'subsubcategory', 'latitude', 'longitude', 'description', 'city', 'country', 'condition', 'brand', 'userid', 'weight',
    'weightmetric', 'quantity', 'freedelivery', 'date_uploaded',
  ],
  5: [
    'name', 'acceptoffers', 'price', 'originalprice', 'selleruserid', 'sellerusername', 'buyerprotection', 'colors', 'size',
    'category', 'subcategory', 'subsubcategory', 'latitude', 'longitude', 'description', 'city', 'country', 'tags', 'condition',
    'brand', 'userid', 'freedelivery', 'weight', 'weightmetric', 'quantity', 'date_uploaded',
  ],
  6: firstLayout,
};

/**
 * A class of its own lets a caller tell a form that could not be assembled from a failed request.
 */
export class FormNotBuilt extends Error {
  constructor(why: string) {
    super(`the listing form cannot be built: ${why}`);
    this.name = 'FormNotBuilt';
  }
}

/**
 * A photo's place in the array picks its image key, and the length of the array picks the text
 * layout.
 */
export interface CompressedPhoto {
  bytes: Uint8Array;
  filename: string;
}

/**
 * Works from the values as they stand and does not run firstMissing, so a null category, for
 * example, goes into the form as null. The brand comes as an argument because s.brand can hold the
 * choice "Other"; brandToSend turns that into the typed text.
 */
export function buildListingUploadForm(s: UploadSource, brand: string | null, photos: readonly CompressedPhoto[], now: Date): Map<string, FormValue> {
  const layout = formLayouts[photos.length];
  // No photos, or more than six, find no layout and stop here.
  if (!layout) throw new FormNotBuilt(`${photos.length} photos`);
  if (s.listingPrice === null) throw new FormNotBuilt('the price has no estimate');
  const position = s.lastmapposition;
  // Holds the values for all layouts together; the chosen layout decides which are sent, so
  // selleruserid goes out only with five photos and useremail only with three. The price is the
  // buyer's total and originalprice the seller's own text: 100 without delivery gives 115.00 and
  // 100.
  const values: Record<string, FormValue> = {
    name: s.titleController.text,
    price: s.listingPrice.toFixed(2),
    originalprice: s.priceController.text,
    colors: [...(s.colors as FormValue[])],
    buyerprotection: s.buyerprotection,
    // The set holding the size list: {[M, L]}.
    size: s.confirmedSizes === null ? null : new Set([[...s.confirmedSizes]]),
    tags: [...s.tags],
    category: s.category,
    acceptoffers: s.acceptoffers,
    freedelivery: s.freedelivery,
    subcategory: s.subcategory,
    subsubcategory: s.subsubcategory ?? '',
    latitude: position ? realText(position.latitude) : null,
    longitude: position ? realText(position.longitude) : null,
    description: s.descriptionController.text,
    city: s.city,
    country: marketCountry,
    condition: s.condition ?? s.listedCondition,
    brand,
    userid: s.userid,
    selleruserid: s.userid,
    sellerusername: s.sellerusername,
    useremail: s.useremail,
    usernumber: s.usernumber,
    weight: s.weightKg,
    weightmetric: s.weightUnit,
    quantity: s.quantity,
    date_uploaded: uploadDate(now),
  };
  const form = new Map<string, FormValue>();
  // A Map iterates in insertion order, so this loop fixes the order of the parts. A key added to a
  // layout also needs an entry in values, or it is stored as undefined.
  for (const key of layout) form.set(key, values[key]);
  // Must run after the text loop to keep the files last. The layout check above guarantees that
  // imageKeys has an entry for each photo.
  photos.forEach((photo, i) => {
    const file: FilePart = { kind: 'file', bytes: photo.bytes, filename: photo.filename };
    form.set(imageKeys[i], file);
  });
  return form;
}
