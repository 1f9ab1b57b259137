/**
 * Ed25519 signatures, checked strictly: a signature passes only when S is
 * below the group order L, R and the key are canonical encodings of points
 * that are not of small order, and the cofactorless equation [S]B = R + [k]A
 * holds. These are the verdicts of libsodium; they admit no signature that a
 * key of small order makes for any message, and no second valid spelling of
 * a signature.
 *
 * Two paths give these verdicts. `verifyBytes` is pure (@noble/curves for the
 * point arithmetic). `verifyBytesAsync` makes the encoding and range checks
 * itself and leaves the equation to the platform's WebCrypto, which is much
 * faster, but only on a platform whose Ed25519 has shown, once per process,
 * that it checks the cofactorless equation: WebCrypto implementations differ
 * there (and in the checks made here beforehand). Anywhere else it takes the
 * pure path, with the SHA-512 on the platform's digest when the caller gives
 * one (a phone's native SHA-512 is many times faster than this engine's).
 */
import { ED25519_TORSION_SUBGROUP, ed25519 } from '@noble/curves/ed25519.js';
import { bytesToNumberLE, concatBytes, hexToBytes } from '@noble/curves/utils.js';
import { sha512 } from '@noble/hashes/sha2.js';

import { base64url } from '@/config/base64url';
import { PUBLIC_KEY_BYTES, strictPoint } from '@/config/trustedKeys';

import { doubleScalarMultiply } from './doubleScalarMultiply';
import { ExtendedPoint } from './ExtendedPoint';

export { PUBLIC_KEY_BYTES };
export const SIGNATURE_BYTES = 64;
export const SECRET_KEY_BYTES = 32;

const Point = ed25519.Point;
const L = Point.Fn.ORDER;
const BASE = ExtendedPoint.of(Point.BASE);

export function publicKeyOf(secretKey: Uint8Array): Uint8Array {
  if (secretKey.length !== SECRET_KEY_BYTES) throw new Error('the secret key is not 32 bytes');
  return ed25519.getPublicKey(secretKey);
}

export function signBytes(message: Uint8Array, secretKey: Uint8Array): Uint8Array {
  if (secretKey.length !== SECRET_KEY_BYTES) throw new Error('the secret key is not 32 bytes');
  return ed25519.sign(message, secretKey);
}

type EdPoint = InstanceType<typeof Point>;
type Parts = { A: EdPoint; s: bigint };

/** The y of an encoding: its 255 low bits. */
function yOf(bytes: Uint8Array): bigint {
  const copy = Uint8Array.from(bytes);
  copy[31] &= 0x7f;
  return bytesToNumberLE(copy);
}

/** The y of the points of small order: a point is of small order exactly when its y is one of these. */
const SMALL_ORDER_Y = new Set(ED25519_TORSION_SUBGROUP.map((point) => yOf(hexToBytes(point))));

/**
 * Whether R is fit for the strict check, judged from its bytes without
 * decoding it: y below the field prime and not the y of a point of small
 * order. The only other non-canonical spelling, a sign on x = 0, occurs at
 * y = 1 and y = p - 1, which are of small order. Whether R is on the curve
 * at all is the equation's business.
 */
function strictR(bytes: Uint8Array): boolean {
  const y = yOf(bytes);
  return y < Point.Fp.ORDER && !SMALL_ORDER_Y.has(y);
}

/** Trusted keys are few and checked again at every start: their points are kept. */
const keyPoints = new Map<string, EdPoint | null>();

function keyPoint(publicKey: Uint8Array): EdPoint | undefined {
  const id = base64url(publicKey);
  let point = keyPoints.get(id);
  if (point === undefined) {
    point = strictPoint(publicKey) ?? null;
    if (keyPoints.size >= 32) keyPoints.clear();
    keyPoints.set(id, point);
  }
  return point ?? undefined;
}

/** Everything of the strict check but the equation; undefined for a signature that fails it. */
function strictParts(signature: Uint8Array, publicKey: Uint8Array): Parts | undefined {
  if (!(signature instanceof Uint8Array) || !(publicKey instanceof Uint8Array)) return undefined;
  if (signature.length !== SIGNATURE_BYTES || publicKey.length !== PUBLIC_KEY_BYTES) {
    return undefined;
  }
  const s = bytesToNumberLE(signature.subarray(32));
  if (s >= L) return undefined;
  if (!strictR(signature.subarray(0, 32))) return undefined;
  const A = keyPoint(publicKey);
  return A && { A, s };
}

/**
 * A platform's SHA-512, such as the phone's native one: the 64-byte digest of
 * the bytes. The check falls back to its own when it fails or answers
 * anything but 64 bytes.
 */
export type Sha512 = (bytes: Uint8Array) => Promise<Uint8Array>;

const DIGEST_BYTES = 64;

/** The bytes whose SHA-512 gives k: R, the key and the message. */
function hashed(signature: Uint8Array, message: Uint8Array, publicKey: Uint8Array): Uint8Array {
  return concatBytes(signature.subarray(0, 32), publicKey, message);
}

async function digestOf(input: Uint8Array, platform: Sha512): Promise<Uint8Array> {
  try {
    const digest = await platform(input);
    if (digest instanceof Uint8Array && digest.length === DIGEST_BYTES) return digest;
  } catch {
    // The check's own SHA-512 gives the same digest.
  }
  return sha512(input);
}

function equationHolds({ A, s }: Parts, signature: Uint8Array, digest: Uint8Array): boolean {
  const R = strictPoint(signature.subarray(0, 32));
  if (!R) return false;
  const k = Point.Fn.create(bytesToNumberLE(digest));
  // [S]B - [k]A = R, with the two products made in one pass.
  const sum = doubleScalarMultiply(s, BASE, k, ExtendedPoint.of(A).negate(), ExtendedPoint.ZERO);
  return sum.equals(R);
}

