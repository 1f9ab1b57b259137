/**
 * The saved-listings document as it is stored under K_PT_STORED, read the
 * one way both the app and the operator's `run --stored` read it: missing or
 * broken parts count as empty. It imports nothing of the app or a platform.
 */
import { isRecord } from '@/fnutils/guards';

import type { Code, ListingItem } from './records';

export type SavedListingsDocument = { listId: Code[]; mapId: Record<string, ListingItem> };

/** A parsed value as a document: a part of the wrong kind counts as empty. */
export function savedListingsOf(value: unknown): SavedListingsDocument {
  const doc = isRecord(value) ? value : {};
  return {
    listId: Array.isArray(doc.listId) ? (doc.listId as Code[]) : [],
    mapId: isRecord(doc.mapId) ? (doc.mapId as Record<string, ListingItem>) : {},
  };
}
