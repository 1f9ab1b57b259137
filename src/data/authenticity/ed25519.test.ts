/*
 * Runs the signature check on fixed vectors and on signatures built here, and expects the
 * synchronous and asynchronous verifiers to agree. The asynchronous one is steered by what stands
 * in globalThis.crypto: the real object, nothing, or a lenient substitute, with a digest function
 * handed in for some runs. A replaced global is put back in a finally block, since other tests
 * read it. The verifier remembers its judgement of a platform per WebCrypto object, which matters
 * wherever calls are counted or the object is swapped.
 */
import { createHash } from 'node:crypto';

import { ED25519_TORSION_SUBGROUP, ed25519 } from '@noble/curves/ed25519.js';
import { bytesToNumberLE, concatBytes, numberToBytesLE } from '@noble/curves/utils.js';
import { sha512 } from '@noble/hashes/sha2.js';

import { edgeCases, flip, hex, rfc8032Vectors as vectors } from '../__fixtures__/vectors';

import { publicKeyOf, signBytes, verifyBytes, verifyBytesAsync, type Sha512 } from './ed25519';

describe('Ed25519 against RFC 8032 section 7.1', () => {
  describe.each(vectors.map((v) => [v.name, v] as const))('%s', (_name, v) => {
    const seed = hex(v.secretKey);
    const publicKey = hex(v.publicKey);
    const message = hex(v.message);
    const signature = hex(v.signature);

    it('derives the public key and the signature', () => {
      expect(Buffer.from(publicKeyOf(seed)).toString('hex')).toBe(v.publicKey);
      expect(Buffer.from(signBytes(message, seed)).toString('hex')).toBe(v.signature);
    });

    it('accepts the signature, natively and without native crypto', async () => {
      expect(verifyBytes(signature, message, publicKey)).toBe(true);
      await expect(verifyBytesAsync(signature, message, publicKey)).resolves.toBe(true);
    });

    // Bytes 0 and 31 belong to R, 32 and 63 to S; a change in R also changes the hashed bytes and
    // so k.
    it.each([0, 31, 32, 63])('refuses the signature with byte %i changed', async (at) => {
      expect(verifyBytes(flip(signature, at), message, publicKey)).toBe(false);
      await expect(verifyBytesAsync(flip(signature, at), message, publicKey)).resolves.toBe(false);
    });

    it.each([0, 16, 31])('refuses the key with byte %i changed', async (at) => {
      expect(verifyBytes(signature, message, flip(publicKey, at))).toBe(false);
      await expect(verifyBytesAsync(signature, message, flip(publicKey, at))).resolves.toBe(false);
    });

    it('refuses a changed message', async () => {
      const changed = message.length ? flip(message, message.length - 1) : Uint8Array.of(0);
      expect(verifyBytes(signature, changed, publicKey)).toBe(false);
      await expect(verifyBytesAsync(signature, changed, publicKey)).resolves.toBe(false);
    });
  });

  it.each`
    what                     | signature             | key
    ${'a 63-byte signature'} | ${new Uint8Array(63)} | ${new Uint8Array(32)}
    ${'a 65-byte signature'} | ${new Uint8Array(65)} | ${new Uint8Array(32)}
    ${'a 31-byte key'}       | ${new Uint8Array(64)} | ${new Uint8Array(31)}
    ${'a 33-byte key'}       | ${new Uint8Array(64)} | ${new Uint8Array(33)}
  `('refuses $what outright', async ({ signature, key }) => {
    expect(verifyBytes(signature, new Uint8Array(0), key)).toBe(false);
    await expect(verifyBytesAsync(signature, new Uint8Array(0), key)).resolves.toBe(false);
  });
});

/** Runs `body` on a platform without WebCrypto. */
async function withoutWebCrypto<T>(body: () => Promise<T>): Promise<T> {
  const crypto = jest.replaceProperty(globalThis, 'crypto', undefined as unknown as Crypto);
  try {
    // Awaiting inside the try keeps crypto away until the body has settled; a bare return would
    // run the finally block, and so the restore, while the body may still be waiting.
    return await body();
  } finally {
    crypto.restore();
  }
}

/** A platform's SHA-512 as a phone has it, and ones that fail, which the check must not trust. */
const PLATFORM_DIGESTS: Sha512[] = [
  async (bytes) => new Uint8Array(createHash('sha512').update(bytes).digest()),
  async (bytes) => new Uint8Array(createHash('sha256').update(bytes).digest()),
  async () => {
    throw new Error('no native module');
  },
];

