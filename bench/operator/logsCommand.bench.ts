/**
 * The operator's `logs` as a tool: over a small log it starts about as fast
 * as the TypeScript loader alone (each command loads only its own modules,
 * DuckDB only when a log is read), and the rows of `SELECT * FROM log` over
 * a 200 MB log come as they are read, the first within a second, in memory
 * that does not grow with the log.
 */
import { spawnSync } from 'node:child_process';
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { main } from '../../operator/cli';
import { recordingIO } from '../../operator/recordingIO';
import { compare, report, reportFigure } from '../measure';

import { writeLines } from './writeLines';

const ROOT = join(__dirname, '..', '..');
const BYTES = 200 * 1000 * 1000;
/** What reading a small log may add to the loader's own start: DuckDB's load and one query. */
const START_BOUND_MS = 250;
const FIRST_ROW_BOUND_MS = 1000;
/** DuckDB's limit (512 MB) and a little more for Node's side. */
const MEMORY_BOUND_MB = 700;

let scratch: string;
let small: string;
let large: string;

function writeLog(path: string): Promise<number> {
  const start = Date.parse('2026-11-01T00:00:00Z');
  return writeLines(path, BYTES, (i) => {
    const record = {
      ...(i % 3 === 0
        ? { routine: 'getListRealEstate', outcome: 'failed', ms: i % 9000, count: 1 + (i % 4) }
        : { msg: `Network request failed (${i % 23})` }),
      fnName: i % 3 === 0 ? 'WARN: routine' : 'ERROR: DarevaHomeScreen.loadMore',
      width: 1080,
      height: 2400,
      wWidth: 412,
      wHeight: 915,
      version: `1.0.1.2019120615${String(i % 4).padStart(2, '0')}#2`,
      deviceName: 'Google Pixel 7',
      systemName: 'Android',
      model: 'Pixel 7',
    };
    return JSON.stringify({
      time: new Date(start + i * 1500).toISOString(),
      firstTime: `1.0.1.201912061500#2_____${1700000000000 + (i % 7919)}`,
      record,
    });
  });
}

beforeAll(async () => {
  scratch = mkdtempSync(join(tmpdir(), 'bench-logs-command-'));
  small = join(scratch, 'small.jsonl');
  writeFileSync(
    small,
    [
      '{"time":"2026-12-01T08:00:00.000Z","firstTime":"A","record":{"fnName":"INFO: init"}}',
      '{"time":"2026-12-01T08:01:00.000Z","firstTime":"A","record":{"fnName":"WARN: routine","routine":"getRegion","outcome":"threw","ms":3,"count":1}}',
      'not a record',
    ].join('\n'),
  );
  large = join(scratch, 'large.jsonl');
}, 120_000);

afterAll(() => rmSync(scratch, { recursive: true, force: true }));

const node = (args: string[]) => {
  const run = spawnSync(process.execPath, args, { cwd: ROOT, encoding: 'utf8' });
  if (run.status !== 0) throw new Error(run.stderr);
};

it('reads a small log in at most 250 ms more than the TypeScript loader takes to start', async () => {
  const timings = await compare(
    () => node(['--import', 'tsx', 'operator/cli.ts', 'logs', '--routines', '--file', small]),
    () => node(['--import', 'tsx', '-e', '0']),
    { warmUp: 1, runs: 7 },
  );
  const extra = timings.subject.medianMs - timings.baseline.medianMs;
  report('logs --routines over 3 lines - the loader starting', timings, {
    value: `${extra.toFixed(0)} ms`,
    bound: `${START_BOUND_MS} ms`,
    within: extra <= START_BOUND_MS,
  });
  expect(extra).toBeLessThanOrEqual(START_BOUND_MS);
}, 120_000);

it('prints the first row of SELECT * over 200 MB within a second, in bounded memory', async () => {
  const lines = await writeLog(large);
  const started = performance.now();
  let firstMs: number | null = null;
  let rows = 0;
  const { io } = recordingIO(scratch, {});
  io.out = () => {
    if (rows++ === 0) firstMs = performance.now() - started;
  };
  const before = process.memoryUsage().rss;
  let peak = before;
  const sampler = setInterval(() => {
    peak = Math.max(peak, process.memoryUsage().rss);
  }, 25);
  let code: number;
  try {
    code = await main(['logs', '--file', large, '--json', '--sql', 'SELECT * FROM log'], io);
  } finally {
    clearInterval(sampler);
  }
  const totalMs = performance.now() - started;
  expect(code).toBe(0);
  expect(rows).toBe(lines);
  const grewMb = (peak - before) / 1e6;
  reportFigure(
    'logs --sql "SELECT * FROM log" --json over 200 MB: first row',
    {
      value: `${firstMs!.toFixed(0)} ms`,
      bound: `${FIRST_ROW_BOUND_MS} ms`,
      within: firstMs! <= FIRST_ROW_BOUND_MS,
    },
    `${rows} rows in ${(totalMs / 1000).toFixed(1)} s`,
  );
  reportFigure(
    'logs --sql "SELECT * FROM log" --json over 200 MB: memory',
    {
      value: `${grewMb.toFixed(0)} MB more resident`,
      bound: `${MEMORY_BOUND_MB} MB`,
      within: grewMb <= MEMORY_BOUND_MB,
    },
    'sampled every 25 ms',
  );
  expect(firstMs!).toBeLessThanOrEqual(FIRST_ROW_BOUND_MS);
  expect(grewMb).toBeLessThanOrEqual(MEMORY_BOUND_MB);
}, 300_000);
