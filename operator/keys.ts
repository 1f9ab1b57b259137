/**
 * The operator's signing keys on disk: an Ed25519 private key as PKCS#8 PEM,
 * the form `openssl genpkey -algorithm ed25519` writes, in a folder outside
 * the repository's tracked files (`.keys/` at the repository root unless
 * told otherwise). PEM handling is Node's; the signature arithmetic is the
 * app's own module, so that the tools and the app cannot disagree.
 */
import { spawnSync } from 'node:child_process';
import { createHash, createPrivateKey, type KeyObject } from 'node:crypto';
import { existsSync, readFileSync, statSync } from 'node:fs';
import { dirname, join, resolve } from 'node:path';

import {
  fromBase64url,
  parseTrustedKeys as parseKeySetting,
  publicKeyOf,
  trustedKeysSetting,
  type TrustedKeys,
} from '../src/data/authenticity';

export const REPO_ROOT = resolve(__dirname, '..');
export const DEFAULT_KEY_DIR = join(REPO_ROOT, '.keys');
export const PRIVATE_KEY_FILE = 'private.pem';

export type SigningKey = { seed: Uint8Array; publicKey: Uint8Array };

/** A short id derived from the public key: the first 16 characters of the base64url of its SHA-256. */
export function keyIdOf(publicKey: Uint8Array): string {
  return createHash('sha256').update(publicKey).digest('base64url').slice(0, 16);
}

/** The 32-byte seed of an Ed25519 private key object. */
export function seedOf(key: KeyObject): Uint8Array {
  if (key.asymmetricKeyType !== 'ed25519') {
    throw new Error(`not an Ed25519 key but ${key.asymmetricKeyType ?? 'an unknown kind'}`);
  }
  const jwk = key.export({ format: 'jwk' });
  if (typeof jwk.d !== 'string') throw new Error('the key has no private part');
  return fromBase64url(jwk.d);
}

/** The key file of `--key`, which names the key folder or the PEM file itself. */
export function keyFileOf(location: string): string {
  return existsSync(location) && statSync(location).isFile()
    ? location
    : join(location, PRIVATE_KEY_FILE);
}

export function readSigningKey(location: string): SigningKey {
  const file = keyFileOf(location);
  let pem: string;
  try {
    pem = readFileSync(file, 'utf8');
  } catch {
    throw new Error(`no private key at ${file} (make one with: npm run operator -- keygen)`);
  }
  let key: KeyObject;
  try {
    key = createPrivateKey(pem);
  } catch (e) {
    throw new Error(`${file} is not a private key in PEM: ${(e as Error).message}`);
  }
  const seed = seedOf(key);
  return { seed, publicKey: publicKeyOf(seed) };
}

/**
 * Why `file` must not receive a key, or null when it may: inside a git
 * checkout it must be ignored by git, so that it can never be committed.
 */
export function committableProblem(file: string): string | null {
  let folder = dirname(resolve(file));
  while (!existsSync(folder)) folder = dirname(folder);
  const check = spawnSync('git', ['-C', folder, 'check-ignore', '-q', resolve(file)], {
    stdio: 'ignore',
  });
  // 0: ignored; 1: tracked or trackable; anything else: no checkout here, or no git at all.
  if (check.status === 1) {
    return `${file} would be inside the git checkout without being ignored; keep keys in a git-ignored folder such as .keys/`;
  }
  return null;
}

/** The trusted keys of an EXPO_PUBLIC_CONFIG_KEYS value, read by the app's own reader. */
export function parseTrustedKeys(
  text: string | undefined,
): { keys: TrustedKeys } | { problem: string } {
  if (text === undefined || text.trim() === '') {
    return { problem: 'EXPO_PUBLIC_CONFIG_KEYS is not set, so no key is trusted' };
  }
  return parseKeySetting(text);
}

/** The EXPO_PUBLIC_CONFIG_KEYS value that trusts exactly this key. */
export function settingFor(kid: string, publicKey: Uint8Array): string {
  return trustedKeysSetting([[kid, publicKey]]);
}
