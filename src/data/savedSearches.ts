/**
 * Saved searches: the home filter kept under a name, at most
 * MAX_SAVED_SEARCHES of them, in one JSON list under K_SAVED_SEARCHES.
 * Each remembers the listings it has been seen with, so that a later look
 * at its first page can count the listings that are new to it.
 *
 * Changes take turns in one line, each reading the stored list, changing it
 * and writing it back, so that a rename made while the counts come in is not
 * lost. The list in memory follows every write; screens that show it listen
 * through `onChange`.
 */
import { storage } from '@/platform/storage';
import { FNUtils } from '@/fnutils';
import { isRecord, parsedJson } from '@/fnutils/guards';

import { MAX_NEW_COUNT } from './plausibleFigures';
import { isListingId, type ListingFilter } from './records';
import { salvagedEntries } from './savedListingsRecovery';
import { savedSearchName } from './savedSearchName';
import { withinDepth } from './storedDepth';

export const K_SAVED_SEARCHES = 'K_SAVED_SEARCHES';
export const MAX_SAVED_SEARCHES = 20;
/** Listing ids a search remembers; the newest first. */
export const MAX_SEEN = 300;
export const MAX_NAME_LENGTH = 80;

/** The fields of the home filter that a search keeps. */
export const SEARCH_FIELDS = [
  'isSellOrBuy',
  'region',
  'typeBDS',
  'bedroom',
  'bathroom',
  'khoanggia',
  'sort',
  'query',
] as const;

export type SavedSearch = {
  id: string;
  name: string;
  /** ms since the epoch. */
  savedAt: number;
  filter: ListingFilter;
  /** The State/City label shown when it was saved; '' for every State. */
  place: string;
  /** Ids of the listings it has been seen with, newest first. */
  seen: string[];
  /** Listings new to it since it was last opened. */
  newCount: number;
};

/** A copy of the fields a search keeps, as plain JSON. */
export function searchFilter(filter: ListingFilter): ListingFilter {
  const kept: ListingFilter = {};
  for (const field of SEARCH_FIELDS) {
    if (filter[field] !== undefined) (kept as Record<string, unknown>)[field] = filter[field];
  }
  return JSON.parse(JSON.stringify(kept)) as ListingFilter;
}

function cleanSearch(value: unknown): SavedSearch | undefined {
  if (!isRecord(value)) return undefined;
  const { id, name, savedAt, filter, place, seen, newCount } = value;
  if (typeof id !== 'string' || id === '' || typeof name !== 'string' || !isRecord(filter)) {
    return undefined;
  }
  return {
    id,
    name: name.slice(0, MAX_NAME_LENGTH),
    savedAt: typeof savedAt === 'number' && Number.isFinite(savedAt) ? savedAt : 0,
    filter: searchFilter(withinDepth(filter, K_SAVED_SEARCHES) as ListingFilter),
    place: typeof place === 'string' ? place : '',
    seen: Array.isArray(seen)
      ? seen.filter((s): s is string => typeof s === 'string').slice(0, MAX_SEEN)
      : [],
    newCount:
      typeof newCount === 'number' &&
      Number.isInteger(newCount) &&
      newCount >= 0 &&
      newCount <= MAX_NEW_COUNT
        ? newCount
        : 0,
  };
}

export type SavedSearchesRead = {
  searches: SavedSearch[];
  /** The text was not a list of whole searches: it is to be kept aside before anything is written. */
  damaged: boolean;
};

/**
 * The stored searches. A text that does not parse gives the whole entries
 * it still holds (a list cut short keeps those before the cut); a text that
 * is no list, and each entry of the wrong shape, are set aside with a
 * console line. Any of these makes the text `damaged`. A repeated id keeps
 * its first entry.
 */
export function readSavedSearchesText(text: string | null): SavedSearchesRead {
  if (text === null) return { searches: [], damaged: false };
  const parsed = parsedJson(text);
  const value = parsed === undefined ? salvagedEntries(text) : parsed;
  let damaged = parsed === undefined;
  if (!Array.isArray(value)) {
    FNUtils.console.log(`${K_SAVED_SEARCHES}: not a list of searches; set aside`);
    return { searches: [], damaged: true };
  }
  const out: SavedSearch[] = [];
  const ids = new Set<string>();
  for (const entry of value) {
    const search = cleanSearch(entry);
    if (!search || ids.has(search.id)) {
      FNUtils.console.log(`${K_SAVED_SEARCHES}: an entry of the wrong shape; set aside`);
      damaged = true;
      continue;
    }
    ids.add(search.id);
    out.push(search);
    if (out.length === MAX_SAVED_SEARCHES) break;
  }
  return { searches: out, damaged };
}