/** The strict check, on the pure path. */
export function verifyBytes(
  signature: Uint8Array,
  message: Uint8Array,
  publicKey: Uint8Array,
): boolean {
  try {
    const parts = strictParts(signature, publicKey);
    return (
      parts !== undefined &&
      equationHolds(parts, signature, sha512(hashed(signature, message, publicKey)))
    );
  } catch {
    return false;
  }
}

// ------------------------------------------------------------------ WebCrypto

type Subtle = {
  importKey(
    format: 'raw',
    key: Uint8Array,
    algorithm: { name: 'Ed25519' },
    extractable: boolean,
    usages: ['verify'],
  ): Promise<unknown>;
  verify(
    algorithm: { name: 'Ed25519' },
    key: unknown,
    signature: Uint8Array,
    data: Uint8Array,
  ): Promise<boolean>;
};

function platformSubtle(): Subtle | undefined {
  const crypto = (globalThis as { crypto?: { subtle?: Subtle } }).crypto;
  return crypto?.subtle ?? undefined;
}

const importedKeys = new WeakMap<Subtle, Map<string, Promise<unknown>>>();

async function subtleVerify(
  subtle: Subtle,
  signature: Uint8Array,
  message: Uint8Array,
  publicKey: Uint8Array,
): Promise<boolean> {
  let keys = importedKeys.get(subtle);
  if (!keys) {
    keys = new Map();
    importedKeys.set(subtle, keys);
  }
  const id = base64url(publicKey);
  let key = keys.get(id);
  if (!key) {
    key = subtle.importKey('raw', publicKey, { name: 'Ed25519' }, false, ['verify']);
    keys.set(id, key);
  }
  try {
    return await subtle.verify({ name: 'Ed25519' }, await key, signature, message);
  } catch (e) {
    keys.delete(id);
    throw e;
  }
}

/**
 * Known answers that every strict verifier gives and that pass the checks
 * made before the platform is asked: the first is valid, the other two hold
 * only the cofactored equation (the edge cases 3, 4 and 5 of Chalkias,
 * Garillot and Nikolaenko, "Taming the many EdDSAs", 2020).
 */
const KNOWN_ANSWERS: { key: string; message: string; signature: string; valid: boolean }[] = [
  {
    key: 'cdb267ce40c5cd45306fa5d2f29731459387dbf9eb933b7bd5aed9a765b88d4d',
    message: '9bd9f44f4dcc75bd531b56b2cd280b0bb38fc1cd6d1230e14861d861de092e79',
    signature:
      '9046a64750444938de19f227bb80485e92b83fdb4b6506c160484c016cc1852f87909e14428a7a1d62e9f22f3d3ad7802db02eb2e688b6c52fcd6648a98bd009',
    valid: true,
  },
  {
    key: 'cdb267ce40c5cd45306fa5d2f29731459387dbf9eb933b7bd5aed9a765b88d4d',
    message: 'e47d62c63f830dc7a6851a0b1f33ae4bb2f507fb6cffec4011eaccd55b53f56c',
    signature:
      '160a1cb0dc9c0258cd0a7d23e94d8fa878bcb1925f2c64246b2dee1796bed5125ec6bc982a269b723e0668e540911a9a6a58921d6925e434ab10aa7940551a09',
    valid: false,
  },
  {
    key: 'cdb267ce40c5cd45306fa5d2f29731459387dbf9eb933b7bd5aed9a765b88d4d',
    message: 'e47d62c63f830dc7a6851a0b1f33ae4bb2f507fb6cffec4011eaccd55b53f56c',
    signature:
      '21122a84e0b5fca4052f5b1235c80a537878b38f3142356b2c2384ebad4668b7e40bc836dac0f71076f9abe3a53f9c03c1ceeeddb658d0030494ace586687405',
    valid: false,
  },
];

const platformChecks = new WeakMap<Subtle, Promise<boolean>>();

/** Whether this platform's Ed25519 gives the known answers; asked once per WebCrypto object. */
function platformIsStrict(subtle: Subtle): Promise<boolean> {
  let answer = platformChecks.get(subtle);
  if (!answer) {
    // Asked together: the first check of the configuration waits for all three.
    answer = Promise.all(
      KNOWN_ANSWERS.map(async (known) => {
        const said = await subtleVerify(
          subtle,
          hexToBytes(known.signature),
          hexToBytes(known.message),
          hexToBytes(known.key),
        );
        return said === known.valid;
      }),
    ).then(
      (agreed) => agreed.every(Boolean),
      () => false,
    );
    platformChecks.set(subtle, answer);
  }
  return answer;
}

/**
 * The strict check, with the equation on the platform's Ed25519 where that is
 * sound; elsewhere the SHA-512 of the equation on `platformSha512` when one
 * is given (a phone's native digest), the rest here.
 */
export async function verifyBytesAsync(
  signature: Uint8Array,
  message: Uint8Array,
  publicKey: Uint8Array,
  platformSha512?: Sha512,
): Promise<boolean> {
  let parts: Parts | undefined;
  try {
    parts = strictParts(signature, publicKey);
  } catch {
    return false;
  }
  if (!parts) return false;
  const subtle = platformSubtle();
  if (subtle && (await platformIsStrict(subtle))) {
    try {
      return await subtleVerify(subtle, signature, message, publicKey);
    } catch {
      // A platform that fails on one key still has the pure path.
    }
  }
  if (!platformSha512) return verifyBytes(signature, message, publicKey);
  try {
    // The bytes are taken before the first wait, like the platform's own check.
    const digest = await digestOf(hashed(signature, message, publicKey), platformSha512);
    return equationHolds(parts, signature, digest);
  } catch {
    return false;
  }
}
