/**
 * The operator's log summary (every figure of `logs`, DuckDB reading the
 * JSON lines) of a 200 MB log against merely counting the same file's lines
 * with readline: reading the log must cost no more than looking at it.
 */
import { once } from 'node:events';
import { createReadStream, mkdtempSync, rmSync, statSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { createInterface } from 'node:readline';

import { openLog, summarize } from '../../operator/commands/logs';
import { compare, reportRatio } from '../measure';

import { writeLines } from './writeLines';

const BOUND = 1;
const BYTES = 200 * 1000 * 1000;

let scratch: string;
let file: string;
/**
 * Set by `beforeAll` to the number of lines written; the test checks both the summary's totals and
 * the bare count against it.
 */
let lines = 0;

/**
 * Four of the six start with `ERROR` and so carry a `msg`. As `PHONES` has three entries and 3
 * divides 6, a tag always comes with the same phone: tags 0 and 3 with the Pixel.
 */
const TAGS = [
  'INFO: init',
  'ERROR: DarevaHomeScreen.loadMore',
  'ERROR: (DarevaHomeScreen:558) DarevaHomeScreen',
  'INFO: (AdsInterstitial:107) AdsInterstitial',
  'ERROR: DarevaItemScreen.build',
  'ERROR: (ScrollTabView:88) ScrollTabView',
];
const PHONES = [
  ['Google', 'Pixel 7', 1080, 2400, 412, 915, 'Android', '14'],
  ['samsung', 'SM-S911B', 1080, 2340, 384, 832, 'Android', '13'],
  ['Apple', 'iPhone14,7', 1170, 2532, 390, 844, 'iOS', '17.2'],
] as const;

/** Lines as the operator's /v1/log writes them, with now and then one that is no record. */
function writeLog(path: string): Promise<number> {
  // A fixed start, with each line's time derived from its index, makes the log the same on every
  // run. At 1.5 s a line, 57,600 lines span a day.
  const start = Date.parse('2026-11-01T00:00:00Z');
  return writeLines(path, BYTES, (i) => {
    // JSON cut off in mid-string, first at line index 5000, then at 15007 and every 10007 after.
    // The summary has to count these as unreadable instead of failing on them.
    if (i % 10007 === 5000) return '{"time":"2026-11-0';
    const tag = TAGS[i % TAGS.length];
    const [brand, model, width, height, wWidth, wHeight, systemName, systemVersion] =
      PHONES[i % PHONES.length];
    // Cycles through 7919 values, which feed both `uniqueID` and `firstTime`; the test expects
    // exactly that many installs. An install lost to a cut-off line comes round again: 5000
    // returns at index 12919.
    const install = i % 7919;
    const record = {
      ...(tag.startsWith('ERROR') ? { msg: `Network request failed (${i % 23})` } : {}),
      fnName: tag,
      width,
      height,
      wWidth,
      wHeight,
      version: `1.0.1.2019120615${String(i % 4).padStart(2, '0')}#2`,
      deviceId: model.toLowerCase(),
      uniqueID: `a3f9${install.toString(16).padStart(12, '0')}`,
      brand,
      deviceName: `${brand} ${model}`,
      systemVersion,
      manufacturer: brand,
      systemName,
      model,
      isEmulator: false,
    };
    return JSON.stringify({
      time: new Date(start + i * 1500).toISOString(),
      firstTime: `1.0.1.201912061500#2_____${1700000000000 + install}`,
      record,
    });
  });
}

beforeAll(async () => {
  scratch = mkdtempSync(join(tmpdir(), 'bench-logs-'));
  file = join(scratch, 'log.jsonl');
  lines = await writeLog(file);
});

afterAll(() => {
  rmSync(scratch, { recursive: true, force: true });
});

/** The bare count: readline's line events, nothing done with a line. */
async function countLines(path: string): Promise<number> {
  let n = 0;
  // With an infinite `crlfDelay`, a carriage return and line feed count as one line end even when
  // they arrive in separate chunks.
  const reader = createInterface({ input: createReadStream(path), crlfDelay: Infinity });
  reader.on('line', () => {
    n += 1;
  });
  await once(reader, 'close');
  return n;
}

it('summarises a 200 MB log in no more time than readline takes to count its lines', async () => {
  expect(statSync(file).size).toBeGreaterThanOrEqual(BYTES);
  let summary: Awaited<ReturnType<typeof summarize>> | undefined;
  let counted = 0;
  // Five runs fit in one block of `compare`, so after a warm-up of each side all five counts run
  // first, then all five summaries; the median is the third fastest.
  const timings = await compare(
    async () => {
      // Opening and closing are inside the timed run, so the summary pays for its whole setup each
      // time. The `finally` closes the log even when `summarize` throws.
      const open = await openLog([file]);
      try {
        summary = await summarize(open);
      } finally {
        open.close();
      }
    },
    async () => {
      counted = await countLines(file);
    },
    { warmUp: 1, runs: 5 },
  );
  expect(counted).toBe(lines);
  // No line may be dropped silently: each is either a record or unreadable. The next check makes
  // sure the cut-off lines were really met.
  expect(summary!.records + summary!.unreadable).toBe(lines);
  expect(summary!.unreadable).toBeGreaterThan(0);
  expect(summary!.installs).toBe(7919);

  const ratio = reportRatio('log summary of 200 MB / readline line count', timings, BOUND);
  expect(ratio).toBeLessThanOrEqual(BOUND);
});
