import { ed25519 } from '@noble/curves/ed25519.js';

import { doubleScalarMultiply, nafDigits } from './doubleScalarMultiply';

const Point = ed25519.Point;
const L = Point.Fn.ORDER;
const Q = Point.BASE.multiply(0x1234567890abcdefn);

/**
 * 2^200 - 1 becomes the digit -1 at place 0 and 1 at place 200; 2^256 - 1 likewise carries into
 * place 256, one past the scalar's own bits.
 */
const scalars: [string, bigint][] = [
  ['zero', 0n],
  ['one', 1n],
  ['fifteen', 15n],
  ['sixteen (a negative digit)', 16n],
  ['all ones in the low bits', (1n << 200n) - 1n],
  ['L - 1', L - 1n],
  ['2^256 - 1 (the carry out of the top)', (1n << 256n) - 1n],
  ['a hash-sized value', 0x0ddba11cafef00d5eed5a1adbabe5c0ffee0decade1deafacade5eed0fba5en],
];

describe('nafDigits', () => {
  it.each(scalars)('spells %s in odd digits below 16, five places apart', (_, n) => {
    const digits = nafDigits(n);
    let sum = 0n;
    let last = -10;
    digits.forEach((d, i) => {
      if (d === 0) return;
      expect(Math.abs(d) % 2).toBe(1);
      expect(Math.abs(d)).toBeLessThan(16);
      expect(i - last).toBeGreaterThanOrEqual(5);
      last = i;
      sum += BigInt(d) << BigInt(i);
    });
    expect(sum).toBe(n);
  });

  it.each([-1n, 1n << 256n])('refuses the scalar %p', (n) => {
    expect(() => nafDigits(n)).toThrow('out of range');
  });
});

describe('doubleScalarMultiply', () => {
  const pairs = scalars.flatMap(([na, a]) =>
    scalars.slice(0, 6).map(([nb, b]): [string, bigint, bigint] => [`${na}, ${nb}`, a, b]),
  );
  it.each(pairs)('gives [a]B + [b]Q for %s', (_, a, b) => {
    // multiplyUnsafe takes scalars from 0 to L - 1. Reducing modulo L changes no product, because
    // Q is a multiple of the base point and so has order L as well.
    const want = Point.BASE.multiplyUnsafe(a % L).add(Q.multiplyUnsafe(b % L));
    expect(doubleScalarMultiply(a, Point.BASE, b, Q, Point.ZERO).equals(want)).toBe(true);
  });
});
