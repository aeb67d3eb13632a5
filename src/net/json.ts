// Typed readers for the servers' answers (MongoDB extended JSON: ids as {"$oid": ...}, dates
// as {"$date": millis}). Every reader checks the value's type as it reads it and throws a
// ReadError naming the key; a default applies only when the key is absent or holds null.

export type JsonMap = { [key: string]: unknown };

export class ReadError extends Error {
  readonly key: string;
  constructor(key: string, expected: string, value: unknown) {
    super(`"${key}": expected ${expected}, got ${describe(value)}`);
    this.name = 'ReadError';
    this.key = key;
  }
}

function describe(value: unknown): string {
  if (value === undefined) return 'nothing';
  if (isReal(value)) return `the real ${realText(value[REAL])}`;
  if (typeof value === 'string') return `the text ${JSON.stringify(value.length > 40 ? value.slice(0, 40) + '…' : value)}`;
  if (Array.isArray(value)) return 'a list';
  if (value === null) return 'null';
  if (typeof value === 'object') return 'an object';
  return `the ${typeof value} ${String(value)}`;
}

// ---- Parsing: whole numbers versus reals, bounds --------------------------------------------
//
// The servers' rule is textual: a number written without fraction or exponent is whole, any
// other is a real, so "likes": 3.0 is not a whole number. JSON.parse gives 3 for both, and a
// reviver doubles the parse time. A real with a fractional value (99.5) is still told apart
// after parsing, so only integral reals (3.0) are ambiguous. parseJson looks for ".0" (a fast
// substring search) and checks each hit in place; only a hit that is a number in value position
// sends the answer through one linear pass that skips texts with indexOf, notes every number
// written with a fraction or exponent whose value is whole, and rebuilds the text with each of
// them as {"\u0000real": n} before parsing. Readers see such a marker as an object: it fails
// every text, whole-number and flag reader, and textForm writes it the way a real is written.
//
// A whole value written with an exponent only and no ".0" (1e3, 1e+21) is not looked for, and
// reads as a whole number unless the same answer also holds a "3.0"-style real. Servers write
// whole reals with ".0" (or, for huge values, an exponent), so this costs nothing in practice.
//
// Bounds: an answer over MAX_JSON_LENGTH characters and text that is not JSON fail with a
// JsonTextError (a ReadError of the answer). Nesting deeper than MAX_JSON_DEPTH fails the same
// way where the app walks into it (textForm, and the pass above); JSON.parse itself does not
// recurse in V8, and an engine whose parser does gives up with an error that becomes the same
// JsonTextError. Scanning every answer for its depth up front would cost half a JSON.parse.

export const REAL = '\u0000real';
export type RealMarker = { [REAL]: number };

export const MAX_JSON_LENGTH = 16 * 1024 * 1024;
export const MAX_JSON_DEPTH = 200;

export function isReal(value: unknown): value is RealMarker {
  return typeof value === 'object' && value !== null && typeof (value as RealMarker)[REAL] === 'number';
}

// An answer that cannot be read as JSON at all.
export class JsonTextError extends ReadError {
  constructor(problem: string) {
    super('answer', 'JSON', undefined);
    this.name = 'JsonTextError';
    this.message = `"answer": ${problem}`;
  }
}

// JSON.parse, except that a whole-valued number written with a fraction comes back as a real
// marker, and every failure is a JsonTextError.
export function parseJson(text: string): unknown {
  if (text.length > MAX_JSON_LENGTH) {
    throw new JsonTextError(`${text.length} characters is over the limit of ${MAX_JSON_LENGTH}`);
  }
  let source = text;
  if (mayHoldIntegralReal(text)) {
    const reals = scan(text);
    if (reals.length) source = markReals(text, reals);
  }
  try {
    return JSON.parse(source);
  } catch (error) {
    const detail = error instanceof Error ? error.message : String(error);
    throw new JsonTextError(`not JSON (${detail.length > 80 ? detail.slice(0, 80) + '…' : detail})`);
  }
}

