/**
 * The seven wrappers around the operator's data-source routines. A wrapper
 * runs the routine text of `remotes` only when configTrust vouches for it
 * (the document passed its signature check and the text is unchanged), and
 * writes every problem to the debug console instead of answering: a caller
 * whose routine is missing or failed at once never hears back, exactly as if
 * the routine had not answered yet.
 *
 * Each document's texts are compiled once, on first use; each run still
 * evaluates the function expression afresh (see routineRunner.ts).
 *
 * It stays one module a little past 300 lines: the seven wrappers share the
 * trust check, the compile cache, the host scopes and the once-only answer,
 * which are private to it.
 */
import * as cheerio from 'cheerio/slim';

import { FNUtils } from '@/fnutils';
import { errorMessage, hasOwn, isRecord } from '@/fnutils/guards';

import { trustedRoutineText } from './configTrust';
import type { RemoteConfig, RoutineKey } from './RemoteConfig';
import { isListingId, type ListingDetail, type ListingFilter, type ListingItem } from './records';
import { makeSafe, MAX_DETAIL_BYTES, sizeProblem } from './safeListing';
import { safeOptionList } from './safeOptions';
import { compileRoutine, runRoutine, type Compiled, type RoutineScope } from './routineRunner';
import { UNWATCHED, type RoutineHealth, type RunWatch } from './routineHealth';
import type { IOState } from './state';

/** Shared by all routine runs of the process; the app itself never touches it. */
export const RemoteSet: Record<string, unknown> = {};

/**
 * What the routines reach as `IOUtils`; the runs of a host with
 * `routineHealth` that fail or are slow are reported (routineHealth.ts).
 */
export type RoutineHost = { state: IOState; routineHealth?: RoutineHealth };

/** The watch over one run of `key`; `answers` when the routine is given a completion. */
function watchRun(host: RoutineHost, key: RoutineKey, filter: unknown, answers: boolean): RunWatch {
  return host.routineHealth?.watch(key, filter, answers) ?? UNWATCHED;
}

export type Completion<T> = (ok: boolean, result?: T) => void;

/** The completion of a page of listings: the listings, and what the page says of the whole search. */
export type PageCompletion = (ok: boolean, result?: ListingItem[], details?: PageDetails) => void;

/**
 * Why a caller's completion will never be called: the configuration has no
 * trusted routine for it (`unconfigured`), or the routine failed before it
 * answered (`failed`).
 */
export type NoAnswer = 'unconfigured' | 'failed';
export type NoAnswerNotice = (why: NoAnswer) => void;

const compiledByDoc = new WeakMap<
  RemoteConfig,
  Map<RoutineKey, { text: string; compiled: Compiled }>
>();

function compiledFor(remotes: RemoteConfig, key: RoutineKey, text: string): Compiled {
  let texts = compiledByDoc.get(remotes);
  if (!texts) {
    texts = new Map();
    compiledByDoc.set(remotes, texts);
  }
  const known = texts.get(key);
  if (known && known.text === text) return known.compiled;
  const compiled = compileRoutine(text);
  texts.set(key, { text, compiled });
  return compiled;
}

const hostScopes = new WeakMap<RoutineHost, RoutineScope>();

/** Timers and fetch are looked up when called, so that whoever replaces them later is seen. */
function scopeFor(host: RoutineHost): RoutineScope {
  let scope = hostScopes.get(host);
  if (!scope) {
    scope = {
      IOUtils: host,
      RemoteSet,
      fetch: (...args: Parameters<typeof fetch>) => globalThis.fetch(...args),
      setTimeout: (...args: Parameters<typeof setTimeout>) => setTimeout(...args),
      clearTimeout: (handle: ReturnType<typeof setTimeout>) => clearTimeout(handle),
      console: FNUtils.console,
      JSON,
      cheerio,
    };
    hostScopes.set(host, scope);
  }
  return scope;
}

