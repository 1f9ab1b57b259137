/**
 * Listing records from outside (a routine's answer, a saved listing read
 * back) made safe for the screens before any of them sees the record: every
 * field a screen draws is text, every picture address one a picture view may
 * open, the sale-or-rent flag a flag and the ids usable keys. Everything else
 * stays as delivered, so routines and stored documents lose nothing.
 *
 * The record is changed in place: the list, its card and the saved copy share
 * one record. Each field that had to change is named on the debug console.
 * It imports nothing of a platform, so the operator's tools may use it too.
 */
import { isListingId } from './records';

// Looked up once: some engines, Jest's sandbox among them, resolve global names slowly.
const { isArray } = Array;
const { isFinite } = Number;
const toText = String;

/** Fields shown as text by the cards or the detail page. */
export const TEXT_FIELDS = [
  'price',
  'price_string',
  'typeProduct',
  'size_string',
  'size',
  'address',
  'subject',
  'phone',
  'description',
  'originDescription',
] as const;

/** Fields holding one picture address. */
export const PICTURE_FIELDS = ['imgUrl', 'image'] as const;

/** The field holding a picture at several widths, as an img's srcset. */
export const PICTURE_SET_FIELD = 'imgSrcset';

const CANDIDATE = /^\s*(\S+)\s+([1-9]\d{0,4})w\s*$/;

/**
 * The candidates of a srcset text that name a picture address and a width
 * ("<address> <width>w"), joined again; empty text when none does.
 */
export function pictureSet(value: string): string {
  const good: string[] = [];
  for (const part of value.split(',')) {
    const m = CANDIDATE.exec(part);
    if (m && isPictureAddress(m[1])) good.push(`${m[1]} ${m[2]}w`);
  }
  return good.join(', ');
}

/** Fields holding a list of picture addresses. */
export const PICTURE_LIST_FIELDS = ['imgs', 'images'] as const;

/** The detail record's srcsets of its pictures, one per entry of `imgs`. */
export const PICTURE_SETS_FIELD = 'imgSrcsets';

/** The day a listing was listed, as YYYY-MM-DD. */
export const LISTED_ON_FIELD = 'listedOn';
/** How many photos a listing has, where the list routine says. */
export const PHOTO_COUNT_FIELD = 'photoCount';
/** No listing has more photos than this; a larger count is a slip, read as none. */
export const MAX_PHOTO_COUNT = 1000;

const DAY = /^(\d{4})-(\d\d)-(\d\d)$/;

/**
 * Whether `value` is a calendar day as YYYY-MM-DD between 1900 and 2199: a
 * text of another form, or a day no calendar has ("2025-02-30"), is none.
 */
export function isListingDay(value: unknown): value is string {
  if (typeof value !== 'string') return false;
  const m = DAY.exec(value);
  if (!m) return false;
  const [year, month, day] = [Number(m[1]), Number(m[2]), Number(m[3])];
  if (year < 1900 || year > 2199) return false;
  const date = new Date(Date.UTC(year, month - 1, day));
  return date.getUTCMonth() === month - 1 && date.getUTCDate() === day;
}

/** A record whose JSON text is larger than this is too big to list or to save. */
export const MAX_RECORD_BYTES = 256 * 1024;

/**
 * A detail record whose JSON text is larger than this is too big to show:
 * it carries the description and the facts besides the list fields.
 */
export const MAX_DETAIL_BYTES = 1024 * 1024;

const PICTURE_ADDRESS = /^(https?:\/\/|data:image\/)/i;

/** Whether a picture view may be given `value`: an http(s) or `data:image/` address. */
export function isPictureAddress(value: unknown): value is string {
  return typeof value === 'string' && PICTURE_ADDRESS.test(value);
}

/** Why a value cannot be shown as text, or null when it can (texts, finite numbers). */
export function textProblem(value: unknown): string | null {
  if (typeof value === 'string') return null;
  if (typeof value === 'number') return isFinite(value) ? null : `the number ${toText(value)}`;
  if (isArray(value)) return 'a list';
  return value !== null && typeof value === 'object' ? 'an object' : `a ${typeof value}`;
}

export type SafeOptions = {
  /** The sale-or-rent switch of the screen the record is for: it decides a flag that is no flag. */
  isSellOrBuy?: unknown;
  /** Names the record in console lines ("routine getListRealEstate: listing 3"). */
  where: string;
  /** Where the lines go. */
  report: (line: string) => void;
};

/**
 * Makes the record's drawn fields safe, in place, and returns it: a drawn
 * field is a text or a finite number, or it becomes empty text. Absent
 * fields (undefined or null) stay absent; `list_id` that is no usable id is
 * taken out. The `id` is left to the caller, which knows what a record
 * without one means where it is.
 */
