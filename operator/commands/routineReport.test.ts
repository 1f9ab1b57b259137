/*
 * Runs the logs command with --routines over small logs written to a scratch folder and checks the
 * rows and text it prints. Builders turn a time, an install and a record into JSON lines, write
 * puts them in a file, and report runs the command and parses each printed line back into a row.
 * The two logs written before the tests share one expected result, so a single file, rotated files
 * and Parquet must all agree. Tests about other cases write a log of their own.
 */
import { mkdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

import { runCommand, scratchFolder } from '../commandTesting';

import { openLog } from './logs';
import type { RoutineHour } from './routineReport';

// Each run starts a DuckDB instance, and the first also loads the native binding, which can
// outlast Jest's default five seconds.
jest.setTimeout(30000);

const scratch = scratchFolder('routine-report-');
const logs = (...args: string[]) => runCommand(scratch, ['logs', ...args]);

/**
 * The install goes in firstTime, outside the record: the log query reads time, firstTime and
 * record as three columns.
 */
const line = (time: string, install: string, record: Record<string, unknown>) =>
  JSON.stringify({ time, firstTime: install, record });

/** A routine report as the app posts it. */
const run = (
  time: string,
  install: string,
  version: string,
  routine: string,
  outcome: string,
  ms: number,
  count = 1,
) =>
  line(time, install, {
    routine,
    outcome,
    ms,
    count,
    screen: 'DarevaHomeScreen',
    page: 1,
    fnName: 'WARN: routine',
    version,
  });

/**
 * A record that is no routine run: it marks an install as seen in that hour but must give no row
 * of its own.
 */
const init = (time: string, install: string, version: string) =>
  line(time, install, { fnName: 'INFO: init', version });

/**
 * Four installs over two hours: the list routine fails once at 09:00, then
 * more often at 10:00; the regions answer slowly at 09:00 and not at all
 * at 10:00; one line is no record, and one report claims a count no phone sends.
 */
const LINES = [
  init('2026-12-01T09:00:00.000Z', 'A', '1.0.1'),
  init('2026-12-01T09:01:00.000Z', 'B', '1.0.2'),
  run('2026-12-01T09:05:00.000Z', 'A', '1.0.1', 'getListRealEstate', 'failed', 420),
  run('2026-12-01T09:07:00.000Z', 'B', '1.0.2', 'getRegion', 'slow', 6100),
  'not a record',
  init('2026-12-01T10:00:00.000Z', 'C', '1.0.2'),
  init('2026-12-01T10:00:30.000Z', 'D', '1.0.2'),
  run('2026-12-01T10:01:00.000Z', 'A', '1.0.1', 'getListRealEstate', 'failed', 380, 5),
  run('2026-12-01T10:02:00.000Z', 'C', '1.0.2', 'getListRealEstate', 'threw', 12),
  run('2026-12-01T10:03:00.000Z', 'C', '1.0.2', 'getListRealEstate', 'timeout', 15000, 2),
  run('2026-12-01T10:04:00.000Z', 'D', '1.0.2', 'getRegion', 'no-config', 0),
  run('2026-12-01T10:05:00.000Z', 'D', '1.0.2', 'getRegion', 'untrusted', 0, 1e12),
];

/**
 * Names may hold a subfolder, such as rotated/log-1.jsonl, so the parent folder is made first.
 */
function write(name: string, lines: string[]): void {
  const path = join(scratch, name);
  mkdirSync(join(path, '..'), { recursive: true });
  writeFileSync(path, lines.join('\n') + '\n');
}

/**
 * Every outcome is expected in every row, at 0 when none occurred; a missing key would fail
 * toEqual.
 */
const zero = { failed: 0, threw: 0, timeout: 0, 'no-config': 0, untrusted: 0, slow: 0, other: 0 };

/**
 * Ordered by routine, then hour. Runs add up the counts: at 10:00 the list routine has 5 + 1 + 2 =
 * 8. A slow run is a run but no failure. Share is the installs that reported the routine over all
 * installs seen in that hour: A and C out of A, C and D gives 2 / 3.
 */
const EXPECTED: RoutineHour[] = [
  {
    routine: 'getListRealEstate',
    hour: '2026-12-01T09:00:00Z',
    runs: 1,
    failures: 1,
    outcomes: { ...zero, failed: 1 },
    slowestMs: 420,
    versions: ['1.0.1'],
    installs: 1,
    share: 0.5,
    rising: true,
  },
  {
    routine: 'getListRealEstate',
    hour: '2026-12-01T10:00:00Z',
    runs: 8,
    failures: 8,
    outcomes: { ...zero, failed: 5, threw: 1, timeout: 2 },
    slowestMs: 15000,
    versions: ['1.0.1', '1.0.2'],
    installs: 2,
    share: 2 / 3,
    rising: true,
  },
  {
    routine: 'getRegion',
    hour: '2026-12-01T09:00:00Z',
    runs: 1,
    failures: 0,
    outcomes: { ...zero, slow: 1 },
    slowestMs: 6100,
    versions: ['1.0.2'],
    installs: 1,
    share: 0.5,
    rising: false,
  },
  {
    routine: 'getRegion',
    hour: '2026-12-01T10:00:00Z',
    // A count past any phone's is one run.
    runs: 2,
    failures: 2,
    outcomes: { ...zero, 'no-config': 1, untrusted: 1 },
    slowestMs: 0,
    versions: ['1.0.2'],
    installs: 1,
    share: 1 / 3,
    rising: true,
  },
];

const report = async (...args: string[]) => {
  // The line that is no record must pass silently here: only the summary mentions unreadable
  // lines.
  const { code, lines, err } = await logs('--routines', '--json', ...args);
  expect({ code, err }).toEqual({ code: 0, err: '' });
  return lines.map((l) => JSON.parse(l) as RoutineHour);
};

describe('logs --routines', () => {
  beforeAll(() => {
    write('log.jsonl', LINES);
    // The cut falls inside the 10:00 hour: C's init ends the first file and C's runs are in the
    // second, so hours and installs must be joined across files.
    write('rotated/log-1.jsonl', LINES.slice(0, 6));
    write('rotated/log-2.jsonl', LINES.slice(6));
  });

  it('adds up the reports per routine and hour: outcomes, slowest, versions, installs, the rise', async () => {
    expect(await report('--file', 'log.jsonl')).toEqual(EXPECTED);
  });

  it('reads rotated files through a glob as one log', async () => {
    expect(await report('--file', 'rotated/*.jsonl')).toEqual(EXPECTED);
  });

  it('reads the same from Parquet files of the log', async () => {
    const parquet = join(scratch, 'log.parquet');
    // Opened only for its connection. The view log has the record's fields flat, while the Parquet
    // file needs them nested, so the COPY reads the JSON itself. It drops rows without a record
    // because Parquet rows all count as readable.
    const open = await openLog([join(scratch, 'log.jsonl')]);
    try {
      await open.connection.run(
        `COPY (SELECT time, firstTime, record FROM read_json('${join(scratch, 'log.jsonl')}',
          format = 'newline_delimited', ignore_errors = true, columns = {time: 'VARCHAR',
          firstTime: 'VARCHAR', record: 'STRUCT(fnName VARCHAR, version VARCHAR, routine VARCHAR,
            outcome VARCHAR, ms DOUBLE, count DOUBLE)'}) WHERE record IS NOT NULL)
          TO '${parquet}' (FORMAT parquet)`,
      );
    } finally {
      open.close();
    }
    expect(await report('--file', 'log.parquet')).toEqual(EXPECTED);
  });

  it('a routine whose failures fell is not marked', async () => {
    // Nothing is logged at 11:00, so 12:00 rises with 1 failure against 0; compared with the
    // previous row's 3 it would not.
    write('falling.jsonl', [
      run('2026-12-01T09:05:00.000Z', 'A', '1.0.1', 'getListRealEstate', 'failed', 1, 9),
      run('2026-12-01T10:05:00.000Z', 'A', '1.0.1', 'getListRealEstate', 'failed', 1, 3),
      run('2026-12-01T12:05:00.000Z', 'A', '1.0.1', 'getListRealEstate', 'failed', 1, 1),
    ]);
    const rows = await report('--file', 'falling.jsonl');
    // 09:00 against nothing, 10:00 fewer than 09:00, 12:00 against an hour without any.
    expect(rows.map((r) => [r.hour.slice(11, 13), r.failures, r.rising])).toEqual([
      ['09', 9, true],
      ['10', 3, false],
      ['12', 1, true],
    ]);
  });

  it('--since leaves out the earlier hours', async () => {
    const rows = await report('--file', 'log.jsonl', '--since', '2026-12-01T10:00:00Z');
    expect(rows.map((r) => [r.routine, r.hour])).toEqual([
      ['getListRealEstate', '2026-12-01T10:00:00Z'],
      ['getRegion', '2026-12-01T10:00:00Z'],
    ]);
  });

  it('prints a table for a person', async () => {
    const { code, lines } = await logs('--routines', '--file', 'log.jsonl');
    expect(code).toBe(0);
    expect(lines[1]).toMatch(/^ROUTINE +HOUR \(UTC\) +RUNS +FAILED +THREW +TIMEOUT +NO-CONFIG/);
    // Outcomes at zero print as blanks, so only spaces stand between the 2 timeouts and the
    // slowest 15,000 ms.
    expect(lines[3]).toMatch(
      /^getListRealEstate +2026-12-01T10:00 +8 +5 +1 +2 +15,000 +2 +66\.7% +rising +1\.0\.1, 1\.0\.2$/,
    );
  });

  it('says so when no app reported a routine run', async () => {
    write('quiet.jsonl', [init('2026-12-01T09:00:00.000Z', 'A', '1.0.1')]);
    const { code, out } = await logs('--routines', '--file', 'quiet.jsonl');
    expect(code).toBe(0);
    expect(out).toContain('(none: no app reported a failed or slow routine run)');
  });

  it('is not run together with --sql', async () => {
    // Refused with 2, for wrong usage, before any file is opened; a failed read gives 1.
    const { code, err } = await logs('--routines', '--sql', 'SELECT 1', '--file', 'log.jsonl');
    expect(code).toBe(2);
    expect(err).toContain('--routines and --sql are separate runs');
  });
});
