/**
 * @jest-environment node
 */
import { startStandin, type Standin } from './server';
import { known } from './known';
import { call, encodeForm } from './testkit';

/**
 * One server serves every test here, on a free port because none is given. Tests must therefore
 * not rely on what an earlier one left behind.
 */
let s: Standin;
beforeAll(async () => {
  s = await startStandin({ quiet: true });
});
afterAll(() => s.close());
// Empties the log, drops the faults and restores the data, which lets tests expect the exact
// contents of the log.
beforeEach(() => s.reset());

const item = `/api/getitem/${known.listings.iphone}`;
/**
 * Posts a control call and returns the status with the parsed JSON. The body is left out when not
 * given, since a reset needs none.
 */
const control = (path: string, body?: unknown) =>
  call(s.url + path, { method: 'POST', body: body === undefined ? undefined : JSON.stringify(body) }).then((r) => ({ status: r.status, body: r.json() }));

describe('serving the web app cross-origin', () => {
  it('answers a preflight for any path with the methods and the content-type header', async () => {
    const r = await call(`${s.url}/api/chat/a/b/c`, {
      method: 'OPTIONS',
      headers: { origin: 'http://localhost:8081', 'access-control-request-method': 'POST', 'access-control-request-headers': 'content-type' },
    });
    expect(r.status).toBe(204);
    expect(r.headers['access-control-allow-origin']).toBe('*');
    expect(r.headers['access-control-allow-methods']).toBe('GET, POST, OPTIONS');
    expect(r.headers['access-control-allow-headers']).toBe('content-type');
    // The server answers a preflight before it reads or records anything, so the log stays empty.
    expect(s.log()).toEqual([]);
  });

  // The last path ends in an incomplete percent escape, which cannot be decoded and so gives 400
  // rather than 404.
  it.each([
    ['a listing', 'GET', item, 200],
    ['an unknown path', 'GET', '/api/nothing', 404],
    ['a known path with another method', 'POST', item, 405],
    ['a broken percent-encoding', 'GET', '/api/getitem/%E0%A4%A', 400],
  ])('marks %s with the allow-origin header (%s %s -> %i)', async (_what, method, path, status) => {
    const r = await call(s.url + path, { method });
    expect(r.status).toBe(status);
    expect(r.headers['access-control-allow-origin']).toBe('*');
    expect(r.headers['content-type']).toBe('application/json');
  });

  it('sends non-ASCII text as UTF-8 bytes', async () => {
    const r = await call(`${s.url}/api/getitem/${known.listings.cremeBrulee}`);
    // Compares bytes, not decoded text, so a wrong encoding cannot be hidden by the decoding.
    expect(r.body.includes(Buffer.from('Crème brûlée', 'utf8'))).toBe(true);
  });
});

describe('request log', () => {
  it('records method, raw path, headers and the exact body bytes', async () => {
    // The file bytes include 255, which is not valid UTF-8, and a CR LF pair, so storing the body
    // as text or changing line ends would fail the comparison below.
    const { body, contentType } = encodeForm([{ name: 'message', value: 'مرحبا ✓' }], [{ name: 'f', filename: 'x', bytes: Uint8Array.from([0, 255, 13, 10]) }]);
    await call(`${s.url}/api/sendmessage/a%2Fb/c/d`, { method: 'POST', body, headers: { 'content-type': contentType } });
    await call(`${s.url}/api/searchitems/United%20Arab%20Emirates/a%3Fb/0/40`);
    // The calls were awaited one after the other, so the entries come in that order. The escapes
    // %2F and %3F must still stand in the paths, because the log keeps them undecoded.
    const [post, get] = s.log();
    expect(post).toMatchObject({ method: 'POST', path: '/api/sendmessage/a%2Fb/c/d' });
    expect(post.headers['content-type']).toBe(contentType);
    expect(Buffer.from(post.bodyBase64, 'base64').equals(body)).toBe(true);
    expect(get).toMatchObject({ method: 'GET', path: '/api/searchitems/United%20Arab%20Emirates/a%3Fb/0/40', bodyBase64: '' });
    expect(typeof get.time).toBe('number');
  });

  it('is readable over HTTP and emptied by a reset', async () => {
    await call(s.url + item);
    const log = (await call(`${s.url}/__standin/log`)).json() as { path: string }[];
    // Only the item call is listed: control calls, including the one that reads the log, are not
    // recorded.
    expect(log.map((e) => e.path)).toEqual([item]);
    await control('/__standin/reset');
    expect((await call(`${s.url}/__standin/log`)).json()).toEqual([]);
  });
});

