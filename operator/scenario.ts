/**
 * Ways for the local operator to misbehave on purpose, so that the app can be
 * tried against a slow, broken or hostile operator: set at start by flags,
 * or while it runs through its control endpoint.
 */

import { nestedTooDeep } from '@/data/RemoteConfig';
import { isRecord } from '@/fnutils/guards';

import { MAX_ADDED, SITE_PARTS, type ListingChanges, type SitePart } from './site/listingChanges';

/**
 * Each field is optional, and an absent one leaves that part of the operator as usual. A new field
 * also has to go into the known list and the copying lines of checkScenario, or it is refused or
 * dropped there.
 */
export type Scenario = {
  /** Delay /v1/config by N ms. */
  configDelayMs?: number;
  /** Answer /v1/config with this status (and a small body). */
  configStatus?: number;
  configBody?: 'not-json' | 'unsigned' | 'tampered';
  /** /probe destroys the connection (the fetch fails). */
  probeFail?: boolean;
  /** Replaces fields of app.version (the published one gives the rest); null leaves it out. */
  version?: {
    available: string;
    linkUpdate?: string;
    requireUpdate?: boolean;
    message?: string;
  } | null;
  /** /v1/log answers 500, or never answers. */
  logFail?: 'status' | 'hang';
  /** The sample site's listings at other prices, and newly listed homes (site/listingChanges.ts). */
  listings?: ListingChanges;
};

/**
 * These three lists repeat unions and keys of Scenario for use at run time. The compiler does not
 * compare them with the type, so a change to one needs the same change in the other.
 */
const BODIES = ['not-json', 'unsigned', 'tampered'];
const VERSION_FIELDS = ['available', 'linkUpdate', 'message', 'requireUpdate'];
const LOG_FAILURES = ['status', 'hang'];

/** The scenario a JSON value describes, or why it describes none. */
export function checkScenario(value: unknown): { scenario: Scenario } | { problem: string } {
  if (!isRecord(value)) return { problem: 'a scenario is a JSON object' };
  const known = [
    'configDelayMs',
    'configStatus',
    'configBody',
    'probeFail',
    'version',
    'logFail',
    'listings',
  ];
  // Unknown names are refused, so a misspelt field gives an error instead of a scenario that
  // quietly does nothing.
  const unknown = Object.keys(value).filter((k) => !known.includes(k));
  if (unknown.length > 0) return { problem: `unknown scenario fields: ${unknown.join(', ')}` };
  // The cast only helps the compiler: the values can still have any type here, and the checks
  // below settle that.
  const s = value as Scenario;
  // Number.isInteger is false for texts, fractions and NaN, so no separate type test is needed:
  // 1.5 and '3000' are refused, 0 and 600000 pass.
  if (
    s.configDelayMs !== undefined &&
    !(Number.isInteger(s.configDelayMs) && s.configDelayMs >= 0 && s.configDelayMs <= 600000)
  ) {
    return { problem: 'configDelayMs is a whole number of ms from 0 to 600000' };
  }
  if (
    s.configStatus !== undefined &&
    !(Number.isInteger(s.configStatus) && s.configStatus >= 200 && s.configStatus <= 599)
  ) {
    return { problem: 'configStatus is an HTTP status from 200 to 599' };
  }
  // includes compares strictly, so a value that is not a text fails here as well.
  if (s.configBody !== undefined && !BODIES.includes(s.configBody)) {
    return { problem: `configBody is one of ${BODIES.join(', ')}` };
  }
  if (s.probeFail !== undefined && typeof s.probeFail !== 'boolean') {
    return { problem: 'probeFail is true or false' };
  }
  if (s.logFail !== undefined && !LOG_FAILURES.includes(s.logFail)) {
    return { problem: `logFail is one of ${LOG_FAILURES.join(', ')}` };
  }
  // Three outcomes are kept apart: undefined leaves the published version alone, null removes it,
  // and a record replaces fields of it.
  let version: Scenario['version'] = s.version === null ? null : undefined;
  if (s.version !== undefined && s.version !== null) {
    const v = s.version as unknown;
    if (!isRecord(v) || typeof v.available !== 'string') {
      return { problem: 'version is null or a record with the text available' };
    }
    const extra = Object.keys(v).filter((k) => !VERSION_FIELDS.includes(k));
    if (extra.length > 0) return { problem: `unknown version fields: ${extra.join(', ')}` };
    if (v.linkUpdate !== undefined && typeof v.linkUpdate !== 'string') {
      return { problem: 'version.linkUpdate is a text' };
    }
    if (v.message !== undefined && typeof v.message !== 'string') {
      return { problem: 'version.message is a text' };
    }
    if (v.requireUpdate !== undefined && typeof v.requireUpdate !== 'boolean') {
      return { problem: 'version.requireUpdate is true or false' };
    }
    // Optional fields are copied only when given, so the result holds no key with the value
    // undefined, which a spread over another record would copy along.
    version = { available: v.available };
    if (v.linkUpdate !== undefined) version.linkUpdate = v.linkUpdate;
    if (v.message !== undefined) version.message = v.message;
    if (v.requireUpdate !== undefined) version.requireUpdate = v.requireUpdate;
  }
  let listings: ListingChanges | undefined;
  if (s.listings !== undefined) {
    const checked = checkListingChanges(s.listings);
    if ('problem' in checked) return checked;
    listings = checked.listings;
  }
  // A fresh record of the known fields only: nothing of the caller's value stays in it.
  const scenario: Scenario = {};
  if (s.configDelayMs !== undefined) scenario.configDelayMs = s.configDelayMs;
  if (s.configStatus !== undefined) scenario.configStatus = s.configStatus;
  if (s.configBody !== undefined) scenario.configBody = s.configBody;
  if (s.probeFail !== undefined) scenario.probeFail = s.probeFail;
  // Compared with undefined and not tested for truth, because null has to get through.
  if (version !== undefined) scenario.version = version;
  if (s.logFail !== undefined) scenario.logFail = s.logFail;
  if (listings !== undefined) scenario.listings = listings;
  return { scenario };
}

