/*
 * Pins how parseJson keeps 3.0 apart from 3, how it fails on broken, oversized or deeply nested
 * input, and what the typed readers accept. Cases that depend on how a number was written start
 * from JSON text, because the difference survives only as the marker parseJson leaves in the
 * result. Plain values go straight to textForm where that history does not matter.
 */
import {
  isReal,
  JsonTextError,
  MAX_JSON_DEPTH,
  MAX_JSON_LENGTH,
  parseJson,
  readDate,
  readFlagOr,
  readOid,
  readOidTextForm,
  ReadError,
  readText,
  readTextForm,
  readTextOr,
  readWhole,
  readWholeOr,
  textForm,
  type JsonMap,
} from './json';

/**
 * The cast checks nothing, so the text given here must hold an object at the top.
 */
const map = (text: string) => parseJson(text) as JsonMap;

describe('parseJson tells whole numbers from reals by how they are written', () => {
  it.each([
    ['3', 'whole'],
    ['-12', 'whole'],
    ['3.0', 'real'],
    ['-3.00', 'real'],
    ['1.0e3', 'real'],
    ['99.5', 'real'],
    ['2.05', 'real'],
  ])('"likes": %s is %s', (raw, kind) => {
    const json = map(`{"likes": ${raw}}`);
    // The real rows fail for two reasons: 3.0 and 1.0e3 come back as marker objects, while 99.5
    // and 2.05 stay ordinary numbers that are not integers.
    if (kind === 'whole') expect(readWhole(json, 'likes')).toBe(Number(raw));
    else expect(() => readWhole(json, 'likes')).toThrow(ReadError);
  });

  it('marks whole-valued reals only when one sits in value position', () => {
    // The 3.0 under "a" sends the whole text through the marking pass, which then also finds the
    // 2.0 inside the list but steps over the text under "d".
    const json = map('{"a":3.0,"b":[1,2.0],"c":7,"d":"3.0 and, 4.0"}');
    expect(isReal(json.a)).toBe(true);
    expect(json.c).toBe(7);
    expect(json.d).toBe('3.0 and, 4.0');
    expect(textForm(json.b)).toBe('[1, 2.0]');
  });

  it('takes the fast path when ".0" occurs only inside texts', () => {
    // In 25.0657 the zero is followed by another digit, so this hit is passed over and the text
    // reaches JSON.parse unchanged.
    expect(parseJson('{"latitude":"25.0657","likes":2}')).toEqual({ latitude: '25.0657', likes: 2 });
  });

  it('keeps texts that look like numbers, escapes included', () => {
    // The 1.0 forces the pass, and ": 2.0," inside the text looks just like a value. Ending the
    // text at an escaped quote would mark that 2.0 and corrupt the string.
    const json = map('{"n": 1.0, "t": "say \\"x\\": 2.0, 1e5"}');
    expect(json.t).toBe('say "x": 2.0, 1e5');
  });

  it('marks a whole real written with an exponent when the answer goes through the exact path', () => {
    // 1e3 alone would not trigger the pass; 2.0 does, and then both are marked. 2.5e-1 is 0.25,
    // not whole, so it stays a number. The text under "d" ends in an escaped backslash, whose
    // closing quote must not be taken for an escaped one.
    const json = map('{"a":1e3,"b":2.0,"c":2.5e-1,"d":"x\\\\","e":1}');
    expect([isReal(json.a), isReal(json.b), isReal(json.c), json.d, json.e]).toEqual([true, true, false, 'x\\', 1]);
  });
});

describe('parseJson is linear and bounded', () => {
  const deep = (n: number, inner = '2.0') => '['.repeat(n) + inner + ']'.repeat(n);

  it.each([
    ['HTML', '<html><body>Bad gateway</body></html>'],
    ['an empty answer', ''],
    ['a cut-off object with a whole real', '{"a": 3.0,'],
    ['a cut-off list', '[1,'],
    ['an unterminated text', '{"a": 2.0, "b": "abc'],
  ])('ends with its own error on %s', (_name, text) => {
    // Kept in a variable so both class checks look at the same error; callers that catch ReadError
    // rely on the second.
    let thrown: unknown;
    try {
      parseJson(text);
    } catch (error) {
      thrown = error;
    }
    expect(thrown).toBeInstanceOf(JsonTextError);
    expect(thrown).toBeInstanceOf(ReadError);
  });

  it('reads nesting up to the limit', () => {
    // These 199 lists sit at depths 0 to 198, and textForm refuses a list only from depth 200.
    expect(textForm(parseJson(deep(MAX_JSON_DEPTH - 1, '1')))).toBe(deep(MAX_JSON_DEPTH - 1, '1'));
  });

  it('refuses an answer over the size cap before reading it', () => {
    // Valid JSON four characters over the cap, so only the length check can refuse it.
    const text = `["${'x'.repeat(MAX_JSON_LENGTH)}"]`;
    expect(() => parseJson(text)).toThrow(JsonTextError);
    expect(() => parseJson(text)).toThrow(/over the limit/);
  });

  it('reads a text of many megabytes beside a whole real without overflowing the stack', () => {
    // 12 MiB stays under the 16 MiB cap, and the 2.0 beside it makes the scan cross the long text,
    // which its pattern must take in one step.
    const name = 'x'.repeat(12 * 1024 * 1024);
    const json = map(`{"likes":2.0,"name":"${name}","price":"1.0"}`);
    expect(isReal(json.likes)).toBe(true);
    expect((json.name as string).length).toBe(name.length);
    expect(json.price).toBe('1.0');
  });

  it.each([
    ['just over the limit', MAX_JSON_DEPTH + 1, '1'],
    ['far over the limit', 100_000, '1'],
    ['far over the limit, beside a whole real', 100_000, '2.0'],
  ])('ends a read into nesting %s with its own error, not a stack overflow', (_name, levels, inner) => {
    // Parsing has to succeed here, since the depth limit applies when a value is walked. With 201
    // levels the innermost list is at depth 200, the first one refused, while "name" stays
    // readable.
    const answer = map(`{"price":${deep(levels, inner)},"name":"lamp"}`);
    expect(() => readTextForm(answer, 'price')).toThrow(JsonTextError);
    expect(readText(answer, 'name')).toBe('lamp');
  });
});

