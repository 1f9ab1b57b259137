/**
 * Detail records of saved listings, kept on the device so that a saved
 * listing's page opens without a network. They live under their own key,
 * beside the saved listings and never inside them: the saved-listings
 * document keeps exactly its two fields.
 *
 * Only the saved-listings line (savedListings.ts) calls these, so a record
 * is never kept for a listing that an unsave earlier in the line removed.
 */
import { storage } from '@/platform/storage';

import type { ListingDetail } from './records';
import { hasOwn, isRecord } from '@/fnutils/guards';

export const K_PT_DETAILS = 'K_PT_DETAILS';

type KeptDoc = Record<string, ListingDetail>;

/** The kept records by listing id; null when storage could not be read. */
async function readDoc(): Promise<KeptDoc | null> {
  const read = await storage.getItem(K_PT_DETAILS);
  if (read.kind === 'error') return null;
  if (read.value == null) return {};
  try {
    const parsed: unknown = JSON.parse(read.value);
    return isRecord(parsed) ? (parsed as KeptDoc) : {};
  } catch {
    return {};
  }
}

/**
 * Keeps `detail` for the listing `key`, and lets go of every record whose
 * listing is no longer among `savedKeys`. False when nothing was written.
 */
export async function keep(key: string, detail: ListingDetail, savedKeys: Set<string>) {
  const doc = await readDoc();
  if (doc === null) return false;
  const next: KeptDoc = {};
  for (const id of Object.keys(doc)) {
    if (id !== key && savedKeys.has(id)) {
      Object.defineProperty(next, id, { value: doc[id], enumerable: true, writable: true });
    }
  }
  Object.defineProperty(next, key, { value: detail, enumerable: true, writable: true });
  return (await storage.setItem(K_PT_DETAILS, JSON.stringify(next))).kind === 'ok';
}

/** The record kept for the listing `key`, if any. */
export async function kept(key: string): Promise<ListingDetail | undefined> {
  const doc = await readDoc();
  if (!doc || !hasOwn(doc, key) || !isRecord(doc[key])) return undefined;
  return doc[key];
}

/** Lets go of the record kept for the listing `key`. */
export async function drop(key: string): Promise<void> {
  const doc = await readDoc();
  if (!doc || !hasOwn(doc, key)) return;
  delete doc[key];
  await storage.setItem(K_PT_DETAILS, JSON.stringify(doc));
}
