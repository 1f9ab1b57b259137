/**
 * sign IN OUT [--key DIR] [--kid KID]: writes IN signed to OUT ("-" for
 * standard input or output). The key is DIR/private.pem (or the PEM file
 * named by --key; .keys/ at the repository root by default), made by keygen
 * or by `openssl genpkey -algorithm ed25519`. The key id defaults to the one
 * keygen derives from the public key. OUT is canonical JSON: the app checks
 * such a text without serialising the document again.
 */
import { resolve } from 'node:path';
import { parseArgs } from 'node:util';

import { signedDocumentText, trustedKeysFor, verifyDocument } from '@/data/authenticity';
import { MAX_CONFIG_DEPTH, nestedTooDeep } from '@/data/RemoteConfig';

import { readInput, writeOutput, type Command } from '../io';
import { DEFAULT_KEY_DIR, keyIdOf, outputProblem, readSigningKey } from '../keys';

export const sign: Command = {
  summary: 'sign a configuration document',
  usage: 'sign IN OUT [--key DIR] [--kid KID]',
  run(args, io) {
    const { values, positionals } = parseArgs({
      args,
      options: { key: { type: 'string' }, kid: { type: 'string' } },
      allowPositionals: true,
    });
    if (positionals.length !== 2) return 2;
    const [input, output] = positionals;
    try {
      const source = readInput(input, io);
      if (nestedTooDeep(source)) {
        throw new Error(
          `${input} is nested deeper than ${MAX_CONFIG_DEPTH} levels: the app would not use it`,
        );
      }
      let doc: unknown;
      try {
        doc = JSON.parse(source);
      } catch (e) {
        throw new Error(`${input} is not a JSON document: ${(e as Error).message}`);
      }
      if (doc === null || typeof doc !== 'object' || Array.isArray(doc)) {
        throw new Error(`${input} is not a JSON object`);
      }
      const location = values.key ? resolve(io.cwd, values.key) : DEFAULT_KEY_DIR;
      if (output !== '-') {
        const problem = outputProblem(resolve(io.cwd, output), location);
        if (problem) throw new Error(problem);
      }
      const key = readSigningKey(location);
      const kid = values.kid ?? keyIdOf(key.publicKey);
      const text = signedDocumentText(doc as Record<string, unknown>, key.seed, kid);
      const check = verifyDocument(JSON.parse(text), trustedKeysFor(kid, key.publicKey), text);
      if (!check.ok) throw new Error(`the signed document does not verify: ${check.reason}`);
      writeOutput(output, `${text}\n`, io);
      if (output !== '-') io.out(JSON.stringify({ signed: output, kid }));
      return 0;
    } catch (e) {
      io.err(`sign: ${(e as Error).message}`);
      return 1;
    }
  },
};
