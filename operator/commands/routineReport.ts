/**
 * `logs --routines`: what the apps reported of their routine runs ("WARN:
 * routine" records), per routine and hour. A record stands for `count` runs
 * of one routine with one outcome in a minute or so; the report adds them up
 * by hour: the runs reported, the failures by outcome, the slowest run, the
 * app versions that reported, and the share of installs that reported
 * (of those that posted any record in that hour). A routine whose failures
 * rose against the hour before is marked `rising`: a listing site that
 * changed breaks its routine for every user at once.
 */
import { columns } from '../columns';
import type { CommandIO } from '../io';

import type { OpenLog } from './logs';

/** The outcomes that are failures; a `slow` run answered. */
export const FAILURES = ['failed', 'threw', 'timeout', 'no-config', 'untrusted'] as const;
export const OUTCOMES = [...FAILURES, 'slow'] as const;
type Outcome = (typeof OUTCOMES)[number] | 'other';

export const ROUTINE_TAG = 'WARN: routine';

/** What a record may claim; past it a value counts as missing. */
const MAX_COUNT = 1000000;
const MAX_MS = 86400000;
const HOUR_MS = 3600000;

export type RoutineHour = {
  routine: string;
  /** The hour's start, UTC. */
  hour: string;
  runs: number;
  failures: number;
  outcomes: Record<Outcome, number>;
  slowestMs: number | null;
  versions: string[];
  /** Installs that reported this routine in this hour. */
  installs: number;
  /** Of the installs that posted any record in this hour. */
  share: number;
  /** More failures than in the hour before. */
  rising: boolean;
};

const literal = (text: string) => `'${text.replace(/'/g, "''")}'`;

/**
 * One pass over the log, two groupings: per routine and hour (the routine
 * reports only) and per hour (every record, for the installs active then).
 * Nothing is kept per install beyond the distinct counts.
 */
function reportQuery(records: string): string {
  const outcome = `CASE WHEN outcome IN (${OUTCOMES.map(literal).join(', ')}) THEN outcome ELSE 'other' END`;
  const runs = `CASE WHEN "count" BETWEEN 1 AND ${MAX_COUNT} AND "count" = floor("count") THEN "count" ELSE 1 END`;
  const sums = [...OUTCOMES, 'other']
    .map((o) => `coalesce(sum(runs) FILTER (WHERE outcome = ${literal(o)}), 0) AS "${o}"`)
    .join(',\n      ');
  return `WITH rows AS (
      SELECT date_trunc('hour', time) AS hour, nullif(firstTime, '') AS install, r AS routine,
        CASE WHEN r IS NOT NULL THEN ${outcome} END AS outcome,
        CASE WHEN r IS NOT NULL THEN version END AS version,
        CASE WHEN r IS NOT NULL THEN ${runs} END AS runs,
        CASE WHEN r IS NOT NULL AND ms BETWEEN 0 AND ${MAX_MS} THEN ms END AS ms
      FROM (SELECT *, CASE WHEN fnName = ${literal(ROUTINE_TAG)} THEN nullif(routine, '') END AS r
        FROM (${records}) WHERE time IS NOT NULL))
    SELECT grouping(routine) = 1 AS wholeHour, routine,
      strftime(hour, '%Y-%m-%dT%H:%M:%SZ') AS hour, sum(runs) AS runs,
      ${sums},
      max(ms) AS slowest,
      list(DISTINCT version ORDER BY version) FILTER (WHERE version IS NOT NULL) AS versions,
      count(DISTINCT install) AS installs
    FROM rows
    GROUP BY GROUPING SETS ((hour), (routine, hour))
    HAVING grouping(routine) = 1 OR routine IS NOT NULL
    ORDER BY routine, hour`;
}

const number = (v: unknown) => (v === null || v === undefined ? 0 : Number(v));

/** The report over `records`, a query of the log's records with the fields it reads. */
export async function routineReport(open: OpenLog, records = 'log'): Promise<RoutineHour[]> {
  const reader = await open.connection.runAndReadAll(reportQuery(records));
  const rows = reader.getRowObjectsJson() as Record<string, unknown>[];
  const activeAt = new Map(
    rows.filter((r) => r.wholeHour === true).map((r) => [String(r.hour), number(r.installs)]),
  );
  const report = rows
    .filter((r) => r.wholeHour !== true)
    .map((r): RoutineHour => {
      const outcomes = Object.fromEntries(
        [...OUTCOMES, 'other'].map((o) => [o, number(r[o])]),
      ) as Record<Outcome, number>;
      const installs = number(r.installs);
      const active = activeAt.get(String(r.hour)) ?? 0;
      return {
        routine: String(r.routine),
        hour: String(r.hour),
        runs: number(r.runs),
        failures: FAILURES.reduce((n, o) => n + outcomes[o], 0),
        outcomes,
        slowestMs: r.slowest === null || r.slowest === undefined ? null : Number(r.slowest),
        versions: Array.isArray(r.versions) ? r.versions.map(String) : [],
        installs,
        share: active === 0 ? 0 : installs / active,
        rising: false,
      };
    });
  const failuresAt = new Map(report.map((r) => [`${r.routine} ${r.hour}`, r.failures]));
  for (const r of report) {
    const before = new Date(Date.parse(r.hour) - HOUR_MS).toISOString().replace('.000Z', 'Z');
    r.rising = r.failures > (failuresAt.get(`${r.routine} ${before}`) ?? 0);
  }
  return report;
}

const HEAD = [
  'ROUTINE',
  'HOUR (UTC)',
  'RUNS',
  ...OUTCOMES.map((o) => o.toUpperCase()),
  'SLOWEST MS',
  'INSTALLS',
  'SHARE',
  'MARK',
  'VERSIONS',
];

export function printRoutineReport(report: RoutineHour[], io: CommandIO): void {
  io.out(`routine runs reported (${ROUTINE_TAG}), per routine and hour`);
  if (report.length === 0) {
    io.out('  (none: no app reported a failed or slow routine run)');
    return;
  }
  const grouped = (n: number) => n.toLocaleString('en-US');
  const cells = report.map((r) => [
    r.routine,
    r.hour.replace(':00:00Z', ':00'),
    grouped(r.runs),
    ...OUTCOMES.map((o) => (r.outcomes[o] === 0 ? '' : grouped(r.outcomes[o]))),
    r.slowestMs === null ? '' : grouped(Math.round(r.slowestMs)),
    grouped(r.installs),
    `${(r.share * 100).toFixed(1)}%`,
    r.rising ? 'rising' : '',
    r.versions.join(', '),
  ]);
  const figure = (cell: string, i: number) => i >= 2 && i < HEAD.length - 2;
  for (const line of columns([HEAD, ...cells], figure)) io.out(line);
  const others = report.reduce((n, r) => n + r.outcomes.other, 0);
  if (others > 0) io.out(`(${grouped(others)} runs of an outcome not known here counted in RUNS)`);
  io.out(
    'SHARE: of the installs that posted any record that hour; rising: more failures than the hour before',
  );
}
