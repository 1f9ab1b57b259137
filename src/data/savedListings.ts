/**
 * The saved listings: one JSON document under K_PT_STORED and its copy in
 * memory (`state.stored`), whose `getListItem` the routines use to pick
 * listings for the saved homes screen. It stays one module past 300 lines on
 * purpose: every operation below takes its turn in the one line of writes
 * described next, and splitting them would spread that rule over files (the
 * document's format and its recovery are beside it).
 *
 * Every toggle reads the stored document, changes it and writes it back. Two
 * toggles issued together would both read the same document and the later
 * write would drop the earlier change, so toggles wait for each other in one
 * line; reading the document into memory takes its turn in the same line, so
 * that it sees every toggle issued before it.
 *
 * A stored text that is not the document (cut short, changed elsewhere) is
 * copied under a key of its own, with the date, before anything is written
 * over it; what can be read of it is recovered, and the user is told once
 * (`takeNotice`). Another tab's change (web) reloads the copy in memory and
 * tells the listeners (`onChange`), so hearts show what is stored.
 *
 * The detail records kept for saved listings (keptDetails.ts) take their
 * turns in the same line: an unsave lets go of the listing's record in its
 * own turn, and a record is kept only for a listing that is still saved
 * when its turn comes. The price changes of saved listings (priceHistory.ts)
 * are noted and let go of in the same line, on the same terms.
 */
import { storage } from '@/platform/storage';
import { FNUtils } from '@/fnutils';
import { onStorageChange, type OnStorageChange } from '@/platform/storageEvents';
import { errorMessage, hasOwn, isRecord } from '@/fnutils/guards';

import { withGetListItem } from './getListItem';
import * as keptDetails from './keptDetails';
import * as prices from './priceHistory';
import { isListingId, type Code, type ListingDetail, type ListingItem } from './records';
import { makeSafe, sizeProblem, UNWRITABLE } from './safeListing';
import type { SavedListingsDocument } from './savedListingsDocument';
import { readSavedListingsText } from './savedListingsRecovery';
import type { IOState } from './state';

export { getListItem, withGetListItem } from './getListItem';

export const K_PT_STORED = 'K_PT_STORED';

/** The answer to a listing without `id`. */
export const WRONG_FORMAT = 'item k không đúng format';

/** The answer to a listing too big to save. */
export const NOT_SAVED = 'Not saved';

/** The answer of `keepDetail` for a saved listing whose record could not be kept. */
export const NOT_KEPT = 'Not kept for offline use';

/** Where a stored text that was not the document is kept, with the time it was found. */
export const damagedKey = (at: Date) => `${K_PT_STORED}_DAMAGED_${at.toISOString()}`;

/** What the user is told after the saved listings had to be recovered. */
export const recoveredNotice = (n: number) =>
  `Some saved homes could not be read; ${n} were recovered`;

/** Why the saved listings in memory were replaced. */
export type SavedChange = 'elsewhere' | 'recovered';

type Doc = SavedListingsDocument;

export type StoreLoveCompletion = (ok: boolean, message?: string) => void;

/** Sets an entry as an own field, also for ids such as "__proto__" that plain assignment would misread. */
function put(map: Record<string, ListingItem>, key: string, value: ListingItem): void {
  Object.defineProperty(map, key, { value, enumerable: true, writable: true, configurable: true });
}

// Looked up once; see getListItem.ts.
const toText = String;

/** Ids are keys of `mapId`, so 5 and "5" are the same listing. */
function indexOfId(list: Code[], key: string): number {
  for (let i = 0; i < list.length; i++) {
    const id = list[i];
    if (id === key || (typeof id !== 'string' && toText(id) === key)) return i;
  }
  return -1;
}

function answer<A extends unknown[]>(callback: ((...args: A) => void) | undefined, ...args: A) {
  try {
    callback?.(...args);
  } catch (e) {
    FNUtils.console.log(e);
  }
}