function isBlank(c: number): boolean {
  return c === 32 || c === 9 || c === 10 || c === 13;
}

// Is some ".0" the fraction of a whole-valued number that follows ":", "[" or ","?
// A look-alike inside a text only costs the linear pass.
function mayHoldIntegralReal(text: string): boolean {
  for (let at = text.indexOf('.0'); at >= 0; at = text.indexOf('.0', at + 2)) {
    let end = at + 1;
    while (text.charCodeAt(end) === 48) end++;
    const next = text.charCodeAt(end);
    if (isDigit(next)) continue; // 2.05: not whole
    let start = at - 1;
    if (!isDigit(text.charCodeAt(start))) continue;
    while (isDigit(text.charCodeAt(start))) start--;
    if (text.charCodeAt(start) === 45) start--; // "-"
    while (isBlank(text.charCodeAt(start))) start--;
    const before = text.charCodeAt(start);
    if (before === 58 || before === 91 || before === 44 || start < 0) return true; // : [ , or the start
  }
  return false;
}

function isDigit(c: number): boolean {
  return c >= 48 && c <= 57;
}

// Skips, in native code, everything that cannot hold a whole real: runs of other characters,
// complete texts (written without nested repetition, so a text of any length is one step), and
// whole numbers. It stops at a number with a fraction or exponent, at a text that does not end,
// or after a bounded number of steps, so the pattern's own stack stays small.
const SKIP = /[^"\-0-9]*(?:(?:"[^"\\]*(?:\\[^][^"\\]*)*"|-?\d+(?![.\deE]))[^"\-0-9]*){0,4096}/y;
const NUMBER = /-?\d+(?:\.\d+)?(?:[eE][+-]?\d+)?/y;

// Start and end offsets of the whole-valued reals outside texts. Malformed text is left for
// JSON.parse to refuse; the pass only has to stay linear.
function scan(text: string): number[] {
  const reals: number[] = [];
  const n = text.length;
  let i = 0;
  while (i < n) {
    SKIP.lastIndex = i;
    SKIP.exec(text);
    const stop = SKIP.lastIndex;
    if (stop > i) {
      i = stop;
      continue;
    }
    // Nothing skipped: a number with a fraction or exponent, a lone "-", or an unended text.
    const c = text.charCodeAt(i);
    if (c === 34) return reals;
    NUMBER.lastIndex = i;
    if (NUMBER.exec(text) === null) {
      i++;
      continue;
    }
    const end = NUMBER.lastIndex;
    const value = Number(text.slice(i, end));
    if (!Number.isFinite(value) || Number.isInteger(value)) reals.push(i, end);
    i = end;
  }
  return reals;
}

function markReals(text: string, reals: number[]): string {
  const parts: string[] = [];
  let at = 0;
  for (let k = 0; k < reals.length; k += 2) {
    const token = text.slice(reals[k], reals[k + 1]);
    // Infinity has no JSON form; it stays a real that no whole-number reader accepts.
    const written = Number.isFinite(Number(token)) ? token : '1e308';
    parts.push(text.slice(at, reals[k]), '{"\\u0000real":', written, '}');
    at = reals[k + 1];
  }
  parts.push(text.slice(at));
  return parts.join('');
}

// A real the way the servers' own runtime prints one: whole values keep ".0".
export function realText(value: number): string {
  if (Number.isInteger(value) && Math.abs(value) < 1e21) {
    return (Object.is(value, -0) ? '-0' : value.toFixed(0)) + '.0';
  }
  return String(value);
}

// ---- Text form ------------------------------------------------------------------------------

