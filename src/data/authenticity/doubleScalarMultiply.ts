/**
 * [a]P + [b]Q in one pass (Straus's method with width-5 NAF digits): the
 * doublings are shared, and each point needs a table of only eight odd
 * multiples, made on the spot. A signature check needs [S]B - [k]A once per
 * start; taken apart, [S]B would first build @noble/curves' large table of
 * the base point (hundreds of milliseconds on a phone's interpreter) and
 * [k]A would pay for its own 253 doublings. Not constant time: it handles
 * public values only.
 */
import { numberToBytesLE } from '@noble/curves/utils.js';

/** The point operations used here, as @noble/curves' Edwards points have them. */
export type GroupPoint<T> = {
  add(other: T): T;
  subtract(other: T): T;
  double(): T;
};

const WIDTH = 5;
const BITS = 256;

/**
 * The width-5 NAF of a scalar below 2^256: digits odd or zero, each zero or
 * of magnitude below 16, any two nonzero digits at least five places apart,
 * and the sum of digit[i] * 2^i equal to the scalar.
 */
export function nafDigits(scalar: bigint): Int8Array {
  if (scalar < 0n || scalar >= 1n << BigInt(BITS)) throw new Error('a scalar out of range');
  const bytes = numberToBytesLE(scalar, BITS / 8);
  // One spare bit for the carry of a negative digit at the top, and room for a window past it.
  const bits = new Uint8Array(BITS + WIDTH + 1);
  for (let i = 0; i < BITS; i++) bits[i] = (bytes[i >> 3] >> (i & 7)) & 1;
  const digits = new Int8Array(BITS + 1);
  for (let i = 0; i <= BITS;) {
    if (bits[i] === 0) {
      i++;
      continue;
    }
    let v = 0;
    for (let j = 0; j < WIDTH; j++) v |= bits[i + j] << j;
    for (let j = 0; j < WIDTH; j++) bits[i + j] = 0;
    if (v >= 1 << (WIDTH - 1)) {
      // A negative digit borrows 2^(i + WIDTH): carry one into the bits above the window.
      v -= 1 << WIDTH;
      let k = i + WIDTH;
      while (bits[k] === 1) bits[k++] = 0;
      bits[k] = 1;
    }
    digits[i] = v;
    i += WIDTH;
  }
  return digits;
}

/** P, 3P, 5P, …, 15P. */
function oddMultiples<T extends GroupPoint<T>>(point: T): T[] {
  const twice = point.double();
  const table = [point];
  for (let i = 1; i < 1 << (WIDTH - 2); i++) table.push(table[i - 1].add(twice));
  return table;
}

function step<T extends GroupPoint<T>>(acc: T, digit: number, table: T[]): T {
  if (digit > 0) return acc.add(table[(digit - 1) >> 1]);
  if (digit < 0) return acc.subtract(table[(-digit - 1) >> 1]);
  return acc;
}

/** [a]P + [b]Q, for scalars 0 ≤ a, b < 2^256; `zero` is the group's identity. */
export function doubleScalarMultiply<T extends GroupPoint<T>>(
  a: bigint,
  P: T,
  b: bigint,
  Q: T,
  zero: T,
): T {
  const da = nafDigits(a);
  const db = nafDigits(b);
  let top = BITS;
  while (top >= 0 && da[top] === 0 && db[top] === 0) top--;
  if (top < 0) return zero;
  const tp = oddMultiples(P);
  const tq = oddMultiples(Q);
  let acc = zero;
  for (let i = top; i >= 0; i--) {
    acc = acc.double();
    acc = step(acc, da[i], tp);
    acc = step(acc, db[i], tq);
  }
  return acc;
}
