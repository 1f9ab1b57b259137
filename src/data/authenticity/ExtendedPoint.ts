/**
 * Points of edwards25519 in extended coordinates (X : Y : Z : T, with
 * x = X/Z, y = Y/Z, xy = T/Z), with only what the signature equation needs:
 * addition, doubling, negation and comparison. The field is reduced the way
 * its prime 2^255 - 19 allows, by folding the bits above 2^255 back in times
 * 19, where @noble/curves divides by the prime after every product; on a
 * phone's interpreter a division of big integers costs several times a
 * product, and the equation takes some three thousand products. Points come
 * in already decoded and checked (@noble/curves); not constant time, for
 * public values only.
 */

const P = (1n << 255n) - 19n;
const MASK = (1n << 255n) - 1n;
/** 2d, d = -121665/121666 the curve's constant. */
export const D2 = 16295367250680780974490674513165176452449235426866156013048779062215315747161n;

/** x modulo P, in [0, P), for any x below 2^520 in magnitude. */
export function reduce(x: bigint): bigint {
  x = (x & MASK) + 19n * (x >> 255n);
  x = (x & MASK) + 19n * (x >> 255n);
  while (x >= P) x -= P;
  while (x < 0n) x += P;
  return x;
}

type Coordinates = { X: bigint; Y: bigint; Z: bigint; T: bigint };

export class ExtendedPoint {
  static readonly ZERO = new ExtendedPoint(0n, 1n, 1n, 0n);

  constructor(
    readonly X: bigint,
    readonly Y: bigint,
    readonly Z: bigint,
    readonly T: bigint,
  ) {}

  static of(p: Coordinates): ExtendedPoint {
    return new ExtendedPoint(reduce(p.X), reduce(p.Y), reduce(p.Z), reduce(p.T));
  }

  /** add-2008-hwcd-3 for a = -1. */
  add(o: ExtendedPoint): ExtendedPoint {
    const a = reduce((this.Y - this.X) * (o.Y - o.X));
    const b = reduce((this.Y + this.X) * (o.Y + o.X));
    const c = reduce(reduce(this.T * D2) * o.T);
    const d = reduce(2n * this.Z * o.Z);
    const e = b - a;
    const f = d - c;
    const g = d + c;
    const h = b + a;
    return new ExtendedPoint(reduce(e * f), reduce(g * h), reduce(f * g), reduce(e * h));
  }

  /** dbl-2008-hwcd for a = -1. */
  double(): ExtendedPoint {
    const a = reduce(this.X * this.X);
    const b = reduce(this.Y * this.Y);
    const c = reduce(2n * this.Z * this.Z);
    const xy = this.X + this.Y;
    const e = reduce(xy * xy) - a - b;
    const g = b - a;
    const f = g - c;
    const h = -a - b;
    return new ExtendedPoint(reduce(e * f), reduce(g * h), reduce(f * g), reduce(e * h));
  }

  negate(): ExtendedPoint {
    return new ExtendedPoint(reduce(-this.X), this.Y, this.Z, reduce(-this.T));
  }

  subtract(o: ExtendedPoint): ExtendedPoint {
    return this.add(o.negate());
  }

  /** The same point: X1 Z2 = X2 Z1 and Y1 Z2 = Y2 Z1. */
  equals(o: Coordinates): boolean {
    return (
      reduce(this.X * o.Z) === reduce(o.X * this.Z) && reduce(this.Y * o.Z) === reduce(o.Y * this.Z)
    );
  }
}
