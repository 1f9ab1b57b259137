/**
 * Detail records of saved listings, kept on the device so that a saved
 * listing's page opens without a network. They live under their own key,
 * beside the saved listings and never inside them: the saved-listings
 * document keeps exactly its two fields.
 *
 * The copies are a convenience and yield to the saved listings: they keep to
 * a budget (KEPT_MAX_COUNT records, KEPT_MAX_CHARS of text), the oldest kept
 * going first, and they are let go of whole when the saved listings need the
 * room (`release`).
 *
 * Stored form: a JSON list of `[id, record]` pairs, oldest first. An earlier
 * form, a record from id to record, is still read.
 *
 * Only the saved-listings line (savedListings.ts) calls these, so a record
 * is never kept for a listing that an unsave earlier in the line removed.
 */
import { storage } from '@/platform/storage';
import { isRecord } from '@/fnutils/guards';

import type { ListingDetail } from './records';
import { sizeProblem } from './safeListing';

export const K_PT_DETAILS = 'K_PT_DETAILS';
export const KEPT_MAX_COUNT = 40;
/** In characters of the stored text, which is what web storage counts. */
export const KEPT_MAX_CHARS = 1_500_000;

type Entry = [id: string, text: string];

/** The kept records as id and JSON text, oldest first; null when storage could not be read. */
async function readEntries(): Promise<Entry[] | null> {
  const read = await storage.getItem(K_PT_DETAILS);
  if (read.kind === 'error') return null;
  if (read.value == null) return [];
  let parsed: unknown;
  try {
    parsed = JSON.parse(read.value);
  } catch {
    return [];
  }
  const pairs: [unknown, unknown][] = Array.isArray(parsed)
    ? parsed.filter((p): p is [unknown, unknown] => Array.isArray(p) && p.length === 2)
    : isRecord(parsed)
      ? Object.entries(parsed)
      : [];
  const entries: Entry[] = [];
  for (const [id, record] of pairs) {
    if (typeof id === 'string' && isRecord(record)) entries.push([id, JSON.stringify(record)]);
  }
  return entries;
}

function textOf(entries: Entry[]): string {
  return `[${entries.map(([id, text]) => `[${JSON.stringify(id)},${text}]`).join(',')}]`;
}

/** How a keep ended: kept (or already kept as it is), or not kept, with why. */
export type KeepOutcome = { kept: true } | { kept: false; why: string };

/**
 * Keeps `detail` for the listing `key`, and lets go of every record whose
 * listing is no longer among `savedKeys`. The same record kept again is not
 * written again. Within the budget, older records go first; when storage
 * refuses the text, older records go until it takes it or none is left.
 */
export async function keep(
  key: string,
  detail: ListingDetail,
  savedKeys: Set<string>,
): Promise<KeepOutcome> {
  const tooBig = sizeProblem(detail);
  if (tooBig) return { kept: false, why: `the record is too big: ${tooBig}` };
  const text = JSON.stringify(detail);
  const entries = await readEntries();
  if (entries === null) return { kept: false, why: 'kept records cannot be read' };
  const others = entries.filter(([id]) => id !== key && savedKeys.has(id));
  const same = entries.find(([id]) => id === key)?.[1] === text;
  if (same && others.length === entries.length - 1) return { kept: true };

  let chars = text.length + others.reduce((n, [id, t]) => n + id.length + t.length + 6, 0);
  while (others.length > 0 && (others.length + 1 > KEPT_MAX_COUNT || chars > KEPT_MAX_CHARS)) {
    const [id, t] = others.shift() as Entry;
    chars -= id.length + t.length + 6;
  }
  if (chars > KEPT_MAX_CHARS) return { kept: false, why: 'the record is over the budget' };
  for (;;) {
    const written = await storage.setItem(K_PT_DETAILS, textOf([...others, [key, text]]));
    if (written.kind === 'ok') return { kept: true };
    if (others.length === 0) return { kept: false, why: written.error.message };
    // Storage is full: the oldest half makes room.
    others.splice(0, Math.ceil(others.length / 2));
  }
}

/** The record kept for the listing `key`, if any. */
export async function kept(key: string): Promise<ListingDetail | undefined> {
  const entries = await readEntries();
  const text = entries?.find(([id]) => id === key)?.[1];
  return text === undefined ? undefined : (JSON.parse(text) as ListingDetail);
}

/** Lets go of the record kept for the listing `key`. */
export async function drop(key: string): Promise<void> {
  const entries = await readEntries();
  if (!entries || !entries.some(([id]) => id === key)) return;
  await storage.setItem(K_PT_DETAILS, textOf(entries.filter(([id]) => id !== key)));
}

/** Lets go of every kept record, so that the saved listings have the room; true when there were any. */
export async function release(): Promise<boolean> {
  const read = await storage.getItem(K_PT_DETAILS);
  if (read.kind === 'error' || read.value == null) return false;
  return (await storage.removeItem(K_PT_DETAILS)).kind === 'ok';
}
