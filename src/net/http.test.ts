/*
 * Runs the plain client and its body decoding against a replaced global fetch, so no request
 * reaches the network. A fake set up by answer records what was sent in the shared calls list and
 * returns a canned Response; it has to be installed before the client is used. Request tests then
 * inspect the recorded call, answer tests the resolved result, and the charset table goes straight
 * to decodeBody.
 */
import { createPlainClient, decodeBody } from './http';
import { MalformedText } from './text';

const realFetch = global.fetch;
let calls: { url: string; init: RequestInit }[] = [];

function answer(status: number, body: Uint8Array | string, contentType?: string) {
  // Emptied on every setup, so calls[0] is the first request since the latest answer().
  calls = [];
  global.fetch = jest.fn(async (url: string | URL | Request, init?: RequestInit) => {
    calls.push({ url: String(url), init: init ?? {} });
    return new Response(body as BodyInit, { status, headers: contentType ? { 'content-type': contentType } : {} });
  }) as typeof fetch;
}

afterEach(() => {
  // Runs after a failing test too, so a fake never leaks into the next one.
  global.fetch = realFetch;
});

describe('requests', () => {
  it('GET sends no body and no headers of its own', async () => {
    answer(200, '[]', 'application/json');
    await createPlainClient().get('https://api.example.test/api/recentitems/x/0/20');
    expect(calls[0].url).toBe('https://api.example.test/api/recentitems/x/0/20');
    expect(calls[0].init.method).toBe('GET');
    expect(calls[0].init.body).toBeUndefined();
    // send spreads requestCache over this init, so a headers entry there would also fail here.
    expect(calls[0].init.headers).toBeUndefined();
  });

  it('POST sends the text with exactly the text/plain UTF-8 content type', async () => {
    answer(200, 'ok');
    await createPlainClient().post('https://api.example.test/api/favourite/u1', '{"itemid":"é1"}');
    const { init } = calls[0];
    expect(init.method).toBe('POST');
    expect(init.headers).toEqual({ 'content-type': 'text/plain; charset=utf-8' });
    // What goes on the wire: the UTF-8 bytes of the text.
    const sent = new Uint8Array(await new Request('https://x.test', init).arrayBuffer());
    expect(Buffer.from(sent).toString('utf8')).toBe('{"itemid":"é1"}');
    // The text has 15 characters, and é takes two bytes in UTF-8, which makes 16.
    expect(sent.length).toBe(16);
  });
});

describe('answers', () => {
  it.each([200, 201, 404, 500])('status %p comes back with its body, untested', async (status) => {
    answer(status, 'body');
    await expect(createPlainClient().get('https://api.example.test/x')).resolves.toEqual({ status, body: 'body' });
  });

  it('a JSON answer without a charset is read as UTF-8', async () => {
    answer(200, Uint8Array.of(0x22, 0xc3, 0xa9, 0x22), 'application/json');
    await expect(createPlainClient().get('https://api.example.test/x')).resolves.toEqual({ status: 200, body: '"é"' });
  });

  it('malformed UTF-8 fails the call when the answer names UTF-8, and is replaced when it names no charset', async () => {
    // 0xc3 opens a two-byte sequence but 0x28 is "(", not a continuation byte. Strict decoding
    // rejects; the lenient case below replaces only 0xc3 and keeps the "(".
    answer(200, Uint8Array.of(0x61, 0xc3, 0x28), 'application/json; charset=utf-8');
    await expect(createPlainClient().get('https://api.example.test/x')).rejects.toThrow(MalformedText);
    answer(200, Uint8Array.of(0x22, 0x61, 0xc3, 0x28, 0x22), 'application/json');
    await expect(createPlainClient().get('https://api.example.test/x')).resolves.toEqual({ status: 200, body: '"a\uFFFD("' });
  });

  it('a network failure fails the call', async () => {
    // answer can only produce a response, so the rejection needs its own fake; send has no catch
    // and lets it through.
    global.fetch = jest.fn(async () => {
      throw new TypeError('Network request failed');
    }) as typeof fetch;
    await expect(createPlainClient().post('https://api.example.test/x', '{}')).rejects.toThrow('Network request failed');
  });
});

describe('charsets', () => {
  const eAcute = Uint8Array.of(0xc3, 0xa9);
  // Columns are content type, bytes and expected text. An unknown charset such as klingon takes
  // the lenient UTF-8 path, the same as none.
  it.each<[string | null, Uint8Array, string]>([
    [null, eAcute, 'é'],
    ['application/json', eAcute, 'é'],
    ['application/json; charset=utf-8', eAcute, 'é'],
    ['text/plain; charset="UTF-8"', eAcute, 'é'],
    ['text/plain; charset=us-ascii', Uint8Array.of(0x41), 'A'],
    ['text/plain; charset=klingon', eAcute, 'é'],
    // A stray byte: replaced unless the answer promised UTF-8.
    [null, Uint8Array.of(0x41, 0xff, 0x42), 'A\uFFFDB'],
    ['application/json', Uint8Array.of(0xc3), '\uFFFD'],
    ['text/plain; charset=klingon', Uint8Array.of(0x80), '\uFFFD'],
    // Only an answer that names Latin-1 itself is read as Latin-1; 0x80-0x9F stay C1 controls.
    ['text/plain; charset=ISO-8859-1', eAcute, 'Ã©'],
    ['text/plain; charset=latin1', Uint8Array.of(0x80, 0xff), '\u0080ÿ'],
  ])('%p', (type, bytes, text) => {
    expect(decodeBody(bytes, type)).toBe(text);
  });
});
