/**
 * What a price input records from what was typed: whole US dollars, as
 * digits. A decimal point ends the dollars (cents are not asked for), and so
 * does a comma the user typed with at most two digits after it at the end
 * ("1,5", "1234,56"); the other commas are thousands marks, the input's own
 * or typed, and are left out.
 */
import { FNUtils } from '@/fnutils';

const commas = (text: string) => text.split(',').length - 1;

export function priceDigits(typed: string, shown = ''): string {
  let dollars = typed;
  const point = dollars.indexOf('.');
  if (point >= 0) dollars = dollars.slice(0, point);
  // The input's own marks never add a comma: one more than were shown was typed.
  if (commas(dollars) > commas(shown)) dollars = dollars.replace(/,\d{0,2}$/, '');
  return FNUtils.decomma(dollars);
}
