/**
 * Price changes of saved listings. Whenever a routine's answer brings a saved
 * listing with another price than the one last known for it (the latest
 * change, else the saved record's price), the change is noted: old price,
 * new price and the day. The history lives under its own key, K_PT_PRICES,
 * never inside the saved listings, keeps the last MAX_CHANGES changes of a
 * listing, and is let go of when the listing is unsaved.
 *
 * Only the saved-listings line (savedListings.ts) writes it, so that a
 * change is never noted for a listing that an unsave earlier in the line
 * removed.
 */
import { storage } from '@/platform/storage';
import { FNUtils } from '@/fnutils';
import { comma } from '@/fnutils/amounts';
import { hasOwn, isRecord, parsedJson } from '@/fnutils/guards';

import { plausiblePrice } from './plausibleFigures';
import { isListingId, type ListingItem } from './records';
import { salvagedEntries } from './savedListingsRecovery';

export const K_PT_PRICES = 'K_PT_PRICES';
export const MAX_CHANGES = 10;

export type PriceChange = {
  /** Whole dollars before and after. */
  from: number;
  to: number;
  /** The day the change was seen, YYYY-MM-DD. */
  at: string;
};

/** Changes by listing id, oldest first. */
export type PriceHistory = Record<string, PriceChange[]>;

/** A price in its plausible range (plausibleFigures.ts), from a number or a text such as "$450,000"; else undefined. */
export function priceValue(price: unknown): number | undefined {
  return plausiblePrice(price);
}

function isChange(value: unknown): value is PriceChange {
  return (
    isRecord(value) &&
    priceValue(value.from) === value.from &&
    priceValue(value.to) === value.to &&
    typeof value.at === 'string' &&
    /^\d{4}-\d\d-\d\d$/.test(value.at)
  );
}

function put<T>(map: Record<string, T>, key: string, value: T) {
  Object.defineProperty(map, key, { value, enumerable: true, writable: true, configurable: true });
}

export type PriceHistoryRead = {
  history: PriceHistory;
  /** The text was not a record of whole changes: it is to be kept aside before anything is written. */
  damaged: boolean;
};

/**
 * The stored history. A text that does not parse gives the whole entries it
 * still holds (a record cut short keeps the listings before the cut); a
 * value of the wrong shape, each entry that is not a list of changes, and
 * each change that is no change are set aside with a console line. Any of
 * these makes the text `damaged`.
 */
export function readPriceHistoryText(text: string | null): PriceHistoryRead {
  const history: PriceHistory = {};
  if (text === null) return { history, damaged: false };
  const parsed = parsedJson(text);
  const value = parsed === undefined ? salvagedEntries(text) : parsed;
  let damaged = parsed === undefined;
  if (!isRecord(value)) {
    FNUtils.console.log(`${K_PT_PRICES}: not a record of price changes; set aside`);
    return { history, damaged: true };
  }
  for (const key of Object.keys(value)) {
    const list = value[key];
    if (!Array.isArray(list)) {
      FNUtils.console.log(`${K_PT_PRICES}: the changes of ${key} are not a list; set aside`);
      damaged = true;
      continue;
    }
    const whole = list.filter(isChange);
    if (whole.length !== list.length) damaged = true;
    const changes = whole.slice(-MAX_CHANGES);
    if (changes.length > 0) put(history, key, changes);
  }
  return { history, damaged };
}

/** The stored history, as readPriceHistoryText reads it. */
export function parsePriceHistory(text: string | null): PriceHistory {
  return readPriceHistoryText(text).history;
}

/** Where a stored history that was damaged is kept, with the time it was found. */
export const damagedPricesKey = (at: Date) => `${K_PT_PRICES}_DAMAGED_${at.toISOString()}`;

/** What the user is told after the price changes had to be recovered. */
export const recoveredPricesNotice = (n: number) =>
  `Some price changes of saved homes could not be read; those of ${n} homes were recovered`;

/** The day of a moment, YYYY-MM-DD in UTC. */
export const dayOf = (now: number) => new Date(now).toISOString().slice(0, 10);

