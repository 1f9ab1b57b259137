/**
 * The texts of the detail page, read from its working record. Each text is
 * written in the order the page builds them, so that a record that breaks
 * part-way leaves the texts before the break in place.
 */
import type { ListingDetail } from '@/data/records';

import { basicFacts, fieldText, type Fact } from '../detailRecord';

export type PageTexts = {
  /** Shown in the header bar and above the price box. */
  title: string;
  phone: string;
  /** "Address: " and the address. */
  address: string;
  /** "Diện tích: " size " (m2)", or "" without a size. */
  area: string;
  description: string;
  facts: Fact[];
  price: string;
};

/**
 * Fills `into` with the page's texts from `record`, step by step, and gives it
 * back. The title is the `subject` until the price is known, then the phone
 * number and " (price)" (the phone number alone without a price).
 */
export function pageTexts(
  record: ListingDetail,
  into: Partial<PageTexts> = {},
): Partial<PageTexts> {
  into.title = fieldText(record.subject);
  const phone = fieldText(record.phone);
  into.phone = phone;
  into.address = `Address: ${fieldText(record.address)}`;
  const size = fieldText(record.size);
  into.area = size !== '' ? `Diện tích: ${size} (m2)` : '';
  into.description = fieldText(record.description);
  into.facts = basicFacts(record.basicInfo);
  const price = fieldText(record.price_string);
  into.price = price;
  into.title = price !== '' ? `${phone} (${price})` : phone;
  return into;
}
