/*
 * Runs each byte sequence through `decodeUtf8` and the hand-written fallback and compares both
 * with the platform's TextDecoder. The platform is the reference for both the replacement text and
 * the choice of which input to refuse.
 */
import { decodeUtf8, decodeUtf8Fallback, encodeUtf8, MalformedText } from './text';

// The fallback serves engines without TextDecoder; it must agree with it byte for byte.
const cases: [string, number[]][] = [
  ['ASCII', [0x41, 0x42]],
  ['two-byte', [0xc3, 0xa9]],
  ['three-byte', [0xe2, 0x9c, 0xa8]],
  ['four-byte', [0xf0, 0x9f, 0x98, 0x80]],
  ['BOM kept', [0xef, 0xbb, 0xbf, 0x41]],
  ['stray continuation', [0x41, 0x80, 0x42]],
  ['truncated sequence', [0xe2, 0x9c]],
  ['overlong', [0xc0, 0xaf]],
  ['surrogate', [0xed, 0xa0, 0x80]],
  ['above U+10FFFF', [0xf4, 0x90, 0x80, 0x80]],
  ['bad byte', [0xff, 0x41]],
  ['broken in the middle', [0xe2, 0x41, 0x9c]],
];

describe.each(cases)('%s', (_, bytes) => {
  const input = Uint8Array.from(bytes);
  // `ignoreBOM: true` keeps a leading BOM in the text, as the decoders under test do.
  const reference = () => new TextDecoder('utf-8', { ignoreBOM: true }).decode(input);

  it('replaces like TextDecoder', () => {
    expect(decodeUtf8Fallback(input, false)).toBe(reference());
    expect(decodeUtf8(input, false)).toBe(reference());
  });

  it('refuses exactly what TextDecoder refuses', () => {
    let refused = false;
    try {
      new TextDecoder('utf-8', { fatal: true }).decode(input);
    } catch {
      refused = true;
    }
    if (refused) {
      expect(() => decodeUtf8Fallback(input, true)).toThrow(MalformedText);
      expect(() => decodeUtf8(input, true)).toThrow(MalformedText);
    } else {
      expect(decodeUtf8Fallback(input, true)).toBe(reference());
    }
  });
});

it('decodes long texts in chunks', () => {
  // Two code units repeated 20,000 times make 40,000, well past the fallback's flush threshold of
  // 8192, so several chunks must join without loss.
  const long = 'é✨'.repeat(20000);
  expect(decodeUtf8Fallback(encodeUtf8(long), true)).toBe(long);
});
