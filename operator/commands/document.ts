/**
 * document OUT [--origin URL]: writes the configuration document this
 * checkout would publish, unsigned, to OUT ("-" for standard output): the
 * routines of operator/routines, config/version.json, config/ads.json and
 * the State/City list, with "__ORIGIN__" in them replaced by URL (the
 * address the routines and links are to use; the local operator's by
 * default). Sign it with `sign` before publishing it.
 */
import { parseArgs } from 'node:util';

import { buildConfigDocument, readConfigSources } from '../configDocument';
import { writeOutput, type Command } from '../io';
import { DEFAULT_PORT } from '../server';
import { withoutTrailingSlashes } from '../withoutTrailingSlashes';

export const document: Command = {
  summary: 'write the configuration document built from operator/, unsigned',
  usage: 'document OUT [--origin URL]',
  run(args, io) {
    const { values, positionals } = parseArgs({
      args,
      options: { origin: { type: 'string' } },
      allowPositionals: true,
    });
    if (positionals.length !== 1) return 2;
    const origin = withoutTrailingSlashes(values.origin ?? `http://127.0.0.1:${DEFAULT_PORT}`);
    if (!/^https?:\/\/[^/?#\s]+$/.test(origin)) {
      io.err(`document: --origin must be a scheme and a host, such as https://homes.example.com`);
      return 2;
    }
    const doc = buildConfigDocument(readConfigSources(), { origin });
    writeOutput(positionals[0], `${JSON.stringify(doc, null, 2)}\n`, io);
    if (positionals[0] !== '-') io.out(JSON.stringify({ written: positionals[0], origin }));
    return 0;
  },
};
