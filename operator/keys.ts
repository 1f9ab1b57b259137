/**
 * The operator's signing keys on disk: an Ed25519 private key as PKCS#8 PEM,
 * the form `openssl genpkey -algorithm ed25519` writes, in a folder outside
 * the repository's tracked files (`.keys/` at the repository root unless
 * told otherwise). PEM handling is Node's; the signature arithmetic is the
 * app's own module, so that the tools and the app cannot disagree.
 */
import { spawnSync } from 'node:child_process';
import { createHash, createPrivateKey, generateKeyPairSync, type KeyObject } from 'node:crypto';
import {
  chmodSync,
  existsSync,
  mkdirSync,
  readFileSync,
  realpathSync,
  statSync,
  writeFileSync,
} from 'node:fs';
import { basename, dirname, join, resolve, sep } from 'node:path';

import {
  fromBase64url,
  parseTrustedKeys as parseKeySetting,
  publicKeyOf,
  trustedKeysSetting,
  type TrustedKeys,
} from '@/data/authenticity';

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

/** Permission bits mean nothing on Windows; everywhere else a key is its owner's alone. */
const CHECKS_MODES = process.platform !== 'win32';

const octal = (mode: number) => `0${(mode & 0o777).toString(8)}`;

/** The mode of `path` when others can read or write it, else null (also where modes mean nothing). */
function modeOthersReach(path: string): number | null {
  if (!CHECKS_MODES) return null;
  const mode = statSync(path).mode;
  return (mode & 0o077) === 0 ? null : mode;
}

/** Why others may reach the key file, or null when only its owner can. */
function exposedProblem(file: string): string | null {
  const mode = modeOthersReach(file);
  if (mode === null) return null;
  return `${file} can be read or written by others (mode ${octal(mode)}); make it the owner's alone: chmod 600 ${file}`;
}

export function readSigningKey(location: string): SigningKey {
  const file = keyFileOf(location);
  let pem: string;
  try {
    pem = readFileSync(file, 'utf8');
  } catch {
    throw new Error(`no private key at ${file} (make one with: npm run operator -- keygen)`);
  }
  const exposed = exposedProblem(file);
  if (exposed) throw new Error(exposed);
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

/**
 * Makes `dir` for keys, or tightens an existing one that others can read or
 * write, to 0700; throws when it cannot.
 */
function keyFolder(dir: string): void {
  mkdirSync(dir, { recursive: true, mode: 0o700 });
  const mode = modeOthersReach(dir);
  if (mode === null) return;
  try {
    chmodSync(dir, 0o700);
  } catch (e) {
    throw new Error(
      `${dir} can be read or written by others (mode ${octal(mode)}) and cannot be made the owner's alone: ${(e as Error).message}`,
    );
  }
}

/**
 * Writes a fresh Ed25519 key to DIR/private.pem (PKCS#8 PEM, 0600) in a
 * folder that only its owner can reach, never over an existing key: keygen
 * and the running operator's first start both make their keys here.
 * Answers "exists" when a key is already there, else the new key's public
 * key; throws for anything else.
 */
export function writeNewKey(
  dir: string,
): { made: 'written'; file: string; publicKey: Uint8Array } | { made: 'exists'; file: string } {
  const file = join(dir, PRIVATE_KEY_FILE);
  const problem = committableProblem(file);
  if (problem) throw new Error(problem);
  keyFolder(dir);
  const { privateKey } = generateKeyPairSync('ed25519');
  try {
    // "wx": two writers at once must not replace each other's key.
    writeFileSync(file, privateKey.export({ format: 'pem', type: 'pkcs8' }).toString(), {
      mode: 0o600,
      flag: 'wx',
    });
  } catch (e) {
    if ((e as NodeJS.ErrnoException).code === 'EEXIST') return { made: 'exists', file };
    throw new Error(`cannot write ${file}: ${(e as Error).message}`);
  }
  // The umask may have taken bits away, never added them; this makes sure of 0600.
  chmodSync(file, 0o600);
  return { made: 'written', file, publicKey: publicKeyOf(seedOf(privateKey)) };
}

/** The real path of `path`, or of its nearest existing folder with the rest appended. */
function realPathOf(path: string): string {
  try {
    return realpathSync(path);
  } catch {
    const parent = dirname(path);
    return parent === path ? path : join(realPathOf(parent), basename(path));
  }
}

/**
 * Why `output` must not receive a signed document when signing with the key
 * at `location` (a key folder or the PEM file), or null: it must be neither
 * the private key nor inside the key folder, links followed.
 */
export function outputProblem(output: string, location: string): string | null {
  const out = realPathOf(resolve(output));
  const keyFile = realPathOf(resolve(keyFileOf(location)));
  if (out === keyFile) return `${output} is the private key; write the signed document elsewhere`;
  const isFolder = !(existsSync(location) && statSync(location).isFile());
  if (isFolder) {
    const folder = realPathOf(resolve(location));
    if (out === folder || out.startsWith(folder + sep)) {
      return `${output} lies in the key folder ${location}; write the signed document elsewhere`;
    }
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