/** Runs the routine under `key`; undefined when it did not run (the problem is on the console). */
function run(
  host: RoutineHost,
  key: RoutineKey,
  filter: unknown,
  completion?: unknown,
  noAnswer?: NoAnswerNotice,
  watch: RunWatch = UNWATCHED,
): { returned: unknown } | undefined {
  const remotes = host.state.remotes;
  const found = trustedRoutineText(remotes, key);
  if ('problem' in found) {
    FNUtils.console.log(found.problem);
    watch.noAnswer(found.why === 'missing' ? 'no-config' : 'untrusted');
    noAnswer?.('unconfigured');
    return undefined;
  }
  const outcome = runRoutine(
    compiledFor(remotes, key, found.text),
    scopeFor(host),
    filter,
    completion,
  );
  if (!outcome.ran) {
    FNUtils.console.log(`routine ${key}: ${outcome.problem}`);
    watch.noAnswer('threw');
    noAnswer?.('failed');
    return undefined;
  }
  if (completion === undefined) watch.returned();
  catchLateFailure(key, outcome.returned, noAnswer, watch);
  return outcome;
}

/**
 * An `async` routine fails by rejecting its promise, at once or later; that
 * is a failure like a thrown one, written to the debug console, and never an
 * unhandled rejection.
 */
function catchLateFailure(
  key: RoutineKey,
  returned: unknown,
  noAnswer?: NoAnswerNotice,
  watch: RunWatch = UNWATCHED,
): void {
  if (returned === null || (typeof returned !== 'object' && typeof returned !== 'function')) return;
  try {
    const then = (returned as { then?: unknown }).then;
    if (typeof then !== 'function') return;
    then.call(returned, undefined, (e: unknown) => {
      FNUtils.console.log(`routine ${key}: the routine failed: ${errorMessage(e)}`);
      // A routine that answered and then failed has answered: the watch is settled already.
      watch.noAnswer('threw');
      noAnswer?.('failed');
    });
  } catch (e) {
    FNUtils.console.log(`routine ${key}: ${errorMessage(e)}`);
  }
}

/**
 * The caller's completion, reached once: a routine that answers again is
 * told nothing, and the debug console gets the extra answer.
 */
function once<A extends unknown[]>(
  key: RoutineKey,
  completion: (...args: A) => void,
  noAnswer?: NoAnswerNotice,
  watch: RunWatch = UNWATCHED,
) {
  let answered = false;
  const answer = (...args: A): void => {
    if (answered) {
      FNUtils.console.log(`routine ${key}: completion called again; the answer is dropped`);
      return;
    }
    answered = true;
    watch.answered(Boolean(args[0]));
    completion(...args);
  };
  /** Told only while no answer came: a routine that answered and then failed has answered. */
  const notice: NoAnswerNotice | undefined = noAnswer
    ? (why) => {
        if (answered) return;
        answered = true;
        noAnswer(why);
      }
    : undefined;
  return Object.assign(answer, { notice });
}

/** What a page of listings says of the whole search besides its listings. */
export type PageDetails = {
  /** How many listings the whole search finds, where the routine says. */
  total?: number;
};

/** Larger counts are no count: no listing site holds that many homes for one search. */
export const MAX_TOTAL = 1e9;

/**
 * The details of a page as the app uses them: `total` only when it is a
 * whole number from 0 to MAX_TOTAL (a text of digits counts), else left out.
 */
export function pageDetails(details: unknown): PageDetails {
  if (!isRecord(details)) return {};
  let total: unknown = details.total;
  if (typeof total === 'string' && /^\d{1,10}$/.test(total.trim())) total = Number(total.trim());
  return typeof total === 'number' && Number.isInteger(total) && total >= 0 && total <= MAX_TOTAL
    ? { total }
    : {};
}

/** A page of listings, made safe and each marked `stored` from the saved listings in memory; an empty list when the routine sends none. */
export function getListRealEstate(
  host: RoutineHost,
  filter: ListingFilter,
  completion: PageCompletion,
  noAnswer?: NoAnswerNotice,
): void {
  const key = 'getListRealEstate';
  const watch = watchRun(host, key, filter, true);
  const answer = once(
    key,
    (ok: boolean, list?: unknown, details?: unknown) => {
      const listings = safeListings(key, list, host.state.stored.mapId, filter?.isSellOrBuy);
      const said = pageDetails(details);
      // The details go on only when they say something, as the routines that have none answer.
      if (said.total === undefined) completion(ok, listings);
      else completion(ok, listings, said);
    },
    noAnswer,
    watch,
  );
  run(host, key, filter, answer, answer.notice, watch);
}

