/**
 * keygen [--out DIR]: makes an Ed25519 signing key in DIR/private.pem
 * (PKCS#8 PEM, mode 0600; DIR defaults to .keys/ at the repository root) and
 * prints one JSON line with its key id, its public key and the value of
 * EXPO_PUBLIC_CONFIG_KEYS that trusts it. An existing key is never replaced.
 */
import { chmodSync, mkdirSync, writeFileSync } from 'node:fs';
import { generateKeyPairSync } from 'node:crypto';
import { join, resolve } from 'node:path';
import { parseArgs } from 'node:util';

import { base64url, publicKeyOf } from '../../src/data/authenticity';
import type { Command } from '../io';
import {
  committableProblem,
  DEFAULT_KEY_DIR,
  keyIdOf,
  PRIVATE_KEY_FILE,
  seedOf,
  settingFor,
} from '../keys';

export const keygen: Command = {
  summary: 'make a signing key and print the setting that trusts it',
  usage: 'keygen [--out DIR]',
  run(args, io) {
    const { values, positionals } = parseArgs({
      args,
      options: { out: { type: 'string' } },
      allowPositionals: true,
    });
    if (positionals.length > 0) return 2;
    const dir = values.out ? resolve(io.cwd, values.out) : DEFAULT_KEY_DIR;
    const file = join(dir, PRIVATE_KEY_FILE);
    const problem = committableProblem(file);
    if (problem) {
      io.err(`keygen: ${problem}`);
      return 1;
    }

    const { privateKey } = generateKeyPairSync('ed25519');
    const pem = privateKey.export({ format: 'pem', type: 'pkcs8' }).toString();
    mkdirSync(dir, { recursive: true, mode: 0o700 });
    try {
      writeFileSync(file, pem, { mode: 0o600, flag: 'wx' });
    } catch (e) {
      const exists = (e as NodeJS.ErrnoException).code === 'EEXIST';
      io.err(
        exists
          ? `keygen: ${file} already exists; keygen never replaces a key`
          : `keygen: cannot write ${file}: ${(e as Error).message}`,
      );
      return 1;
    }
    chmodSync(file, 0o600);

    const publicKey = publicKeyOf(seedOf(privateKey));
    const kid = keyIdOf(publicKey);
    io.out(
      JSON.stringify({ kid, publicKey: base64url(publicKey), setting: settingFor(kid, publicKey) }),
    );
    return 0;
  },
};
