/**
 * The name a saved search is given from its filter: what, where, how many
 * rooms and what price, as a person would say it ("Houses in Austin, TX,
 * 3+ bd, under $450,000"; "Apartments for rent in Denver, CO, $1,000 -
 * $2,500/mo").
 */
import { comma } from '@/fnutils/amounts';
import { textOf } from '@/fnutils/guards';

import type { ListingFilter, OptionChoice } from './records';

/** `to` of a price range without an upper bound. */
const NO_UPPER = 300000000000;

/** The plural of a property type's label: "House" → "Houses", "Land" stays. */
export function kindPlural(label: string): string {
  const text = label.trim();
  if (text === '' || /^(any|all)$/i.test(text)) return 'Homes';
  if (/land$/i.test(text)) return text;
  if (/family$/i.test(text)) return `${text} homes`;
  return /s$/i.test(text) ? text : `${text}s`;
}

function code(choice: OptionChoice | undefined): string {
  const value = choice?.value ?? choice?.id ?? choice?.inputId;
  return textOf(value).trim();
}

/** No price a range names has more digits than the "no upper bound" of 300,000,000,000. */
const MAX_PRICE_DIGITS = 12;

const whole = (value: unknown) => {
  const digits = textOf(value).replace(/\D/g, '');
  // More digits than any price is no price: it would read "from $" and a figure past all sense.
  return digits === '' || digits.length > MAX_PRICE_DIGITS ? 0 : Number(digits);
};

/** The price part: "under $450,000", "$300,000 - $500,000", "from $500,000"; '' for every price. */
export function priceText(filter: ListingFilter): string {
  const range = filter.khoanggia?.value?.value;
  const from = whole(range?.from);
  const to = whole(range?.to);
  const monthly = filter.isSellOrBuy === false ? '/mo' : '';
  const bounded = to > 0 && to < NO_UPPER;
  if (from > 0 && bounded) return `$${comma(from)} - $${comma(to)}${monthly}`;
  if (bounded) return `under $${comma(to)}${monthly}`;
  if (from > 0) return `from $${comma(from)}${monthly}`;
  return '';
}

/** The name of a search; `place` is the State/City label shown, '' for every State. */
export function savedSearchName(filter: ListingFilter, place: string): string {
  const typeCode = code(filter.typeBDS).toLowerCase();
  const kind = kindPlural(
    typeCode === '' || typeCode === 'all' ? '' : textOf(filter.typeBDS?.label) || typeCode,
  );
  const what = filter.isSellOrBuy === false ? `${kind} for rent` : kind;
  const parts = [place.trim() ? `${what} in ${place.trim()}` : what];
  const beds = code(filter.bedroom);
  if (/^\d+$/.test(beds)) parts.push(`${beds}+ bd`);
  const baths = code(filter.bathroom);
  if (/^\d+$/.test(baths)) parts.push(`${baths}+ ba`);
  const price = priceText(filter);
  if (price) parts.push(price);
  const words = textOf(filter.query).trim();
  if (words) parts.push(`“${words}”`);
  return parts.join(', ');
}