/** Passed as `saved` when the listings keep the `stored` they carry. */
const KEEP_STORED = Symbol('keep stored');

/**
 * The listings of a routine's answer, made safe (safeListing.ts) and, when
 * `saved` is given, each with `stored` set. A record that is no object, has
 * no usable `id`, cannot be changed or is too big is left out, with a line on
 * the debug console: the screens key their rows and the saved listings by
 * `id`, and one huge record would weigh on every page of the list.
 */
function safeListings(
  key: RoutineKey,
  list: unknown,
  saved: unknown,
  isSellOrBuy: unknown,
): ListingItem[] {
  if (!Array.isArray(list)) return [];
  const savedMap = saved !== null && typeof saved === 'object' ? saved : undefined;
  const report = (line: string) => FNUtils.console.log(`routine ${key}: ${line}`);
  let kept: ListingItem[] | undefined;
  try {
    for (let i = 0; i < list.length; i++) {
      const item: unknown = list[i];
      let problem: string | null = 'has no usable id';
      try {
        if (item !== null && typeof item === 'object') {
          const listing = item as ListingItem;
          const id: unknown = listing.id;
          if (isListingId(id)) {
            makeSafe(listing, { isSellOrBuy, where: `listing ${i}`, report: (l) => report(l) });
            const tooBig = sizeProblem(listing);
            if (tooBig) problem = `is too big: ${tooBig}`;
            else if (saved === KEEP_STORED) problem = null;
            else {
              const stored = savedMap !== undefined && hasOwn(savedMap, String(id));
              listing.stored = stored;
              // A frozen record keeps no mark, even where the engine says nothing.
              problem = listing.stored === stored ? null : problem;
            }
          }
        }
      } catch {
        problem ??= 'has no usable id';
      }
      if (problem !== null) {
        report(`listing ${i} ${problem}; left out`);
        kept ??= list.slice(0, i);
      } else if (kept) {
        kept.push(item as ListingItem);
      }
    }
  } catch (e) {
    report(`the list cannot be read: ${errorMessage(e)}`);
    return [];
  }
  return kept ?? list;
}

/**
 * A wrapper of an option routine: the caller's filter goes to the routine
 * unchanged, and the answer's list reaches the caller made safe
 * (safeOptions.ts), an empty list when the routine sends none.
 */
function optionList<R>(key: RoutineKey) {
  return (
    host: RoutineHost,
    filter: Record<string, unknown>,
    completion: Completion<R[]>,
    noAnswer?: NoAnswerNotice,
  ): void => {
    const report = (line: string) => FNUtils.console.log(`routine ${key}: ${line}`);
    const watch = watchRun(host, key, filter, true);
    const answer = once(
      key,
      (ok: boolean, list?: unknown) => completion(ok, safeOptionList(list, report) as R[]),
      noAnswer,
      watch,
    );
    run(host, key, filter, answer, answer.notice, watch);
  };
}

/** The detail record, made safe before the caller sees it; what is not a record is passed on as it came. */
export function getDetailRealEstate(
  host: RoutineHost,
  filter: ListingItem,
  completion: Completion<ListingDetail>,
  noAnswer?: NoAnswerNotice,
): void {
  const key = 'getDetailRealEstate';
  const watch = watchRun(host, key, filter, true);
  const answer = once(
    key,
    (ok: boolean, record?: unknown) => {
      if (isRecord(record)) {
        try {
          makeSafe(record, {
            isSellOrBuy: host.state.filter?.isSellOrBuy,
            where: 'detail',
            report: (line) => FNUtils.console.log(`routine ${key}: ${line}`),
          });
          if (record.id !== undefined && !isListingId(record.id)) delete record.id;
          const tooBig = sizeProblem(record, MAX_DETAIL_BYTES);
          if (tooBig) {
            FNUtils.console.log(`routine ${key}: the record is too big: ${tooBig}; left out`);
            record = undefined;
          }
        } catch (e) {
          FNUtils.console.log(`routine ${key}: the record cannot be made safe: ${errorMessage(e)}`);
          record = undefined;
        }
      }
      completion(ok, record as ListingDetail | undefined);
    },
    noAnswer,
    watch,
  );
  run(host, key, filter, answer, answer.notice, watch);
}

