/**
 * Saving and unsaving one listing: the stored document and its copy in
 * memory (`state.stored`) change together, and when the write fails the
 * change in memory is undone, so that memory and storage never part ways.
 * An unsave also lets go of the listing's kept detail record and price
 * changes. One toggle runs per turn of the saved listings' line.
 */
import { FNUtils } from '@/fnutils';
import { hasOwn, isRecord } from '@/fnutils/guards';

import * as keptDetails from './keptDetails';
import * as prices from './priceHistory';
import { isListingId, type Code, type ListingItem } from './records';
import { sizeProblem, UNWRITABLE } from './safeListing';
import type { SavedListingsDocument } from './savedListingsDocument';
import { writeDocument } from './savedListingsStorage';
import type { IOState } from './state';

type Doc = SavedListingsDocument;

/** The answer to a listing without `id`. */
export const WRONG_FORMAT = 'item k không đúng format';

/** The answer to a listing too big to save. */
export const NOT_SAVED = 'Not saved';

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

/**
 * Saves `item` when the document read by `read` does not hold it, else
 * unsaves it; answers success, and the reason for a listing without `id` or
 * one too big to save. An unsave reads the price history by `readPrices`.
 */
export async function toggleSaved(
  state: IOState,
  item: ListingItem,
  read: () => Promise<Doc | null>,
  readPrices: () => Promise<prices.PriceHistory | null>,
): Promise<[boolean, string?]> {
  try {
    const saved = await read();
    // Writing a document built from nothing would drop every saved listing.
    if (saved === null) return [false];
    const memory = state.stored;
    if (!Array.isArray(memory.listId)) memory.listId = [];
    if (!isRecord(memory.mapId)) memory.mapId = {};
    const id = item.id;
    if (!isListingId(id)) return [false, WRONG_FORMAT];
    const key = String(id);

    // Kept to undo the change in memory when the write fails.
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
        await dropPrices(state, key, readPrices);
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
async function dropPrices(
  state: IOState,
  key: string,
  readPrices: () => Promise<prices.PriceHistory | null>,
) {
  const history = await readPrices();
  if (history && hasOwn(history, key)) {
    delete history[key];
    if (await prices.writePriceHistory(history)) state.priceChanges = history;
  } else if (history) {
    state.priceChanges = history;
  }
}
