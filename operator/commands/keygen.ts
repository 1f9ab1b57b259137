/**
 * keygen [--out DIR]: makes an Ed25519 signing key in DIR/private.pem
 * (PKCS#8 PEM, mode 0600, in a folder of mode 0700: an existing folder that
 * others can reach is tightened; DIR defaults to .keys/ at the repository root) and
 * prints one JSON line with its key id, its public key and the value of
 * EXPO_PUBLIC_CONFIG_KEYS that trusts it. An existing key is never replaced.
 */
import { resolve } from 'node:path';
import { parseArgs } from 'node:util';

import { base64url } from '@/data/authenticity';

import type { Command } from '../io';
import { DEFAULT_KEY_DIR, keyIdOf, settingFor, writeNewKey } from '../keys';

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
    let publicKey: Uint8Array;
    try {
      const written = writeNewKey(dir);
      if (written.made === 'exists') {
        io.err(`keygen: ${written.file} already exists; keygen never replaces a key`);
        return 1;
      }
      publicKey = written.publicKey;
    } catch (e) {
      io.err(`keygen: ${(e as Error).message}`);
      return 1;
    }
    const kid = keyIdOf(publicKey);
    io.out(
      JSON.stringify({ kid, publicKey: base64url(publicKey), setting: settingFor(kid, publicKey) }),
    );
    return 0;
  },
};