describe('faults', () => {
  const get = (path = item) => call(s.url + path);

  // A fault with a body but no status answers 200. The malformed one lets the real handler run and
  // then spoils its reply, so the status stays 200 while parsing throws.
  it.each([
    ['a status', { pattern: '/api/getitem/', status: 500 }, 500, (t: string) => expect(JSON.parse(t)).toEqual({ error: 'Injected fault' })],
    ['a body of its own', { pattern: '/api/getitem/', body: 'Empty', contentType: 'text/plain' }, 200, (t: string) => expect(t).toBe('Empty')],
    ['a malformed body', { pattern: '/api/getitem/', malformed: true }, 200, (t: string) => expect(() => JSON.parse(t)).toThrow()],
    ['a regular expression', { pattern: '^/api/get(item|user)/66', status: 503 }, 503, () => undefined],
  ])('answers %s', async (_what, fault, status, check) => {
    s.fault(fault);
    const r = await get();
    expect(r.status).toBe(status);
    check(r.text);
  });

  it('applies `times` times, then the call works again; other paths are untouched', async () => {
    s.fault({ pattern: '/api/getitem/', status: 500, times: 2 });
    // This path does not match the pattern, so it must not use up one of the two failures expected
    // on the next line.
    expect((await get(`/api/get/user/${known.testUserId}`)).status).toBe(200);
    expect([(await get()).status, (await get()).status, (await get()).status]).toEqual([500, 500, 200]);
  });

  it('does not run the call it refuses', async () => {
    s.fault({ pattern: '/api/favourite/', status: 500 });
    await call(`${s.url}/api/favourite/${known.users.jose}`, { method: 'POST', body: JSON.stringify({ itemid: known.listings.ps5 }) });
    // The fault is answered before routing, so the handler never gets to store the favourite.
    expect(s.store.favourites[known.users.jose]).toBeUndefined();
  });

  it('is set over HTTP, refuses a bad switch, and goes with a reset', async () => {
    expect((await control('/__standin/fault', { pattern: '/api/getitem', status: 404 })).status).toBe(200);
    expect((await get()).status).toBe(404);
    // A refused switch is never added: the check throws before that, and the call answers 400.
    expect(await control('/__standin/fault', { pattern: '', status: 42 })).toMatchObject({ status: 400 });
    expect(await control('/__standin/fault', { pattern: 'x', colour: 'red' })).toMatchObject({ status: 400 });
    await control('/__standin/reset');
    expect((await get()).status).toBe(200);
  });
});

it('a reset restores the seed data', async () => {
  // Posting an item that is already a favourite takes it off the list, which gives the reset
  // something to restore.
  await call(`${s.url}/api/favourite/${known.testUserId}`, { method: 'POST', body: JSON.stringify({ itemid: known.listings.iphone }) });
  expect(s.store.favourites[known.testUserId]).not.toContain(known.listings.iphone);
  s.reset();
  // Reads through the same s.store as before, because a reset refills the store rather than
  // replacing it.
  expect(s.store.favourites[known.testUserId]).toContain(known.listings.iphone);
});

it('binds a loopback address only', async () => {
  // The function is async, so its throw arrives as a rejected promise, before any port is opened.
  await expect(startStandin({ host: '0.0.0.0' })).rejects.toThrow(/loopback/);
});