// The text form of any decoded value, as the servers' runtime writes it: 120 -> "120",
// 99.5 -> "99.5", 3.0 -> "3.0", a text unchanged, absent -> "null", lists "[a, b]",
// objects "{k: v}".
export function textForm(value: unknown, depth = 0): string {
  if (typeof value === 'string') return value;
  if (typeof value === 'number') return Number.isInteger(value) ? String(value) : realText(value);
  if (value === null || value === undefined) return 'null';
  if (typeof value === 'boolean') return value ? 'true' : 'false';
  if (isReal(value)) return realText(value[REAL]);
  if (depth >= MAX_JSON_DEPTH) throw new JsonTextError(`nested deeper than ${MAX_JSON_DEPTH} levels`);
  if (Array.isArray(value)) return '[' + value.map((v) => textForm(v, depth + 1)).join(', ') + ']';
  if (typeof value === 'object') {
    const parts: string[] = [];
    for (const k of Object.keys(value)) parts.push(k + ': ' + textForm((value as JsonMap)[k], depth + 1));
    return '{' + parts.join(', ') + '}';
  }
  return String(value);
}

// ---- Readers --------------------------------------------------------------------------------

export function isMap(value: unknown): value is JsonMap {
  return typeof value === 'object' && value !== null && !Array.isArray(value) && !isReal(value);
}

export function isWhole(value: unknown): value is number {
  return typeof value === 'number' && Number.isInteger(value);
}

// The value itself must be an object (a decoded answer, a list element).
export function asMap(value: unknown, what: string): JsonMap {
  if (!isMap(value)) throw new ReadError(what, 'an object', value);
  return value;
}

export function asList(value: unknown, what: string): unknown[] {
  if (!Array.isArray(value)) throw new ReadError(what, 'a list', value);
  return value;
}

export function readText(map: JsonMap, key: string): string | null {
  const v = map[key];
  if (typeof v === 'string') return v;
  if (v === undefined || v === null) return null;
  throw new ReadError(key, 'a text', v);
}

export function readTextOr(map: JsonMap, key: string, fallback: string): string {
  return readText(map, key) ?? fallback;
}

// The value's text form whatever its type; an absent key gives "null".
export function readTextForm(map: JsonMap, key: string): string {
  return textForm(map[key]);
}

export function readWhole(map: JsonMap, key: string): number | null {
  const v = map[key];
  if (isWhole(v)) return v;
  if (v === undefined || v === null) return null;
  throw new ReadError(key, 'a whole number', v);
}

export function readWholeOr(map: JsonMap, key: string, fallback: number): number {
  return readWhole(map, key) ?? fallback;
}

export function readFlag(map: JsonMap, key: string): boolean | null {
  const v = map[key];
  if (typeof v === 'boolean') return v;
  if (v === undefined || v === null) return null;
  throw new ReadError(key, 'a flag', v);
}

export function readFlagOr(map: JsonMap, key: string, fallback: boolean): boolean {
  return readFlag(map, key) ?? fallback;
}

// An object that has to be indexed further: absent fails like any other type.
export function readMap(map: JsonMap, key: string): JsonMap {
  const v = map[key];
  if (!isMap(v)) throw new ReadError(key, 'an object', v);
  return v;
}

export function readList(map: JsonMap, key: string): unknown[] | null {
  const v = map[key];
  if (Array.isArray(v)) return v;
  if (v === undefined || v === null) return null;
  throw new ReadError(key, 'a list', v);
}

// The text under "$oid" in the object under `key` ("_id"); the object is required, a missing
// "$oid" gives null.
export function readOid(map: JsonMap, key = '_id'): string | null {
  const v = readMap(map, key).$oid;
  if (typeof v === 'string') return v;
  if (v === undefined || v === null) return null;
  throw new ReadError(key + '.$oid', 'a text', v);
}

// The text form of "$oid" ("null" when it is missing); the object is required.
export function readOidTextForm(map: JsonMap, key = '_id'): string {
  return textForm(readMap(map, key).$oid);
}

// Whole milliseconds since 1970 under "$date" in the object under `key`; both are required.
export function readDate(map: JsonMap, key: string): number {
  const v = readMap(map, key).$date;
  if (!isWhole(v)) throw new ReadError(key + '.$date', 'a whole number', v);
  return v;
}
