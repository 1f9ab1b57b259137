/**
 * run ROUTINE [--filter JSON] [--stored FILE] [--operator URL] [--keys JSON]
 * [--timeout MS]: runs one routine of the configuration in Node, with the
 * app's own runner, and prints what it delivered and how long it took.
 *
 * Without --operator it is the configuration as this checkout would publish
 * it: the routines of operator/routines, served by a local operator started
 * for the run, against the sample site. With --operator it is the document a
 * running operator serves, checked against --keys (else the app's setting
 * EXPO_PUBLIC_CONFIG_KEYS, else the key in .keys/), as the app would check it.
 * --stored names a saved-listings document (the app's K_PT_STORED text) for
 * getStoredListRealEstate.
 */
import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { parseArgs } from 'node:util';

import { withGetListItem } from '@/data/getListItem';
import { ROUTINE_KEYS, type RoutineKey } from '@/data/RemoteConfig';
import { savedListingsOf } from '@/data/savedListingsDocument';

import type { CommandIO, Command } from '../io';
import { documentVerdict, fetchDocument, keysToCheck } from '../publishedDocument';
import { startOperator } from '../server';
import { tryRoutine, type TrialOutcome } from '../tryRoutine';

function describeValue(value: unknown): string {
  if (Array.isArray(value)) return `a list of ${value.length}`;
  if (value === null || value === undefined) return String(value);
  if (typeof value === 'object') return 'a record';
  return JSON.stringify(value);
}

function report(key: RoutineKey, outcome: TrialOutcome, io: CommandIO): number {
  for (const note of outcome.notes) io.err(`${key} said: ${note}`);
  const after = `after ${outcome.ms.toFixed(1)} ms`;
  switch (outcome.kind) {
    case 'completed':
      io.err(`${key}: completion(${String(outcome.ok)}, ${describeValue(outcome.value)}) ${after}`);
      io.out(JSON.stringify(outcome.value === undefined ? null : outcome.value, null, 2));
      return outcome.ok === false ? 1 : 0;
    case 'returned':
      io.err(`${key}: returned ${describeValue(outcome.value)} ${after}`);
      io.out(JSON.stringify(outcome.value === undefined ? null : outcome.value, null, 2));
      return 0;
    case 'failed':
      io.err(`${key}: ${outcome.problem} (${after})`);
      return 1;
    case 'silent':
      io.err(`${key}: no completion ${after}`);
      return 1;
  }
}

export const run: Command = {
  summary: 'run one routine of the configuration and show what it delivers',
  usage:
    'run ROUTINE [--filter JSON] [--stored FILE] [--operator URL] [--keys JSON] [--timeout MS]',
  async run(args, io) {
    const { values, positionals } = parseArgs({
      args,
      options: {
        filter: { type: 'string' },
        stored: { type: 'string' },
        operator: { type: 'string' },
        keys: { type: 'string' },
        timeout: { type: 'string' },
      },
      allowPositionals: true,
    });
    if (positionals.length !== 1) return 2;
    const key = positionals[0] as RoutineKey;
    if (!ROUTINE_KEYS.includes(key)) {
      io.err(`run: "${key}" is none of ${ROUTINE_KEYS.join(', ')}`);
      return 2;
    }
    let filter: unknown = {};
    if (values.filter !== undefined) {
      try {
        filter = JSON.parse(values.filter);
      } catch {
        io.err('run: --filter is not JSON');
        return 2;
      }
    }
    const timeoutMs = values.timeout === undefined ? 30000 : Number(values.timeout);
    if (!(timeoutMs > 0)) return 2;

    let stored: unknown = {};
    if (values.stored !== undefined) {
      let doc: unknown;
      try {
        doc = JSON.parse(readFileSync(resolve(io.cwd, values.stored), 'utf8'));
      } catch (e) {
        io.err(`run: ${values.stored}: ${(e as Error).message}`);
        return 1;
      }
      // Read as the app reads K_PT_STORED: missing parts count as empty.
      stored = withGetListItem(savedListingsOf(doc));
    }

    const local =
      values.operator === undefined ? await startOperator({ port: 0, quiet: true }) : null;
    try {
      const url = local ? local.url : values.operator!;
      const { doc, text: docText } = await fetchDocument(url);
      const keys = local ? { keys: local.trustedKeys } : keysToCheck(values.keys, io);
      io.err(`run: ${documentVerdict(url, doc, docText, keys).line}`);
      const text = doc.app?.[key];
      const outcome = await tryRoutine(
        typeof text === 'string' ? text : undefined,
        filter,
        {
          fetch,
          IOUtils: { state: { remotes: doc, filter, filterStore: filter, stored } },
        },
        { withCompletion: key !== 'getStoredListRealEstate', timeoutMs },
      );
      return report(key, outcome, io);
    } catch (e) {
      io.err(`run: ${(e as Error).message}`);
      return 1;
    } finally {
      await local?.close();
    }
  },
};
