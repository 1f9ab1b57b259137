/**
 * The small tests and texts that every judgement of a routine's answer is
 * made of: what counts as a text, a code, an address or an amount, and how
 * a value is shown in a problem.
 */
import type { Code } from '@/data/records';

export const isText = (v: unknown): v is string => typeof v === 'string' && v.trim() !== '';

export const isCode = (v: unknown): v is Code =>
  isText(v) || (typeof v === 'number' && Number.isFinite(v));

export const isAbsoluteUrl = (v: unknown) =>
  typeof v === 'string' && /^https?:\/\/[^\s/?#]+/.test(v);

/** Codes compare loosely, as the saved-listings filter compares them: "5" is 5, case aside. */
export const sameCode = (a: unknown, b: unknown) =>
  isCode(a) && isCode(b) && String(a).trim().toLowerCase() === String(b).trim().toLowerCase();

/** A value as a problem quotes it: its JSON, cut at 40 characters. */
export function shown(v: unknown): string {
  const text = v === undefined ? 'undefined' : JSON.stringify(v);
  return text.length > 40 ? `${text.slice(0, 39)}…` : text;
}

/** A price as a number: a number, or the digits of a text; NaN when there are none. */
export function amount(v: unknown): number {
  if (typeof v === 'number') return v;
  if (typeof v !== 'string') return NaN;
  const digits = v.replace(/[^0-9.]/g, '');
  return digits === '' ? NaN : Number(digits);
}

/** Why `record[field]` fails `test`, or null when it passes. */
export function fieldProblem(
  record: Record<string, unknown>,
  field: string,
  test: (v: unknown) => boolean,
  what: string,
): string | null {
  if (!(field in record) || record[field] === undefined) return `${field} is missing`;
  return test(record[field]) ? null : `${field} is not ${what}: ${shown(record[field])}`;
}
