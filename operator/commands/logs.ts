/**
 * logs [--file F]... [--since ISO-TIME] [--fn TEXT] [--json] [--sql QUERY]:
 * what the apps have reported, read from the operator's event log with
 * DuckDB.
 *
 * The log is JSON lines, one `{time, firstTime, record}` a line as the
 * operator's /v1/log writes them (operator/.data/log.jsonl); --file takes
 * another file, a glob of rotated files, or Parquet files of the same
 * columns, which a log pipeline at scale writes. DuckDB reads them with an
 * explicit column list, in parallel; a line that is no log record is
 * counted, never fatal. The records, narrowed by --since and --fn, are the
 * view `log` that --sql queries.
 *
 * DuckDB is a dependency of these tools only, loaded when the command runs.
 */
import { rmSync, statSync } from 'node:fs';
import { availableParallelism, tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { parseArgs } from 'node:util';

import type { DuckDBConnection } from '@duckdb/node-api';

import { columns } from '../columns';
import type { Command, CommandIO } from '../io';
import { filesWithoutOversizeLines, isOversizeLineFailure, LINE_LIMIT } from '../logLines';
import { printable } from '../printable';
import { DEFAULT_DATA_DIR, LOG_FILE } from '../dataFolder';

import { printRoutineReport, routineReport } from './routineReport';

export const DEFAULT_LOG = join(DEFAULT_DATA_DIR, LOG_FILE);

/** The fields of a log record that the view `log` has, with their types. */
const RECORD_FIELDS: [string, string][] = [
  ['fnName', 'VARCHAR'],
  ['msg', 'VARCHAR'],
  ['width', 'DOUBLE'],
  ['height', 'DOUBLE'],
  ['wWidth', 'DOUBLE'],
  ['wHeight', 'DOUBLE'],
  ['version', 'VARCHAR'],
  ['deviceId', 'VARCHAR'],
  ['uniqueID', 'VARCHAR'],
  ['brand', 'VARCHAR'],
  ['deviceName', 'VARCHAR'],
  ['systemVersion', 'VARCHAR'],
  ['manufacturer', 'VARCHAR'],
  ['systemName', 'VARCHAR'],
  ['model', 'VARCHAR'],
  ['isEmulator', 'BOOLEAN'],
  ['ad', 'JSON'],
  // A routine run that failed or was slow ("WARN: routine").
  ['routine', 'VARCHAR'],
  ['outcome', 'VARCHAR'],
  ['ms', 'DOUBLE'],
  ['count', 'DOUBLE'],
  ['screen', 'VARCHAR'],
  ['page', 'DOUBLE'],
];

export type LogFilter = {
  /** Records at or after this time (any form Date.parse reads, such as 2026-12-01 or an ISO time). */
  since?: string;
  /** Records whose fnName starts with this text. */
  fn?: string;
};

export type LogSummary = {
  files: string[];
  /** Records read, after --since and --fn. */
  records: number;
  /** Lines that are no log record (not JSON, not an object, or none of its fields). */
  unreadable: number;
  first: string | null;
  last: string | null;
  /** Distinct install identities (firstTime). */
  installs: number;
  fnNames: { fnName: string | null; records: number }[];
  errors: { tag: string; records: number; latestMsg: string | null; latestTime: string | null }[];
  versions: { version: string | null; records: number; installs: number; share: number }[];
  /** Window sizes (wWidth × wHeight, density-independent). */
  screens: { width: number | null; height: number | null; records: number }[];
  /** Screen sizes (width × height, physical pixels). */
  devices: { width: number | null; height: number | null; records: number }[];
};

/** A text as an SQL string literal. */
const literal = (text: string) => `'${text.replace(/'/g, "''")}'`;

/** The fields the summary reads: a narrower column list parses faster. */
const SUMMARY_FIELDS = new Set([
  'fnName',
  'msg',
  'width',
  'height',
  'wWidth',
  'wHeight',
  'version',
]);

/**
 * Every line of the files as a row of `readable`, `time` (a timestamp),
 * `firstTime` and the record's fields, flat.
 */
function linesQuery(files: string[], fields = RECORD_FIELDS): string {
  const list = `[${files.map(literal).join(', ')}]`;
  const recordType = `STRUCT(${fields.map(([name, type]) => `"${name}" ${type}`).join(', ')})`;
  const flat = fields.map(([name]) => `record."${name}" AS "${name}"`).join(', ');
  const rows = files.every((f) => /\.parquet$/i.test(f))
    ? // A field a pipeline did not keep comes back as null.
      `SELECT true AS readable, time, firstTime, CAST(record AS ${recordType}) AS record
        FROM read_parquet(${list}, union_by_name = true)`
    : // A line that is no JSON object, or has none of the columns, comes back as a row of nulls.
      `SELECT (time IS NOT NULL OR firstTime IS NOT NULL OR record IS NOT NULL) AS readable, *
        FROM read_json(${list}, format = 'newline_delimited', ignore_errors = true,
          columns = {time: 'VARCHAR', firstTime: 'VARCHAR', record: ${literal(recordType)}})`;
  return `SELECT readable, try_cast(time AS TIMESTAMPTZ) AS time, firstTime, ${flat} FROM (${rows})`;
}

/** The fields that `logs --routines` reads: a narrow column list keeps the read small. */
const ROUTINE_FIELDS = new Set(['fnName', 'version', 'routine', 'outcome', 'ms', 'count']);

/** The records of the files that the filter lets through, with the named fields only. */
function recordsQuery(files: string[], names: Set<string>, filter: LogFilter): string {
  const fields = RECORD_FIELDS.filter(([name]) => names.has(name));
  return `SELECT * EXCLUDE (readable) FROM (${linesQuery(files, fields)}) WHERE ${condition(filter)}`;
}

function condition({ since, fn }: LogFilter): string {
  const parts = ['readable'];
  if (since !== undefined) parts.push(`time >= TIMESTAMPTZ ${literal(since)}`);
  if (fn !== undefined) parts.push(`starts_with(fnName, ${literal(fn)})`);
  return parts.join(' AND ');
}

/** `reading` with the log of `files` open, closed afterwards. */
async function withLog(
  files: string[],
  filter: LogFilter,
  reading: (open: OpenLog) => Promise<void>,
): Promise<void> {
  const open = await openLog(files, filter);
  try {
    await reading(open);
  } finally {
    open.close();
  }
}

/** The files that the paths and globs name, as DuckDB finds them. */
async function matchingFiles(paths: string[]): Promise<string[]> {
  const { connection, close } = await duckdb();
  try {
    const found: string[] = [];
    for (const path of paths) {
      const reader = await connection.runAndReadAll(
        `SELECT file FROM glob(${literal(path)}) ORDER BY file`,
      );
      for (const row of reader.getRowObjectsJson()) found.push(String(row.file));
    }
    return found;
  } finally {
    close();
  }
}

const isFolder = (path: string) => {
  try {
    return statSync(path).isDirectory();
  } catch {
    return false;
  }
};

export type OpenLog = {
  connection: DuckDBConnection;
  files: string[];
  close(): void;
};

/**
 * How much memory DuckDB may take for a read, whatever the log's size: past
 * it, a query spills to a temporary folder or fails, instead of taking the
 * machine. OPERATOR_LOG_MEMORY sets another, in DuckDB's form ("2GB").
 */
export const LOG_MEMORY_LIMIT = '512MB';

/** The settings of every DuckDB instance of these tools. */
export function duckdbSettings(env: Record<string, string | undefined> = process.env) {
  const memory = env.OPERATOR_LOG_MEMORY?.trim();
  return {
    memory_limit: memory && /^\d+(\.\d+)?\s*[KMGT]i?B$/i.test(memory) ? memory : LOG_MEMORY_LIMIT,
    // The cores this process may run on (a taskset narrows them), not every core of the machine.
    threads: String(availableParallelism()),
    temp_directory: join(tmpdir(), `operator-logs-${process.pid}`),
  };
}

/** A DuckDB connection in memory, and how to close it. */
async function duckdb(): Promise<{ connection: DuckDBConnection; close(): void }> {
  // Loaded here, so that the other commands never load the native binding.
  // eslint-disable-next-line @typescript-eslint/no-require-imports -- a lazy load
  const { DuckDBInstance } = require('@duckdb/node-api') as typeof import('@duckdb/node-api');
  const settings = duckdbSettings();
  const instance = await DuckDBInstance.create(':memory:', settings);
  const connection = await instance.connect();
  return {
    connection,
    close: () => {
      connection.closeSync();
      instance.closeSync();
      rmSync(settings.temp_directory, { recursive: true, force: true });
    },
  };
}

export async function openLog(files: string[], filter: LogFilter = {}): Promise<OpenLog> {
  const { connection, close } = await duckdb();
  try {
    await connection.run(`SET TimeZone = 'UTC'`);
    await connection.run(`CREATE VIEW log_lines AS ${linesQuery(files)}`);
    await connection.run(
      `CREATE VIEW log AS SELECT * EXCLUDE (readable) FROM log_lines WHERE ${condition(filter)}`,
    );
  } catch (e) {
    close();
    throw e;
  }
  return { connection, files, close };
}

type Row = Record<string, unknown>;

const count = (v: unknown) => (v === null || v === undefined ? 0 : Number(v));
const size = (v: unknown) => (v === null || v === undefined ? null : Number(v));
const iso = (column: string) => `strftime(${column}, '%Y-%m-%dT%H:%M:%S.%gZ')`;

/** Most records first, then by key; nothing (null) last. */
function byRecords<T extends { records: number }>(key: (row: T) => (string | number | null)[]) {
  const order = (a: string | number | null, b: string | number | null) =>
    a === b ? 0 : a === null ? 1 : b === null ? -1 : a < b ? -1 : 1;
  return (a: T, b: T) => {
    if (a.records !== b.records) return b.records - a.records;
    const [ka, kb] = [key(a), key(b)];
    for (let i = 0; i < ka.length; i++) {
      const o = order(ka[i], kb[i]);
      if (o !== 0) return o;
    }
    return 0;
  };
}

/**
 * The summary of the records the filter lets through (those of the view
 * `log`), in one pass over the files: one query with a grouping set per
 * figure, over the summary's own narrower column list. `picked` tells the records the
 * filter lets through from the rest, so the lines that are no record are
 * counted in the same pass.
 */
export async function summarize(open: OpenLog, filter: LogFilter = {}): Promise<LogSummary> {
  // The rows first shrink to one per install and kind of record, so that
  // the distinct installs of every figure are counted over that small table.
  const reader = await open.connection.runAndReadAll(
    `WITH kinds AS (
      SELECT coalesce(${condition(filter)}, false) AS picked, readable, fnName, version,
        width, height, wWidth, wHeight, nullif(firstTime, '') AS install, count(*) AS records,
        arg_max(msg, time) FILTER (WHERE msg IS NOT NULL) AS latestMsg,
        max(time) FILTER (WHERE msg IS NOT NULL) AS latestMsgTime,
        min(time) AS first, max(time) AS last
      FROM (${linesQuery(
        open.files,
        RECORD_FIELDS.filter(([name]) => SUMMARY_FIELDS.has(name)),
      )}) GROUP BY ALL)
    SELECT CASE WHEN grouping(fnName) = 0 THEN 'fnName' WHEN grouping(version) = 0 THEN 'version'
        WHEN grouping(width) = 0 THEN 'device' WHEN grouping(wWidth) = 0 THEN 'screen'
        ELSE 'total' END AS figure,
      picked, readable, fnName, version, width, height, wWidth, wHeight,
      sum(records) AS records, count(DISTINCT install) AS installs,
      arg_max(latestMsg, latestMsgTime) AS latestMsg,
      ${iso('min(first)')} AS first, ${iso('max(last)')} AS last
    FROM kinds
    GROUP BY GROUPING SETS ((picked, readable), (picked, fnName), (picked, version),
      (picked, width, height), (picked, wWidth, wHeight))`,
  );
  const rows = reader.getRowObjectsJson() as Row[];
  const picked = rows.filter((r) => r.picked === true);
  const of = (figure: string) => picked.filter((r) => r.figure === figure);
  const total = of('total')[0] ?? {};
  const records = count(total.records);
  const sizes = (figure: string, w: string, h: string) =>
    of(figure)
      .map((r) => ({ width: size(r[w]), height: size(r[h]), records: count(r.records) }))
      .sort(byRecords((r) => [r.width, r.height]));
  const fnNames = of('fnName').map((r) => ({
    fnName: (r.fnName as string | null) ?? null,
    records: count(r.records),
    latestMsg: (r.latestMsg as string | null) ?? null,
    latestTime: (r.last as string | null) ?? null,
  }));
  fnNames.sort(byRecords((r) => [r.fnName]));
  return {
    files: open.files,
    records,
    unreadable: rows
      .filter((r) => r.figure === 'total' && r.readable === false)
      .reduce((n, r) => n + count(r.records), 0),
    first: (total.first as string | null) ?? null,
    last: (total.last as string | null) ?? null,
    installs: count(total.installs),
    fnNames: fnNames.map(({ fnName, records: n }) => ({ fnName, records: n })),
    errors: fnNames
      .filter((r) => r.fnName !== null && r.fnName.startsWith('ERROR:'))
      .map((r) => ({
        tag: r.fnName as string,
        records: r.records,
        latestMsg: r.latestMsg,
        latestTime: r.latestTime,
      })),
    versions: of('version')
      .map((r) => ({
        version: (r.version as string | null) ?? null,
        records: count(r.records),
        installs: count(r.installs),
        share: records === 0 ? 0 : count(r.records) / records,
      }))
      .sort(byRecords((r) => [r.version])),
    screens: sizes('screen', 'wWidth', 'wHeight'),
    devices: sizes('device', 'width', 'height'),
  };
}

// ---------------------------------------------------------------- printing

const grouped = (n: number) => n.toLocaleString('en-US');
const LIST_LIMIT = 20;

function oneLine(text: string, max = 100): string {
  const flat = text.replace(/\s+/g, ' ').trim();
  return flat.length > max ? `${flat.slice(0, max - 1)}…` : flat;
}

function table(io: CommandIO, title: string, rows: string[][], total = rows.length) {
  io.out('');
  io.out(title);
  if (rows.length === 0) {
    io.out('  (none)');
    return;
  }
  const shown = rows.slice(0, LIST_LIMIT);
  const figure = (cell: string) => /^[\d,.%]+$/.test(cell);
  for (const line of columns(shown, figure)) io.out(`  ${line}`.trimEnd());
  if (total > shown.length) io.out(`  … and ${total - shown.length} more`);
}

function printSummary(s: LogSummary, io: CommandIO) {
  const dims = (r: { width: number | null; height: number | null }) =>
    r.width === null && r.height === null ? '(no size)' : `${r.width ?? '?'} × ${r.height ?? '?'}`;
  io.out(`log: ${s.files.join(', ')}`);
  io.out(`records: ${grouped(s.records)}${s.first ? ` from ${s.first} to ${s.last}` : ''}`);
  if (s.unreadable > 0)
    io.out(`unreadable lines: ${grouped(s.unreadable)} (no log record; skipped)`);
  io.out(`installs: ${grouped(s.installs)} (distinct firstTime)`);
  table(
    io,
    'records per fnName',
    s.fnNames.map((r) => [grouped(r.records), r.fnName ?? '(no fnName)']),
  );
  table(
    io,
    'errors: records, tag, latest msg',
    s.errors.map((r) => [
      grouped(r.records),
      r.tag,
      r.latestMsg === null ? '' : oneLine(r.latestMsg),
    ]),
  );
  table(
    io,
    'app versions: records, share, installs',
    s.versions.map((r) => [
      r.version ?? '(no version)',
      grouped(r.records),
      `${(r.share * 100).toFixed(1)}%`,
      `${grouped(r.installs)} ${r.installs === 1 ? 'install' : 'installs'}`,
    ]),
  );
  table(
    io,
    'screens (window, wWidth × wHeight)',
    s.screens.map((r) => [dims(r), grouped(r.records)]),
  );
  table(
    io,
    'devices (screen pixels, width × height)',
    s.devices.map((r) => [dims(r), grouped(r.records)]),
  );
}

/**
 * The rows of a query as they come, a chunk (some thousand rows) at a time:
 * the first are printed while DuckDB still reads, and memory holds one chunk
 * however many rows there are. A table's columns are as wide as the widest
 * cell so far, so they line up within a chunk and widen only onward.
 */
async function printQuery(open: OpenLog, sql: string, json: boolean, io: CommandIO) {
  const result = await open.connection.stream(sql);
  const names = result.columnNames();
  const text = (v: unknown) =>
    v === null || v === undefined ? '' : typeof v === 'string' ? v : JSON.stringify(v);
  const table = streamedColumns(names, io);
  let rows = 0;
  for await (const chunk of result.yieldRowObjectJson()) {
    rows += chunk.length;
    if (json) for (const row of chunk) io.out(JSON.stringify(row));
    else table(chunk.map((row) => names.map((name) => oneLine(text(row[name]), 200))));
    await io.drained?.();
  }
  if (json) return;
  if (rows === 0) table([]);
  io.out(`(${grouped(rows)} ${rows === 1 ? 'row' : 'rows'})`);
}

/** Prints a table in parts: the head with the first part, each column kept at its widest yet. */
function streamedColumns(names: string[], io: CommandIO): (cells: string[][]) => void {
  const widths = names.map((name) => name.length);
  let headed = false;
  return (cells) => {
    for (const row of cells)
      for (let i = 0; i < row.length; i++) widths[i] = Math.max(widths[i], row[i].length);
    const lines = columns([widths.map((w) => ''.padEnd(w)), ...(headed ? [] : [names]), ...cells]);
    headed = true;
    for (const line of lines.slice(1)) io.out(line);
  };
}

/** --since as a UTC ISO time, or why not. */
function sinceOf(text: string): string | null {
  if (!/^\d{4}-\d{2}-\d{2}/.test(text.trim())) return null;
  const ms = Date.parse(text.trim());
  return Number.isNaN(ms) ? null : new Date(ms).toISOString();
}

export const logs: Command = {
  summary: 'summarise the event log the apps post (DuckDB), or query it',
  usage: 'logs [--file F]... [--since ISO-TIME] [--fn TEXT] [--routines] [--json] [--sql QUERY]',
  help: `  --file F       the log: a JSON lines file, a glob of rotated ones ('operator/.data/*.jsonl'),
                 or Parquet files of the same columns; operator/.data/log.jsonl by default
  --since TIME   only the records at or after it, such as 2026-12-01 or 2026-12-01T08:00:00Z
  --fn TEXT      only the records whose fnName starts with it, such as 'ERROR:'
  --routines     the routine runs the apps reported failed or slow, per routine and hour:
                 runs, failures by outcome, slowest ms, installs, app versions; "rising" marks
                 a routine with more failures than the hour before
  --json         JSON: the summary as one line, --routines and --sql rows one a line
  --sql QUERY    run QUERY over the view log (the records --since and --fn let through);
                 rows are printed as they come
  OPERATOR_LOG_MEMORY  DuckDB's memory for a read (${LOG_MEMORY_LIMIT} by default, such as 2GB)`,
  async run(args, io) {
    const { values } = parseArgs({
      args,
      options: {
        file: { type: 'string', multiple: true },
        since: { type: 'string' },
        fn: { type: 'string' },
        json: { type: 'boolean' },
        sql: { type: 'string' },
        routines: { type: 'boolean' },
      },
    });
    if (values.routines && values.sql !== undefined) {
      io.err('logs: --routines and --sql are separate runs');
      return 2;
    }
    const filter: LogFilter = {};
    if (values.since !== undefined) {
      const since = sinceOf(values.since);
      if (since === null) {
        io.err(
          `logs: --since "${values.since}" is no time, such as 2026-12-01 or 2026-12-01T08:00:00Z`,
        );
        return 2;
      }
      filter.since = since;
    }
    if (values.fn !== undefined) filter.fn = values.fn;
    const files = (values.file ?? [DEFAULT_LOG]).map((f) => resolve(io.cwd, f));
    const parquet = files.filter((f) => /\.parquet$/i.test(f)).length;
    if (parquet > 0 && parquet < files.length) {
      io.err('logs: read JSON lines and Parquet files in separate runs');
      return 2;
    }
    if (values.sql !== undefined && values.sql.trim() === '') return 2;

    const problem = (e: unknown) => {
      const message = (e as Error).message;
      io.err(
        /No files found/i.test(message)
          ? `logs: no log at ${files.join(', ')} (the operator writes one when an app posts its first record)`
          : `logs: ${message}`,
      );
      return 1;
    };
    // DuckDB finds no files in a folder and would say only that there is no log.
    const folder = files.find((f) => !/[*?[]/.test(f) && isFolder(f));
    if (folder !== undefined) {
      io.err(
        `logs: ${folder} is a folder; give a log file in it, or a glob such as ${join(folder, '*.jsonl')}`,
      );
      return 1;
    }
    // The records are whatever apps posted: every line is printed escaped.
    const safe: CommandIO = { ...io, out: (line) => io.out(printable(line)) };
    const read = async (open: OpenLog) => {
      // The files as given, also where copies of them are read.
      if (values.sql !== undefined) await printQuery(open, values.sql, !!values.json, safe);
      else if (values.routines) {
        const report = await routineReport(open, recordsQuery(open.files, ROUTINE_FIELDS, filter));
        if (values.json) for (const row of report) safe.out(JSON.stringify(row));
        else printRoutineReport(report, safe);
      } else {
        const s = { ...(await summarize(open, filter)), files };
        if (values.json) safe.out(JSON.stringify(s));
        else printSummary(s, safe);
        if (values.json && s.unreadable > 0)
          io.err(`logs: ${grouped(s.unreadable)} lines were no log record`);
      }
    };
    try {
      await withLog(files, filter, read);
      return 0;
    } catch (e) {
      if (!isOversizeLineFailure(e)) return problem(e);
    }
    // Read again from copies without the lines DuckDB cannot take, counted as unreadable.
    let copies: ReturnType<typeof filesWithoutOversizeLines>;
    try {
      copies = filesWithoutOversizeLines(await matchingFiles(files));
    } catch (e) {
      return problem(e);
    }
    try {
      io.err(
        `logs: ${grouped(copies.replaced)} ${copies.replaced === 1 ? 'line is' : 'lines are'} over ${LINE_LIMIT / (1024 * 1024)} MiB; counted as unreadable`,
      );
      await withLog(copies.files, filter, read);
      return 0;
    } catch (e) {
      return problem(e);
    } finally {
      copies.remove();
    }
  },
};
