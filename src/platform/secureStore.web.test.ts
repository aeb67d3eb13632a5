/*
 * Runs the sealed store over the in-memory backend with Node's WebCrypto, so real AES-GCM sealing
 * is tested without a browser or IndexedDB. Each case gets a fresh backend and store from one
 * helper. It then works through the store, or reaches past it into the backend to inspect, move or
 * damage what was sealed.
 */
import { webcrypto } from 'crypto';

import { createSealedStore, memoryBackend } from './secureStore.web';

const subtle = webcrypto.subtle as unknown as SubtleCrypto;
const randomBytes = (n: number) => webcrypto.getRandomValues(new Uint8Array(n));

function setUp() {
  const backend = memoryBackend();
  return { backend, store: createSealedStore(backend, subtle, randomBytes) };
}

const bytes = (b: ArrayBuffer) => Buffer.from(new Uint8Array(b));

describe('sealed web key store', () => {
  it('reads back what was written, and nothing after delete', async () => {
    const { store } = setUp();
    expect(await store.read('userid')).toBeNull();
    await store.write('userid', 'u-42 ✓');
    expect(await store.read('userid')).toBe('u-42 ✓');
    await store.write('userid', 'u-43');
    expect(await store.read('userid')).toBe('u-43');
    await store.delete('userid');
    expect(await store.read('userid')).toBeNull();
  });

  it('keeps no clear text and a fresh nonce per write, under a key that cannot be exported', async () => {
    const { store, backend } = setUp();
    await store.write('userid', '5f8d0d55b54764421b7156c9');
    const first = (await backend.get('userid'))!;
    expect(bytes(first.data).includes(Buffer.from('5f8d0d55b54764421b7156c9'))).toBe(false);
    await store.write('userid', '5f8d0d55b54764421b7156c9');
    const second = (await backend.get('userid'))!;
    expect(Buffer.from(second.iv).equals(Buffer.from(first.iv))).toBe(false);
    const key = (await backend.getKey())!;
    expect(key.extractable).toBe(false);
    await expect(subtle.exportKey('raw', key)).rejects.toThrow();
  });

  it('answers null for a value altered or moved to another name', async () => {
    const { store, backend } = setUp();
    await store.write('userid', 'u1');
    const sealed = (await backend.get('userid'))!;
    // The entry name is authenticated as additional data, so the value sealed for 'userid' fails
    // to decrypt under 'country'.
    await backend.put('country', sealed);
    expect(await store.read('country')).toBeNull();
    const altered = new Uint8Array(sealed.data.slice(0));
    // One flipped bit makes the authentication check fail; decrypt rejects and the store turns
    // that into null.
    altered[0] ^= 1;
    await backend.put('userid', { iv: sealed.iv, data: altered.buffer });
    expect(await store.read('userid')).toBeNull();
  });

  it('makes one key for concurrent first writes, so every value stays readable', async () => {
    const { store } = setUp();
    // No key exists when both writes start. The second must reuse the key made for the first: with
    // two keys, one of the values could no longer be decrypted.
    await Promise.all([store.write('a', '1'), store.write('b', '2')]);
    expect([await store.read('a'), await store.read('b')]).toEqual(['1', '2']);
  });

  it('a second store over the same data reads it with the kept key', async () => {
    const { store, backend } = setUp();
    await store.write('userid', 'u1');
    // The new store has no cached key, so it must fetch the one the backend kept.
    expect(await createSealedStore(backend, subtle, randomBytes).read('userid')).toBe('u1');
  });
});
