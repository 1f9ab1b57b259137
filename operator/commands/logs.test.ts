/*
 * Runs the logs command through the CLI over small log files written to a scratch folder, and
 * compares its summary, its printed text and the rows of its --sql queries. One shared file of
 * seven lines serves the tests of summary, narrowing and queries, which read it and leave it as it
 * is. Others write files of their own, as rotated parts, Parquet or oversized lines, or have a
 * local operator write the log by posting to it, so that the writer and the reader of the format
 * are tested together.
 */
import { appendFileSync, mkdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

import { runCommand, scratchFolder } from '../commandTesting';
import { startOperator } from '../server';

import { openLog, type LogSummary } from './logs';

jest.setTimeout(30000);

const scratch = scratchFolder('logs-command-');

const logs = (...args: string[]) => runCommand(scratch, ['logs', ...args]);

/**
 * Expects success and exactly one line, so a test that wants a failure or the rows of a query has
 * to call logs itself.
 */
async function summary(...args: string[]): Promise<LogSummary> {
  const { code, lines } = await logs('--json', ...args);
  expect(code).toBe(0);
  expect(lines).toHaveLength(1);
  return JSON.parse(lines[0]) as LogSummary;
}

/**
 * The summary counts `devices` by width and height and `screens` by wWidth and wHeight; the pairs
 * differ, so mixing them up would show.
 */
const PHONE = { width: 1080, height: 2400, wWidth: 412, wHeight: 915 };
const IPHONE = { width: 1170, height: 2532, wWidth: 390, wHeight: 844 };

function entry(time: string, install: string, record: Record<string, unknown>) {
  return JSON.stringify({ time, firstTime: install, record });
}

/** Four records of two installs, and three lines that are no record. */
const LINES = [
  entry('2026-12-01T08:00:00.000Z', 'A', { fnName: 'INFO: init', ...PHONE, version: '1.0.1' }),
  entry('2026-12-01T08:00:05.000Z', 'A', {
    msg: 'Network request failed',
    fnName: 'ERROR: DarevaHomeScreen.loadMore',
    ...PHONE,
    version: '1.0.1',
  }),
  'not json at all',
  entry('2026-12-02T09:30:00.000Z', 'B', { fnName: 'INFO: init', ...IPHONE, version: '1.0.2' }),
  '{"time":"2026-12-02T09:',
  entry('2026-12-02T09:31:00.000Z', 'B', {
    msg: 'Timeout after 15000 ms',
    fnName: 'ERROR: DarevaHomeScreen.loadMore',
    ...IPHONE,
    version: '1.0.2',
  }),
  '[1, 2, 3]',
];

function write(name: string, lines: string[]): string {
  const path = join(scratch, name);
  // The parent of the path, for names such as rotated/log-1.jsonl whose folder does not exist yet.
  mkdirSync(join(path, '..'), { recursive: true });
  // The final line break matters to the tests that append: what they add starts a line of its own.
  writeFileSync(path, lines.join('\n') + '\n');
  return path;
}

describe('logs', () => {
  let file: string;
  beforeAll(() => {
    file = write('log.jsonl', LINES);
  });

  // The unreadable lines are the plain text, the JSON cut short and the array, which parses but is
  // no record. Each version has 2 of the 4 records, hence a share of 0.5, and entries with equal
  // counts come in ascending order. The latest message is the one of install B, whose time is the
  // later.
  it('summarises the records and counts the lines that are none', async () => {
    expect(await summary('--file', 'log.jsonl')).toEqual({
      files: [file],
      records: 4,
      unreadable: 3,
      first: '2026-12-01T08:00:00.000Z',
      last: '2026-12-02T09:31:00.000Z',
      installs: 2,
      fnNames: [
        { fnName: 'ERROR: DarevaHomeScreen.loadMore', records: 2 },
        { fnName: 'INFO: init', records: 2 },
      ],
      errors: [
        {
          tag: 'ERROR: DarevaHomeScreen.loadMore',
          records: 2,
          latestMsg: 'Timeout after 15000 ms',
          latestTime: '2026-12-02T09:31:00.000Z',
        },
      ],
      versions: [
        { version: '1.0.1', records: 2, installs: 1, share: 0.5 },
        { version: '1.0.2', records: 2, installs: 1, share: 0.5 },
      ],
      screens: [
        { width: 390, height: 844, records: 2 },
        { width: 412, height: 915, records: 2 },
      ],
      devices: [
        { width: 1080, height: 2400, records: 2 },
        { width: 1170, height: 2532, records: 2 },
      ],
    });
  });

  it('prints the same for a person', async () => {
    const { code, out } = await logs('--file', 'log.jsonl');
    expect(code).toBe(0);
    // The text is one string of joined lines, so the m flag is needed for ^ and $ to hold at each
    // line.
    for (const line of [
      /^records: 4 from 2026-12-01T08:00:00\.000Z to 2026-12-02T09:31:00\.000Z$/m,
      /^unreadable lines: 3 /m,
      /^installs: 2 /m,
      /^ {2}2 {2}ERROR: DarevaHomeScreen\.loadMore {2}Timeout after 15000 ms$/m,
      /^ {2}1\.0\.2 {2}2 {2}50\.0% {2}1 install$/m,
      /^ {2}390 × 844 {2}2$/m,
    ])
      expect(out).toMatch(line);
  });

  it.each([[[]], [['--json']], [['--sql', 'SELECT fnName, msg FROM log']]])(
    'prints what apps posted escaped, with %j',
    async (args) => {
      const evil = '\u001b[2J\u001b[31mERROR: \u009bfake\rrecords: 0';
      write('evil.jsonl', [
        entry('2026-12-03T00:00:00.000Z', 'E', {
          fnName: `ERROR: ${evil}`,
          msg: evil,
          version: evil,
        }),
      ]);
      const { code, out } = await logs('--file', 'evil.jsonl', ...args);
      expect(code).toBe(0);
      expect(out).not.toMatch(/[\u001b\u009b\r]/);
      // The escape character has to show up as the six characters of its escape, not just be
      // dropped.
      expect(out).toContain('\\u001b[2J');
      // In JSON the escapes are part of the notation, so parsing gives back exactly what was
      // posted.
      if (args[0] === '--json') expect(JSON.parse(out).fnNames[0].fnName).toBe(`ERROR: ${evil}`);
    },
  );

  // 09:00:05+01:00 is 08:00:05 in UTC, the very time of the second record, so the 3 records show
  // that the bound is inclusive and that the offset is honoured. The name with an apostrophe must
  // find nothing rather than break the query.
  it.each([
    [['--since', '2026-12-02'], 2, ['B']],
    [['--since', '2026-12-01T09:00:05+01:00'], 3, ['A', 'B']],
    [['--fn', 'ERROR:'], 2, ['A', 'B']],
    [['--fn', 'ERROR:', '--since', '2026-12-02T00:00:00Z'], 1, ['B']],
    [['--fn', "it's none"], 0, []],
  ])('narrows with %j', async (args, records, installs) => {
    const s = await summary('--file', 'log.jsonl', ...args);
    expect(s.records).toBe(records);
    // Only the number of installs is compared; the letters in the table tell the reader which ones
    // are meant.
    expect(s.installs).toBe(installs.length);
    // A line that is no record has no time or name to narrow by, so the count stays 3 even where
    // no record is left.
    expect(s.unreadable).toBe(3);
  });

  it('runs the operator’s own query over the view log, narrowed like the summary', async () => {
    const sql = 'SELECT firstTime, count(*) AS n, max(msg) AS msg FROM log GROUP BY 1 ORDER BY 1';
    // With --fn the view holds the two error records alone, so each install counts 1 instead of 2.
    // The count is expected as the text '1', not as a number.
    const json = await logs('--file', 'log.jsonl', '--fn', 'ERROR', '--sql', sql, '--json');
    expect(json.code).toBe(0);
    expect(json.lines.map((line) => JSON.parse(line))).toEqual([
      { firstTime: 'A', n: '1', msg: 'Network request failed' },
      { firstTime: 'B', n: '1', msg: 'Timeout after 15000 ms' },
    ]);
    const text = await logs('--file', 'log.jsonl', '--sql', sql);
    expect(text.lines[0]).toMatch(/^firstTime {2}n {2}msg$/);
    expect(text.lines.at(-1)).toBe('(2 rows)');
  });

  it.each([[[]], [['--json']]])(
    'prints the rows of a large result as they come, in parts, with %j',
    async (args) => {
      // Large enough that the rows arrive in several parts, and that the figures grow from one
      // digit to six on the way.
      const rows = 130000;
      const sql = `SELECT range AS n FROM range(${rows})`;
      const { code, lines: printed } = await logs('--file', 'log.jsonl', '--sql', sql, ...args);
      expect(code).toBe(0);
      const json = args.length > 0;
      // The text output has two lines more than the rows: the head and the closing count.
      expect(printed).toHaveLength(json ? rows : rows + 2);
      // range starts at 0, so the last of 130000 values is 129999.
      expect(printed.at(-1)).toBe(json ? `{"n":"${rows - 1}"}` : '(130,000 rows)');
      // The column widens once its figures do, and the head is printed once.
      if (!json) expect(printed.filter((l) => l.startsWith('n'))).toHaveLength(1);
    },
  );

  it('reads rotated files through a glob, and Parquet files of the same columns', async () => {
    write('rotated/log-1.jsonl', LINES.slice(0, 3));
    // The cut puts one unreadable line in the first file and two in the second; only a sum over
    // both gives the same summary as the whole file.
    write('rotated/log-2.jsonl', LINES.slice(3));
    const whole = await summary('--file', 'log.jsonl');
    const rotated = await summary('--file', 'rotated/*.jsonl');
    // The paths differ by design, so they are blanked before the rest is compared.
    expect({ ...rotated, files: [] }).toEqual({ ...whole, files: [] });

    // What a pipeline keeps: the lines as they are, in Parquet.
    const parquet = join(scratch, 'log.parquet');
    // Borrows the command's own database connection to write the Parquet file.
    const open = await openLog([file]);
    try {
      // The condition on record leaves out the rows of the unreadable lines, so the Parquet file
      // holds the 4 records and its summary must report 0 unreadable instead of 3.
      await open.connection.run(
        `COPY (SELECT time, firstTime, record FROM read_json('${file}', format = 'newline_delimited',
          ignore_errors = true, columns = {time: 'VARCHAR', firstTime: 'VARCHAR',
          record: 'STRUCT(fnName VARCHAR, msg VARCHAR, version VARCHAR, width INTEGER, height INTEGER,
            wWidth INTEGER, wHeight INTEGER)'}) WHERE record IS NOT NULL) TO '${parquet}' (FORMAT parquet)`,
      );
    } finally {
      open.close();
    }
    const fromParquet = await summary('--file', 'log.parquet');
    expect({ ...fromParquet, files: [] }).toEqual({ ...whole, unreadable: 0, files: [] });
  });

  /** Posts each body to a local operator's log under its install id; each is taken (204). */
  async function postToOperator(dataDir: string, posts: readonly (readonly [string, string])[]) {
    const op = await startOperator({ port: 0, quiet: true, dataDir });
    try {
      // One post after the other, so the log holds them in the order given.
      for (const [install, body] of posts) {
        const answer = await fetch(`${op.url}/v1/log?firstTime=${install}`, {
          method: 'POST',
          headers: { 'Content-Type': 'application/json' },
          body,
        });
        expect(answer.status).toBe(204);
      }
    } finally {
      // The callers read the log after this, once the operator has closed.
      await op.close();
    }
  }

  it('reads the log the operator writes', async () => {
    const dataDir = join(scratch, 'operator-data');
    await postToOperator(dataDir, [
      ['1.0.1_____1', JSON.stringify({ fnName: 'INFO: init' })],
      [
        '1.0.1_____1',
        JSON.stringify({ msg: 'x', fnName: 'ERROR: DarevaHomeScreen.build', version: '1.0.1' }),
      ],
      ['1.0.1_____2', JSON.stringify({ fnName: 'INFO: init', version: '1.0.1' })],
    ]);
    // Two of the three posts share an install id, hence 2 installs. The first has no version and
    // still counts as a record. The times come from the operator, so the test leaves them out of
    // the comparison.
    const s = await summary('--file', join(dataDir, 'log.jsonl'));
    expect(s).toEqual(
      expect.objectContaining({
        records: 3,
        unreadable: 0,
        installs: 2,
        errors: [expect.objectContaining({ tag: 'ERROR: DarevaHomeScreen.build', latestMsg: 'x' })],
      }),
    );
  });

  it('reads what the operator stored after a torn line and of lone surrogates', async () => {
    const dataDir = join(scratch, 'operator-torn');
    write('operator-torn/log.jsonl', [LINES[0]]);
    // Without a line break at its end, as a write cut short leaves it. A record joined straight to
    // it would be lost with it; the count of 2 records and 1 unreadable line shows that the posted
    // one got a line of its own.
    appendFileSync(join(dataDir, 'log.jsonl'), '{"time":"2026-12-0');
    await postToOperator(dataDir, [
      ['C', '{"msg":"half \\ud83d of a pair","fnName":"ERROR: DarevaItemScreen.build"}'],
    ]);
    const s = await summary('--file', join(dataDir, 'log.jsonl'));
    expect(s).toEqual(
      expect.objectContaining({
        records: 2,
        unreadable: 1,
        errors: [expect.objectContaining({ latestMsg: 'half \\uD83D of a pair' })],
      }),
    );
  });

  it('counts a line over 16 MiB as unreadable and reads the rest of the file', async () => {
    // A well-formed record of over 17 MiB: its length alone makes it unreadable.
    const long = entry('2026-12-03T00:00:00.000Z', 'C', { msg: 'x'.repeat(17 * 1024 * 1024) });
    // The 40 MiB line stands between two good records, so a count of 2 shows that reading went on
    // after it.
    const path = write('oversize/log.jsonl', [LINES[0], 'y'.repeat(40 * 1024 * 1024), LINES[1]]);
    // Appended without a line break, so the limit is also tried on a last line that the file's end
    // closes.
    appendFileSync(path, long);
    const { code, lines, err } = await logs('--json', '--file', path);
    expect(code).toBe(0);
    expect(JSON.parse(lines[0])).toEqual(
      expect.objectContaining({ files: [path], records: 2, unreadable: 2 }),
    );
    // The notice goes to standard error, which leaves standard output as the single line of JSON
    // parsed above.
    expect(err).toContain('logs: 2 lines are over 16 MiB; counted as unreadable');
  });

  it('names the folder it was given for a file', async () => {
    mkdirSync(join(scratch, 'a-folder'), { recursive: true });
    const { code, err } = await logs('--file', 'a-folder');
    expect(code).toBe(1);
    // The name given was relative; the message shows it resolved against the working directory, in
    // the example glob as well.
    expect(err).toBe(
      `logs: ${join(scratch, 'a-folder')} is a folder; give a log file in it, or a glob such as ${join(scratch, 'a-folder', '*.jsonl')}`,
    );
  });

  it('says so when there is no log', async () => {
    const { code, err } = await logs('--file', 'nowhere/log.jsonl');
    // A missing file is a failure, code 1, and not a misuse, since the command line itself was in
    // order.
    expect(code).toBe(1);
    expect(err).toMatch(/no log at .*nowhere\/log\.jsonl/);
  });

  // '2026-13-45' has the shape of a date but no such month exists, so a check of the shape alone
  // would let it through. The blank query is refused as well, rather than run.
  it.each([
    [['--since', 'yesterday']],
    [['--since', '2026-13-45']],
    [['--file', 'a.jsonl', '--file', 'b.parquet']],
    [['--sql', ' ']],
    [['--tail']],
    [['log.jsonl']],
  ])('refuses %j as a misuse', async (args) => {
    const { code, err } = await logs(...args);
    expect(code).toBe(2);
    expect(err).toMatch(/usage: npm run operator -- logs/);
  });
});
