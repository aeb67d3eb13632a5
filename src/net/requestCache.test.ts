/*
 * Checks which cache mode reaches fetch on each platform. For both platforms, the clients are
 * loaded anew with that platform's `requestCache` variant, and the same four requests are sent
 * through a fetch that records its options. The web must name 'no-store'; native must not name a
 * mode at all.
 */
import type { MultipartClient, PlainClient } from './types';

type Clients = { plain: PlainClient; multipart: MultipartClient };

// The clients as each platform's build resolves them.
function clientsFor(platform: 'web' | 'native'): Clients {
  let clients!: Clients;
  // The clients import `requestCache` when they load, so a fresh module registry is needed for the
  // mock to reach them. `doMock`, unlike `jest.mock`, is not hoisted and can therefore use
  // `platform`.
  jest.isolateModules(() => {
    jest.doMock('./requestCache', () => jest.requireActual(`./requestCache.${platform}`));
    const { createPlainClient } = jest.requireActual('./http');
    const { createMultipartClient } = jest.requireActual('./multipart');
    clients = { plain: createPlainClient(), multipart: createMultipartClient() };
  });
  return clients;
}

const requests: { name: string; send: (c: Clients) => Promise<unknown> }[] = [
  { name: 'a plain GET', send: (c) => c.plain.get('https://api.test/api/user/u1') },
  { name: 'a plain POST', send: (c) => c.plain.post('https://api.test/api/favourite/u1', '{"itemid":"i1"}') },
  { name: 'a multipart form', send: (c) => c.multipart.post('https://api.test/api/updateuser/u1', { first_name: 'Sam' }) },
  { name: 'a multipart POST without a body', send: (c) => c.multipart.post('https://api.test/api/chat/u1/u2/i1') },
];

describe('the HTTP cache', () => {
  const realFetch = global.fetch;
  let inits: RequestInit[];
  beforeEach(() => {
    inits = [];
    global.fetch = jest.fn(async (_url: string | URL | Request, init?: RequestInit) => {
      inits.push(init ?? {});
      return new Response('{}', { status: 200, headers: { 'content-type': 'application/json' } });
    }) as typeof fetch;
  });
  afterEach(() => {
    global.fetch = realFetch;
  });

  it.each(requests)('is never used for $name on the web', async ({ send }) => {
    await send(clientsFor('web'));
    expect(inits).toHaveLength(1);
    expect(inits[0].cache).toBe('no-store');
  });

  it.each(requests)('is not named for $name on Android and iOS, whose fetch would change the URL', async ({ send }) => {
    await send(clientsFor('native'));
    expect(inits).toHaveLength(1);
    // Tests for the key itself, since `cache: undefined` would pass a plain comparison with
    // undefined.
    expect('cache' in inits[0]).toBe(false);
  });
});
