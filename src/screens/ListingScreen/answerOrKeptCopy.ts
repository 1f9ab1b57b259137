/**
 * Which record the detail page is built from: the routine's answer, or, for
 * a saved listing, the detail record kept on the device. The kept record
 * wins over a failed answer, and stands in when the routine has not answered
 * after `KEPT_FALLBACK_MS`. The page is built once: whatever arrives after
 * that, or after `cancel`, is dropped.
 */
import type { ListingDetail } from '@/data/records';

import { isDetailRecord } from './detailRecord';

/** How long the page waits for the routine before it falls back on a kept record. */
export const KEPT_FALLBACK_MS = 15_000;

export type DetailOutcome = {
  /** Build from the routine's answer. */
  answer: (record: ListingDetail) => void;
  /** Build from the record kept on the device. */
  kept: (record: ListingDetail) => void;
  /** The routine answered with nothing, and no record is kept: nothing to build. */
  none: () => void;
  /** The routine failed, or could not run, and no record is kept. */
  failed?: () => void;
  /** No answer after `KEPT_FALLBACK_MS`, and no kept record to stand in. */
  late?: () => void;
};

export type DetailRace = {
  /** The routine's completion. */
  onAnswer: (ok: boolean, record: unknown) => void;
  /** The page is gone: nothing more is told. */
  cancel: () => void;
};

/**
 * Starts the wait. `kept` is the record kept for the listing (undefined for
 * none, and for a listing that is not saved); `outcome` is told one of its
 * outcomes at most once, except that `none`, `failed` and `late` leave a later
 * good answer free.
 */
export function answerOrKeptCopy(
  kept: Promise<ListingDetail | undefined>,
  outcome: DetailOutcome,
): DetailRace {
  let removed = false;
  let built = false;
  const open = () => !removed && !built;
  const settle = () => {
    built = true;
    clearTimeout(timer);
  };
  const takeAnswer = (record: ListingDetail) => {
    settle();
    outcome.answer(record);
  };
  const takeKept = (record: ListingDetail) => {
    settle();
    outcome.kept(record);
  };
  const timer = setTimeout(() => {
    void kept.then((record) => {
      if (!open()) return;
      if (record) takeKept(record);
      else outcome.late?.();
    });
  }, KEPT_FALLBACK_MS);

  return {
    onAnswer(ok, record) {
      if (!open()) return;
      const came = isDetailRecord(record);
      if (came && ok !== false) {
        takeAnswer(record);
        return;
      }
      // A failed answer: a kept record, when there is one, is better than what came.
      void kept.then((keptRecord) => {
        if (!open()) return;
        if (keptRecord) takeKept(keptRecord);
        else if (came) takeAnswer(record);
        else {
          clearTimeout(timer);
          if (ok === false) (outcome.failed ?? outcome.none)();
          else outcome.none();
        }
      });
    },
    cancel() {
      removed = true;
      clearTimeout(timer);
    },
  };
}
