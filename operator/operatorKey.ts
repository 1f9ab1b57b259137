/**
 * The key the running operator signs with. With a key folder, the key in it
 * (made there on first use, in the form keygen writes, so the command-line
 * tools and the server share it); without one, a key that lives in memory
 * for the life of the process, which is all a test needs.
 */
import { randomBytes } from 'node:crypto';
import { existsSync } from 'node:fs';

import { publicKeyOf } from '@/data/authenticity';

import { keyFileOf, keyIdOf, readSigningKey, writeNewKey } from './keys';

export type OperatorKey = { kid: string; seed: Uint8Array; publicKey: Uint8Array; file?: string };

export function operatorKey(keyDir?: string): OperatorKey {
  if (keyDir === undefined) {
    const seed = new Uint8Array(randomBytes(32));
    const publicKey = publicKeyOf(seed);
    return { kid: `memory-${keyIdOf(publicKey).slice(0, 8)}`, seed, publicKey };
  }
  const file = keyFileOf(keyDir);
  // Another operator starting at the same moment may write it first; then its key is the one.
  if (!existsSync(file)) writeNewKey(keyDir);
  const { seed, publicKey } = readSigningKey(keyDir);
  return { kid: keyIdOf(publicKey), seed, publicKey, file };
}
