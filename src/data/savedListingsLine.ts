/**
 * The one line of turns that every operation on the saved listings takes.
 *
 * Every toggle reads the stored document, changes it and writes it back. Two
 * toggles issued together would both read the same document and the later
 * write would drop the earlier change, so toggles wait for each other in one
 * line; reading the document into memory takes its turn in the same line, so
 * that it sees every toggle issued before it. The detail records
 * (keptDetails.ts) and price changes (priceHistory.ts) kept for saved
 * listings take their turns in the same line, so that nothing is kept for a
 * listing an unsave earlier in the line removed.
 *
 * A turn that had to recover the document (savedListingsStorage.ts) says so
 * with `recovered`; the listeners hear of it once the turn is over.
 */
import { FNUtils } from '@/fnutils';

/** Why the saved listings in memory were replaced. */
export type SavedChange = 'elsewhere' | 'recovered';

/** Calls back with `args`; a callback that throws is logged and goes no further. */
export function answer<A extends unknown[]>(
  callback: ((...args: A) => void) | undefined,
  ...args: A
): void {
  try {
    callback?.(...args);
  } catch (e) {
    FNUtils.console.log(e);
  }
}

export function createSavedListingsLine() {
  /** A recovery happened in this turn: the listeners hear of it when the turn is over. */
  let recoveredInTurn = false;
  const listeners = new Set<(change: SavedChange) => void>();
  let line: Promise<void> = Promise.resolve();

  const tell = (change: SavedChange) => {
    for (const listener of [...listeners]) {
      try {
        listener(change);
      } catch (e) {
        FNUtils.console.log(e);
      }
    }
  };

  return {
    /** Runs `task` after every task queued before it; a failing task is logged and the line goes on. */
    inTurn(task: () => Promise<void>): void {
      line = line
        .then(task)
        .catch((e: unknown) => FNUtils.console.log(e))
        .then(() => {
          if (!recoveredInTurn) return;
          recoveredInTurn = false;
          tell('recovered');
        });
    },
    /** The document was recovered in the running turn. */
    recovered(): void {
      recoveredInTurn = true;
    },
    tell,
    /** Tells `listener` each time the saved listings in memory were replaced; returns the way to stop. */
    onChange(listener: (change: SavedChange) => void): () => void {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
  };
}
