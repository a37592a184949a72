/*
 * Checks the browser's ids on both paths, with crypto.randomUUID and without it.
 */
import { randomId } from './index';

/**
 * The fixed 4 is the UUID version; the 8, 9, a or b opening the fourth group is the variant.
 */
const uuidV4 = /^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/;

describe('randomId in the browser', () => {
  it('gives a fresh version 4 UUID each time', () => {
    const ids = Array.from({ length: 50 }, randomId);
    for (const id of ids) expect(id).toMatch(uuidV4);
    expect(new Set(ids).size).toBe(ids.length);
  });

  it('draws from getRandomValues where the page has no randomUUID', () => {
    const { randomUUID } = crypto;
    // Stays configurable so that the finally block can put the function back even after a failed
    // expectation.
    Object.defineProperty(crypto, 'randomUUID', { value: undefined, configurable: true });
    try {
      const ids = Array.from({ length: 50 }, randomId);
      for (const id of ids) expect(id).toMatch(uuidV4);
      expect(new Set(ids).size).toBe(ids.length);
    } finally {
      Object.defineProperty(crypto, 'randomUUID', { value: randomUUID, configurable: true });
    }
  });
});
