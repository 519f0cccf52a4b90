import { v4 as uuidv4 } from 'uuid';

// In a browser the page's own Web Crypto makes the UUIDs: the device module (with its ciphers)
// stays out of the bundle.

/** A random (version 4) UUID from the browser, or from the JS generator where it has none. */
export function randomUUID(): string {
  const value = globalThis.crypto?.randomUUID?.();
  return typeof value === 'string' && value ? value : uuidv4();
}