export type RegionEntry = {
  label?: string;
  code?: string | number;
  order?: number;
  [extra: string]: unknown;
};
export type OptionEntry = { code?: string | number; label?: string; [extra: string]: unknown };

export const getRegion = optionList<RegionEntry>('getRegion');
export const getTypeProduct = optionList<OptionEntry>('getTypeProduct');
export const getBedroom = optionList<OptionEntry>('getBedroom');
export const getBathroom = optionList<OptionEntry>('getBathroom');

/** A ZIP code or a street of the listing site that typed words name. */
export type PlaceSuggestion = {
  kind: 'zip' | 'street';
  /** What the suggestion shows: "78704", "Congress Ave". */
  label: string;
  /** Where it lies: "Austin, TX"; may be empty. */
  place: string;
  /** The search words that find its listings. */
  query: string;
};

/** Longest text of a suggestion the app keeps; longer ones are left out. */
export const MAX_SUGGESTION_TEXT = 100;
/** Suggestions beyond this many are dropped. */
export const MAX_SUGGESTIONS = 20;

/**
 * A routine's suggestions as the app shows them: records whose `kind` is
 * "zip" or "street" and whose `label` and `query` are non-empty texts of at
 * most MAX_SUGGESTION_TEXT characters (`place` a text as well, or none),
 * once each, at most MAX_SUGGESTIONS; anything else is left out.
 */
export function safeSuggestions(list: unknown): PlaceSuggestion[] {
  if (!Array.isArray(list)) return [];
  const kept: PlaceSuggestion[] = [];
  const seen = new Set<string>();
  const text = (value: unknown) =>
    typeof value === 'string' && value.length <= MAX_SUGGESTION_TEXT ? value.trim() : undefined;
  const end = Math.min(list.length, MAX_SUGGESTIONS * 5);
  for (let i = 0; i < end && kept.length < MAX_SUGGESTIONS; i++) {
    const entry: unknown = list[i];
    if (!isRecord(entry)) continue;
    const kind = entry.kind;
    const label = text(entry.label);
    const query = text(entry.query);
    const place = entry.place === undefined ? '' : text(entry.place);
    if ((kind !== 'zip' && kind !== 'street') || !label || !query || place === undefined) continue;
    const key = `${kind}|${query.toLowerCase()}`;
    if (seen.has(key)) continue;
    seen.add(key);
    kept.push({ kind, label, place, query });
  }
  return kept;
}

/**
 * Suggestions for typed words, from the optional routine of that name,
 * called with the text and a completion: the caller hears a safe list
 * (see `safeSuggestions`), or `noAnswer` when there is no such routine.
 */
export function getPlaceSuggestions(
  host: RoutineHost,
  text: string,
  completion: Completion<PlaceSuggestion[]>,
  noAnswer?: NoAnswerNotice,
): void {
  const key = 'getPlaceSuggestions';
  const watch = watchRun(host, key, undefined, true);
  const answer = once(
    key,
    (ok: boolean, list?: unknown) => {
      let safe: PlaceSuggestion[] = [];
      try {
        safe = safeSuggestions(list);
      } catch (e) {
        FNUtils.console.log(`routine ${key}: the list cannot be read: ${errorMessage(e)}`);
      }
      completion(ok, safe);
    },
    noAnswer,
    watch,
  );
  run(host, key, String(text).slice(0, MAX_SUGGESTION_TEXT), answer, answer.notice, watch);
}

/**
 * The saved listings to show, as the routine returns them at once (nothing
 * when it did not run); a list is made safe as a page of listings is, each
 * keeping its `stored`.
 */
export function getStoredListRealEstate(
  host: RoutineHost,
  filter: ListingFilter,
  noAnswer?: NoAnswerNotice,
): unknown {
  const key = 'getStoredListRealEstate';
  const watch = watchRun(host, key, filter, false);
  const returned = run(host, key, filter, undefined, noAnswer, watch)?.returned;
  if (!Array.isArray(returned)) return returned;
  return safeListings(key, returned, KEEP_STORED, host.state.filter?.isSellOrBuy);
}
