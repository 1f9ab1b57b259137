/**
 * The saved listings' filter function, which routines reach as
 * `IOUtils.state.stored.getListItem`. It imports nothing of the app or of a
 * platform, so the operator's tools can run a routine against saved
 * listings in Node.
 */
import { isRecord } from '@/fnutils/guards';

import type { Code, ListingItem, PickedListings, SavedListings } from './records';

// Built-ins used for every record, looked up once: some engines, Jest's
// sandbox among them, resolve global names slowly.
const { isArray } = Array;
const { hasOwnProperty } = Object.prototype;
const toText = String;
const toNum = Number;

function toNumber(value: unknown): number {
  if (typeof value === 'number') return value;
  if (typeof value === 'string') {
    const text = value.trim();
    return text === '' ? NaN : toNum(text);
  }
  return NaN;
}

type CodeTest = { field: 'region_id' | 'area_id' | 'ward_id'; text: string; num: number };

/** Codes compare loosely: the text "5" and the number 5 are the same code, and so are "05" and 5. */
function sameCode(value: unknown, test: { text: string; num: number }): boolean {
  const numeric = test.num === test.num;
  if (typeof value === 'number') return numeric ? value === test.num : toText(value) === test.text;
  if (typeof value === 'string') {
    return value === test.text || (numeric && toNumber(value) === test.num);
  }
  return false;
}

/** A code criterion that counts: not missing, not empty, not 0 and not -1 (all States). */
function codeTest(field: CodeTest['field'], code: unknown): CodeTest | null {
  if (typeof code !== 'string' && typeof code !== 'number') return null;
  const test = { field, text: toText(code), num: toNumber(code) };
  if (test.text.trim() === '' || test.num === 0 || test.num === -1) return null;
  return test;
}

/** A bound that counts: a positive number, given as a number or as decimal text. */
function bound(value: unknown): number | null {
  const n = toNumber(value);
  return n > 0 ? n : null;
}

/**
 * Picks saved records by the eight criteria. A record that passes all of
 * them but is no longer marked `stored` is left out and its id leaves
 * `listId`; an id without a record, and a record that fails, keep their place.
 */
export function getListItem(
  doc: SavedListings,
  region?: unknown,
  area?: unknown,
  ward?: unknown,
  priceFrom?: unknown,
  priceTo?: unknown,
  sizeFrom?: unknown,
  sizeTo?: unknown,
  isSellOrBuy?: unknown,
): PickedListings {
  const listId = isArray(doc.listId) ? doc.listId : [];
  const mapId = isRecord(doc.mapId) ? doc.mapId : {};
  const codes = [
    codeTest('region_id', region),
    codeTest('area_id', area),
    codeTest('ward_id', ward),
  ].filter((t): t is CodeTest => t !== null);
  const flagGiven = isSellOrBuy !== null && isSellOrBuy !== undefined;
  const minPrice = bound(priceFrom);
  const maxPrice = bound(priceTo);
  const minSize = bound(sizeFrom);
  const maxSize = bound(sizeTo);

  const passes = (record: ListingItem): boolean => {
    if (flagGiven && record.isSellOrBuy !== isSellOrBuy) return false;
    for (let c = 0; c < codes.length; c++) {
      if (!sameCode(record[codes[c].field], codes[c])) return false;
    }
    if (minPrice !== null || maxPrice !== null) {
      // A price that is no number is neither below nor above anything.
      const price = toNumber(record.price);
      if (minPrice !== null && price < minPrice) return false;
      if (maxPrice !== null && price > maxPrice) return false;
    }
    if (
      record.size !== undefined &&
      record.size !== null &&
      (minSize !== null || maxSize !== null)
    ) {
      const size = toNumber(record.size);
      if (minSize !== null && size < minSize) return false;
      if (maxSize !== null && size > maxSize) return false;
    }
    return true;
  };

  const items: ListingItem[] = [];
  let kept = 0;
  for (let i = 0; i < listId.length; i++) {
    const id = listId[i];
    const key = typeof id === 'string' ? id : toText(id);
    // A plain lookup is many times faster than an own-field test on a large
    // record; only "__proto__" can find something that is not an entry.
    const record = key === '__proto__' && !hasOwnProperty.call(mapId, key) ? undefined : mapId[key];
    let keep = true;
    if (isRecord(record) && passes(record)) {
      if (record.stored === true) items.push(record);
      else keep = false;
    }
    if (keep) listId[kept++] = id;
  }
  listId.length = kept;
  return { items, total: items.length };
}

/** Gives an in-memory document its `getListItem`, bound to that document. */
export function withGetListItem(doc: {
  listId: Code[];
  mapId: Record<string, ListingItem>;
}): SavedListings {
  const saved: SavedListings = doc;
  saved.getListItem = (...criteria) => getListItem(saved, ...criteria);
  return saved;
}
