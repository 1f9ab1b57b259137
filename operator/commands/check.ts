/**
 * check [--operator URL] [--keys JSON] [--from DIR] [--budget MS] [--json]:
 * runs every routine of the configuration through the app's own runner over
 * a table of cases built from the routines' own answers, and says of each
 * case whether the answer holds what the screens rely on.
 *
 * Without --operator it is the document as this checkout would publish it
 * (built from DIR/routines and DIR/config, operator/ by default), run against
 * the sample site served for the run; with --operator it is the document a
 * running operator serves, checked for its signature as the app checks it.
 * Exit 0 when every case holds, 1 otherwise.
 */
import { resolve } from 'node:path';
import { parseArgs } from 'node:util';

import { signedDocumentText, trustedKeysFor } from '../../src/data/authenticity';
import { withGetListItem } from '../../src/data/getListItem';
import type { Code, ListingFilter, ListingItem } from '../../src/data/records';
import type { RoutineKey } from '../../src/data/RemoteConfig';
import { homeFilter } from '../homeFilter';
import { columns } from '../columns';
import { buildConfigDocument, OPERATOR_DIR, readConfigSources } from '../configDocument';
import type { Command, CommandIO } from '../io';
import { operatorKey } from '../operatorKey';
import { documentVerdict, fetchDocument, keysToCheck, type Doc } from '../publishedDocument';
import { startOperator } from '../server';
import { tryRoutine, type TrialOutcome } from '../tryRoutine';
import { isRecord } from '@/fnutils/guards';

export const DEFAULT_BUDGET_MS = 10000;
/** How long a completion is watched for a second call once the routine has finished. */
const LINGER_MS = 50;
/** Cases under way at once: enough to be quick, few enough to be polite to a real site. */
const PARALLEL = 4;

export type Verdict = 'ok' | 'wrong' | 'silent' | 'failed' | 'skipped';
export const VERDICTS: readonly Verdict[] = ['ok', 'wrong', 'silent', 'failed', 'skipped'];

export type CaseResult = {
  routine: RoutineKey | 'document';
  case: string;
  verdict: Verdict;
  /** Listings (or entries) in the answer; null where that means nothing. */
  listings: number | null;
  ms: number | null;
  /** The first problem, '' when the case holds. */
  problem: string;
  problems: string[];
};

type Item = ListingItem & Record<string, unknown>;
type Entry = { code: Code; label: string; [extra: string]: unknown };

// ---------------------------------------------------------------- values

const isText = (v: unknown): v is string => typeof v === 'string' && v.trim() !== '';
const isCode = (v: unknown): v is Code =>
  isText(v) || (typeof v === 'number' && Number.isFinite(v));
