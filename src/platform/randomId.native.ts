import { uuid } from 'expo-modules-core';

// Hermes has no crypto.getRandomValues; the native UUID generator draws from the system's
// secure source.
export function randomUuidBytes(): Uint8Array {
  if (typeof globalThis.crypto?.getRandomValues === 'function') {
    const bytes = globalThis.crypto.getRandomValues(new Uint8Array(16));
    bytes[6] = (bytes[6] & 0x0f) | 0x40;
    bytes[8] = (bytes[8] & 0x3f) | 0x80;
    return bytes;
  }
  const hex = uuid.v4().replace(/-/g, '');
  if (!/^[0-9a-f]{32}$/i.test(hex)) throw new Error('the UUID generator gave no UUID');
  return Uint8Array.from({ length: 16 }, (_, i) => parseInt(hex.slice(i * 2, i * 2 + 2), 16));
}
