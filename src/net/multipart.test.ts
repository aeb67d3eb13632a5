/*
 * Checks multipart encoding at three levels. The encoder's output is first compared byte for byte
 * under a fixed boundary, then a body is parsed back by busboy to show that a separate parser
 * recovers the same names, values and bytes. The client tests replace `global.fetch` with fakes
 * that record the request and return a chosen answer, stall or fail, so they cover headers, status
 * handling, decoding and time-outs without a network. Every client test installs its fake before
 * calling the client, and an `afterEach` puts the real fetch back.
 */
import busboy from 'busboy';

import { BOUNDARY_PREFIX, createMultipartClient, encodeMultipart, HttpStatusError, makeBoundary, RequestTimeoutError } from './multipart';
import { JsonTextError } from './json';
import type { FilePart, Form, FormValue } from './types';

/**
 * The encoder takes its boundary as an argument, so a fixed one lets expected bodies be written
 * out literally.
 */
const B = 'test-boundary-0000000042';
const text = (bytes: Uint8Array) => Buffer.from(bytes).toString('utf8');
const file = (filename: string, bytes: number[], contentType?: string): FilePart => ({ kind: 'file', filename, bytes: Uint8Array.from(bytes), contentType });

describe('boundary', () => {
  // The number is the random value times 4294967296, rounded down and padded to ten digits. 0.5
  // gives 2147483648; 0.999999999999 gives about 4294967295.996, so 4294967295; the smallest step,
  // 1 / 4294967296, gives 1 and shows the padding.
  it.each<[number, string]>([
    [0, '0000000000'],
    [0.5, '2147483648'],
    [0.999999999999, '4294967295'],
    [1 / 4294967296, '0000000001'],
  ])('random %p gives the number %s', (r, digits) => {
    expect(makeBoundary(() => r)).toBe(BOUNDARY_PREFIX + digits);
  });

  it('is new for each form', () => {
    // Math.random is used here, so only the shape can be matched: the prefix and exactly ten
    // digits.
    expect(makeBoundary()).toMatch(new RegExp(`^${BOUNDARY_PREFIX}\\d{10}$`));
  });
});

