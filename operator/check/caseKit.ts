/**
 * How the cases of the table are made: a list case, an option-list case,
 * and a case that waits on another case's answer (skipped when that case
 * did not hold). The case groups (filterCases, savedCases) build on these.
 */
import type { ListingFilter } from '@/data/records';
import type { RoutineKey } from '@/data/RemoteConfig';

import {
  entriesOf,
  listingsOf,
  testEach,
  type Entry,
  type Item,
  type ListingTest,
} from './answerShapes';
import { judge, skipped, type CaseResult, type Judged, type Look, type Trial } from './judge';
import { Problems } from './Problems';

/** A case to run; one that could not be built answers its skipped row at once. */
export type Task = () => Promise<Judged | CaseResult>;

export type CaseKit = {
  budgetMs: number;
  /** A case of any routine, with what its answer must hold. */
  judged(
    key: RoutineKey,
    name: string,
    filter: unknown,
    look: Look,
    stored?: unknown,
  ): () => Promise<Judged>;
  /** A getListRealEstate case: listings that pass every test, and `more` of the whole list. */
  listCase(
    name: string,
    filter: ListingFilter,
    tests?: ListingTest[],
    more?: (items: Item[]) => string | null,
  ): () => Promise<Judged>;
  /** An option-list case (getRegion, getTypeProduct, getBedroom, getBathroom). */
  entryCase(
    key: RoutineKey,
    name: string,
    how: { region?: boolean; any?: boolean },
  ): () => Promise<Judged>;
};

export function caseKit(trial: Trial, budgetMs: number): CaseKit {
  const judged: CaseKit['judged'] = (key, name, filter, look, stored) => () =>
    judge(trial, key, name, filter, look, { budgetMs, stored });
  return {
    budgetMs,
    judged,
    listCase: (name, filter, tests = [], more) =>
      judged('getListRealEstate', name, filter, (value, problems) => {
        const items = listingsOf(value, problems);
        if (items.length === 0 && problems.list.length === 0) problems.add('no listings');
        testEach(items, tests, problems);
        const extra = more?.(items);
        if (extra) problems.add(extra);
        return Array.isArray(value) ? value.length : 0;
      }),
    entryCase: (key, name, how) =>
      judged(key, name, {}, (value, problems) => {
        entriesOf(value, problems, how);
        return Array.isArray(value) ? value.length : null;
      }),
  };
}

/** A case that could not be built: its skipped row, saying why. */
export const skippedCase =
  (routine: RoutineKey, name: string, why: string): Task =>
  async () =>
    skipped(routine, name, why);

/** `task` when the case could be built, else its skipped row saying why not. */
export function whenReady(
  ready: boolean,
  routine: RoutineKey,
  name: string,
  why: string,
  task: () => Promise<Judged>,
): Task {
  return ready ? task : skippedCase(routine, name, why);
}

export const held = (j: Judged) => j.result.verdict === 'ok';

/** Why a case that needs `j`'s answer has nothing to go on. */
export const needs = (j: Judged, otherwise: string) =>
  held(j) ? otherwise : `needs "${j.result.case}" of ${j.result.routine} to hold`;

/** The entries of an option list that held; none otherwise. */
export const heldEntries = (j: Judged): Entry[] =>
  held(j) ? entriesOf(j.value, new Problems()) : [];

/** The listings of a list that held; none otherwise. */
export const heldItems = (j: Judged): Item[] =>
  held(j) ? listingsOf(j.value, new Problems()) : [];