/** The stored searches, as readSavedSearchesText reads them. */
export function parseSavedSearches(text: string | null): SavedSearch[] {
  return readSavedSearchesText(text).searches;
}

/** Where a stored list of searches that was damaged is kept, with the time it was found. */
export const damagedSearchesKey = (at: Date) => `${K_SAVED_SEARCHES}_DAMAGED_${at.toISOString()}`;

/** What the user is told after the saved searches had to be recovered. */
export const recoveredSearchesNotice = (n: number) =>
  `Some saved searches could not be read; ${n} were recovered`;

/** Marks that take no room: zero-width space, non-joiner, joiner, word joiner, byte-order mark. */
const ZERO_WIDTH = new Set([0x200b, 0x200c, 0x200d, 0x2060, 0xfeff, 0x180e]);

/**
 * A name without the spaces and zero-width marks at its ends. Inside the
 * name they stay: a joiner there holds an emoji together.
 */
export function trimmedName(name: string): string {
  const blank = (c: string) => c.trim() === '' || ZERO_WIDTH.has(c.charCodeAt(0));
  let start = 0;
  let end = name.length;
  while (start < end && blank(name[start])) start++;
  while (end > start && blank(name[end - 1])) end--;
  return name.slice(start, end);
}

/** The ids of a page of listings, in page order, without repeats. */
export function listingIds(listings: unknown): string[] {
  if (!Array.isArray(listings)) return [];
  const ids: string[] = [];
  for (const l of listings) {
    if (isRecord(l) && isListingId(l.id) && !ids.includes(String(l.id))) ids.push(String(l.id));
  }
  return ids;
}

/** `search` after a look at its first page: the ids it had not seen are counted and remembered. */
export function withPage(search: SavedSearch, ids: readonly string[]): SavedSearch {
  const seen = new Set(search.seen);
  const fresh = ids.filter((id) => !seen.has(id));
  return {
    ...search,
    newCount: search.newCount + fresh.length,
    seen: [...fresh, ...search.seen].slice(0, MAX_SEEN),
  };
}

export type SaveOutcome =
  | { kind: 'saved'; search: SavedSearch }
  /** The same search (filter and place) is kept already: nothing is added. */
  | { kind: 'already'; search: SavedSearch }
  | { kind: 'full' }
  | { kind: 'error' };

/** Two kept filters that are written alike. */
const writtenAlike = (a: ListingFilter, b: ListingFilter) =>
  JSON.stringify(a) === JSON.stringify(b);

