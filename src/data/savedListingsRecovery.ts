/**
 * Reading the saved-listings text when it is not the document the app
 * writes (cut short, changed by hand, another kind of JSON): whatever saved
 * records can still be read from it are recovered, in saving order where
 * that can still be told. It imports nothing of a platform.
 */
import { hasOwn, isRecord, parsedJson } from '@/fnutils/guards';

import { isListingId, type Code, type ListingItem } from './records';
import { nestedTooDeep } from './RemoteConfig';
import { MAX_STORED_DEPTH, withinDepth } from './storedDepth';
import type { SavedListingsDocument } from './savedListingsDocument';

export type SavedListingsRead =
  | { doc: SavedListingsDocument; damaged: false }
  | { doc: SavedListingsDocument; damaged: true; recovered: number };

const STRING = /"(?:[^"\\]|\\[\s\S])*"/y;
const SPACE = /[\s]*/y;

/** Where the JSON text that starts at `i` ends; -1 when the text ends first. */
function valueEnd(text: string, i: number): number {
  const first = text[i];
  if (first === '"') {
    STRING.lastIndex = i;
    return STRING.test(text) ? STRING.lastIndex : -1;
  }
  if (first === '{' || first === '[') {
    let depth = 0;
    for (let at = i; at < text.length; at++) {
      const c = text[at];
      if (c === '"') {
        STRING.lastIndex = at;
        if (!STRING.test(text)) return -1;
        at = STRING.lastIndex - 1;
      } else if (c === '{' || c === '[') depth++;
      else if (c === '}' || c === ']') {
        depth--;
        if (depth === 0) return at + 1;
      }
    }
    return -1;
  }
  let at = i;
  while (at < text.length && !/[\s,}\]]/.test(text[at])) at++;
  // A number or word cut at the very end may be cut short.
  return at === text.length || at === i ? -1 : at;
}

function skipSpace(text: string, i: number): number {
  SPACE.lastIndex = i;
  SPACE.test(text);
  return SPACE.lastIndex;
}

/**
 * The whole values of the list or record that starts at `i`, as far as they
 * can be read. With `partLast`, a record cut short as the last value is
 * taken with the members it still has whole.
 */
function wholeMembers(
  text: string,
  i: number,
  record: boolean,
  partLast = false,
): [string, unknown][] {
  const found: [string, unknown][] = [];
  let at = i + 1;
  for (;;) {
    at = skipSpace(text, at);
    let key = String(found.length);
    if (record) {
      if (text[at] !== '"') return found;
      const end = valueEnd(text, at);
      if (end < 0) return found;
      key = JSON.parse(text.slice(at, end)) as string;
      at = skipSpace(text, end);
      if (text[at] !== ':') return found;
      at = skipSpace(text, at + 1);
    }
    const end = valueEnd(text, at);
    if (end < 0) {
      if (partLast && text[at] === '{')
        found.push([key, Object.fromEntries(wholeMembers(text, at, true))]);
      return found;
    }
    try {
      found.push([key, JSON.parse(text.slice(at, end))]);
    } catch {
      return found;
    }
    at = skipSpace(text, end);
    if (text[at] !== ',') return found;
    at++;
  }
}

/**
 * The whole entries of a stored list or record whose text does not parse
 * (cut short, most often): a list of its whole values, or a record of its
 * whole members; undefined for a text that starts as neither.
 */
export function salvagedEntries(text: string): unknown[] | Record<string, unknown> | undefined {
  const at = skipSpace(text, 0);
  if (text[at] === '[') return wholeMembers(text, at, false).map(([, value]) => value);
  if (text[at] !== '{') return undefined;
  const record: Record<string, unknown> = {};
  for (const [key, value] of wholeMembers(text, at, true)) {
    Object.defineProperty(record, key, {
      value,
      enumerable: true,
      writable: true,
      configurable: true,
    });
  }
  return record;
}

