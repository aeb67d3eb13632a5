// Byte <-> text conversions for the HTTP clients. TextDecoder is missing on older Hermes
// builds, so decoding falls back to a small UTF-8 decoder of our own there.

export class MalformedText extends Error {
  readonly at: number;
  constructor(at: number) {
    super(`malformed UTF-8 at byte ${at}`);
    this.name = 'MalformedText';
    this.at = at;
  }
}

const hasDecoder = typeof TextDecoder === 'function';
const fatalDecoder = hasDecoder ? new TextDecoder('utf-8', { fatal: true, ignoreBOM: true }) : null;
const lenientDecoder = hasDecoder ? new TextDecoder('utf-8', { ignoreBOM: true }) : null;

// UTF-8 to text. `fatal`: a malformed sequence throws MalformedText; otherwise it becomes U+FFFD.
export function decodeUtf8(bytes: Uint8Array, fatal: boolean): string {
  const decoder = fatal ? fatalDecoder : lenientDecoder;
  if (decoder) {
    try {
      return decoder.decode(bytes);
    } catch {
      throw new MalformedText(firstMalformed(bytes));
    }
  }
  return decodeUtf8Fallback(bytes, fatal);
}

function firstMalformed(bytes: Uint8Array): number {
  try {
    decodeUtf8Fallback(bytes, true);
  } catch (e) {
    if (e instanceof MalformedText) return e.at;
  }
  return 0;
}

// WHATWG UTF-8 decoding (maximal-subpart replacement), for engines without TextDecoder.
export function decodeUtf8Fallback(bytes: Uint8Array, fatal: boolean): string {
  let out = '';
  let chunk: number[] = [];
  const n = bytes.length;
  let i = 0;
  const bad = (at: number) => {
    if (fatal) throw new MalformedText(at);
    chunk.push(0xfffd);
  };
  while (i < n) {
    const b = bytes[i];
    if (b < 0x80) {
      chunk.push(b);
      i++;
    } else {
      let need: number;
      let cp: number;
      let lower = 0x80;
      let upper = 0xbf;
      if (b >= 0xc2 && b <= 0xdf) {
        need = 1;
        cp = b & 0x1f;
      } else if (b >= 0xe0 && b <= 0xef) {
        need = 2;
        cp = b & 0x0f;
        if (b === 0xe0) lower = 0xa0;
        if (b === 0xed) upper = 0x9f;
      } else if (b >= 0xf0 && b <= 0xf4) {
        need = 3;
        cp = b & 0x07;
        if (b === 0xf0) lower = 0x90;
        if (b === 0xf4) upper = 0x8f;
      } else {
        bad(i);
        i++;
        continue;
      }
      const start = i;
      i++;
      let ok = true;
      for (let k = 0; k < need; k++) {
        const c = i < n ? bytes[i] : -1;
        if (c < lower || c > upper) {
          ok = false;
          break;
        }
        lower = 0x80;
        upper = 0xbf;
        cp = (cp << 6) | (c & 0x3f);
        i++;
      }
      if (!ok) {
        bad(start);
        continue;
      }
      if (cp > 0xffff) {
        cp -= 0x10000;
        chunk.push(0xd800 + (cp >> 10), 0xdc00 + (cp & 0x3ff));
      } else {
        chunk.push(cp);
      }
    }
    if (chunk.length > 8192) {
      out += String.fromCharCode.apply(null, chunk);
      chunk = [];
    }
  }
  return out + String.fromCharCode.apply(null, chunk);
}

// ISO-8859-1: every byte is the code point of the same number (TextDecoder's "latin1" label
// means windows-1252, which differs in 0x80-0x9F, so it is not used).
export function decodeLatin1(bytes: Uint8Array): string {
  let out = '';
  for (let i = 0; i < bytes.length; i += 8192) {
    out += String.fromCharCode.apply(null, bytes.subarray(i, i + 8192) as unknown as number[]);
  }
  return out;
}

const encoder = typeof TextEncoder === 'function' ? new TextEncoder() : null;

// Text to UTF-8; a lone surrogate becomes U+FFFD, as TextEncoder does.
export function encodeUtf8(text: string): Uint8Array {
  if (encoder) return encoder.encode(text);
  const out: number[] = [];
  for (let i = 0; i < text.length; i++) {
    let c = text.charCodeAt(i);
    if (c >= 0xd800 && c <= 0xdbff && i + 1 < text.length) {
      const d = text.charCodeAt(i + 1);
      if (d >= 0xdc00 && d <= 0xdfff) {
        c = 0x10000 + ((c - 0xd800) << 10) + (d - 0xdc00);
        i++;
      }
    }
    if (c >= 0xd800 && c <= 0xdfff) c = 0xfffd;
    if (c < 0x80) out.push(c);
    else if (c < 0x800) out.push(0xc0 | (c >> 6), 0x80 | (c & 0x3f));
    else if (c < 0x10000) out.push(0xe0 | (c >> 12), 0x80 | ((c >> 6) & 0x3f), 0x80 | (c & 0x3f));
    else out.push(0xf0 | (c >> 18), 0x80 | ((c >> 12) & 0x3f), 0x80 | ((c >> 6) & 0x3f), 0x80 | (c & 0x3f));
  }
  return Uint8Array.from(out);
}