describe('body, byte for byte', () => {
  it('writes text parts first, then files, and the closing delimiter', () => {
    // 0xff and 0xd8 are not valid UTF-8, so a detour through a string would damage them. The
    // trailing 0x0d 0x0a belongs to the file and must survive next to the line break the encoder
    // adds itself.
    const jpeg = [0xff, 0xd8, 0x00, 0x0d, 0x0a];
    // Files and texts alternate on purpose: photo, name, doc, price must come out as name, price,
    // photo, doc, with order kept inside each group.
    const form: Form = new Map<string, FormValue>([
      ['photo', file('a.jpg', jpeg, 'image/jpeg')],
      ['name', 'Lamp'],
      ['doc', file('notes', [0x41])],
      ['price', 120],
    ]);
    const expected = Buffer.concat([
      Buffer.from(
        `--${B}\r\ncontent-disposition: form-data; name="name"\r\n\r\nLamp\r\n` +
          `--${B}\r\ncontent-disposition: form-data; name="price"\r\n\r\n120\r\n` +
          `--${B}\r\ncontent-disposition: form-data; name="photo"; filename="a.jpg"\r\ncontent-type: image/jpeg\r\n\r\n`,
      ),
      Buffer.from(jpeg),
      Buffer.from(
        `\r\n--${B}\r\ncontent-disposition: form-data; name="doc"; filename="notes"\r\ncontent-type: application/octet-stream\r\n\r\nA\r\n` +
          `--${B}--\r\n`,
      ),
    ]);
    expect(Buffer.from(encodeMultipart(form, B))).toEqual(expected);
  });

  // The third column holds just the part's headers and value; the assertion adds the delimiters
  // around it. In the last row the pair \r\n is matched before a lone \r or \n, so it becomes one
  // %0D%0A instead of two.
  it.each<[string, Form, string]>([
    ['plain ASCII: the disposition line only', { a: 'x' }, 'content-disposition: form-data; name="a"\r\n\r\nx\r\n'],
    [
      'accented letter: content type and transfer encoding',
      { a: 'café' },
      'content-disposition: form-data; name="a"\r\ncontent-type: text/plain; charset=utf-8\r\ncontent-transfer-encoding: binary\r\n\r\ncafé\r\n',
    ],
    [
      'empty value: content type and transfer encoding',
      { a: '' },
      'content-disposition: form-data; name="a"\r\ncontent-type: text/plain; charset=utf-8\r\ncontent-transfer-encoding: binary\r\n\r\n\r\n',
    ],
    ['false', { a: false }, 'content-disposition: form-data; name="a"\r\n\r\nfalse\r\n'],
    ['number', { a: 2.5 }, 'content-disposition: form-data; name="a"\r\n\r\n2.5\r\n'],
    ['set', { a: new Set(['S', 'M']) }, 'content-disposition: form-data; name="a"\r\n\r\n{S, M}\r\n'],
    ['quote and line breaks in a name', { 'a"b\r\nc\rd\ne': 'x' }, 'content-disposition: form-data; name="a%22b%0D%0Ac%0D%0Ad%0D%0Ae"\r\n\r\nx\r\n'],
  ])('%s', (_, form, part) => {
    expect(text(encodeMultipart(form, B))).toBe(`--${B}\r\n${part}--${B}--\r\n`);
  });

  it('escapes quotes and line breaks in file names too', () => {
    expect(text(encodeMultipart({ f: file('my "best"\nphoto.jpg', []) }, B))).toContain('filename="my %22best%22%0D%0Aphoto.jpg"');
  });

  it.each<[string, Form, string[]]>([
    ['absent values give no part', { a: null, b: undefined, c: 'x' }, ['c']],
    ['a list gives one part per element', { tag: ['a', 'b'] }, ['tag', 'tag']],
    ['an empty list gives none', { tag: [], c: 'x' }, ['c']],
    ['a nested map gives name[key]', { size: { shoe: '42', shirt: { eu: 'M' } } }, ['size[shoe]', 'size[shirt][eu]']],
  ])('%s', (_, form, names) => {
    // The pattern would also match inside filename="...", so it gives one name per part only
    // because these forms hold no files.
    const found = [...text(encodeMultipart(form, B)).matchAll(/name="([^"]*)"/g)].map((m) => m[1]);
    expect(found).toEqual(names);
  });

  it('a form without parts is just the closing delimiter', () => {
    expect(text(encodeMultipart({}, B))).toBe(`--${B}--\r\n`);
  });
});

// A server's multipart parser reads back what was sent.
function parseWithBusboy(body: Uint8Array, contentType: string) {
  return new Promise<{ fields: [string, string, string][]; files: [string, string, string, Buffer][] }>((resolve, reject) => {
    const fields: [string, string, string][] = [];
    const files: [string, string, string, Buffer][] = [];
    // Busboy reads header parameters as latin1 by default, while the encoder writes names as
    // UTF-8.
    const bb = busboy({ headers: { 'content-type': contentType }, defParamCharset: 'utf8' });
    bb.on('field', (name, value, info) => fields.push([name, value, info.mimeType]));
    bb.on('file', (name, stream, info) => {
      const chunks: Buffer[] = [];
      // Busboy does not finish while a file stream is left unread, so this listener also lets
      // 'close' arrive.
      stream.on('data', (c: Buffer) => chunks.push(c));
      // Recorded at the end of the stream, since the bytes may arrive in several chunks.
      stream.on('end', () => files.push([name, info.filename ?? '', info.mimeType, Buffer.concat(chunks)]));
    });
    bb.on('close', () => resolve({ fields, files }));
    bb.on('error', reject);
    bb.end(Buffer.from(body));
  });
}