/** `storeLove` and `loadStoreLove` over one state record, sharing one line of turns. */
export function createSavedListings(
  state: IOState,
  { watch = onStorageChange }: { watch?: OnStorageChange } = {},
) {
  let notice: string | undefined;
  /** A recovery happened in this turn: the listeners hear of it when the turn is over. */
  let recovered = false;
  const listeners = new Set<(change: SavedChange) => void>();
  let line: Promise<void> = Promise.resolve();
  const inTurn = (task: () => Promise<void>) => {
    line = line
      .then(task)
      .catch((e: unknown) => FNUtils.console.log(e))
      .then(() => {
        if (!recovered) return;
        recovered = false;
        tell('recovered');
      });
  };
  const tell = (change: SavedChange) => {
    for (const listener of [...listeners]) {
      try {
        listener(change);
      } catch (e) {
        FNUtils.console.log(e);
      }
    }
  };

  /** The price history, null when it cannot be read; a recovery of it leaves its notice. */
  async function readPrices(): Promise<prices.PriceHistory | null> {
    const found = await prices.readPriceHistory();
    if (!found) return null;
    if (found.recovered !== undefined) {
      notice ??= prices.recoveredPricesNotice(found.recovered);
      recovered = true;
    }
    return found.history;
  }

  /**
   * The stored document; null when it cannot be read. A text that is not
   * the document is first copied aside, then replaced by what could be
   * recovered; when the copy cannot be written, nothing is written over it
   * and the read fails.
   */
  async function readDocument(): Promise<Doc | null> {
    const read = await storage.getItem(K_PT_STORED);
    if (read.kind === 'error') {
      FNUtils.console.log(read.error);
      return null;
    }
    const found = readSavedListingsText(read.value);
    if (!found.damaged) return found.doc;
    const aside = damagedKey(new Date());
    const copied = await storage.setItem(aside, read.value ?? '');
    if (copied.kind === 'error') {
      FNUtils.console.log(
        `saved listings not the document, and not copied aside: ${errorMessage(copied.error)}`,
      );
      return null;
    }
    FNUtils.console.log(
      `saved listings not the document: kept as ${aside}, ${found.recovered} recovered`,
    );
    // A record cut short may have lost its flag: without one it shows under neither BUY nor RENT.
    for (const record of Object.values(found.doc.mapId)) {
      if (typeof record.isSellOrBuy !== 'boolean') {
        record.isSellOrBuy = Boolean(state.filter?.isSellOrBuy);
      }
    }
    const repaired = await storage.setItem(K_PT_STORED, documentText(found.doc));
    if (repaired.kind === 'error') FNUtils.console.log(repaired.error);
    notice = recoveredNotice(found.recovered);
    recovered = true;
    return found.doc;
  }

  /** Writes the document whole; when storage is full, the kept detail records make room first. */
  async function writeDocument(doc: Doc): Promise<boolean> {
    const text = documentText(doc);
    let written = await storage.setItem(K_PT_STORED, text);
    if (written.kind === 'error' && (await keptDetails.release())) {
      written = await storage.setItem(K_PT_STORED, text);
    }
    if (written.kind === 'error') FNUtils.console.log(written.error);
    return written.kind === 'ok';
  }

  async function toggle(item: ListingItem): Promise<[boolean, string?]> {
    try {
      const saved = await readDocument();
      // Writing a document built from nothing would drop every saved listing.
      if (saved === null) return [false];
      const memory = state.stored;
      if (!Array.isArray(memory.listId)) memory.listId = [];
      if (!isRecord(memory.mapId)) memory.mapId = {};
      const id = item.id;
      if (!isListingId(id)) return [false, WRONG_FORMAT];
      const key = String(id);

      // Kept to undo the change in memory when the write fails, so that memory
      // and storage never part ways.
      const before = {
        stored: item.stored,
        at: indexOfId(memory.listId, key),
        had: hasOwn(memory.mapId, key),
        entry: memory.mapId[key],
      };
      const undo = () => {
        item.stored = before.stored;
        const list = memory.listId as Code[];
        const map = memory.mapId as Record<string, ListingItem>;
        const at = indexOfId(list, key);
        if (at >= 0) list.splice(at, 1);
        if (before.at >= 0) list.splice(Math.min(before.at, list.length), 0, id);
        if (before.had) put(map, key, before.entry as ListingItem);
        else delete map[key];
      };

      const saving = !hasOwn(saved.mapId, key);
      if (saving) {
        const tooBig = sizeProblem(item);
        // A record JSON cannot write fails at the write, as any write can.
        if (tooBig && tooBig !== UNWRITABLE) {
          FNUtils.console.log(`listing ${key} not saved: ${tooBig}`);
          return [false, NOT_SAVED];
        }
      }
      if (!saving) {
        item.stored = false;
        for (const doc of [saved, memory as Doc]) {
          const at = indexOfId(doc.listId, key);
          if (at >= 0) doc.listId.splice(at, 1);
          delete doc.mapId[key];
        }
      } else {
        item.stored = true;
        for (const doc of [saved, memory as Doc]) {
          // An id can already be in memory when an earlier write failed; it keeps its place.
          if (indexOfId(doc.listId, key) < 0) doc.listId.push(id);
          put(doc.mapId, key, item);
        }
      }

      if (!(await writeDocument(saved))) {
        undo();
        return [false];
      }
      if (!item.stored) {
        try {
          await keptDetails.drop(key);
          await dropPrices(key);
        } catch (e) {
          FNUtils.console.log(e);
        }
      }
      return [true];
    } catch (e) {
      FNUtils.console.log(e);
      return [false];
    }
  }

  /** Lets go of an unsaved listing's price changes, in storage and in memory. */
  async function dropPrices(key: string) {
    const history = await readPrices();
    if (history && hasOwn(history, key)) {
      delete history[key];
      if (await prices.writePriceHistory(history)) state.priceChanges = history;
    } else if (history) {
      state.priceChanges = history;
    }
  }

  /** Toggles the listing's saved state; the completion gets a success flag, and the reason for a listing without `id`. */
  function storeLove(item: ListingItem, completion?: StoreLoveCompletion): void {
    try {
      if (item.isSellOrBuy === undefined || item.isSellOrBuy === null) {
        // Stamped when the heart is pressed, from the filter the user is looking at.
        item.isSellOrBuy = Boolean(state.filter.isSellOrBuy);
      } else if (typeof item.isSellOrBuy !== 'boolean') {
        item.isSellOrBuy = Boolean(state.filter.isSellOrBuy);
      }
    } catch (e) {
      FNUtils.console.log(e);
      answer(completion, false);
      return;
    }
    inTurn(async () => {
      const [ok, message] = await toggle(item);
      if (message === undefined) answer(completion, ok);
      else answer(completion, ok, message);
    });
  }

  /** Reads the stored document into memory, then calls the completion with nothing. */
  function loadStoreLove(completion?: () => void): void {
    inTurn(async () => {
      try {
        const doc = (await readDocument()) ?? { listId: [], mapId: {} };
        madeSafe(doc, state.filter?.isSellOrBuy);
        state.stored = withGetListItem(doc);
      } catch (e) {
        FNUtils.console.log(e);
      }
      answer(completion);
    });
    // The price changes are read in a turn of their own, so that a slow
    // storage holds the start-up no longer than the saved listings do.
    inTurn(async () => {
      state.priceChanges = (await readPrices()) ?? state.priceChanges;
    });
  }

  /**
   * Keeps a saved listing's detail record on the device, in its turn and
   * only if the listing is saved then; the completion says whether it was kept.
   */
  function keepDetail(
    id: unknown,
    detail: ListingDetail,
    completion?: (ok: boolean, notice?: string) => void,
  ) {
    inTurn(async () => {
      let ok = false;
      let saved: Doc | null = null;
      try {
        saved = isListingId(id) ? await readDocument() : null;
        const key = String(id);
        if (saved && hasOwn(saved.mapId, key)) {
          const outcome = await keptDetails.keep(key, detail, new Set(Object.keys(saved.mapId)));
          ok = outcome.kept;
          if (!outcome.kept) FNUtils.console.log(`detail of ${key} not kept: ${outcome.why}`);
        } else saved = null;
      } catch (e) {
        FNUtils.console.log(e);
      }
      // A saved listing whose record was not kept is news for the user; any other listing is not.
      if (ok || saved === null) answer(completion, ok);
      else answer(completion, ok, NOT_KEPT);
    });
  }

  /** The detail record kept for a listing, in its turn; nothing when none is kept. */
  function keptDetail(id: unknown, completion: (detail?: ListingDetail) => void) {
    inTurn(async () => {
      let detail: ListingDetail | undefined;
      try {
        if (isListingId(id)) detail = await keptDetails.kept(String(id));
      } catch (e) {
        FNUtils.console.log(e);
      }
      answer(completion, detail);
    });
  }

  /**
   * Notes the price changes that a routine's answer brings for saved
   * listings, in its turn; the completion says whether any was noted. An
   * answer without a saved listing costs no turn.
   */
  function notePrices(listings: unknown, completion?: (noted: boolean) => void, side?: unknown) {
    let list: unknown[] = [];
    try {
      const map = state.stored.mapId;
      if (Array.isArray(listings) && isRecord(map)) {
        // A saved record itself (the saved homes routine hands those back) tells nothing new.
        list = listings.filter(
          (l) =>
            isRecord(l) &&
            isListingId(l.id) &&
            hasOwn(map, String(l.id)) &&
            map[String(l.id)] !== l,
        );
      }
    } catch (e) {
      FNUtils.console.log(e);
      list = [];
    }
    if (list.length === 0) {
      answer(completion, false);
      return;
    }
    inTurn(async () => {
      let noted = false;
      try {
        const read = await storage.getItem(K_PT_STORED);
        const history = read.kind === 'ok' ? await readPrices() : null;
        if (read.kind === 'ok' && history) {
          const saved = readSavedListingsText(read.value).doc;
          if (prices.notePrices(history, saved.mapId, list, Date.now(), side)) {
            noted = await prices.writePriceHistory(history);
            if (noted) state.priceChanges = history;
          }
        }
      } catch (e) {
        FNUtils.console.log(e);
      }
      answer(completion, noted);
    });
  }

  /** The notice left by a recovery, once: a second call answers nothing. */
  function takeNotice(): string | undefined {
    const text = notice;
    notice = undefined;
    return text;
  }

  /** Tells `listener` each time the saved listings in memory were replaced; returns the way to stop. */
  function onChange(listener: (change: SavedChange) => void): () => void {
    listeners.add(listener);
    return () => listeners.delete(listener);
  }

  try {
    watch(K_PT_STORED, () => loadStoreLove(() => tell('elsewhere')));
  } catch (e) {
    FNUtils.console.log(e);
  }

  return { storeLove, loadStoreLove, keepDetail, keptDetail, notePrices, takeNotice, onChange };
}

function documentText(doc: Doc): string {
  return JSON.stringify({ listId: doc.listId, mapId: doc.mapId });
}

/**
 * The saved records as read back, made safe for the screens (safeListing.ts):
 * each keyed record gets its key as id when it has no usable one.
 */
function madeSafe(doc: Doc, isSellOrBuy: unknown): void {
  const report = (line: string) => FNUtils.console.log(line);
  for (const key of Object.keys(doc.mapId)) {
    const record = doc.mapId[key];
    if (!isRecord(record)) continue;
    try {
      if (!isListingId(record.id)) record.id = key;
      makeSafe(record, { isSellOrBuy, where: `saved listing ${key}`, report });
    } catch (e) {
      FNUtils.console.log(`saved listing ${key}: ${errorMessage(e)}`);
    }
  }
}
