/**
 * The routine runs that went wrong or were slow, told to the operator's
 * event log. When the listing site changes, a routine breaks for every user
 * at once; without this the operator would hear of it from reviews.
 *
 * A run ends in one of these outcomes, and every one but a quick success is
 * reported under the tag "WARN: routine":
 *
 * - `failed`: the routine answered with a false flag;
 * - `threw`: it raised (or rejected, or its text is no function) before it
 *   answered;
 * - `timeout`: no answer ROUTINE_TIMEOUT_MS after it began;
 * - `no-config`: the configuration carries no text for it (an optional
 *   routine left out is no failure);
 * - `untrusted`: its document did not pass the signature check;
 * - `slow`: it answered true, but later than `app.health.slowMs`.
 *
 * A record holds `routine`, `outcome`, `ms` (the slowest run it stands for),
 * `count` (how many runs it stands for), `screen` (the route in front when
 * the run began) and `page` (the list page asked for); the event log adds
 * the app's version and the device's sizes and identity as to every record.
 *
 * The first run of a routine and outcome is posted at once; the runs of the
 * same routine and outcome during the minute after it are counted and posted
 * as one record when the minute is over, and so on while they keep coming,
 * so an outage on a million phones is one record a minute from each. The
 * configuration turns it off with `app.health.report: false`; only a signed
 * document's `health` settings are read.
 */
import { isRecord } from '@/fnutils/guards';

import { isTrustedConfig } from './configTrust';
import { logTags } from './logTags';
import { OPTIONAL_ROUTINE_KEYS, type RemoteConfig, type RoutineKey } from './RemoteConfig';

export type RoutineOutcome = 'failed' | 'threw' | 'timeout' | 'no-config' | 'untrusted' | 'slow';

/** An answer later than this is slow, unless the configuration says otherwise, ms. */
export const DEFAULT_SLOW_MS = 5000;
/** A run without an answer by then has timed out: as long as a listing screen waits for one, ms. */
export const ROUTINE_TIMEOUT_MS = 15000;
/** The runs of one routine and outcome make at most one record in this time, ms. */
export const FOLD_MS = 60000;

/** The thresholds a configuration may set, and what a value outside them counts as: missing. */
const SLOW_MS_RANGE = { min: 100, max: 600000 };
const PAGE_RANGE = { min: 1, max: 100000 };

export type HealthSettings = { report: boolean; slowMs: number };

/** The health settings of `remotes`: its `app.health`, when it is a signed document. */
export function healthSettings(remotes: RemoteConfig | undefined): HealthSettings {
  const settings: HealthSettings = { report: true, slowMs: DEFAULT_SLOW_MS };
  if (!remotes || !isTrustedConfig(remotes)) return settings;
  const health: unknown = remotes.app?.health;
  if (!isRecord(health)) return settings;
  if (health.report === false) settings.report = false;
  const slowMs = health.slowMs;
  if (
    typeof slowMs === 'number' &&
    Number.isInteger(slowMs) &&
    slowMs >= SLOW_MS_RANGE.min &&
    slowMs <= SLOW_MS_RANGE.max
  )
    settings.slowMs = slowMs;
  return settings;
}

/** What the wrapper of one run tells: the first thing it tells settles the run. */
export type RunWatch = {
  /** The routine answered with this flag. */
  answered(ok: boolean): void;
  /** The routine did not run, or failed before it answered. */
  noAnswer(outcome: 'threw' | 'no-config' | 'untrusted'): void;
  /** A routine without completion returned. */
  returned(): void;
};

/** Watches nothing: for the runs of a host that reports none. */
export const UNWATCHED: RunWatch = {
  answered: () => {},
  noAnswer: () => {},
  returned: () => {},
};

export type HealthOptions = {
  /** Posts a record to the event log; never fails. */
  post: (tag: string, record: Record<string, unknown>) => void;
  /** The configuration in use now. */
  remotes: () => RemoteConfig | undefined;
  /** The screen in front, when known. */
  screen?: () => string | undefined;
  now?: () => number;
};

type Fold = { count: number; ms: number; screen?: string; page?: number };