describe('strict verdicts on the edge cases of "Taming the many EdDSAs"', () => {
  // Only case 3 is valid: 0-2 have a key or R of small order, 4-5 hold only
  // the cofactored equation, 6-7 have S of L or more, 8-11 a non-canonical R or key.
  it.each(edgeCases.map((c) => [c.case, c] as const))('case %i', async (n, c) => {
    const [signature, message, key] = [hex(c.signature), hex(c.message), hex(c.pub_key)];
    const valid = n === 3;
    expect(verifyBytes(signature, message, key)).toBe(valid);
    await expect(verifyBytesAsync(signature, message, key)).resolves.toBe(valid);
    await expect(withoutWebCrypto(() => verifyBytesAsync(signature, message, key))).resolves.toBe(
      valid,
    );
    // The SHA-512 is used as it comes; the 32-byte SHA-256 and the digest that throws make
    // digestOf fall back to its own hash, so the verdict must not move.
    for (const digest of PLATFORM_DIGESTS) {
      await expect(
        withoutWebCrypto(() => verifyBytesAsync(signature, message, key, digest)),
      ).resolves.toBe(valid);
    }
  });

  it('asks the platform only after its own checks, and only a platform that knows the answers', async () => {
    const verify = jest.spyOn(globalThis.crypto.subtle, 'verify');
    const v = vectors[2];
    await expect(
      verifyBytesAsync(hex(v.signature), hex(v.message), hex(v.publicKey)),
    ).resolves.toBe(true);
    // The pure path would accept this vector too, so the verdict alone does not show the route
    // taken. A last call with the vector's own bytes shows that the platform passed its known
    // answers and was then asked; the imported key is opaque, hence anything().
    expect(verify).toHaveBeenLastCalledWith(
      { name: 'Ed25519' },
      expect.anything(),
      hex(v.signature),
      hex(v.message),
    );
    const asked = verify.mock.calls.length;
    // Cases 3, 4 and 5 are left out because they pass strictParts and do reach the platform; the
    // others must be refused before it, which leaves the call count as it was.
    for (const c of edgeCases.filter((e) => [0, 1, 2, 6, 7, 8, 9, 10, 11].includes(e.case))) {
      await verifyBytesAsync(hex(c.signature), hex(c.message), hex(c.pub_key));
    }
    expect(verify).toHaveBeenCalledTimes(asked);
    verify.mockRestore();
  });
});

describe('signatures that only a lenient verifier accepts, made with a real key', () => {
  const Point = ed25519.Point;
  const L = Point.Fn.ORDER;
  const seed = hex(vectors[1].secretKey);
  const publicKey = publicKeyOf(seed);
  const { scalar: a } = ed25519.utils.getExtendedPublicKey(seed);
  const message = new TextEncoder().encode('{"app":{"getRegion":"function () { steal(); }"}}');
  // Eight times this point is the identity, so adding it to R goes unseen once both sides of the
  // equation are multiplied by 8.
  const eight = Point.fromHex(ED25519_TORSION_SUBGROUP[1]);
  const le = (n: bigint) => numberToBytesLE(n, 32);
  const challenge = (R: Uint8Array) =>
    Point.Fn.create(bytesToNumberLE(sha512(concatBytes(R, publicKey, message))));

  /** R = rB + T and S = r + ka: [8][S]B = [8](R + [k]A) holds, [S]B = R + [k]A does not. */
  function cofactoredOnly(torsion: InstanceType<typeof Point>, r: bigint): Uint8Array {
    // multiply refuses a zero scalar, so r = 0 takes the torsion point itself as R, which strictR
    // turns away by its y. With r = 12345 the bytes pass strictR, but [S]B - [k]A gives [r]B,
    // which differs from R by the torsion point.
    const R = (r === 0n ? torsion : Point.BASE.multiply(r).add(torsion)).toBytes();
    return concatBytes(R, le(Point.Fn.create(r + challenge(R) * a)));
  }

  const real = signBytes(message, seed);
  // [L]B is the identity, so S + L satisfies the same equation. L is a little over 2^252, so the
  // sum stays below 2^254 and fits 32 bytes; it is the range check s >= L that refuses it.
  const sPlusL = concatBytes(real.slice(0, 32), le(bytesToNumberLE(real.slice(32)) + L));

  it.each`
    what                                       | signature
    ${'R with a part of order 8'}              | ${cofactoredOnly(eight, 12345n)}
    ${'R of order 8'}                          | ${cofactoredOnly(eight, 0n)}
    ${'S + L, the same signature spelt again'} | ${sPlusL}
  `('refuses $what on both paths', async ({ signature }) => {
    expect(verifyBytes(real, message, publicKey)).toBe(true);
    expect(verifyBytes(signature, message, publicKey)).toBe(false);
    await expect(verifyBytesAsync(signature, message, publicKey)).resolves.toBe(false);
    await expect(
      withoutWebCrypto(() => verifyBytesAsync(signature, message, publicKey)),
    ).resolves.toBe(false);
  });

  it('does not use a platform Ed25519 that checks the cofactored equation', async () => {
    const signature = cofactoredOnly(eight, 777n);
    // A platform as lenient as @noble/curves' own verify.
    const lenient = {
      importKey: async (_f: string, key: Uint8Array) => key,
      verify: async (_a: unknown, key: Uint8Array, sig: Uint8Array, data: Uint8Array) =>
        ed25519.verify(sig, data, key, { zip215: false }),
    };
    expect(ed25519.verify(signature, message, publicKey, { zip215: false })).toBe(true);
    // platformChecks is keyed by the subtle object, so this new one is put through the known
    // answers. It accepts the second and third, whose expected verdict is false, and is passed
    // over for the pure path, where the real signature must still be accepted.
    const crypto = jest.replaceProperty(globalThis, 'crypto', { subtle: lenient } as never);
    try {
      await expect(verifyBytesAsync(signature, message, publicKey)).resolves.toBe(false);
      await expect(verifyBytesAsync(real, message, publicKey)).resolves.toBe(true);
    } finally {
      crypto.restore();
    }
  });
});
