/**
 * check [--operator URL] [--keys JSON] [--from DIR] [--budget MS] [--json]:
 * runs every routine of the configuration through the app's own runner over
 * a table of cases built from the routines' own answers, and says of each
 * case whether the answer holds what the screens rely on.
 *
 * Without --operator it is the document as this checkout would publish it
 * (built from DIR/routines and DIR/config, operator/ by default), run against
 * the sample site served for the run; with --operator it is the document a
 * running operator serves, checked for its signature as the app checks it.
 * Exit 0 when every case holds, 1 otherwise.
 */
import { resolve } from 'node:path';
import { parseArgs } from 'node:util';

import { signedDocumentText, trustedKeysFor } from '@/data/authenticity';

import { checkRoutines, DEFAULT_BUDGET_MS } from '../check/checkRoutines';
import { VERDICTS, type CaseResult, type Verdict } from '../check/judge';
import { columns } from '../columns';
import { buildConfigDocument, OPERATOR_DIR, readConfigSources } from '../configDocument';
import type { Command, CommandIO } from '../io';
import { operatorKey } from '../operatorKey';
import { documentVerdict, fetchDocument, keysToCheck, type Doc } from '../publishedDocument';
import { startOperator } from '../server';

const COLUMNS = ['ROUTINE', 'CASE', 'VERDICT', 'LISTINGS', 'MS', 'PROBLEM'];

function rows(results: CaseResult[], io: CommandIO) {
  const cells = results.map((r) => [
    r.routine,
    r.case,
    r.verdict,
    r.listings === null ? '' : String(r.listings),
    r.ms === null ? '' : r.ms.toFixed(1),
    r.problem,
  ]);
  // LISTINGS and MS are figures.
  for (const line of columns([COLUMNS, ...cells], (_, i) => i === 3 || i === 4)) io.out(line);
}

function summary(results: CaseResult[], ms: number) {
  const counts = Object.fromEntries(
    VERDICTS.map((v) => [v, results.filter((r) => r.verdict === v).length]),
  ) as Record<Verdict, number>;
  return { cases: results.length, ...counts, ms: Math.round(ms) };
}

const now = () => Number(process.hrtime.bigint()) / 1e6;

export const check: Command = {
  summary: 'check every routine against the listing site, case by case',
  usage: 'check [--operator URL] [--keys JSON] [--from DIR] [--budget MS] [--json]',
  async run(args, io) {
    const { values } = parseArgs({
      args,
      options: {
        operator: { type: 'string' },
        keys: { type: 'string' },
        from: { type: 'string' },
        budget: { type: 'string' },
        json: { type: 'boolean' },
      },
    });
    // --keys checks a running operator's document; --from builds this checkout's.
    if (values.operator !== undefined ? values.from !== undefined : values.keys !== undefined)
      return 2;
    const budgetMs = values.budget === undefined ? DEFAULT_BUDGET_MS : Number(values.budget);
    if (!Number.isInteger(budgetMs) || budgetMs <= 0) {
      io.err('check: --budget is a whole number of milliseconds');
      return 2;
    }
    const started = now();
    const local =
      values.operator === undefined ? await startOperator({ port: 0, quiet: true }) : null;
    try {
      let url: string;
      let doc: Doc;
      let verdict: { ok: boolean; line: string };
      if (local) {
        // The checkout's document for the sample site, signed and checked as the app would.
        url = local.url;
        const key = operatorKey();
        const built = buildConfigDocument(
          readConfigSources(resolve(io.cwd, values.from ?? OPERATOR_DIR)),
          {
            origin: url,
          },
        );
        const text = signedDocumentText(built, key.seed, key.kid);
        doc = JSON.parse(text) as Doc;
        verdict = documentVerdict(url, doc, text, {
          keys: trustedKeysFor(key.kid, key.publicKey),
        });
      } else {
        url = values.operator!;
        const fetched = await fetchDocument(url);
        doc = fetched.doc;
        verdict = documentVerdict(url, doc, fetched.text, keysToCheck(values.keys, io));
      }
      io.err(`check: ${verdict.line}`);
      const signature: CaseResult = {
        routine: 'document',
        case: 'signature',
        verdict: verdict.ok ? 'ok' : 'wrong',
        listings: null,
        ms: null,
        problem: verdict.ok ? '' : verdict.line,
        problems: verdict.ok ? [] : [verdict.line],
      };
      // The app runs no routine of a document it refuses.
      const results = [signature, ...(verdict.ok ? await checkRoutines(doc, { budgetMs }) : [])];
      const total = summary(results, now() - started);
      if (values.json) {
        for (const r of results) io.out(JSON.stringify(r));
        io.out(JSON.stringify({ summary: total }));
      } else {
        rows(results, io);
        const counts = VERDICTS.filter((v) => total[v] > 0).map((v) => `${total[v]} ${v}`);
        const cases = `${total.cases} ${total.cases === 1 ? 'case' : 'cases'}`;
        io.out(`${cases}: ${counts.join(', ')} in ${(total.ms / 1000).toFixed(1)} s`);
      }
      return results.every((r) => r.verdict === 'ok') ? 0 : 1;
    } catch (e) {
      io.err(`check: ${(e as Error).message}`);
      return 1;
    } finally {
      await local?.close();
    }
  },
};