/**
 * Notes the changes that `listings` bring for the saved listings of
 * `savedMap`, in `history` itself. True when anything was noted.
 *
 * A listing is the saved one only on the same side: a rental may carry the
 * id of a sale, and its rent is no change of the sale's price. A listing's
 * side is its own `isSellOrBuy`, else `side` (the side the answer was asked
 * for). An id that comes twice in one answer is noted for its first record
 * only, so that two records never read as a change back and forth.
 */
export function notePrices(
  history: PriceHistory,
  savedMap: Record<string, ListingItem>,
  listings: readonly unknown[],
  now: number,
  side?: unknown,
): boolean {
  let noted = false;
  const seen = new Set<string>();
  for (const listing of listings) {
    if (!isRecord(listing) || !isListingId(listing.id)) continue;
    const key = String(listing.id);
    if (!hasOwn(savedMap, key) || seen.has(key)) continue;
    seen.add(key);
    const own = typeof listing.isSellOrBuy === 'boolean' ? listing.isSellOrBuy : side;
    const savedSide = savedMap[key]?.isSellOrBuy;
    if (typeof own === 'boolean' && typeof savedSide === 'boolean' && own !== savedSide) continue;
    const price = priceValue(listing.price);
    if (price === undefined) continue;
    const changes = hasOwn(history, key) ? history[key] : [];
    const known = changes.length
      ? changes[changes.length - 1].to
      : priceValue(savedMap[key]?.price);
    if (known === undefined || known === price) continue;
    put(history, key, [...changes, { from: known, to: price, at: dayOf(now) }].slice(-MAX_CHANGES));
    noted = true;
  }
  return noted;
}

/** The changes of a listing's history, oldest first; none when it has none. */
export function changesOf(history: PriceHistory | undefined, id: unknown): PriceChange[] {
  if (!history || !isListingId(id) || !hasOwn(history, String(id))) return [];
  const changes = history[String(id)];
  return Array.isArray(changes) ? changes : [];
}

/** The latest change of a listing's history, if any. */
export function latestChange(history: PriceHistory | undefined, id: unknown) {
  const changes = changesOf(history, id);
  return changes.length > 0 ? changes[changes.length - 1] : undefined;
}

const MONTHS = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];

/** "2026-06-03" → "Jun 3, 2026". */
export function dayText(day: string): string {
  const [year, month, date] = day.split('-').map(Number);
  return `${MONTHS[month - 1] ?? ''} ${date}, ${year}`;
}

/** "Price cut $15,000 (−3.2 %)" or "Price up $5,000 (+1.1 %)". */
export function changeText(change: PriceChange): string {
  const difference = change.to - change.from;
  const percent = Math.abs((difference / change.from) * 100).toFixed(1);
  const amount = `$${comma(Math.abs(Math.round(difference)))}`;
  return difference < 0
    ? `Price cut ${amount} (\u2212${percent} %)`
    : `Price up ${amount} (+${percent} %)`;
}

/**
 * The history, null when storage could not be read. A damaged text is first
 * copied aside (then `recovered` tells how many listings' changes were
 * kept); when the copy cannot be written the read fails, so that nothing is
 * written over the text.
 */
export async function readPriceHistory(): Promise<
  (PriceHistoryRead & { recovered?: number }) | null
> {
  const read = await storage.getItem(K_PT_PRICES);
  if (read.kind === 'error') {
    FNUtils.console.log(read.error);
    return null;
  }
  const found = readPriceHistoryText(read.value);
  if (!found.damaged) return found;
  const aside = damagedPricesKey(new Date());
  const copied = await storage.setItem(aside, read.value ?? '');
  if (copied.kind === 'error') {
    FNUtils.console.log(`${K_PT_PRICES}: damaged, and not copied aside; left as it is`);
    return null;
  }
  FNUtils.console.log(`${K_PT_PRICES}: damaged; kept as ${aside}`);
  // Written back at once, so that the damage is found, kept and told once.
  await writePriceHistory(found.history);
  return { ...found, recovered: Object.keys(found.history).length };
}

export async function writePriceHistory(history: PriceHistory): Promise<boolean> {
  const written = await storage.setItem(K_PT_PRICES, JSON.stringify(history));
  if (written.kind === 'error') FNUtils.console.log(written.error);
  return written.kind === 'ok';
}
