// Personal data must never reach a log or a report: phone numbers, sign-in codes, ID tokens,
// e-mail addresses, and the user ids and names that travel as path segments of the app's calls.
// Ordinary figures (a price, a coordinate, a status) stay readable.

const REDACTED = '[redacted]';

// Digits of any script (Arabic-Indic ones included); a figure with a decimal point or comma is a
// measurement, not a number to hide.
const notAfter = '(?<![\\p{L}\\p{Nd}_.,])';
const notBefore = '(?!\\p{Nd}|[.,]\\p{Nd})';
const isoDate = '\\p{Nd}{4}-\\p{Nd}{2}-\\p{Nd}{2}';
const gap = '(?:[ ()\\-\\u00a0]|%20){0,2}';

const patterns: RegExp[] = [
  // ID tokens (JWTs): header.payload.signature, base64url, the header starting with {" ("eyJ").
  /eyJ[A-Za-z0-9_-]{4,}(?:\.[A-Za-z0-9_-]*){1,2}/g,
  // E-mail addresses, non-ASCII ones included; the at-sign may come percent-encoded in a path.
  /[\p{L}\p{N}._%+-]+(?:@|%40)[\p{L}\p{N}%-]+(?:\.[\p{L}\p{N}%-]+)*\.(?:\p{L}{2,}|xn--[a-z0-9-]+)/giu,
  // Phone numbers: 7 to 15 digits, with blanks, dashes or brackets between, an optional + or 00;
  // a date (2024-06-01) is not one.
  new RegExp(`${notAfter}(?!${isoDate})(?:\\+|%2B|00|\\()?\\p{Nd}(?:${gap}\\p{Nd}){6,14}${notBefore}`, 'giu'),
  // Sign-in codes: six digits on their own.
  new RegExp(`${notAfter}\\p{Nd}{6}${notBefore}`, 'gu'),
];

// The app's calls whose path carries a user id, a name or an e-mail address: the fixed words,
// then per segment whether it is personal (true) or not (false).
const personalRoutes: [string[], boolean[]][] = [
  [['api', 'chat'], [true, true, false]],
  [['api', 'favourite'], [true]],
  [['api', 'favourites'], [true]],
  [['api', 'get', 'user'], [true]],
  [['api', 'getmessagesuser'], [false, true, false]],
  [['api', 'getnotifications'], [true]],
  [['api', 'getnotificationsrefresh'], [true]],
  [['api', 'save', 'onesignalid'], [true, true]],
  [['api', 'sendmessage'], [true, true, false]],
  [['api', 'updateuser'], [true]],
  [['api', 'user'], [true]],
  [['check', 'username'], [true, true]],
  [['signup', 'email'], [true, true, true]],
  [['socket', 'user', 'getmessages'], [true]],
];

const pathLike = /\/(?:api|check|signup|socket)\/[^\s?#"'<>\\)\]]*/g;

function scrubPath(path: string): string {
  const segments = path.split('/'); // segments[0] is the empty text before the leading "/"
  for (const [words, personal] of personalRoutes) {
    if (segments.length < 1 + words.length + 1) continue;
    if (!words.every((w, i) => segments[1 + i] === w)) continue;
    personal.forEach((hide, i) => {
      const at = 1 + words.length + i;
      if (hide && at < segments.length && segments[at] !== '') segments[at] = REDACTED;
    });
    return segments.join('/');
  }
  return path;
}

export function scrubPersonalData(text: string): string {
  const paths = text.replace(pathLike, scrubPath);
  return patterns.reduce((t, p) => t.replace(p, REDACTED), paths);
}

// Every text inside a value (report data, breadcrumb arguments), however deep; the value is
// copied, never changed in place. Cycles and very deep nesting end in a marker.
export function scrubDeep(value: unknown, depth = 0, seen: WeakSet<object> = new WeakSet()): unknown {
  if (typeof value === 'string') return scrubPersonalData(value);
  if (typeof value !== 'object' || value === null) return value;
  if (seen.has(value)) return '[cycle]';
  if (depth >= 12) return '[deep]';
  seen.add(value);
  try {
    if (Array.isArray(value)) return value.map((v) => scrubDeep(v, depth + 1, seen));
    if (value instanceof Error) return describeError(value);
    const out: Record<string, unknown> = {};
    for (const key of Object.keys(value)) out[key] = scrubDeep((value as Record<string, unknown>)[key], depth + 1, seen);
    return out;
  } finally {
    seen.delete(value);
  }
}

// One line of text for an error, its stack frames kept (they hold code positions, not data).
export function describeError(error: unknown): string {
  if (error instanceof Error) {
    const message = scrubPersonalData(error.message);
    const stack = error.stack ? (error.message ? error.stack.split(error.message).join(message) : error.stack) : '';
    const head = `${error.name}: ${message}`;
    return stack.startsWith(head) ? stack : stack ? `${head}\n${stack}` : head;
  }
  return scrubPersonalData(typeof error === 'string' ? error : safeJson(error));
}

function safeJson(value: unknown): string {
  try {
    return JSON.stringify(value) ?? String(value);
  } catch {
    return String(value);
  }
}