describe('text form', () => {
  it.each<[string, unknown, string]>([
    ['whole number', 120, '120'],
    ['real', 99.5, '99.5'],
    ['text', '120 AED', '120 AED'],
    ['absent', undefined, 'null'],
    ['null', null, 'null'],
    ['flag', true, 'true'],
    ['list', ['a', 1], '[a, 1]'],
    ['object', { $numberDecimal: '12.5' }, '{$numberDecimal: 12.5}'],
  ])('%s', (_, value, text) => {
    expect(textForm(value)).toBe(text);
  });

  it('writes a real written as 120.0 as 120.0', () => {
    // Without the marker JSON.parse would give 120, and the text form would lose its ".0".
    expect(readTextForm(map('{"price": 120.0}'), 'price')).toBe('120.0');
  });
});

describe('typed readers', () => {
  const json = map('{"t":"x","n":5,"f":true,"nul":null,"obj":{},"list":[]}');

  // The arrow functions bind a fallback, so each reader fits the same (map, key) shape.
  it.each<[string, (m: JsonMap, k: string) => unknown, string, unknown]>([
    ['text', readText, 't', 'x'],
    ['text absent', readText, 'missing', null],
    ['text null', readText, 'nul', null],
    ['text default when absent', (m, k) => readTextOr(m, k, 'Like New'), 'missing', 'Like New'],
    ['text default when null', (m, k) => readTextOr(m, k, 'Like New'), 'nul', 'Like New'],
    ['whole', readWhole, 'n', 5],
    ['whole default', (m, k) => readWholeOr(m, k, 0), 'nul', 0],
    ['flag default', (m, k) => readFlagOr(m, k, false), 'missing', false],
  ])('%s', (_, read, key, expected) => {
    expect(read(json, key)).toEqual(expected);
  });

  it.each<[string, (m: JsonMap, k: string) => unknown, string]>([
    ['a number is not a text', readText, 'n'],
    ['an object is not a text', readText, 'obj'],
    ['a flag is not a whole number', readWhole, 'f'],
    ['a text is not a whole number', readWhole, 't'],
    ['a text is not a flag', (m, k) => readFlagOr(m, k, false), 't'],
    ['a default does not cover a wrong type', (m, k) => readTextOr(m, k, 'x'), 'list'],
  ])('%s', (_, read, key) => {
    // The fallback row throws as well, because readText rejects the list before the default is
    // considered.
    expect(() => read(json, key)).toThrow(new RegExp(`^"${key}": expected`));
  });

  it('names the key in the error', () => {
    try {
      readText(json, 'n');
      // Reached only if readText does not throw; the catch below then fails on the class check, so
      // the test cannot pass silently.
      throw new Error('no error');
    } catch (e) {
      expect(e).toBeInstanceOf(ReadError);
      expect((e as ReadError).key).toBe('n');
      expect((e as ReadError).message).toBe('"n": expected a text, got the number 5');
    }
  });
});

describe('ids and dates', () => {
  // In the third column 'fails' is a signal that readOid must throw, not an expected id; the last
  // column is the text form, which accepts a number.
  it.each<[string, string, string | null, string]>([
    ['a text id', '{"_id":{"$oid":"66b2"}}', '66b2', '66b2'],
    ['no "$oid"', '{"_id":{}}', null, 'null'],
    ['a number id', '{"_id":{"$oid":7}}', 'fails', '7'],
  ])('%s', (_, text, strict, form) => {
    const json = map(text);
    if (strict === 'fails') expect(() => readOid(json)).toThrow('"_id.$oid"');
    else expect(readOid(json)).toBe(strict);
    expect(readOidTextForm(json)).toBe(form);
  });

  // The list is refused too, since isMap excludes arrays.
  it.each(['{}', '{"_id":"66b2"}', '{"_id":null}', '{"_id":[]}'])('an id needs the object: %s', (text) => {
    expect(() => readOid(map(text))).toThrow('"_id": expected an object');
    expect(() => readOidTextForm(map(text))).toThrow(ReadError);
  });

  it('reads "$date" as whole milliseconds', () => {
    expect(readDate(map('{"d":{"$date":1736941200000}}'), 'd')).toBe(1736941200000);
  });

  // Unlike readOid, readDate has no null result, so a missing "$date" throws. 1736941200000.0
  // fails although its value is whole, because it arrives as a marker.
  it.each(['{}', '{"d":1736941200000}', '{"d":{}}', '{"d":{"$date":"2025-01-15"}}', '{"d":{"$date":1736941200000.0}}', '{"d":{"$date":1.5}}'])(
    'a date that is not a whole "$date" fails: %s',
    (text) => {
      expect(() => readDate(map(text), 'd')).toThrow(ReadError);
    },
  );
});