const isAbsoluteUrl = (v: unknown) => typeof v === 'string' && /^https?:\/\/[^\s/?#]+/.test(v);
/** Codes compare loosely, as the saved-listings filter compares them: "5" is 5, case aside. */
const sameCode = (a: unknown, b: unknown) =>
  isCode(a) && isCode(b) && String(a).trim().toLowerCase() === String(b).trim().toLowerCase();

function shown(v: unknown): string {
  const text = v === undefined ? 'undefined' : JSON.stringify(v);
  return text.length > 40 ? `${text.slice(0, 39)}…` : text;
}

/** A price as a number: a number, or the digits of a text; NaN when there are none. */
function amount(v: unknown): number {
  if (typeof v === 'number') return v;
  if (typeof v !== 'string') return NaN;
  const digits = v.replace(/[^0-9.]/g, '');
  return digits === '' ? NaN : Number(digits);
}

function fieldProblem(
  record: Record<string, unknown>,
  field: string,
  test: (v: unknown) => boolean,
  what: string,
): string | null {
  if (!(field in record) || record[field] === undefined) return `${field} is missing`;
  return test(record[field]) ? null : `${field} is not ${what}: ${shown(record[field])}`;
}

/**
 * The same problem of many listings, said once: "price_string is missing
 * (listing 1 and 19 more)".
 */
class Problems {
  private readonly seen = new Map<string, { first: string; more: number }>();
  readonly list: string[] = [];

  add(problem: string, where?: string) {
    const known = this.seen.get(problem);
    if (known) known.more += 1;
    else {
      this.seen.set(problem, { first: where ?? '', more: 0 });
      this.list.push(problem);
    }
  }

  done(): string[] {
    return this.list.map((problem) => {
      const { first, more } = this.seen.get(problem)!;
      if (!first) return problem;
      return `${problem} (${first}${more > 0 ? ` and ${more} more` : ''})`;
    });
  }
}

// ---------------------------------------------------------------- answers

/** What a listing must carry for a card, a saved copy and the detail screen. */
const LISTING_FIELDS: [string, (v: unknown) => boolean, string][] = [
  ['id', isCode, 'a text or a number'],
  ['list_id', isCode, 'a text or a number'],
  // Empty for a listing without pictures: the card then shows its placeholder.
  ['imgUrl', (v) => v === '' || isAbsoluteUrl(v), 'an absolute http(s) address, or empty'],
  ['price', (v) => Number.isFinite(amount(v)), 'a number or a text of digits'],
  ['price_string', isText, 'a text'],
  ['address', isText, 'a text'],
];

const DETAIL_FIELDS: [string, (v: unknown) => boolean, string][] = [
  ['subject', isText, 'a text'],
  ['phone', isText, 'a text'],
  ['price_string', isText, 'a text'],
  ['address', isText, 'a text'],
  [
    'imgs',
    // Empty for a listing without pictures: the detail screen shows its placeholder.
    (v) => Array.isArray(v) && v.every(isAbsoluteUrl),
    'a list of absolute http(s) addresses',
  ],
];

/** A test of one listing against a filter: why it fails, or null. */
type ListingTest = (item: Item) => string | null;

function listingsOf(value: unknown, problems: Problems): Item[] {
  // The app counts a missing list as an empty one.
  if (value === undefined || value === null) return [];
  if (!Array.isArray(value)) {
    problems.add(`the answer is no list: ${shown(value)}`);
    return [];
  }
  const items: Item[] = [];
  const ids = new Set<string>();
  value.forEach((item: unknown, i) => {
    if (!isRecord(item)) {
      problems.add('a listing is no record', `listing ${i + 1}`);
      return;
    }
    for (const [field, test, what] of LISTING_FIELDS) {
      const problem = fieldProblem(item, field, test, what);
      if (problem) problems.add(problem, `listing ${i + 1}`);
    }
    if (isCode(item.id)) {
      const id = String(item.id);
      if (ids.has(id)) problems.add(`listing id ${id} appears twice`);
      ids.add(id);
    }
    items.push(item as Item);
  });
  return items;
}

function testEach(items: Item[], tests: ListingTest[], problems: Problems) {
  items.forEach((item, i) => {
    for (const test of tests) {
      const problem = test(item);
      if (problem) problems.add(problem, `listing ${i + 1}`);
    }
  });
}

const inRegion =
  (code: Code): ListingTest =>
  (item) => {
    if (!isCode(item.region_id) && !isCode(item.area_id))
      return 'region_id and area_id are missing';
    return sameCode(item.region_id, code) || sameCode(item.area_id, code)
      ? null
      : `in ${String(item.area_id ?? item.region_id)}, not ${String(code)}`;
  };

const forSale =
  (sale: boolean): ListingTest =>
  (item) =>
    typeof item.isSellOrBuy === 'boolean' && item.isSellOrBuy !== sale
      ? `isSellOrBuy is ${String(item.isSellOrBuy)} in a ${sale ? 'BUY' : 'RENT'} list`
      : null;

/** A type by its code where the listing carries one (typeCode), else by its label. */
const ofType =
  (option: Entry): ListingTest =>
  (item) => {
    if (item.typeCode !== undefined && item.typeCode !== '') {
      return sameCode(item.typeCode, option.code)
        ? null
        : `of type ${shown(item.typeCode)}, not ${shown(option.code)}`;
    }
    return String(item.typeProduct ?? '').trim() === option.label.trim()
      ? null
      : `of type ${shown(item.typeProduct)}, not ${shown(option.label)}`;
  };

const atLeast =
  (field: 'bedrooms' | 'bathrooms', least: number): ListingTest =>
  (item) => {
    const n = amount(item[field]);
    if (!Number.isFinite(n)) return `${field} is missing`;
    return n >= least ? null : `${field} ${n}, fewer than ${least}`;
  };

const priceWithin =
  (from: number, to: number): ListingTest =>
  (item) => {
    const p = amount(item.price);
    return p >= from && p <= to ? null : `price ${shown(item.price)} outside ${from}–${to}`;
  };

function sortProblem(items: Item[], sort: 'latest' | 'low_price' | 'high_price'): string | null {
  if (sort === 'latest') {
    // Only a site that tells its listings' dates can be held to the order.
    const dates = items.map((item) => item.listedOn);
    if (!dates.every((d): d is string => typeof d === 'string' && d !== '')) return null;
    for (let i = 1; i < dates.length; i++)
      if (dates[i] > dates[i - 1])
        return `listing ${i + 1} (listed ${dates[i]}) is newer than listing ${i} (${dates[i - 1]})`;
    return null;
  }
  const prices = items.map((item) => amount(item.price));
  for (let i = 1; i < prices.length; i++) {
    const wrong = sort === 'low_price' ? prices[i] < prices[i - 1] : prices[i] > prices[i - 1];
    if (wrong)
      return `listing ${i + 1} (${prices[i]}) is ${sort === 'low_price' ? 'cheaper' : 'dearer'} than listing ${i} (${prices[i - 1]})`;
  }
  return null;
}

function entriesOf(
  value: unknown,
  problems: Problems,
  { region = false, any = false }: { region?: boolean; any?: boolean } = {},
): Entry[] {
  if (!Array.isArray(value)) {
    problems.add(`the answer is no list: ${shown(value)}`);
    return [];
  }
  if (value.length === 0) problems.add('no entries');
  const codes = new Set<string>();
  const entries: Entry[] = [];
  value.forEach((entry: unknown, i) => {
    if (!isRecord(entry)) {
      problems.add('an entry is no record', `entry ${i + 1}`);
      return;
    }
    const codeProblem = fieldProblem(entry, 'code', isCode, 'a text or a number');
    const labelProblem = fieldProblem(entry, 'label', isText, 'a text');
    if (codeProblem) problems.add(codeProblem, `entry ${i + 1}`);
    if (labelProblem) problems.add(labelProblem, `entry ${i + 1}`);
    if (region && entry.order !== undefined && typeof entry.order !== 'number')
      problems.add(`order is not a number: ${shown(entry.order)}`, `entry ${i + 1}`);
    if (codeProblem || labelProblem) return;
    const code = String(entry.code);
    if (codes.has(code)) problems.add(`code ${shown(entry.code)} appears twice`);
    codes.add(code);
    entries.push(entry as Entry);
  });
  if (any && entries.length > 0 && !entries.some((e) => e.code === 'any'))
    problems.add('no entry with the code "any"');
  return entries;
}

function detailProblems(value: unknown, problems: Problems) {
  if (!isRecord(value)) {
    problems.add(`no detail record: ${shown(value)}`);
    return;
  }
  for (const [field, test, what] of DETAIL_FIELDS) {
    const problem = fieldProblem(value, field, test, what);
    if (problem) problems.add(problem);
  }
  const info = value.basicInfo;
  const entries = Array.isArray(info) ? info : isRecord(info) ? Object.values(info) : null;
  if (entries === null) problems.add(`basicInfo is not a list or a record: ${shown(info)}`);
  else if (entries.length === 0) problems.add('basicInfo has no entries');
  else
    entries.forEach((entry: unknown, i) => {
      const where = `basicInfo entry ${i + 1}`;
      if (!isRecord(entry)) problems.add('a basicInfo entry is no record', where);
      else if (!isText(entry.name)) problems.add('a basicInfo entry has no name', where);
      else if (!isCode(entry.value)) problems.add('a basicInfo entry has no value', where);
    });
}

// ---------------------------------------------------------------- filters

const choice = (code: Code) => ({ id: code, value: code, inputId: code });
const typeChoice = (option: Entry) => ({ ...choice(option.code), label: option.label });
const priceChoice = (from: number, to: number) => ({
  inputId: 'radio_kg_custom',
  value: { label: `${from} - ${to}`, value: { from: String(from), to: String(to) } },
});

/** A range that holds the middle half of the prices seen. */
function middleRange(items: Item[]): [number, number] | null {
  const prices = items
    .map((item) => amount(item.price))
    .filter((p) => Number.isFinite(p) && p > 0)
    .sort((a, b) => a - b);
  if (prices.length === 0) return null;
  const at = (q: number) => prices[Math.min(prices.length - 1, Math.floor(q * prices.length))];
  return [Math.floor(at(0.25)), Math.ceil(at(0.75))];
}

/** A middling numeric choice ("2" of "any", "1", "2", …), or none. */
function roomChoice(entries: Entry[]): Entry | undefined {
  const numeric = entries
    .filter((e) => /^\d+$/.test(String(e.code).trim()))
    .sort((a, b) => Number(a.code) - Number(b.code));
  return numeric[Math.min(1, numeric.length - 1)];
}

// ---------------------------------------------------------------- running

type Trial = (key: RoutineKey, filter: unknown, stored?: unknown) => Promise<TrialOutcome>;

type Judged = { outcome: TrialOutcome; result: CaseResult; value: unknown };

async function judge(
  trial: Trial,
  key: RoutineKey,
  name: string,
  filter: unknown,
  look: (value: unknown, problems: Problems) => number | null,
  { budgetMs, stored }: { budgetMs: number; stored?: unknown },
): Promise<Judged> {
  const outcome = await trial(key, filter, stored);
  const problems = new Problems();
  let verdict: Verdict = 'ok';
  let listings: number | null = null;
  let value: unknown;
  if (outcome.kind === 'failed') {
    verdict = 'failed';
    problems.add(outcome.problem);
  } else if (outcome.kind === 'silent') {
    verdict = 'silent';
    problems.add(`no completion within ${budgetMs} ms`);
  } else {
    if (outcome.kind === 'completed') {
      if (outcome.calls > 1) problems.add(`completion called ${outcome.calls} times`);
      if (outcome.ok !== true) problems.add(`completion(${shown(outcome.ok)}, …)`);
    }
    value = outcome.value;
    listings = look(value, problems);
    if (problems.list.length > 0) verdict = 'wrong';
  }
  // What the routine wrote to its console tells why it failed.
  if (verdict !== 'ok') for (const note of outcome.notes) problems.add(`said: ${note}`);
  const all = problems.done();
  return {
    outcome,
    value,
    result: {
      routine: key,
      case: name,
      verdict,
      listings,
      ms: Math.round(outcome.ms * 10) / 10,
      problem: all[0] ?? '',
      problems: all,
    },
  };
}

function skipped(routine: RoutineKey, name: string, why: string): CaseResult {
  return {
    routine,
    case: name,
    verdict: 'skipped',
    listings: null,
    ms: null,
    problem: why,
    problems: [why],
  };
}

async function inTurn<T>(tasks: (() => Promise<T>)[], width = PARALLEL): Promise<T[]> {
  const results: T[] = new Array(tasks.length);
  let next = 0;
  const worker = async () => {
    while (next < tasks.length) {
      const i = next++;
      results[i] = await tasks[i]();
    }
  };
  await Promise.all(Array.from({ length: Math.min(width, tasks.length) }, worker));
  return results;
}

/** Every case of the table, against the routines of `doc`. */
export async function checkRoutines(
  doc: Doc,
  {
    budgetMs = DEFAULT_BUDGET_MS,
    fetch: fetchFn = fetch,
  }: { budgetMs?: number; fetch?: unknown } = {},
): Promise<CaseResult[]> {
  // One record across all runs, as in the app's process.
  const RemoteSet: Record<string, unknown> = {};
  const trial: Trial = (key, filter, stored = {}) => {
    const text = doc.app?.[key];
    return tryRoutine(
      typeof text === 'string' ? text : undefined,
      filter,
      {
        fetch: fetchFn,
        RemoteSet,
        IOUtils: { state: { remotes: doc, filter, filterStore: filter, stored } },
      },
      {
        withCompletion: key !== 'getStoredListRealEstate',
        timeoutMs: budgetMs,
        lingerMs: LINGER_MS,
      },
    );
  };
  const options = { budgetMs };

  const listCase =
    (
      name: string,
      filter: ListingFilter,
      tests: ListingTest[] = [],
      more?: (items: Item[]) => string | null,
    ) =>
    () =>
      judge(
        trial,
        'getListRealEstate',
        name,
        filter,
        (value, problems) => {
          const items = listingsOf(value, problems);
          if (items.length === 0 && problems.list.length === 0) problems.add('no listings');
          testEach(items, tests, problems);
          const extra = more?.(items);
          if (extra) problems.add(extra);
          return Array.isArray(value) ? value.length : 0;
        },
        options,
      );
  const entryCase =
    (key: RoutineKey, name: string, how: { region?: boolean; any?: boolean }) => () =>
      judge(
        trial,
        key,
        name,
        {},
        (value, problems) => {
          entriesOf(value, problems, how);
          return Array.isArray(value) ? value.length : null;
        },
        options,
      );

  const sorts = (['latest', 'low_price', 'high_price'] as const).map((sort) =>
    listCase(`BUY sort ${sort}`, homeFilter({ sort }), [forSale(true)], (items) =>
      sortProblem(items, sort),
    ),
  );
  const first = await inTurn([
    entryCase('getRegion', 'State/City list', { region: true }),
    entryCase('getTypeProduct', 'types', {}),
    entryCase('getBedroom', 'bedroom choices', { any: true }),
    entryCase('getBathroom', 'bathroom choices', { any: true }),
    listCase('BUY', homeFilter(), [forSale(true)]),
    listCase('RENT', homeFilter({ isSellOrBuy: false }), [forSale(false)]),
    ...sorts,
  ]);
  const [regions, types, bedrooms, bathrooms, buy, rent] = first;
  const good = (j: Judged) => j.result.verdict === 'ok';
  /** Why a case that needs `j`'s answer has nothing to go on. */
  const why = (j: Judged, otherwise: string) =>
    good(j) ? otherwise : `needs "${j.result.case}" of ${j.result.routine} to hold`;
  const goodEntries = (j: Judged): Entry[] => (good(j) ? entriesOf(j.value, new Problems()) : []);
  const goodItems = (j: Judged): Item[] => (good(j) ? listingsOf(j.value, new Problems()) : []);
  const buyItems = goodItems(buy);
  const rentItems = goodItems(rent);

  const later: (() => Promise<Judged | CaseResult>)[] = [];
  const orSkip = (
    ready: boolean,
    routine: RoutineKey,
    name: string,
    why: string,
    task: () => Promise<Judged>,
  ) => later.push(ready ? task : async () => skipped(routine, name, why));

  // A State and a City of the State/City list, the ones of a listing seen where they are listed.
  const regionEntries = goodEntries(regions);
  const seen = buyItems[0];
  const state =
    regionEntries.find((e) => seen && sameCode(e.code, seen.region_id)) ?? regionEntries[0];
  const city =
    regionEntries.find((e) => seen && sameCode(e.code, seen.area_id)) ??
    regionEntries.find((e) => e !== state);
  for (const [what, entry] of [
    ['a State', state],
    ['a City', city],
  ] as const) {
    const name = entry ? `BUY in ${String(entry.code)}` : `BUY in ${what}`;
    orSkip(!!entry, 'getListRealEstate', name, why(regions, 'getRegion gave nothing to try'), () =>
      listCase(name, homeFilter({ region: { id: entry!.code, value: entry!.code } }), [
        inRegion(entry!.code),
      ])(),
    );
  }

  const typeEntries = goodEntries(types);
  if (typeEntries.length === 0)
    later.push(async () =>
      skipped(
        'getListRealEstate',
        'BUY of a type',
        why(types, 'getTypeProduct gave nothing to try'),
      ),
    );
  for (const type of typeEntries)
    later.push(
      listCase(`BUY type ${String(type.code)}`, homeFilter({ typeBDS: typeChoice(type) }), [
        ofType(type),
      ]),
    );

  for (const [field, key, answer] of [
    ['bedrooms', 'bedroom', bedrooms],
    ['bathrooms', 'bathroom', bathrooms],
  ] as const) {
    const pick = roomChoice(goodEntries(answer));
    const least = pick ? Number(pick.code) : 0;
    const name = pick ? `BUY ${least}+ ${field}` : `BUY with ${field}`;
    orSkip(
      !!pick,
      'getListRealEstate',
      name,
      why(answer, `${answer.result.routine} gave no number to try`),
      () => listCase(name, homeFilter({ [key]: choice(pick!.code) }), [atLeast(field, least)])(),
    );
  }

  const range = middleRange(buyItems);
  const rangeName = range ? `BUY price ${range[0]}-${range[1]}` : 'BUY in a price range';
  orSkip(!!range, 'getListRealEstate', rangeName, why(buy, 'the BUY list gave no prices'), () =>
    listCase(rangeName, homeFilter({ khoanggia: priceChoice(range![0], range![1]) }), [
      priceWithin(range![0], range![1]),
    ])(),
  );

  const pageOne = new Set(buyItems.map((item) => String(item.id)));
  orSkip(
    buyItems.length > 0,
    'getListRealEstate',
    'BUY page 2',
    why(buy, 'the BUY list gave no page 1'),
    () =>
      listCase('BUY page 2', homeFilter({ page: 2, offset: buyItems.length }), [
        (item) => (pageOne.has(String(item.id)) ? 'a listing of page 1 again' : null),
      ])(),
  );

  for (const [kind, items, answer] of [
    ['BUY', buyItems, buy],
    ['RENT', rentItems, rent],
  ] as const) {
    const listing = items[0];
    const name = listing
      ? `detail of ${kind} ${String(listing.id)}`
      : `detail of a ${kind} listing`;
    orSkip(
      !!listing,
      'getDetailRealEstate',
      name,
      why(answer, `the ${kind} list gave no listing`),
      () =>
        judge(
          trial,
          'getDetailRealEstate',
          name,
          { ...listing, stored: false },
          (value, problems) => {
            detailProblems(value, problems);
            return null;
          },
          options,
        ),
    );
  }

  // Saved listings as the app keeps them: page 1 of both lists, saved from their cards.
  const savedItems = [
    ...buyItems.map((item) => ({ ...item, stored: true, isSellOrBuy: item.isSellOrBuy ?? true })),
    ...rentItems.map((item) => ({ ...item, stored: true, isSellOrBuy: item.isSellOrBuy ?? false })),
  ];
  const listId = savedItems.map((item) => item.id as Code);
  const storedCase =
    (name: string, filter: Record<string, unknown>, tests: ListingTest[]) => () => {
      const mapId: Record<string, ListingItem> = {};
      for (const item of savedItems) mapId[String(item.id)] = { ...item };
      const stored = withGetListItem({ listId: [...listId], mapId });
      const expected = savedItems.filter((item) => tests.every((test) => test(item) === null));
      return judge(
        trial,
        'getStoredListRealEstate',
        name,
        { region: { id: -1, value: -1 }, ...filter },
        (value, problems) => {
          const items = listingsOf(value, problems);
          const saved = new Set(listId.map(String));
          items.forEach((item, i) => {
            if (!saved.has(String(item.id)))
              problems.add('a listing that is not saved', `listing ${i + 1}`);
          });
          testEach(items, tests, problems);
          const given = new Set(items.map((item) => String(item.id)));
          const missing = expected.filter((item) => !given.has(String(item.id)));
          if (missing.length > 0)
            problems.add(
              `leaves out ${missing.length} of ${expected.length} saved listings that match (id ${String(missing[0].id)}${missing.length > 1 ? ', …' : ''})`,
            );
          return Array.isArray(value) ? value.length : 0;
        },
        { budgetMs, stored },
      );
    };
  const noneSaved = savedItems.length === 0;
  const savedWhy = why(good(buy) ? rent : buy, 'the BUY and RENT lists gave nothing to save');
  const savedCases: [string, boolean, () => [Record<string, unknown>, ListingTest[]]][] = [
    ['saved', true, () => [{}, []]],
    [
      'saved BUY',
      true,
      () => [{ isSellOrBuy: true }, [(i) => (i.isSellOrBuy === true ? null : 'not for sale')]],
    ],
    [
      'saved RENT',
      true,
      () => [{ isSellOrBuy: false }, [(i) => (i.isSellOrBuy === false ? null : 'not for rent')]],
    ],
  ];
  const savedRegion =
    state && savedItems.some((item) => inRegion(state.code)(item) === null) ? state : undefined;
  savedCases.push([
    savedRegion ? `saved in ${String(savedRegion.code)}` : 'saved in a State',
    !!savedRegion,
    () => [
      { region: { id: savedRegion!.code, value: savedRegion!.code } },
      [inRegion(savedRegion!.code)],
    ],
  ]);
  const savedType = typeEntries.find((type) =>
    savedItems.some((item) => ofType(type)(item) === null),
  );
  savedCases.push([
    savedType ? `saved type ${String(savedType.code)}` : 'saved of a type',
    !!savedType,
    () => [{ typeBDS: typeChoice(savedType!) }, [ofType(savedType!)]],
  ]);
  const savedRange = middleRange(savedItems.filter((item) => item.isSellOrBuy === true));
  savedCases.push([
    savedRange ? `saved price ${savedRange[0]}-${savedRange[1]}` : 'saved in a price range',
    !!savedRange,
    () => [
      { khoanggia: priceChoice(savedRange![0], savedRange![1]) },
      [priceWithin(savedRange![0], savedRange![1])],
    ],
  ]);
  for (const [name, ready, make] of savedCases)
    orSkip(
      !noneSaved && ready,
      'getStoredListRealEstate',
      name,
      noneSaved ? savedWhy : 'the saved listings gave nothing to try',
      () => {
        const [filter, tests] = make();
        return storedCase(name, filter, tests)();
      },
    );

  const rest = await inTurn(later);
  return [...first, ...rest].map((j) => ('result' in j ? j.result : j));
}

// ---------------------------------------------------------------- command

const COLUMNS = ['ROUTINE', 'CASE', 'VERDICT', 'LISTINGS', 'MS', 'PROBLEM'];

function rows(results: CaseResult[], io: CommandIO) {
  const cells = results.map((r) => [
    r.routine,
    r.case,
    r.verdict,
    r.listings === null ? '' : String(r.listings),
    r.ms === null ? '' : r.ms.toFixed(1),
    r.problem,
  ]);
  // LISTINGS and MS are figures.
  for (const line of columns([COLUMNS, ...cells], (_, i) => i === 3 || i === 4)) io.out(line);
}

function summary(results: CaseResult[], ms: number) {
  const counts = Object.fromEntries(
    VERDICTS.map((v) => [v, results.filter((r) => r.verdict === v).length]),
  ) as Record<Verdict, number>;
  return { cases: results.length, ...counts, ms: Math.round(ms) };
}

const now = () => Number(process.hrtime.bigint()) / 1e6;

export const check: Command = {
  summary: 'check every routine against the listing site, case by case',
  usage: 'check [--operator URL] [--keys JSON] [--from DIR] [--budget MS] [--json]',
  async run(args, io) {
    const { values } = parseArgs({
      args,
      options: {
        operator: { type: 'string' },
        keys: { type: 'string' },
        from: { type: 'string' },
        budget: { type: 'string' },
        json: { type: 'boolean' },
      },
    });
    // --keys checks a running operator's document; --from builds this checkout's.
    if (values.operator !== undefined ? values.from !== undefined : values.keys !== undefined)
      return 2;
    const budgetMs = values.budget === undefined ? DEFAULT_BUDGET_MS : Number(values.budget);
    if (!Number.isInteger(budgetMs) || budgetMs <= 0) {
      io.err('check: --budget is a whole number of milliseconds');
      return 2;
    }
    const started = now();
    const local =
      values.operator === undefined ? await startOperator({ port: 0, quiet: true }) : null;
    try {
      let url: string;
      let doc: Doc;
      let verdict: { ok: boolean; line: string };
      if (local) {
        // The checkout's document for the sample site, signed and checked as the app would.
        url = local.url;
        const key = operatorKey();
        const built = buildConfigDocument(
          readConfigSources(resolve(io.cwd, values.from ?? OPERATOR_DIR)),
          {
            origin: url,
          },
        );
        const text = signedDocumentText(built, key.seed, key.kid);
        doc = JSON.parse(text) as Doc;
        verdict = documentVerdict(url, doc, text, {
          keys: trustedKeysFor(key.kid, key.publicKey),
        });
      } else {
        url = values.operator!;
        const fetched = await fetchDocument(url);
        doc = fetched.doc;
        verdict = documentVerdict(url, doc, fetched.text, keysToCheck(values.keys, io));
      }
      io.err(`check: ${verdict.line}`);
      const signature: CaseResult = {
        routine: 'document',
        case: 'signature',
        verdict: verdict.ok ? 'ok' : 'wrong',
        listings: null,
        ms: null,
        problem: verdict.ok ? '' : verdict.line,
        problems: verdict.ok ? [] : [verdict.line],
      };
      // The app runs no routine of a document it refuses.
      const results = [signature, ...(verdict.ok ? await checkRoutines(doc, { budgetMs }) : [])];
      const total = summary(results, now() - started);
      if (values.json) {
        for (const r of results) io.out(JSON.stringify(r));
        io.out(JSON.stringify({ summary: total }));
      } else {
        rows(results, io);
        const counts = VERDICTS.filter((v) => total[v] > 0).map((v) => `${total[v]} ${v}`);
        const cases = `${total.cases} ${total.cases === 1 ? 'case' : 'cases'}`;
        io.out(`${cases}: ${counts.join(', ')} in ${(total.ms / 1000).toFixed(1)} s`);
      }
      return results.every((r) => r.verdict === 'ok') ? 0 : 1;
    } catch (e) {
      io.err(`check: ${(e as Error).message}`);
      return 1;
    } finally {
      await local?.close();
    }
  },
};
