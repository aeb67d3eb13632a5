import type { SecureStore } from './types';

// Values are sealed with AES-GCM under a non-extractable key that lives in IndexedDB beside
// them: script on the page can use the key but never read it out, and nothing readable is
// written to disk. The entry name is bound in as additional data, so sealed values can't be
// swapped between names.

export interface SealedValue {
  iv: Uint8Array<ArrayBuffer>;
  data: ArrayBuffer;
}

export interface SealedBackend {
  getKey(): Promise<CryptoKey | undefined>;
  // Keeps `key` unless a key is there already; answers the key that is kept.
  addKey(key: CryptoKey): Promise<CryptoKey>;
  get(name: string): Promise<SealedValue | undefined>;
  put(name: string, value: SealedValue): Promise<void>;
  delete(name: string): Promise<void>;
}

const encoder = new TextEncoder();
const decoder = new TextDecoder();

export function createSealedStore(backend: SealedBackend, subtle: SubtleCrypto, randomBytes: (n: number) => Uint8Array<ArrayBuffer>): SecureStore {
  let keyPromise: Promise<CryptoKey> | null = null;
  const key = () =>
    (keyPromise ??= (async () => {
      const kept = await backend.getKey();
      if (kept) return kept;
      const made = await subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, ['encrypt', 'decrypt']);
      return backend.addKey(made);
    })().catch((error: unknown) => {
      keyPromise = null;
      throw error;
    }));

  // One operation at a time, so a read never overtakes the write before it.
  let queue: Promise<unknown> = Promise.resolve();
  const serial = <T>(op: () => Promise<T>): Promise<T> => {
    const next = queue.then(op, op);
    queue = next.catch(() => {});
    return next;
  };

  return {
    read: (name) =>
      serial(async () => {
        const sealed = await backend.get(name);
        if (!sealed) return null;
        const k = await key();
        try {
          const plain = await subtle.decrypt({ name: 'AES-GCM', iv: sealed.iv, additionalData: encoder.encode(name) }, k, sealed.data);
          return decoder.decode(plain);
        } catch {
          // Sealed under a lost key or altered: unreadable counts as absent.
          return null;
        }
      }),
    write: (name, value) =>
      serial(async () => {
        const k = await key();
        const iv = randomBytes(12);
        const data = await subtle.encrypt({ name: 'AES-GCM', iv, additionalData: encoder.encode(name) }, k, encoder.encode(value));
        await backend.put(name, { iv, data });
      }),
    delete: (name) => serial(() => backend.delete(name)),
  };
}

export function memoryBackend(): SealedBackend {
  let kept: CryptoKey | undefined;
  const values = new Map<string, SealedValue>();
  return {
    getKey: async () => kept,
    addKey: async (key) => (kept ??= key),
    get: async (name) => values.get(name),
    put: async (name, value) => void values.set(name, value),
    delete: async (name) => void values.delete(name),
  };
}

const dbName = 'secure-store';
const keyStore = 'keys';
const valueStore = 'values';
const keyName = 'main';

function request<T>(req: IDBRequest<T>): Promise<T> {
  return new Promise((resolve, reject) => {
    req.onsuccess = () => resolve(req.result);
    req.onerror = () => reject(req.error);
  });
}

// A write counts once its transaction has committed, not when the request succeeds.
function commit(db: IDBDatabase, name: string, change: (store: IDBObjectStore) => void): Promise<void> {
  return new Promise((resolve, reject) => {
    const tx = db.transaction(name, 'readwrite');
    tx.oncomplete = () => resolve();
    tx.onabort = () => reject(tx.error ?? new Error('IndexedDB transaction aborted'));
    tx.onerror = () => reject(tx.error);
    change(tx.objectStore(name));
  });
}

function openDatabase(factory: IDBFactory): Promise<IDBDatabase> {
  return new Promise((resolve, reject) => {
    const req = factory.open(dbName, 1);
    req.onupgradeneeded = () => {
      req.result.createObjectStore(keyStore);
      req.result.createObjectStore(valueStore);
    };
    req.onsuccess = () => resolve(req.result);
    req.onerror = () => reject(req.error);
    req.onblocked = () => reject(new Error('IndexedDB open blocked'));
  });
}

// IndexedDB when it opens; the session's memory when it doesn't (private windows, blocked storage).
export function indexedDbBackend(factory: IDBFactory): SealedBackend {
  let chosen: Promise<SealedBackend> | null = null;
  const backend = () =>
    (chosen ??= openDatabase(factory).then(
      (db): SealedBackend => {
        const read = <T>(name: string, key: string) => request(db.transaction(name, 'readonly').objectStore(name).get(key)) as Promise<T | undefined>;
        return {
          getKey: () => read<CryptoKey>(keyStore, keyName),
          addKey: async (key) => {
            try {
              await commit(db, keyStore, (s) => s.add(key, keyName));
              return key;
            } catch (error) {
              // Another tab kept its key first: use that one.
              const kept = await read<CryptoKey>(keyStore, keyName);
              if (kept) return kept;
              throw error;
            }
          },
          get: (name) => read<SealedValue>(valueStore, name),
          put: (name, value) => commit(db, valueStore, (s) => s.put(value, name)),
          delete: (name) => commit(db, valueStore, (s) => s.delete(name)),
        };
      },
      () => memoryBackend(),
    ));
  return {
    getKey: async () => (await backend()).getKey(),
    addKey: async (key) => (await backend()).addKey(key),
    get: async (name) => (await backend()).get(name),
    put: async (name, value) => (await backend()).put(name, value),
    delete: async (name) => (await backend()).delete(name),
  };
}

export function createSecureStore(): SecureStore {
  const subtle = globalThis.crypto?.subtle;
  const factory = typeof indexedDB === 'undefined' ? undefined : indexedDB;
  const randomBytes = (n: number) => globalThis.crypto.getRandomValues(new Uint8Array(n));
  // Without WebCrypto (pages served over plain http) values live only in this session's memory.
  if (!subtle || !factory) return plainMemoryStore();
  return createSealedStore(indexedDbBackend(factory), subtle, randomBytes);
}

function plainMemoryStore(): SecureStore {
  const values = new Map<string, string>();
  return {
    read: async (key) => values.get(key) ?? null,
    write: async (key, value) => void values.set(key, value),
    delete: async (key) => void values.delete(key),
  };
}
