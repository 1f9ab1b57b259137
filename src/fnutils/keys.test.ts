/*
 * Draws 5000 keys and expects 15000 distinct texts, counting each bare and with both prefixes.
 */
import { uuid } from './keys';

describe('uuid', () => {
  it('never repeats, also behind the "1" and "11" prefixes', () => {
    const keys = Array.from({ length: 5000 }, uuid);
    const all = new Set([...keys, ...keys.map((k) => `1${k}`), ...keys.map((k) => `11${k}`)]);
    expect(all.size).toBe(keys.length * 3);
  });
});
