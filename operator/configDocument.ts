/**
 * The configuration document the local operator publishes, built from the
 * files in this folder: the seven routine texts of routines/, the newest
 * build in config/version.json, the four ad placements in config/ads.json,
 * and the State/City list of the sample site. "__ORIGIN__" in those files
 * stands for the operator's own address, known only once it listens.
 *
 * The app evaluates each routine text on its own, so the routines cannot
 * share code at run time; routines/_shared.js holds what they have in common
 * instead, and its text takes the place of a routine's line `// __SHARED__`,
 * so that every published text still stands alone.
 */
import { existsSync } from 'node:fs';
import { join } from 'node:path';

import { OPTIONAL_ROUTINE_KEYS, ROUTINE_KEYS, type RoutineKey } from '@/data/RemoteConfig';

import { STATES } from './listings/places';
import { readSourceFile } from './readSourceFile';

export const OPERATOR_DIR = __dirname;

export type VersionInfo = {
  available: string;
  linkUpdate?: string;
  message?: string;
  requireUpdate?: boolean;
};

export type ConfigSources = {
  routines: Record<RoutineKey, string>;
  version: VersionInfo;
  ads: Record<string, unknown>[];
  /** `app.mortgage`: the interest rate and property tax rate in percent a year, insurance in dollars a year. */
  mortgage?: Record<string, unknown>;
  /** `app.health`: whether the apps report failed and slow routine runs, and past how many ms a run is slow. */
  health?: Record<string, unknown>;
};

export type RegionEntry = { label: string; code: string; order: number };

/** The State/City list in the order of the site's location menu: each State, then its cities. */
export function regionEntries(): RegionEntry[] {
  const entries: RegionEntry[] = [];
  for (const state of STATES) {
    entries.push({ label: state.name, code: state.code, order: entries.length + 1 });
    for (const city of state.cities) {
      entries.push({
        label: `${city.name}, ${state.code}`,
        code: city.code,
        order: entries.length + 1,
      });
    }
  }
  return entries;
}

export function routinePath(key: RoutineKey, dir = OPERATOR_DIR): string {
  return join(dir, 'routines', `${key}.js`);
}

const SHARED_LINE = /^([ \t]*)\/\/ __SHARED__[ \t]*$/m;
/**
 * The shared file without the comments that open it: they speak to whoever
 * edits it, not to the routines. A scan, comment by comment: a pattern of
 * repeated optional spaces and comments backtracks exponentially on spaces.
 */
function withoutLeadingComments(text: string): string {
  let at = 0;
  for (;;) {
    while (at < text.length && text[at].trim() === '') at++;
    if (text.startsWith('/*', at)) {
      const end = text.indexOf('*/', at + 2);
      if (end < 0) return text.slice(at);
      at = end + 2;
    } else if (text.startsWith('//', at)) {
      const end = text.indexOf('\n', at);
      at = end < 0 ? text.length : end + 1;
    } else return text.slice(at);
  }
}

/** The routine with the shared helpers in place of its marker line, indented to match. */
function withShared(routine: string, shared: string): string {
  const helpers = withoutLeadingComments(shared).trimEnd();
  return routine.replace(SHARED_LINE, (_line, indent: string) =>
    helpers.replace(/^(?=.)/gm, indent),
  );
}

/** Reads the files every time, so an edited routine is served after a restart without a build. */
export function readConfigSources(dir = OPERATOR_DIR): ConfigSources {
  const shared = readSourceFile(join(dir, 'routines', '_shared.js'));
  const routines = {} as Record<RoutineKey, string>;
  for (const key of ROUTINE_KEYS) {
    const path = routinePath(key, dir);
    if (OPTIONAL_ROUTINE_KEYS.includes(key) && !existsSync(path)) continue;
    routines[key] = withShared(readSourceFile(path), shared);
  }
  const json = (name: string) => {
    const path = join(dir, 'config', name);
    try {
      return JSON.parse(readSourceFile(path));
    } catch (e) {
      if (e instanceof SyntaxError) throw new Error(`${path}: ${e.message}`);
      throw e;
    }
  };
  const sources: ConfigSources = { routines, version: json('version.json'), ads: json('ads.json') };
  if (existsSync(join(dir, 'config', 'mortgage.json'))) sources.mortgage = json('mortgage.json');
  if (existsSync(join(dir, 'config', 'health.json'))) sources.health = json('health.json');
  return sources;
}

function withOrigin<T>(value: T, origin: string): T {
  return JSON.parse(JSON.stringify(value).split('__ORIGIN__').join(origin)) as T;
}

export type DocumentOptions = {
  /** The operator's address, such as http://127.0.0.1:8787. */
  origin: string;
  /** The caller's address as this endpoint sees it. */
  ip?: string;
  /** Replaces `app.version`; null leaves it out. */
  version?: VersionInfo | null;
};

/** The unsigned document. */
export function buildConfigDocument(
  sources: ConfigSources,
  { origin, ip, version }: DocumentOptions,
): Record<string, unknown> {
  const app: Record<string, unknown> = { regions: regionEntries() };
  for (const key of ROUTINE_KEYS) {
    const text = sources.routines[key];
    if (text !== undefined) app[key] = text.split('__ORIGIN__').join(origin);
  }
  const newest = version === undefined ? sources.version : version;
  if (newest !== null) app.version = withOrigin(newest, origin);
  if (sources.mortgage) app.mortgage = sources.mortgage;
  if (sources.health) app.health = sources.health;
  const doc: Record<string, unknown> = { ads: withOrigin(sources.ads, origin), app };
  if (ip) doc.ip = ip;
  return doc;
}
