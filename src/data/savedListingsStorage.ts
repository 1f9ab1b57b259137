/**
 * The saved-listings document in storage under K_PT_STORED: read whole,
 * written whole. A stored text that is not the document (cut short, changed
 * elsewhere) is copied under a key of its own, with the date, before
 * anything is written over it; what can be read of it is recovered and
 * written back, and the caller is told how many listings were recovered.
 *
 * Only the saved listings' line (savedListingsLine.ts) calls these, one turn
 * at a time.
 */
import { storage } from '@/platform/storage';
import { FNUtils } from '@/fnutils';
import { errorMessage } from '@/fnutils/guards';

import * as keptDetails from './keptDetails';
import type { SavedListingsDocument } from './savedListingsDocument';
import { readSavedListingsText } from './savedListingsRecovery';

export const K_PT_STORED = 'K_PT_STORED';

/** Where a stored text that was not the document is kept, with the time it was found. */
export const damagedKey = (at: Date) => `${K_PT_STORED}_DAMAGED_${at.toISOString()}`;

/**
 * The stored document; null when it cannot be read. A text that is not the
 * document is first copied aside, then replaced by what could be recovered
 * (records cut short get `isSellOrBuy` from `listingSide`), and `onRecovered`
 * hears how many listings were; when the copy cannot be written, nothing is
 * written over it and the read fails.
 */
export async function readDocument(
  listingSide: () => unknown,
  onRecovered: (count: number) => void,
): Promise<SavedListingsDocument | null> {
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
      record.isSellOrBuy = Boolean(listingSide());
    }
  }
  const repaired = await storage.setItem(K_PT_STORED, documentText(found.doc));
  if (repaired.kind === 'error') FNUtils.console.log(repaired.error);
  onRecovered(found.recovered);
  return found.doc;
}

/** Writes the document whole; when storage is full, the kept detail records make room first. */
export async function writeDocument(doc: SavedListingsDocument): Promise<boolean> {
  const text = documentText(doc);
  let written = await storage.setItem(K_PT_STORED, text);
  if (written.kind === 'error' && (await keptDetails.release())) {
    written = await storage.setItem(K_PT_STORED, text);
  }
  if (written.kind === 'error') FNUtils.console.log(written.error);
  return written.kind === 'ok';
}

function documentText(doc: SavedListingsDocument): string {
  return JSON.stringify({ listId: doc.listId, mapId: doc.mapId });
}
