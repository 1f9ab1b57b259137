/**
 * The chips under the home list's header: one per filter that is on, in the
 * order of the selectors, each saying what it keeps ("Austin, TX", "House",
 * "3+ bd", "2+ ba", "$300K–$500K", the search words), and what removing one
 * clears. Sale or rent and the sort order are no filters: they have their
 * own buttons in view.
 */
import type { ListingFilter, OptionChoice } from '@/data/records';
import { NO_UPPER } from '@/filters/priceRanges';
import { sameValue } from '@/filters/sameValue';
import { comma } from '@/fnutils/amounts';
import { textOf } from '@/fnutils/guards';

export type ChipKey = 'region' | 'home' | 'beds' | 'baths' | 'price' | 'query' | 'area';

export type FilterChip = { key: ChipKey; label: string };

type Options = readonly { code?: unknown; label?: unknown }[] | null | undefined;

const codeOf = (choice: OptionChoice | undefined): string =>
  textOf(choice?.value ?? choice?.id ?? choice?.inputId).trim();

const isAny = (code: string) => code === '' || code === '-1' || /^(all|any)$/i.test(code);

const whole = (value: unknown): number => {
  const text = textOf(value).trim();
  return /^\d{1,12}$/.test(text) ? Number(text) : 0;
};

/** "$950", "$2.5K", "$300K", "$1.25M": at most two decimals, none when whole. */
export function shortDollars(amount: number): string {
  const steps: [number, string][] = [
    [1e9, 'B'],
    [1e6, 'M'],
    [1e3, 'K'],
  ];
  for (const [size, unit] of steps) {
    if (amount >= size) return `$${Number((amount / size).toFixed(2))}${unit}`;
  }
  return `$${amount}`;
}

/** A price range as a chip says it: "$300K–$500K", "$500K+", "Up to $100K"; '' for none. */
export function priceChipLabel(filter: ListingFilter): string {
  const range = filter.khoanggia?.value?.value;
  const from = whole(range?.from);
  const to = whole(range?.to);
  const bounded = to > 0 && to < NO_UPPER;
  const monthly = filter.isSellOrBuy === false ? '/mo' : '';
  if (from > 0 && bounded) return `${shortDollars(from)}–${shortDollars(to)}${monthly}`;
  if (bounded) return `Up to ${shortDollars(to)}${monthly}`;
  if (from > 0) return `${shortDollars(from)}+${monthly}`;
  return '';
}

function optionLabel(list: Options, choice: OptionChoice | undefined): string {
  const code = codeOf(choice);
  const found = Array.isArray(list) ? list.find((o) => o && sameValue(o.code, code)) : undefined;
  return textOf(found?.label).trim() || textOf(choice?.label).trim() || code;
}

/**
 * The chips of the home filter; `place` is the label of the State/City in
 * use ('' for every State), `typeProducts` the property types offered.
 */
export function filterChips(
  filter: ListingFilter,
  place: string,
  typeProducts?: Options,
): FilterChip[] {
  const chips: FilterChip[] = [];
  if (place.trim()) chips.push({ key: 'region', label: place.trim() });
  if (!isAny(codeOf(filter.typeBDS)))
    chips.push({ key: 'home', label: optionLabel(typeProducts, filter.typeBDS) });
  const beds = codeOf(filter.bedroom);
  if (/^\d{1,2}$/.test(beds)) chips.push({ key: 'beds', label: `${Number(beds)}+ bd` });
  const baths = codeOf(filter.bathroom);
  if (/^\d{1,2}$/.test(baths)) chips.push({ key: 'baths', label: `${Number(baths)}+ ba` });
  const price = priceChipLabel(filter);
  if (price) chips.push({ key: 'price', label: price });
  const words = textOf(filter.query).trim();
  if (words) chips.push({ key: 'query', label: words });
  // "Search this area" on the map keeps the list to the map's box until this chip goes.
  if (filter.bounds) chips.push({ key: 'area', label: 'Map area' });
  return chips;
}

/**
 * Clears the filter field of a chip, as its panel's "Any" would. The
 * State/City lives in its selector, which the screen resets itself.
 */
export function clearChip(filter: ListingFilter, key: ChipKey): void {
  switch (key) {
    case 'home':
      filter.typeBDS = { inputId: 'all' };
      break;
    case 'beds':
      filter.bedroom = {};
      break;
    case 'baths':
      filter.bathroom = {};
      break;
    case 'price':
      filter.khoanggia = {};
      break;
    case 'query':
      delete filter.query;
      break;
    case 'area':
      delete filter.bounds;
      break;
  }
}

/** The line above the first card: "1,234 homes for sale", "87 rentals"; none without a count. */
export function countLine(total: number | undefined, forSale: boolean): string | undefined {
  if (typeof total !== 'number' || !Number.isInteger(total) || total < 0) return undefined;
  const n = comma(total);
  if (forSale) return `${n} ${total === 1 ? 'home' : 'homes'} for sale`;
  return `${n} ${total === 1 ? 'rental' : 'rentals'}`;
}

/** The Favorite screen's count: "3 saved homes". */
export function savedCountLine(count: number): string {
  return `${comma(count)} ${count === 1 ? 'saved home' : 'saved homes'}`;
}