it('parses back with busboy: names, values, files and their bytes', async () => {
  // 37 is odd, so the first 256 products modulo 256 hit every byte value once, for example i = 7
  // gives 259 % 256 = 3. CR, LF, zero and bytes invalid in UTF-8 are therefore all covered.
  const photo = Uint8Array.from({ length: 300 }, (_, i) => (i * 37) % 256);
  const form: Form = {
    name: 'Vintage lamp ✨',
    description: '',
    freedelivery: false,
    tags: ['a', 'b'],
    size: { eu: '42' },
    image: { kind: 'file', filename: 'photo 1.jpg', bytes: photo, contentType: 'image/jpeg' },
  };
  // One boundary has to serve both the body and the content type, or the parser finds no parts.
  const boundary = makeBoundary();
  const { fields, files } = await parseWithBusboy(encodeMultipart(form, boundary), `multipart/form-data; boundary=${boundary}`);
  // The empty description must still arrive as a field, and the list as two fields of the same
  // name in list order.
  expect(fields.map(([n, v]) => [n, v])).toEqual([
    ['name', 'Vintage lamp ✨'],
    ['description', ''],
    ['freedelivery', 'false'],
    ['tags', 'a'],
    ['tags', 'b'],
    ['size[eu]', '42'],
  ]);
  expect(files).toHaveLength(1);
  const [fname, filename, mime, bytes] = files[0];
  expect([fname, filename, mime]).toEqual(['image', 'photo 1.jpg', 'image/jpeg']);
  expect(Buffer.compare(bytes, Buffer.from(photo))).toBe(0);
});