export function makeSafe<T extends Record<string, unknown>>(record: T, options: SafeOptions): T {
  const fields = record as Record<string, unknown>;
  const fix = (field: string, value: unknown, why: string) => {
    fields[field] = value;
    options.report(
      `${options.where}: ${field} is ${why}; ${value === '' ? 'shown empty' : 'fixed'}`,
    );
  };
  for (const field of TEXT_FIELDS) {
    const value = fields[field];
    if (value === undefined || value === null) continue;
    const problem = textProblem(value);
    // A finite number stays one (routines and the saved-listings filter count
    // with it); the screens show it as its digits.
    if (problem) fix(field, '', problem);
  }
  for (const field of PICTURE_FIELDS) {
    const value = fields[field];
    if (value === undefined || value === null || value === '' || isPictureAddress(value)) continue;
    fix(
      field,
      '',
      typeof value === 'string' ? 'not a picture address' : (textProblem(value) ?? ''),
    );
  }
  const set = fields[PICTURE_SET_FIELD];
  if (set !== undefined && set !== null && set !== '') {
    if (typeof set !== 'string') fix(PICTURE_SET_FIELD, '', textProblem(set) ?? '');
    else {
      const good = pictureSet(set);
      if (good !== set)
        fix(PICTURE_SET_FIELD, good, 'a srcset with entries that are no picture at a width');
    }
  }
  for (const field of PICTURE_LIST_FIELDS) {
    const value = fields[field];
    if (value === undefined || value === null) continue;
    if (!isArray(value)) {
      fix(field, [], textProblem(value) ?? 'not a list');
      continue;
    }
    const good = value.filter(isPictureAddress);
    if (good.length !== value.length) {
      fix(
        field,
        good,
        `a list with ${value.length - good.length} entries that are no picture address`,
      );
    }
  }
  const sets = fields[PICTURE_SETS_FIELD];
  if (sets !== undefined && sets !== null) {
    if (!isArray(sets)) fix(PICTURE_SETS_FIELD, [], textProblem(sets) ?? 'not a list');
    else {
      const good = sets.map((set) => (typeof set === 'string' ? pictureSet(set) : ''));
      if (good.some((set, i) => set !== sets[i]))
        fix(PICTURE_SETS_FIELD, good, 'a list with srcsets that are no pictures at a width');
    }
  }
  const listedOn = fields[LISTED_ON_FIELD];
  if (listedOn !== undefined && listedOn !== null && !isListingDay(listedOn)) {
    delete fields[LISTED_ON_FIELD];
    options.report(`${options.where}: ${LISTED_ON_FIELD} is no day; left out`);
  }
  const count = fields[PHOTO_COUNT_FIELD];
  if (
    count !== undefined &&
    count !== null &&
    !(Number.isInteger(count) && (count as number) >= 0 && (count as number) <= MAX_PHOTO_COUNT)
  ) {
    delete fields[PHOTO_COUNT_FIELD];
    options.report(`${options.where}: ${PHOTO_COUNT_FIELD} is no count of photos; left out`);
  }
  const flag = fields.isSellOrBuy;
  if (flag !== undefined && flag !== null && typeof flag !== 'boolean') {
    fix('isSellOrBuy', Boolean(options.isSellOrBuy), textProblem(flag) ?? 'not a flag');
  }
  placeProblem(fields, options);
  const listId = fields.list_id;
  if (listId !== undefined && !isListingId(listId)) {
    delete fields.list_id;
    options.report(`${options.where}: list_id is no usable id; left out`);
  }
  return record;
}

/** Whether `value` is a latitude (`limit` 90) or a longitude (`limit` 180) in degrees. */
export function isDegrees(value: unknown, limit: 90 | 180): value is number {
  return typeof value === 'number' && isFinite(value) && value >= -limit && value <= limit;
}

/**
 * A place is a pair: a listing whose `lat` or `lng` is no number of degrees
 * in range loses both and is drawn without a pin, never at a wrong spot.
 */
function placeProblem(fields: Record<string, unknown>, options: SafeOptions): void {
  const { lat, lng } = fields;
  if (lat === undefined && lng === undefined) return;
  if (isDegrees(lat, 90) && isDegrees(lng, 180)) return;
  delete fields.lat;
  delete fields.lng;
  const why = !isDegrees(lat, 90) ? `lat is ${whyNoDegrees(lat)}` : `lng is ${whyNoDegrees(lng)}`;
  options.report(`${options.where}: ${why}; no place`);
}

function whyNoDegrees(value: unknown): string {
  if (value === undefined || value === null) return 'missing';
  if (typeof value === 'number')
    return isFinite(value) ? 'out of range' : `the number ${toText(value)}`;
  return textProblem(value) ?? 'a text';
}

export const UNWRITABLE = 'it cannot be written as JSON';

/** The number of UTF-8 bytes of `text`, counted only as far as `limit` needs. */
function utf8Over(text: string, limit: number): boolean {
  if (text.length > limit) return true;
  if (text.length * 3 <= limit) return false;
  let bytes = 0;
  for (let i = 0; i < text.length; i++) {
    const c = text.charCodeAt(i);
    if (c < 0x80) bytes += 1;
    else if (c < 0x800) bytes += 2;
    else if (c >= 0xd800 && c < 0xdc00 && i + 1 < text.length) {
      bytes += 4;
      i++;
    } else bytes += 3;
    if (bytes > limit) return true;
  }
  return false;
}

/**
 * Why the record is too big to list or save: its JSON text is over
 * `limit` (MAX_RECORD_BYTES unless told), or it has none (UNWRITABLE: a loop, a value JSON cannot
 * write). Null when it fits.
 */
export function sizeProblem(record: unknown, limit = MAX_RECORD_BYTES): string | null {
  let text: string | undefined;
  try {
    text = JSON.stringify(record);
  } catch {
    return UNWRITABLE;
  }
  if (text === undefined) return UNWRITABLE;
  return utf8Over(text, limit) ? `its JSON is over ${limit / 1024} KB` : null;
}
