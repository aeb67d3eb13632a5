// Request URLs: the base, fixed path words as written (blanks as %20), and each variable part
// encoded as exactly one path segment, so no value can change the path's structure.
//
//   joinStrict(base)`/api/recentitems/United Arab Emirates/${skip}/${limit}`

export class MissingUrlPart extends Error {
  constructor(index: number) {
    super(`URL part ${index} is absent`);
    this.name = 'MissingUrlPart';
  }
}

// Some values cannot travel as one segment, so they fail before anything is sent: "." and ".."
// (URL parsers resolve them, encoded or not, and the request would reach another path), an
// empty text (it would merge with its neighbour into "//" and shift every later segment), and
// a text with a lone surrogate (it has no UTF-8 form).
export class UnsendableUrlPart extends Error {
  constructor(index: number, value: string) {
    super(`URL part ${index} (${JSON.stringify(value)}) cannot be sent as a path segment`);
    this.name = 'UnsendableUrlPart';
  }
}

export type UrlPart = string | number | boolean | null | undefined;

// Whole decimal digits, never an exponent (String(1e21) would give "1e+21").
function decimal(value: number): string {
  return Number.isFinite(value) ? BigInt(Math.trunc(value)).toString() : String(value);
}

function segment(value: Exclude<UrlPart, null | undefined>, index: number): string {
  const text = typeof value === 'number' ? decimal(value) : String(value);
  if (text === '' || text === '.' || text === '..') throw new UnsendableUrlPart(index, text);
  let encoded: string;
  try {
    encoded = encodeURIComponent(text);
  } catch {
    throw new UnsendableUrlPart(index, text); // a lone surrogate
  }
  // encodeURIComponent leaves !'()* alone; they are harmless in a path segment, but the
  // stricter form makes the segment unambiguous to every server.
  return encoded.replace(/[!'()*]/g, (c) => '%' + c.charCodeAt(0).toString(16).toUpperCase());
}

function fixed(text: string): string {
  return text.replace(/ /g, '%20');
}

function join(base: string, strings: TemplateStringsArray, values: UrlPart[], lenient: boolean): string {
  let out = base + fixed(strings[0]);
  for (let i = 0; i < values.length; i++) {
    const v = values[i];
    if (v === null || v === undefined) {
      if (!lenient) throw new MissingUrlPart(i);
      out += 'null';
    } else {
      out += segment(v, i);
    }
    out += fixed(strings[i + 1]);
  }
  return new URL(out).toString();
}

// An absent part fails before anything is sent.
export function joinStrict(base: string) {
  return (strings: TemplateStringsArray, ...values: UrlPart[]) => join(base, strings, values, false);
}

// An absent part goes out as the segment null.
export function joinLenient(base: string) {
  return (strings: TemplateStringsArray, ...values: UrlPart[]) => join(base, strings, values, true);
}
