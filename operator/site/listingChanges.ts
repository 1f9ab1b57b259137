/**
 * The listings the sample site serves while a scenario changes them: some
 * listings at another price, and homes newly listed, so that the app's
 * price changes of saved listings and its new-listing counts of saved
 * searches can be tried. The generated listings themselves never change.
 */
import { dayText, FIRST_ID, LISTING_COUNT, type Listing } from '../listings/generateListings';

/** The parts of the sample site a scenario can break: result pages, listing pages, the search page. */
export const SITE_PARTS = ['for-sale', 'for-rent', 'homes', 'search'] as const;
export type SitePart = (typeof SITE_PARTS)[number];

export type ListingChanges = {
  /** These parts answer 500, as a site that is down does. */
  fail?: SitePart[];
  /** These parts answer 200 with a page of another shape, as a site redesigned overnight does. */
  reshape?: SitePart[];
  /** New prices in whole dollars (per month for rentals) by listing number. */
  prices?: Record<string, number>;
  /**
   * The `added` newest listings of every city, for sale and for rent, are
   * listed again under new numbers, on the day after the newest listing.
   */
  added?: number;
};

export const MAX_ADDED = 5;

const nextDay = (day: string) =>
  new Date(Date.parse(`${day}T00:00:00Z`) + 86400000).toISOString().slice(0, 10);

function withFacts(listing: Listing, values: Record<string, string>): Listing['facts'] {
  return listing.facts.map((f) => (f.name in values ? { name: f.name, value: values[f.name] } : f));
}

export function changedListings(listings: readonly Listing[], changes: ListingChanges): Listing[] {
  const prices = changes.prices ?? {};
  const out = listings.map((l) =>
    Object.prototype.hasOwnProperty.call(prices, String(l.id))
      ? { ...l, price: prices[String(l.id)] }
      : l,
  );
  const added = Math.min(changes.added ?? 0, MAX_ADDED);
  if (added <= 0) return out;
  const newest = out.reduce((day, l) => (l.listedOn > day ? l.listedOn : day), '');
  const listedOn = nextDay(newest);
  const groups = new Map<string, Listing[]>();
  for (const l of out) {
    const key = `${l.city.code} ${String(l.forSale)}`;
    const group = groups.get(key) ?? [];
    group.push(l);
    groups.set(key, group);
  }
  let id = FIRST_ID + LISTING_COUNT;
  for (const group of groups.values()) {
    const picked = group
      .slice()
      .sort((a, b) => (a.listedOn === b.listedOn ? b.id - a.id : a.listedOn < b.listedOn ? 1 : -1))
      .slice(0, added);
    for (const l of picked) {
      const copy = { ...l, id: id++, listedOn };
      copy.facts = withFacts(copy, {
        Listed: dayText(listedOn),
        'Listing number': String(copy.id),
      });
      out.push(copy);
    }
  }
  return out;
}
