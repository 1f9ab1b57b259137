/**
 * The key the running operator signs with. With a key folder, the key in it
 * (made there on first use, in the form keygen writes, so the command-line
 * tools and the server share it); without one, a key that lives in memory
 * for the life of the process, which is all a test needs.
 */
import { generateKeyPairSync, randomBytes } from 'node:crypto';
import { chmodSync, existsSync, mkdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

import { publicKeyOf } from '../src/data/authenticity';

import { committableProblem, keyFileOf, keyIdOf, PRIVATE_KEY_FILE, readSigningKey } from './keys';

export type OperatorKey = { kid: string; seed: Uint8Array; publicKey: Uint8Array; file?: string };

export function operatorKey(keyDir?: string): OperatorKey {
  if (keyDir === undefined) {
    const seed = new Uint8Array(randomBytes(32));
    const publicKey = publicKeyOf(seed);
    return { kid: `memory-${keyIdOf(publicKey).slice(0, 8)}`, seed, publicKey };
  }
  const file = keyFileOf(keyDir);
  if (!existsSync(file)) {
    const target = join(keyDir, PRIVATE_KEY_FILE);
    const problem = committableProblem(target);
    if (problem) throw new Error(problem);
    const { privateKey } = generateKeyPairSync('ed25519');
    mkdirSync(keyDir, { recursive: true, mode: 0o700 });
    // "wx": two operators starting together must not replace each other's key.
    try {
      writeFileSync(target, privateKey.export({ format: 'pem', type: 'pkcs8' }).toString(), {
        mode: 0o600,
        flag: 'wx',
      });
      chmodSync(target, 0o600);
    } catch (e) {
      if ((e as NodeJS.ErrnoException).code !== 'EEXIST') throw e;
    }
  }
  const { seed, publicKey } = readSigningKey(keyDir);
  return { kid: keyIdOf(publicKey), seed, publicKey, file };
}
