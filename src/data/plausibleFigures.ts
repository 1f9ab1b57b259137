/**
 * The ranges in which a figure from outside (a routine's record, a stored
 * value) is believed. A figure outside its range is a slip or a forgery and
 * counts as missing, so that nothing the app draws reads "1e+308",
 * "Infinity" or a negative price.
 */
import { amountOf, MAX_ESTIMATED_PRICE } from './paymentEstimate';

/** The highest price of a home for sale believed, in dollars. */
export const MAX_PRICE = MAX_ESTIMATED_PRICE;
/** The highest rent a month believed, in dollars. */
export const MAX_RENT_PER_MONTH = 1_000_000;
/** The highest count of new listings a saved search is believed to have. */
export const MAX_NEW_COUNT = 100_000;

/**
 * A price as a number above $0 and at most MAX_PRICE (MAX_RENT_PER_MONTH
 * for a rental, `isSellOrBuy` false), from a number or a text such as
 * "$450,000"; undefined for anything else.
 */
export function plausiblePrice(price: unknown, isSellOrBuy?: unknown): number | undefined {
  const n = amountOf(price);
  if (n === undefined || !(n > 0)) return undefined;
  return n <= (isSellOrBuy === false ? MAX_RENT_PER_MONTH : MAX_PRICE) ? n : undefined;
}
