/**
 * The price panel's ranges: five fixed ones for sale prices and five
 * monthly ones for rents, under the same radio ids and failure tags, and how
 * a typed range is read and labelled.
 */
import type { ListingFilter } from '@/data/records';
import { FNUtils } from '@/fnutils';

/** `to` of a range without an upper bound. */
export const NO_UPPER = 300000000000;

/** The five radios of fixed ranges, the same on BUY and RENT: their ids and failure tags. */
const RANGE_SLOTS = [
  { id: 'radio_input_1', tag: 61 },
  { id: 'radio_input_2', tag: 111 },
  { id: 'radio_input_3', tag: 160 },
  { id: 'radio_input_4', tag: 209 },
  { id: 'radio_input_5', tag: 257 },
] as const;

/** The radios' ranges from their bounds: "From a unit" without an upper bound, else "a - b unit". */
function rangesOf(bounds: readonly (readonly [number, number])[], unit: string) {
  return RANGE_SLOTS.map(({ id, tag }, i) => {
    const [from, to] = bounds[i];
    const title =
      to === NO_UPPER
        ? `From ${FNUtils.comma(from)} ${unit}`
        : `${FNUtils.comma(from)} - ${FNUtils.comma(to)} ${unit}`;
    return { id, title, from, to, tag };
  });
}

export const FIXED_RANGES = rangesOf(
  [
    [0, NO_UPPER],
    [0, 100000],
    [100000, 300000],
    [300000, 500000],
    [500000, NO_UPPER],
  ],
  'USD',
);

/**
 * The five ranges while the host is on RENT: monthly rents, under the same
 * radio ids and failure tags, written into the same record form.
 */
export const RENT_RANGES = rangesOf(
  [
    [0, NO_UPPER],
    [0, 1000],
    [1000, 2500],
    [2500, 4000],
    [4000, NO_UPPER],
  ],
  'USD/mo',
);

/** The five ranges a filter record is offered: monthly ones on RENT, sale prices otherwise. */
export function fixedRangesFor(record: ListingFilter) {
  return record.isSellOrBuy === false ? RENT_RANGES : FIXED_RANGES;
}

/** A bound as a whole number: its decimal digits in order; none gives 0. */
export function wholeBound(bound: unknown): number {
  const digits = String(bound ?? '').replace(/\D/g, '');
  return digits === '' ? 0 : Number(digits);
}

/** The closed selector's text for a typed range. */
export function rangeLabel(from: number, to: number): string {
  const lower = `From ${FNUtils.comma(from)} (USD)`;
  return to < NO_UPPER ? `${lower} to ${FNUtils.comma(to)} (USD)` : lower;
}
