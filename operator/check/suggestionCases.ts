/**
 * The cases of the optional getPlaceSuggestions, which the search box asks
 * as the user types: the ZIP code of a listing of the BUY list must be
 * suggested, and words that name nothing must still get a list (an empty
 * one). Every suggestion must be one the app keeps: `kind` "zip" or
 * "street", `label` and `query` texts of at most 100 characters, `place` a
 * text when given. A configuration without the routine holds, with a row
 * that says so: the app then offers no suggestions.
 */
import { isRecord } from '@/fnutils/guards';

import { shown } from './answerValues';
import { whenReady, needs, type CaseKit, type Task } from './caseKit';
import type { CaseResult } from './judge';
import type { FirstAnswers } from './listCases';
import type { Problems } from './Problems';

const KEY = 'getPlaceSuggestions';
/** The longest label, query or place the app keeps. */
const MAX_TEXT = 100;
/** Typed words that no US place is named by. */
export const NOWHERE_WORDS = 'qxzqxz';

export const ABSENT_CASE = 'not configured (optional: the search box suggests nothing)';

const isShortText = (v: unknown) =>
  typeof v === 'string' && v.trim() !== '' && v.length <= MAX_TEXT;

/** The suggestions of an answer, each checked; the number given, or null for no list. */
function suggestionsOf(value: unknown, problems: Problems): Record<string, unknown>[] | null {
  if (!Array.isArray(value)) {
    problems.add(`the answer is no list: ${shown(value)}`);
    return null;
  }
  const kept: Record<string, unknown>[] = [];
  value.forEach((entry: unknown, i) => {
    const where = `suggestion ${i + 1}`;
    if (!isRecord(entry)) return problems.add('a suggestion is no record', where);
    let sound = true;
    const fault = (problem: string) => {
      sound = false;
      problems.add(problem, where);
    };
    if (entry.kind !== 'zip' && entry.kind !== 'street')
      fault(`kind is not "zip" or "street": ${shown(entry.kind)}`);
    for (const field of ['label', 'query'])
      if (!isShortText(entry[field]))
        fault(`${field} is not a text of 1 to ${MAX_TEXT} characters: ${shown(entry[field])}`);
    if (
      entry.place !== undefined &&
      !(typeof entry.place === 'string' && entry.place.length <= MAX_TEXT)
    )
      fault(`place is not a text of at most ${MAX_TEXT} characters: ${shown(entry.place)}`);
    if (sound) kept.push(entry);
  });
  return kept;
}

/** The ZIP code that ends a listing's address ("…, Austin, TX 78704"). */
export function zipOf(address: unknown): string | undefined {
  if (typeof address !== 'string' || address.length > 500) return undefined;
  return /(?:^|\D)(\d{5})\s*$/.exec(address)?.[1];
}

export function suggestionCases(kit: CaseKit, a: FirstAnswers, configured: boolean): Task[] {
  if (!configured) {
    const absent: CaseResult = {
      routine: KEY,
      case: ABSENT_CASE,
      verdict: 'ok',
      listings: null,
      ms: null,
      problem: '',
      problems: [],
    };
    return [async () => absent];
  }
  const zip = a.buyItems.map((item) => zipOf(item.address)).find((z) => z !== undefined);
  const name = zip ? `ZIP ${zip} of a listing` : 'ZIP of a listing';
  return [
    whenReady(!!zip, KEY, name, needs(a.buy, 'no BUY listing has a ZIP code'), () =>
      kit.judged(KEY, name, zip, (value, problems) => {
        const found = suggestionsOf(value, problems);
        if (found && !found.some((s) => s.kind === 'zip' && String(s.label).includes(zip!)))
          problems.add(`no "zip" suggestion of ${zip}`);
        return Array.isArray(value) ? value.length : null;
      })(),
    ),
    kit.judged(KEY, 'words that name nothing', NOWHERE_WORDS, (value, problems) => {
      suggestionsOf(value, problems);
      return Array.isArray(value) ? value.length : null;
    }),
  ];
}
