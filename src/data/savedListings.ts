/**
 * The saved listings: one JSON document under K_PT_STORED and its copy in
 * memory (`state.stored`), whose `getListItem` the routines use to pick
 * listings for the saved homes screen. These are the operations the app
 * calls; each takes its turn in one line (savedListingsLine.ts), reads and
 * writes the document through savedListingsStorage.ts, and a toggle is
 * toggleSaved.ts.
 *
 * A stored text that is not the document is recovered as far as it can be
 * read, and the user is told once (`takeNotice`). Another tab's change (web)
 * reloads the copy in memory and tells the listeners (`onChange`), so hearts
 * show what is stored.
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
import { isListingId, type ListingDetail, type ListingItem } from './records';
import { makeSafe } from './safeListing';
import type { SavedListingsDocument } from './savedListingsDocument';
import { answer, createSavedListingsLine } from './savedListingsLine';
import { readSavedListingsText } from './savedListingsRecovery';
import { K_PT_STORED, readDocument } from './savedListingsStorage';
import type { IOState } from './state';
import { toggleSaved } from './toggleSaved';

export { getListItem, withGetListItem } from './getListItem';

export { K_PT_STORED } from './savedListingsStorage';
export { NOT_SAVED, WRONG_FORMAT } from './toggleSaved';
export type { SavedChange } from './savedListingsLine';

/** The answer of `keepDetail` for a saved listing whose record could not be kept. */
export const NOT_KEPT = 'Not kept for offline use';

/** What the user is told after the saved listings had to be recovered. */
export const recoveredNotice = (n: number) =>
  `Some saved homes could not be read; ${n} were recovered`;

type Doc = SavedListingsDocument;

export type StoreLoveCompletion = (ok: boolean, message?: string) => void;

/** `storeLove` and `loadStoreLove` over one state record, sharing one line of turns. */
export function createSavedListings(
  state: IOState,
  { watch = onStorageChange }: { watch?: OnStorageChange } = {},
) {
  let notice: string | undefined;
  const { inTurn, recovered, tell, onChange } = createSavedListingsLine();

  /** The stored document (savedListingsStorage.ts); a recovery leaves its notice and is told at the turn's end. */
  const read = () =>
    readDocument(
      () => state.filter?.isSellOrBuy,
      (count) => {
        notice = recoveredNotice(count);
        recovered();
      },
    );

  /** The price history, null when it cannot be read; a recovery of it leaves its notice. */
  async function readPrices(): Promise<prices.PriceHistory | null> {
    const found = await prices.readPriceHistory();
    if (!found) return null;
    if (found.recovered !== undefined) {
      notice ??= prices.recoveredPricesNotice(found.recovered);
      recovered();
    }
    return found.history;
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
      const [ok, message] = await toggleSaved(state, item, read, readPrices);
      if (message === undefined) answer(completion, ok);
      else answer(completion, ok, message);
    });
  }

  /** Reads the stored document into memory, then calls the completion with nothing. */
  function loadStoreLove(completion?: () => void): void {
    inTurn(async () => {
      try {
        const doc = (await read()) ?? { listId: [], mapId: {} };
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
        saved = isListingId(id) ? await read() : null;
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
        const stored = await storage.getItem(K_PT_STORED);
        const history = stored.kind === 'ok' ? await readPrices() : null;
        if (stored.kind === 'ok' && history) {
          const saved = readSavedListingsText(stored.value).doc;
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

  try {
    watch(K_PT_STORED, () => loadStoreLove(() => tell('elsewhere')));
  } catch (e) {
    FNUtils.console.log(e);
  }

  return { storeLove, loadStoreLove, keepDetail, keptDetail, notePrices, takeNotice, onChange };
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
