import { ed25519 } from '@noble/curves/ed25519.js';

import { doubleScalarMultiply } from './doubleScalarMultiply';
import { D2, ExtendedPoint, reduce } from './ExtendedPoint';

const Point = ed25519.Point;
const { p, d } = Point.CURVE();
const points = [3n, 0x5eedn, 2n ** 200n + 12345n, Point.Fn.ORDER - 2n].map((n) =>
  Point.BASE.multiply(n),
);
/**
 * Compared in both directions, so that a pass doesn't rest on ExtendedPoint's own equals alone.
 */
const same = (ours: ExtendedPoint, theirs: InstanceType<typeof Point>) =>
  ours.equals(theirs) && theirs.equals(Point.fromAffine(toAffine(ours)));
function toAffine(q: ExtendedPoint) {
  const inv = Point.Fp.inv(q.Z);
  return { x: reduce(q.X * inv), y: reduce(q.Y * inv) };
}

describe('ExtendedPoint', () => {
  it('holds the curve’s 2d', () => {
    expect(D2).toBe((2n * d) % p);
  });

  it.each([
    ['a product', 123456789n * (p - 5n) * (p - 7n)],
    ['a negative product', -(p - 1n) * (p - 3n)],
    ['the prime itself', p],
    ['a small negative', -1n],
  ])('reduces %s modulo the prime', (_, x) => {
    // BigInt % keeps the dividend's sign, hence the second step into 0..p-1: -1n gives p - 1n, and
    // p gives 0n.
    expect(reduce(x)).toBe(((x % p) + p) % p);
  });

  // Pairing the list with itself includes i = j, so add also meets equal operands.
  it.each(points.flatMap((a, i) => points.map((b, j) => [i, j, a, b] as const)))(
    'adds, subtracts and doubles as @noble/curves does (points %i, %i)',
    (_, __, a, b) => {
      const [ea, eb] = [ExtendedPoint.of(a), ExtendedPoint.of(b)];
      expect(same(ea.add(eb), a.add(b))).toBe(true);
      expect(same(ea.double(), a.double())).toBe(true);
      expect(ea.subtract(eb).equals(a.subtract(b)) || a.equals(b)).toBe(true);
      expect(ea.add(ExtendedPoint.ZERO).equals(a)).toBe(true);
    },
  );

  it('gives [a]B + [b]Q through doubleScalarMultiply as @noble/curves does', () => {
    // The library's multiply takes scalars from 1 to ORDER - 1 only, hence the remainder.
    const a = 0x0ddba11cafef00d5eed5a1adbabe5c0ffee0decade1deafacade5eed0fba5en % Point.Fn.ORDER;
    const b = Point.Fn.ORDER - 12345n;
    const q = points[2];
    const ours = doubleScalarMultiply(
      a,
      ExtendedPoint.of(Point.BASE),
      b,
      ExtendedPoint.of(q),
      ExtendedPoint.ZERO,
    );
    expect(ours.equals(Point.BASE.multiply(a).add(q.multiply(b)))).toBe(true);
  });
});
