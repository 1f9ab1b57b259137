/**
 * verify FILE: checks FILE ("-" for standard input) against the keys of
 * EXPO_PUBLIC_CONFIG_KEYS exactly as the app checks a configuration it
 * fetched. Exit 0 when it passes, 1 with the reason when it does not.
 */
import { parseArgs } from 'node:util';

import { verifyDocumentAsync } from '@/data/authenticity';
import { MAX_CONFIG_DEPTH, nestedTooDeep } from '@/data/RemoteConfig';

import { readInput, type Command } from '../io';
import { parseTrustedKeys } from '../keys';

/** What the app refuses before any signature is looked at. */
function unusable(doc: unknown): string | null {
  if (doc === null || typeof doc !== 'object' || Array.isArray(doc)) return 'not a JSON object';
  const { app, ads } = doc as Record<string, unknown>;
  if (app !== undefined && (app === null || typeof app !== 'object' || Array.isArray(app))) {
    return '"app" is not an object';
  }
  if (ads !== undefined && !Array.isArray(ads)) return '"ads" is not a list';
  return null;
}

export const verify: Command = {
  summary: 'check a signed document as the app would',
  usage: 'verify FILE',
  async run(args, io) {
    const { positionals } = parseArgs({ args, options: {}, allowPositionals: true });
    if (positionals.length !== 1) return 2;
    const [file] = positionals;
    const trusted = parseTrustedKeys(io.env.EXPO_PUBLIC_CONFIG_KEYS);
    if ('problem' in trusted) {
      io.err(`verify: ${trusted.problem}`);
      return 1;
    }
    let text: string;
    let doc: unknown;
    try {
      text = readInput(file, io);
      if (nestedTooDeep(text)) {
        io.err(
          `verify: the app would not use ${file}: nested deeper than ${MAX_CONFIG_DEPTH} levels`,
        );
        return 1;
      }
      doc = JSON.parse(text);
    } catch (e) {
      io.err(`verify: ${file} is not a JSON document: ${(e as Error).message}`);
      return 1;
    }
    const refused = unusable(doc);
    if (refused) {
      io.err(`verify: the app would not use ${file}: ${refused}`);
      return 1;
    }
    const verdict = await verifyDocumentAsync(doc, trusted.keys, text);
    if (!verdict.ok) {
      io.err(`verify: ${verdict.reason}`);
      return 1;
    }
    io.out(JSON.stringify({ ok: true, kid: verdict.kid }));
    return 0;
  },
};