/** The `listId` and `mapId` members of a document text that does not parse. */
function salvage(text: string): { listId?: unknown; mapId?: Record<string, unknown> } {
  const out: { listId?: unknown; mapId?: Record<string, unknown> } = {};
  let at = skipSpace(text, 0);
  if (text[at] !== '{') return out;
  at++;
  for (;;) {
    at = skipSpace(text, at);
    if (text[at] !== '"') return out;
    const keyEnd = valueEnd(text, at);
    if (keyEnd < 0) return out;
    const key = JSON.parse(text.slice(at, keyEnd)) as string;
    at = skipSpace(text, keyEnd);
    if (text[at] !== ':') return out;
    at = skipSpace(text, at + 1);
    if (key === 'listId' && text[at] === '[') {
      out.listId = wholeMembers(text, at, false).map(([, id]) => id);
    } else if (key === 'mapId' && text[at] === '{') {
      const map: Record<string, unknown> = {};
      for (const [id, value] of wholeMembers(text, at, true, true)) {
        Object.defineProperty(map, id, {
          value,
          enumerable: true,
          writable: true,
          configurable: true,
        });
      }
      out.mapId = map;
    }
    const end = valueEnd(text, at);
    if (end < 0) return out;
    at = skipSpace(text, end);
    if (text[at] !== ',') return out;
    at++;
  }
}

/**
 * The saved records found in `value`: the records of a `mapId`, in the
 * order of `listId` and then their own, or a list of listing records. Each
 * is marked saved and keyed by its id (a record without a usable id takes
 * its key).
 */
function recoveredFrom(value: unknown, depth = 0): SavedListingsDocument {
  const doc: SavedListingsDocument = { listId: [], mapId: {} };
  const add = (key: string, record: unknown) => {
    if (!isRecord(record) || hasOwn(doc.mapId, key)) return;
    const listing = record as ListingItem;
    if (!isListingId(listing.id)) listing.id = key;
    listing.stored = true;
    Object.defineProperty(doc.mapId, key, {
      value: listing,
      enumerable: true,
      writable: true,
      configurable: true,
    });
    doc.listId.push(listing.id as Code);
  };
  if (typeof value === 'string' && depth < 2) {
    // A document written as a JSON text of its own.
    const inner = parsedJson(value);
    return recoveredFrom(inner === undefined ? salvage(value) : inner, depth + 1);
  }
  if (Array.isArray(value)) {
    for (const record of value) {
      if (isRecord(record) && isListingId(record.id)) add(String(record.id), record);
    }
    return doc;
  }
  if (!isRecord(value)) return doc;
  const map = isRecord(value.mapId) ? value.mapId : {};
  if (Array.isArray(value.listId)) {
    for (const id of value.listId) {
      if (isListingId(id) && hasOwn(map, String(id))) add(String(id), map[String(id)]);
    }
  }
  for (const key of Object.keys(map)) add(key, map[key]);
  return doc;
}

/**
 * The stored text as the saved-listings document. A text that is the
 * document reads as it is; any other text (nothing stored aside) is
 * `damaged`, and the document holds what could be recovered from it.
 */
export function readSavedListingsText(text: string | null | undefined): SavedListingsRead {
  if (text === null || text === undefined)
    return { doc: { listId: [], mapId: {} }, damaged: false };
  const parsed = parsedJson(text);
  if (isRecord(parsed) && Array.isArray(parsed.listId) && isRecord(parsed.mapId)) {
    // The depth is counted on the text first: only a document too deep is walked.
    const mapId = nestedTooDeep(text, MAX_STORED_DEPTH + 1)
      ? withinDepth(parsed.mapId, 'saved listings', MAX_STORED_DEPTH - 1)
      : parsed.mapId;
    return {
      doc: { listId: parsed.listId as Code[], mapId: mapId as Record<string, ListingItem> },
      damaged: false,
    };
  }
  const doc = recoveredFrom(parsed !== undefined ? parsed : salvage(text));
  return { doc, damaged: true, recovered: doc.listId.length };
}