export function createSavedSearches(now: () => number = Date.now) {
  let line: Promise<unknown> = Promise.resolve();
  let current: SavedSearch[] = [];
  const listeners = new Set<(searches: SavedSearch[]) => void>();

  function inTurn<T>(task: () => Promise<T>, failed: T): Promise<T> {
    const turn = line.then(task).catch((e: unknown) => {
      FNUtils.console.log(e);
      return failed;
    });
    line = turn;
    return turn;
  }

  let notice: string | undefined;

  /**
   * The stored list; null when it cannot be read. A damaged text is first
   * copied aside, then replaced by the searches recovered from it; when the
   * copy cannot be written, nothing is written over the text and the read
   * fails.
   */
  async function read(): Promise<SavedSearch[] | null> {
    const got = await storage.getItem(K_SAVED_SEARCHES);
    if (got.kind === 'error') {
      FNUtils.console.log(got.error);
      return null;
    }
    const found = readSavedSearchesText(got.value);
    if (!found.damaged) return found.searches;
    const aside = damagedSearchesKey(new Date(now()));
    const copied = await storage.setItem(aside, got.value ?? '');
    if (copied.kind === 'error') {
      FNUtils.console.log(`${K_SAVED_SEARCHES}: damaged, and not copied aside; left as it is`);
      return null;
    }
    const repaired = await storage.setItem(K_SAVED_SEARCHES, JSON.stringify(found.searches));
    if (repaired.kind === 'error') FNUtils.console.log(repaired.error);
    FNUtils.console.log(`${K_SAVED_SEARCHES}: damaged; kept as ${aside}`);
    notice = recoveredSearchesNotice(found.searches.length);
    return found.searches;
  }

  function publish(searches: SavedSearch[]) {
    current = searches;
    for (const listener of listeners) {
      try {
        listener(searches);
      } catch (e) {
        FNUtils.console.log(e);
      }
    }
  }

  /** Reads, changes and writes the list in one turn; false when it could not be read or written. */
  function change(edit: (searches: SavedSearch[]) => SavedSearch[] | null): Promise<boolean> {
    return inTurn(async () => {
      const searches = await read();
      // Writing a list built from nothing would drop every saved search.
      if (searches === null) return false;
      const next = edit(searches);
      if (next === null) {
        publish(searches);
        return false;
      }
      const written = await storage.setItem(K_SAVED_SEARCHES, JSON.stringify(next));
      if (written.kind === 'error') {
        FNUtils.console.log(written.error);
        return false;
      }
      publish(next);
      return true;
    }, false);
  }

  let counter = 0;

  return {
    /** The notice left by a recovery, once: a second call answers nothing. */
    takeNotice(): string | undefined {
      const text = notice;
      notice = undefined;
      return text;
    },

    /** The searches as last read or written, newest first as saved. */
    get list(): SavedSearch[] {
      return current;
    },

    onChange(listener: (searches: SavedSearch[]) => void): () => void {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },

    load(): Promise<SavedSearch[]> {
      return inTurn(async () => {
        const searches = await read();
        if (searches) publish(searches);
        return current;
      }, current);
    },

    /**
     * Saves the filter under a name made from it, remembering `seenIds` (the
     * listings shown with it now); refused when MAX_SAVED_SEARCHES are kept,
     * and not saved twice (a second press names the one kept). `sameFilter` tells whether two
     * filters ask for the same listings: a filter rebuilt from an address after a reload writes
     * "any" otherwise than one the panels wrote.
     */
    async save(
      filter: ListingFilter,
      place: string,
      seenIds: readonly string[] = [],
      sameFilter: (a: ListingFilter, b: ListingFilter) => boolean = writtenAlike,
    ): Promise<SaveOutcome> {
      let full = false;
      let made: SavedSearch | undefined;
      let already: SavedSearch | undefined;
      const at = now();
      const kept = searchFilter(filter);
      const written = await change((searches) => {
        already = searches.find((s) => s.place === place && sameFilter(s.filter, kept));
        if (already) return null;
        if (searches.length >= MAX_SAVED_SEARCHES) {
          full = true;
          return null;
        }
        const search: SavedSearch = {
          id: `s${at.toString(36)}${(counter++).toString(36)}`,
          name: savedSearchName(kept, place).slice(0, MAX_NAME_LENGTH),
          savedAt: at,
          filter: kept,
          place,
          seen: seenIds.slice(0, MAX_SEEN),
          newCount: 0,
        };
        made = search;
        return [search, ...searches];
      });
      if (already) return { kind: 'already', search: already };
      if (full) return { kind: 'full' };
      return written && made ? { kind: 'saved', search: made } : { kind: 'error' };
    },

    /** Renames a search; a name empty of all but spaces and zero-width marks is refused. */
    rename(id: string, name: string): Promise<boolean> {
      const text = trimmedName(name).slice(0, MAX_NAME_LENGTH);
      return change((searches) =>
        text === '' || !searches.some((s) => s.id === id)
          ? null
          : searches.map((s) => (s.id === id ? { ...s, name: text } : s)),
      );
    },

    remove(id: string): Promise<boolean> {
      return change((searches) =>
        searches.some((s) => s.id === id) ? searches.filter((s) => s.id !== id) : null,
      );
    },

    /**
     * Puts a deleted search back at its place `at` (its undo), as it was; refused
     * when one of its id is kept again or MAX_SAVED_SEARCHES are kept.
     */
    restore(search: SavedSearch, at: number): Promise<boolean> {
      return change((searches) => {
        if (searches.some((s) => s.id === search.id) || searches.length >= MAX_SAVED_SEARCHES) {
          return null;
        }
        const next = [...searches];
        next.splice(Math.max(0, Math.min(at, next.length)), 0, search);
        return next;
      });
    },

    /** The search was opened: its count clears. */
    opened(id: string): Promise<boolean> {
      return change((searches) => searches.map((s) => (s.id === id ? { ...s, newCount: 0 } : s)));
    },

    /** Lays the first pages that answered over the searches they belong to. */
    counted(pages: ReadonlyMap<string, readonly string[]>): Promise<boolean> {
      return change((searches) =>
        searches.map((s) => (pages.has(s.id) ? withPage(s, pages.get(s.id)!) : s)),
      );
    },
  };
}