const MAX_PRICES = 1000;

/**
 * Checks each field and copies it into a new record, stopping at the first problem. Bad prices and
 * a bad added share the general shape message; fail and reshape get one that lists the allowed
 * parts.
 */
function checkListingChanges(value: unknown): { listings: ListingChanges } | { problem: string } {
  const shape =
    'listings is a record of prices (listing number to whole dollars), added (0 to 5), fail and reshape';
  if (!isRecord(value)) return { problem: shape };
  const fields = ['prices', 'added', 'fail', 'reshape'];
  const extra = Object.keys(value).filter((k) => !fields.includes(k));
  if (extra.length > 0) return { problem: `unknown listings fields: ${extra.join(', ')}` };
  const listings: ListingChanges = {};
  for (const field of ['fail', 'reshape'] as const) {
    const parts: unknown = value[field];
    if (parts === undefined) continue;
    // The length is tested before repeats are removed, so a list longer than SITE_PARTS is refused
    // even when it only repeats valid names.
    if (
      !Array.isArray(parts) ||
      parts.length > SITE_PARTS.length ||
      !parts.every((p) => SITE_PARTS.includes(p as SitePart))
    )
      return { problem: `listings.${field} is a list of ${SITE_PARTS.join(', ')}` };
    // The Set keeps the first place of each name: ['for-rent', 'for-rent'] becomes ['for-rent'].
    listings[field] = [...new Set(parts as SitePart[])];
  }
  if (value.added !== undefined) {
    const added = value.added;
    if (!(Number.isInteger(added) && (added as number) >= 0 && (added as number) <= MAX_ADDED)) {
      return { problem: shape };
    }
    listings.added = added as number;
  }
  if (value.prices !== undefined) {
    const prices = value.prices;
    // Counting the keys first bounds the loop below to MAX_PRICES entries.
    if (!isRecord(prices) || Object.keys(prices).length > MAX_PRICES) return { problem: shape };
    listings.prices = {};
    for (const [id, price] of Object.entries(prices)) {
      // The key is 1 to 9 digits and the price a whole number from 1 to 1e12: '240101' with 430000
      // passes, while the key 'abc' or a price of -5 refuses the whole value.
      if (
        !/^\d{1,9}$/.test(id) ||
        !Number.isInteger(price) ||
        (price as number) < 1 ||
        (price as number) > 1e12
      ) {
        return { problem: shape };
      }
      // writable and configurable stay false by default, so a checked price cannot be reassigned
      // or deleted later. enumerable has to be set, or JSON.stringify and Object.entries would
      // skip the entry.
      Object.defineProperty(listings.prices, id, { value: price, enumerable: true });
    }
  }
  return { listings };
}