describe('client', () => {
  const realFetch = global.fetch;
  let calls: { url: string; init: RequestInit }[];
  afterEach(() => {
    global.fetch = realFetch;
  });

  // Starts a fresh `calls` list and installs a fetch that records each request, so it has to run
  // before the client is used.
  function answer(status: number, body: string | Uint8Array, contentType?: string) {
    calls = [];
    global.fetch = jest.fn(async (url: string | URL | Request, init?: RequestInit) => {
      calls.push({ url: String(url), init: init ?? {} });
      // The Response constructor throws when a 204 is given a body, even an empty string.
      return new Response(status === 204 ? null : (body as BodyInit), { status, headers: contentType ? { 'content-type': contentType } : {} });
    }) as typeof fetch;
  }

  it('posts the form as bytes with its boundary in the content type', async () => {
    answer(200, '{"ok":true}', 'application/json');
    const client = createMultipartClient(() => 0.25);
    await client.post('https://api.example.test/api/message', { message: 'hi' });
    const { url, init } = calls[0];
    expect(url).toBe('https://api.example.test/api/message');
    expect(init.method).toBe('POST');
    // 0.25 * 4294967296 = 1073741824, already ten digits long.
    const boundary = `${BOUNDARY_PREFIX}1073741824`;
    expect(init.headers).toEqual({ 'content-type': `multipart/form-data; boundary=${boundary}` });
    expect(init.body).toBeInstanceOf(Uint8Array);
    // Encoding again with the boundary taken from the header proves that header and body agree.
    expect(init.body).toEqual(encodeMultipart({ message: 'hi' }, boundary));
  });

  it('without a form sends an empty body named as JSON', async () => {
    answer(200, '{"messageid":"c1"}', 'application/json; charset=utf-8');
    const result = await createMultipartClient().post('https://api.example.test/api/chat/start');
    expect(result).toEqual({ messageid: 'c1' });
    expect(calls[0].init.headers).toEqual({ 'content-type': 'application/json; charset=utf-8' });
    expect((calls[0].init.body as Uint8Array).length).toBe(0);
  });

  // A JSON answer is recognised by the part before the semicolon, whatever its case. Empty text
  // skips the JSON parser, which is why that row resolves to '' instead of failing.
  it.each<[string, number, string | Uint8Array, string | undefined, unknown]>([
    ['201 counts as an answer', 201, '{"a":1}', 'application/json', { a: 1 }],
    ['JSON with parameters is decoded', 200, '[1,2]', 'Application/JSON; charset=utf-8', [1, 2]],
    ['text/html is handed over as text', 200, '<b>ok</b>', 'text/html', '<b>ok</b>'],
    ['no content type: text', 200, '{"a":1}', undefined, '{"a":1}'],
    ['an empty JSON answer is the empty text', 200, '', 'application/json', ''],
    ['malformed UTF-8 is replaced, not refused', 200, Uint8Array.of(0x6f, 0x6b, 0xff), 'text/plain', 'ok\ufffd'],
    ['UTF-8 without a charset', 200, Uint8Array.of(0xc3, 0xa9), 'text/plain', 'é'],
  ])('%s', async (_, status, body, type, expected) => {
    answer(status, body, type);
    await expect(createMultipartClient().post('https://api.example.test/x', { a: 'b' })).resolves.toEqual(expected);
  });

  it.each([200, 201, 299])('postWithStatus tells the 2xx status %p apart', async (status) => {
    answer(status, '{"id":"u1"}', 'application/json');
    // `postWithStatus` is optional in the client interface, hence the `!`.
    await expect(createMultipartClient().postWithStatus!('https://api.example.test/x', { a: 'b' })).resolves.toEqual({ status, answer: { id: 'u1' } });
  });

  // 300 is the first status above the accepted range. The fake hands 302 straight to the client,
  // whereas a real fetch follows redirects by default.
  it.each([404, 500, 302, 300])('status %p fails with the status', async (status) => {
    answer(status, 'nope', 'text/plain');
    // Turning the rejection into a value allows checks on both class and status; if the call
    // resolved, the text 'nope' would fail the class check.
    const error = await createMultipartClient()
      .post('https://api.example.test/x')
      .catch((e: unknown) => e);
    expect(error).toBeInstanceOf(HttpStatusError);
    expect((error as HttpStatusError).status).toBe(status);
  });

  it('an undecodable JSON answer fails the call', async () => {
    answer(200, '{"a":', 'application/json');
    await expect(createMultipartClient().post('https://api.example.test/x')).rejects.toThrow(JsonTextError);
  });

  describe('time-out', () => {
    // Fake timers must be in place before the client is called, because its limit is set with
    // setTimeout during the call.
    beforeEach(() => jest.useFakeTimers());
    afterEach(() => jest.useRealTimers());

    // A server that takes the request and never answers (or never ends the body); the fetch
    // only ends when its signal aborts.
    function stall(stage: 'answer' | 'body') {
      const signals: (AbortSignal | undefined)[] = [];
      global.fetch = jest.fn((_url: string | URL | Request, init?: RequestInit) => {
        signals.push(init?.signal ?? undefined);
        // Without a signal nothing ever settles this promise, so the request hangs for good.
        const aborted = new Promise<never>((_, reject) => init?.signal?.addEventListener('abort', () => reject(new DOMException('aborted', 'AbortError'))));
        if (stage === 'answer') return aborted;
        return Promise.resolve({ status: 200, headers: new Headers(), arrayBuffer: () => aborted } as unknown as Response);
      }) as typeof fetch;
      return signals;
    }

    it.each(['answer', 'body'] as const)('gives up on a stalled %s when the time is up, and aborts the request', async (stage) => {
      const signals = stall(stage);
      const call = createMultipartClient().postWithStatus!('https://api.example.test/x', { a: 'b' }, { timeoutMs: 60_000 });
      // Both handlers are attached before the clock moves, so the rejection is never unhandled and
      // can be inspected later as a value.
      const outcome = call.then(
        () => 'answered',
        (e: unknown) => e,
      );
      // 59,999 ms is one short of the limit, so the request must still be alive; the next single
      // millisecond ends it. The async variant also lets pending promise callbacks run.
      await jest.advanceTimersByTimeAsync(59_999);
      expect(signals[0]?.aborted).toBe(false);
      await jest.advanceTimersByTimeAsync(1);
      const error = await outcome;
      // The fake rejects with an AbortError once aborted, yet the caller must receive the time-out
      // error.
      expect(error).toBeInstanceOf(RequestTimeoutError);
      expect((error as RequestTimeoutError).timeoutMs).toBe(60_000);
      expect(signals[0]?.aborted).toBe(true);
    });

    it('leaves no timer behind once answered, and sets none without a limit', async () => {
      answer(200, '{"a":1}', 'application/json');
      await expect(createMultipartClient().post('https://api.example.test/x', { a: 'b' }, { timeoutMs: 60_000 })).resolves.toEqual({ a: 1 });
      expect(jest.getTimerCount()).toBe(0);
      stall('answer');
      // This call never settles, so it is not awaited. The count can be read at once because the
      // client runs synchronously up to its fetch, and a timer would already have been set by
      // then.
      void createMultipartClient().post('https://api.example.test/x', { a: 'b' });
      expect(jest.getTimerCount()).toBe(0);
    });
  });

  it('a network failure fails the call', async () => {
    global.fetch = jest.fn(async () => {
      throw new TypeError('fetch failed');
    }) as typeof fetch;
    // The client does not wrap transport errors, so the original message reaches the caller.
    await expect(createMultipartClient().post('https://api.example.test/x', { a: 'b' })).rejects.toThrow('fetch failed');
  });
});
