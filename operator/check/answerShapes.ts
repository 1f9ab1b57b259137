/**
 * What an answer must look like for the screens: the fields of a listing,
 * of an option entry and of a detail record. Each reader adds what is wrong
 * to the case's problems and gives back the part that can be used further.
 */
import type { Code, ListingItem } from '@/data/records';
import { isRecord } from '@/fnutils/guards';

import { amount, fieldProblem, isAbsoluteUrl, isCode, isText, shown } from './answerValues';
import type { Problems } from './Problems';

export type Item = ListingItem & Record<string, unknown>;
export type Entry = { code: Code; label: string; [extra: string]: unknown };

/** A test of one listing against a filter: why it fails, or null. */
export type ListingTest = (item: Item) => string | null;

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

export function listingsOf(value: unknown, problems: Problems): Item[] {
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

export function testEach(items: Item[], tests: ListingTest[], problems: Problems) {
  items.forEach((item, i) => {
    for (const test of tests) {
      const problem = test(item);
      if (problem) problems.add(problem, `listing ${i + 1}`);
    }
  });
}

export function entriesOf(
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

export function detailProblems(value: unknown, problems: Problems) {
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