/** A scenario sent as JSON text; checked whole, before anything of it is used. */
export function scenarioOfText(text: string): { scenario: Scenario } | { problem: string } {
  // Deeper than any scenario; refused before parsing, which would walk it recursively.
  if (nestedTooDeep(text, 4)) return { problem: 'a scenario is nested at most 4 levels deep' };
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch {
    // Broken JSON gets the same text as valid JSON that is no record, such as 5.
    return { problem: 'a scenario is a JSON object' };
  }
  return checkScenario(value);
}

/**
 * Kept by hand beside the switch in scenarioFromFlags, so a new flag needs an entry in both.
 */
export const SCENARIO_FLAGS = `Scenario flags:
  --config-delay MS          answer /v1/config after MS milliseconds
  --config-status CODE       answer /v1/config with this HTTP status
  --config-body KIND         not-json | unsigned | tampered
  --probe-fail               /probe drops the connection
  --version-available TEXT   announce a newer build, such as "1.0.1.201912061500#2"
  --version-link URL         the update link of that build
  --version-message TEXT     the text of the update notice
  --require-update           the update notice offers no "LATER"
  --no-version               leave app.version out
  --log-fail KIND            status (/v1/log answers 500) | hang (it never answers)
  --site-fail PARTS          these parts of the sample site answer 500: a comma list of
                             for-sale, for-rent, homes (listing pages), search
  --site-reshape PARTS       these parts answer a page of another shape, as after a redesign`;

/**
 * Reads the scenario flags out of a command line. Other arguments are handed
 * back in order; a scenario flag with a missing or bad value is an error.
 */
export function scenarioFromFlags(args: readonly string[]): { scenario: Scenario; rest: string[] } {
  // Flags are gathered unchecked, version and listings apart, so that those two are attached only
  // if one of their flags was given. A flag given twice keeps its later value.
  const raw: Record<string, unknown> = {};
  const version: Record<string, unknown> = {};
  const listings: Record<string, unknown> = {};
  const rest: string[] = [];
  for (let i = 0; i < args.length; i++) {
    const arg = args[i];
    // Moves the loop's own i forward, so that the value is not read again as an argument: for
    // ['--config-delay', '3000'], i goes from 0 to 1 here and the loop goes on at 2.
    const value = () => {
      const v = args[++i];
      if (v === undefined) throw new Error(`${arg} needs a value`);
      return v;
    };
    const number = () => {
      const v = value();
      // Digits only, which rules out '', '-1', '1.5' and '1e3'. The range is left to
      // checkScenario: 700000 passes here and is refused there.
      if (!/^\d+$/.test(v)) throw new Error(`${arg} needs a whole number, not "${v}"`);
      return Number(v);
    };
    switch (arg) {
      case '--config-delay':
        raw.configDelayMs = number();
        break;
      case '--config-status':
        raw.configStatus = number();
        break;
      case '--config-body':
        raw.configBody = value();
        break;
      case '--probe-fail':
        raw.probeFail = true;
        break;
      case '--log-fail':
        raw.logFail = value();
        break;
      case '--site-fail':
        // Names are not trimmed: 'for-rent, homes' yields ' homes', which checkScenario refuses.
        listings.fail = value().split(',');
        break;
      case '--site-reshape':
        listings.reshape = value().split(',');
        break;
      case '--no-version':
        raw.version = null;
        break;
      case '--version-available':
        version.available = value();
        break;
      case '--version-link':
        version.linkUpdate = value();
        break;
      case '--version-message':
        version.message = value();
        break;
      case '--require-update':
        version.requireUpdate = true;
        break;
      default:
        rest.push(arg);
    }
  }
  // Done after the loop so that the order of the flags does not matter: --no-version conflicts
  // whether it comes first or last.
  if (Object.keys(version).length > 0) {
    if (raw.version === null)
      throw new Error('--no-version cannot go with the other version flags');
    // checkScenario would refuse this too, but its message speaks of fields and not of flags.
    if (version.available === undefined) {
      throw new Error(
        '--version-link, --version-message and --require-update need --version-available',
      );
    }
    raw.version = version;
  }
  if (Object.keys(listings).length > 0) raw.listings = listings;
  // Flags pass the same check as JSON, and the checked copy is returned instead of raw. The
  // problem turns into an exception here, so the caller gets no partly read command line.
  const checked = checkScenario(raw);
  if ('problem' in checked) throw new Error(checked.problem);
  return { scenario: checked.scenario, rest };
}
