/**
 * How the detail page reads a detail record: the working record merged from
 * the routine's answer and the card's listing, the pictures and the facts.
 * A record comes from an operator's routine, so every field is taken only
 * in the form the page can show.
 */
import type { ListingDetail, ListingItem } from '@/data/records';
import { isRecord } from '@/fnutils/guards';

export function isDetailRecord(value: unknown): value is ListingDetail {
  return isRecord(value);
}

const isEmpty = (value: unknown) => value === undefined || value === null || value === '';

/**
 * All fields of the answer, plus `images` = its `imgs`, with `stored` and
 * `id` of the card's listing; an empty `image` takes the card's picture and
 * an empty `description` the `originDescription`.
 */
export function workingRecord(
  detail: ListingDetail,
  card: ListingItem | undefined,
  itemImageLogo: string | undefined,
): ListingDetail {
  const record: ListingDetail = { ...detail, images: detail.imgs };
  record.stored = card?.stored;
  record.id = card?.id;
  if (isEmpty(record.image) && itemImageLogo) record.image = itemImageLogo;
  if (isEmpty(record.description)) record.description = detail.originDescription;
  return record;
}

/** The picture addresses, in order; a value that is not a list has none. */
export function pictureList(images: unknown): unknown[] {
  return Array.isArray(images) ? images : [];
}

export type Fact = { name: string; value: string };

const asText = (value: unknown): string | null =>
  typeof value === 'string'
    ? value
    : typeof value === 'number' && Number.isFinite(value)
      ? String(value)
      : typeof value === 'boolean'
        ? value
          ? 'Yes'
          : 'No'
        : null;

/**
 * The facts of `basicInfo`, a list or a record of `{name, value}` entries,
 * in entry order. Entries of another form are left out, and so is the whole
 * table when `basicInfo` is neither a list nor a record.
 */
export function basicFacts(basicInfo: unknown): Fact[] {
  const entries = Array.isArray(basicInfo)
    ? basicInfo
    : isRecord(basicInfo)
      ? Object.values(basicInfo)
      : [];
  const facts: Fact[] = [];
  for (const entry of entries) {
    if (!isRecord(entry)) continue;
    const name = asText(entry.name);
    const value = asText(entry.value);
    if (name === null || value === null) continue;
    if (name.trim() === '' && value.trim() === '') continue;
    facts.push({ name: name.trim(), value: value.trim() });
  }
  return facts;
}

/** A field shown as text: texts and finite numbers; nothing else. */
export function fieldText(value: unknown): string {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  return '';
}