export type RoutineHealth = {
  /** Begins watching one run of `key` with `filter`; `answers` when the routine has a completion. */
  watch(key: RoutineKey, filter: unknown, answers: boolean): RunWatch;
  /** Where the screen in front is read from. */
  screenFrom(source: () => string | undefined): void;
};

const plausiblePage = (filter: unknown): number | undefined => {
  if (!isRecord(filter)) return undefined;
  const page: unknown = filter.page;
  return typeof page === 'number' &&
    Number.isInteger(page) &&
    page >= PAGE_RANGE.min &&
    page <= PAGE_RANGE.max
    ? page
    : undefined;
};

/** A timer that keeps no Node process alive (on a phone or in a browser it is a number). */
function quietTimer(run: () => void, ms: number): ReturnType<typeof setTimeout> {
  const timer = setTimeout(run, ms);
  (timer as { unref?: () => void }).unref?.();
  return timer;
}

export function createRoutineHealth({
  post,
  remotes,
  screen: firstScreen,
  now = Date.now,
}: HealthOptions): RoutineHealth {
  let screenInFront = firstScreen ?? (() => undefined);
  /** The open minute of each routine and outcome: the runs counted since its record went out. */
  const folds = new Map<string, Fold>();

  const send = (routine: string, outcome: RoutineOutcome, fold: Fold) => {
    const record: Record<string, unknown> = { routine, outcome, ms: fold.ms, count: fold.count };
    if (fold.screen !== undefined) record.screen = fold.screen;
    if (fold.page !== undefined) record.page = fold.page;
    post(logTags.routine, record);
  };

  /** At the end of a minute: the runs counted in it go out as one record, and a new minute opens. */
  const closeMinute = (routine: string, outcome: RoutineOutcome, key: string) => {
    const fold = folds.get(key);
    if (!fold) return;
    if (fold.count === 0) {
      folds.delete(key);
      return;
    }
    folds.set(key, { count: 0, ms: 0 });
    quietTimer(() => closeMinute(routine, outcome, key), FOLD_MS);
    if (healthSettings(remotes()).report) send(routine, outcome, fold);
  };

  const report = (run: Omit<Fold, 'count'> & { routine: string; outcome: RoutineOutcome }) => {
    if (!healthSettings(remotes()).report) return;
    const { routine, outcome } = run;
    const key = `${routine} ${outcome}`;
    const fold = folds.get(key);
    if (fold) {
      fold.count += 1;
      fold.ms = Math.max(fold.ms, run.ms);
      fold.screen = run.screen;
      fold.page = run.page;
      return;
    }
    folds.set(key, { count: 0, ms: 0 });
    quietTimer(() => closeMinute(routine, outcome, key), FOLD_MS);
    send(routine, outcome, { count: 1, ms: run.ms, screen: run.screen, page: run.page });
  };

  function watch(key: RoutineKey, filter: unknown, answers: boolean): RunWatch {
    const began = now();
    let settled = false;
    let screen: string | undefined;
    try {
      screen = screenInFront();
    } catch {
      screen = undefined;
    }
    const page = plausiblePage(filter);
    const end = (outcome: RoutineOutcome | null) => {
      if (settled) return;
      settled = true;
      if (timer !== undefined) clearTimeout(timer);
      if (outcome === null) return;
      try {
        report({ routine: key, outcome, ms: Math.max(0, Math.round(now() - began)), screen, page });
      } catch {
        // Reporting never changes what the run does.
      }
    };
    const slowOrNothing = () => {
      try {
        return now() - began > healthSettings(remotes()).slowMs ? ('slow' as const) : null;
      } catch {
        return null;
      }
    };
    const timer = answers ? quietTimer(() => end('timeout'), ROUTINE_TIMEOUT_MS) : undefined;
    return {
      answered: (ok) => end(ok ? slowOrNothing() : 'failed'),
      // A configuration may leave an optional routine out: that is no failure.
      noAnswer: (outcome) =>
        end(outcome === 'no-config' && OPTIONAL_ROUTINE_KEYS.includes(key) ? null : outcome),
      returned: () => end(slowOrNothing()),
    };
  }

  return {
    watch(key, filter, answers) {
      try {
        return watch(key, filter, answers);
      } catch {
        return UNWATCHED;
      }
    },
    screenFrom(source) {
      screenInFront = source;
    },
  };
}
