/**
 * The data layer's hot paths on the phone's JavaScript engine, bundled by
 * bench/hermes.bench.ts for the host build of Hermes and run there with the
 * operator's signed document and one of its sample site's result pages
 * (handed in as `__BENCH__`): the configuration check beside JSON.parse of
 * the same text (and the SHA-512 of the signed bytes within it, which phones
 * take from their native digest), and one list page through the list routine
 * with cheerio/slim beside JSON.parse of the listings it delivers. Prints one
 * line of JSON.
 */
import { sha512 } from '@noble/hashes/sha2.js';
import * as cheerio from 'cheerio/slim';

import { fromBase64url, trustedKeysFor, verifyDocument } from '@/data/authenticity';
import { utf8 } from '@/data/authenticity/canonicalJson';
import { compileRoutine, runRoutine } from '@/data/routineRunner';

type BenchInput = {
  document: string;
  kid: string;
  publicKey: string;
  listPage: string;
};

declare const __BENCH__: BenchInput;
declare function print(...values: unknown[]): void;

const input = __BENCH__;
const keys = trustedKeysFor(input.kid, fromBase64url(input.publicKey));

function median(times: number[]): number {
  const sorted = [...times].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)];
}

/** Milliseconds per call: `rounds` timings of `batch` calls each (the clock counts whole ms). */
function timeSync(run: () => unknown, rounds: number, batch: number): number {
  const times: number[] = [];
  for (let r = 0; r < rounds; r++) {
    const start = Date.now();
    for (let i = 0; i < batch; i++) run();
    times.push((Date.now() - start) / batch);
  }
  return median(times);
}

function check(): boolean {
  const doc = JSON.parse(input.document);
  return verifyDocument(doc, keys, input.document).ok;
}

const started = Date.now();
const firstOk = check();
const firstCheckMs = Date.now() - started;
const checkMs = timeSync(check, 9, 3);
const parseMs = timeSync(() => JSON.parse(input.document), 9, 50);
const signed = utf8(input.document);
const sha512Ms = timeSync(() => sha512(signed), 9, 3);
const routine = compileRoutine(JSON.parse(input.document).app.getListRealEstate);

/** One list page through the routine, its request answered at once with the page. */
function listPage(): Promise<unknown[]> {
  return new Promise((done, fail) => {
    const page = input.listPage;
    const fetch = () =>
      Promise.resolve({ ok: true, status: 200, text: () => Promise.resolve(page) });
    const outcome = runRoutine(
      routine,
      {
        IOUtils: {},
        RemoteSet: {},
        fetch,
        setTimeout,
        clearTimeout,
        console: { info: () => {}, log: () => {} },
        JSON,
        cheerio,
      },
      { isSellOrBuy: true, page: 2 },
      (ok: boolean, list: unknown[]) => (ok ? done(list) : fail(new Error('the page failed'))),
    );
    if (!outcome.ran) fail(new Error(outcome.problem));
  });
}

async function timeList(rounds: number, batch: number): Promise<{ ms: number; items: unknown[] }> {
  const times: number[] = [];
  let items: unknown[] = [];
  for (let r = 0; r < rounds; r++) {
    const start = Date.now();
    for (let i = 0; i < batch; i++) items = await listPage();
    times.push((Date.now() - start) / batch);
  }
  return { ms: median(times), items };
}

timeList(2, 2)
  .then(() => timeList(9, 5))
  .then(({ ms, items }) => {
    const json = JSON.stringify(items);
    print(
      JSON.stringify({
        checkOk: firstOk && check(),
        firstCheckMs,
        checkMs,
        parseMs,
        sha512Ms,
        documentBytes: input.document.length,
        listMs: ms,
        listItems: items.length,
        listParseMs: timeSync(() => JSON.parse(json), 9, 50),
        pageBytes: input.listPage.length,
      }),
    );
  })
  .catch((e: unknown) => print(JSON.stringify({ error: String(e) })));
