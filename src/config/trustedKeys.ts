/**
 * The keys that may sign the configuration (EXPO_PUBLIC_CONFIG_KEYS): a JSON
 * object from key id to the base64url of a 32-byte Ed25519 public key. The
 * app and the operator's tools read the setting here and nowhere else.
 *
 * A key is trusted only when it is the canonical encoding of a point of the
 * large prime-order subgroup. The identity, the other points of small order
 * and points with a small-order component ("mixed order") let anyone make
 * signatures that some verifiers accept for any document, and a
 * non-canonical encoding is one that verifiers disagree on; such a key is
 * refused with its id, never trusted. One refused entry refuses the whole
 * setting, so that a typing mistake is seen rather than half applied.
 *
 * Key ids are kept in a Map: "__proto__" or "constructor" is an id like any
 * other, as it is for `sign --kid`.
 */
import { ed25519 } from '@noble/curves/ed25519.js';

import { base64url, fromBase64url } from './base64url';

declare const checked: unique symbol;

/** Key id → the 32 bytes of a public key that passed `publicKeyProblem`; made only here. */
export type TrustedKeys = ReadonlyMap<string, Uint8Array> & { readonly [checked]: true };

export const PUBLIC_KEY_BYTES = 32;

export const SETTING = 'EXPO_PUBLIC_CONFIG_KEYS';

type EdPoint = InstanceType<typeof ed25519.Point>;

function sameBytes(a: Uint8Array, b: Uint8Array): boolean {
  if (a.length !== b.length) return false;
  let diff = 0;
  for (let i = 0; i < a.length; i++) diff |= a[i] ^ b[i];
  return diff === 0;
}

/** The point of its one canonical encoding (y below the field prime, no sign on x = 0). */
function canonicalPoint(bytes: Uint8Array): EdPoint | undefined {
  if (!(bytes instanceof Uint8Array) || bytes.length !== PUBLIC_KEY_BYTES) return undefined;
  try {
    const point = ed25519.Point.fromBytes(bytes, false);
    return sameBytes(point.toBytes(), bytes) ? point : undefined;
  } catch {
    return undefined;
  }
}

/**
 * The point that 32 bytes encode, when they are its canonical encoding and
 * it is not of small order; undefined otherwise. Signature checks ask this
 * of the key and of R.
 */
export function strictPoint(bytes: Uint8Array): EdPoint | undefined {
  const point = canonicalPoint(bytes);
  return point && !point.isSmallOrder() ? point : undefined;
}

/** Why 32 bytes are no public key to trust, or null when they are one. */
export function publicKeyProblem(bytes: Uint8Array): string | null {
  if (!(bytes instanceof Uint8Array) || bytes.length !== PUBLIC_KEY_BYTES) return 'not 32 bytes';
  const point = canonicalPoint(bytes);
  if (!point) return 'not the canonical encoding of a curve point';
  if (point.isSmallOrder()) return 'a point of small order';
  if (!point.isTorsionFree()) return 'a point of mixed order';
  return null;
}

function checkedKeys(entries: Iterable<readonly [string, Uint8Array]>): TrustedKeys {
  return new Map(entries) as unknown as TrustedKeys;
}

/**
 * Trusts the given keys; refuses an empty id or a key that `publicKeyProblem`
 * finds fault with, naming its id.
 */
export function trustKeys(
  entries: Iterable<readonly [string, Uint8Array]>,
): { keys: TrustedKeys } | { problem: string } {
  const accepted: [string, Uint8Array][] = [];
  for (const [kid, publicKey] of entries) {
    if (typeof kid !== 'string' || kid === '') return { problem: `${SETTING}: a key id is empty` };
    const problem = publicKeyProblem(publicKey);
    if (problem) {
      return { problem: `${SETTING}: key "${kid}" is refused: it is ${problem}` };
    }
    accepted.push([kid, Uint8Array.from(publicKey)]);
  }
  return { keys: checkedKeys(accepted) };
}

/** Nothing trusted: no document passes. */
export const NO_TRUSTED_KEYS: TrustedKeys = checkedKeys([]);

/** Reads the setting's text. */
export function parseTrustedKeys(text: string): { keys: TrustedKeys } | { problem: string } {
  let parsed: unknown;
  try {
    parsed = JSON.parse(text);
  } catch {
    return { problem: `${SETTING}: not JSON` };
  }
  if (parsed === null || typeof parsed !== 'object' || Array.isArray(parsed)) {
    return { problem: `${SETTING}: must be a JSON object from key id to public key` };
  }
  const entries: [string, Uint8Array][] = [];
  // JSON.parse makes "__proto__" an own member; Object.entries sees it like any other.
  for (const [kid, key] of Object.entries(parsed as Record<string, unknown>)) {
    let bytes: Uint8Array | undefined;
    try {
      bytes = typeof key === 'string' ? fromBase64url(key) : undefined;
    } catch {
      bytes = undefined;
    }
    if (bytes === undefined || bytes.length !== PUBLIC_KEY_BYTES) {
      return { problem: `${SETTING}: key "${kid}" is not base64url of 32 bytes` };
    }
    entries.push([kid, bytes]);
  }
  return trustKeys(entries);
}

/** The setting's text that trusts exactly these keys. */
export function trustedKeysSetting(entries: Iterable<readonly [string, Uint8Array]>): string {
  const out: Record<string, string> = Object.create(null);
  for (const [kid, key] of entries) {
    Object.defineProperty(out, kid, { value: base64url(key), enumerable: true });
  }
  return JSON.stringify(out);
}

/** The trusted keys of exactly one key, such as the operator's own; throws when it is refused. */
export function trustedKeysFor(kid: string, publicKey: Uint8Array): TrustedKeys {
  const trusted = trustKeys([[kid, publicKey]]);
  if ('problem' in trusted) throw new Error(trusted.problem);
  return trusted.keys;
}
