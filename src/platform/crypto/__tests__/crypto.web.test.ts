/*
 * Checks the browser's randomUUID with globalThis.crypto replaced: a usable answer is passed
 * through, and otherwise the uuid package supplies one.
 */
import { randomUUID } from '../index.web';

const V4 = /^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/;

describe('randomUUID in a browser', () => {
  // The descriptor is kept rather than the value, so afterEach can restore the global exactly,
  // getter included.
  const crypto = Object.getOwnPropertyDescriptor(globalThis, 'crypto');
  afterEach(() => {
    if (crypto) Object.defineProperty(globalThis, 'crypto', crypto);
  });
  const withCrypto = (value: unknown) =>
    Object.defineProperty(globalThis, 'crypto', { value, configurable: true, writable: true });

  it("takes the page's own UUID", () => {
    withCrypto({ randomUUID: () => '0b6c8a8e-4f6f-4d5e-9a51-1f0d3c2b1a00' });
    expect(randomUUID()).toBe('0b6c8a8e-4f6f-4d5e-9a51-1f0d3c2b1a00');
  });

  it.each([
    ['no Web Crypto', undefined],
    ['no randomUUID (an insecure page)', {}],
    ['an empty answer', { randomUUID: () => '' }],
  ])('makes a distinct version 4 UUID itself with %s', (_case, value) => {
    withCrypto(value);
    // Two calls in one case, since a fixed fallback value would also match the pattern.
    const [first, second] = [randomUUID(), randomUUID()];
    expect(first).toMatch(V4);
    expect(second).toMatch(V4);
    expect(first).not.toBe(second);
  });
});
