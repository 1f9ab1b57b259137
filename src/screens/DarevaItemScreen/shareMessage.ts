/**
 * What the share control hands the system for a listing: the subject (the
 * price when there is none) as title, then the price and the address on
 * lines of their own, and the listing's own page when it is a web address.
 */
import type { ListingDetail } from '@/data/records';

import { fieldText } from '../detailRecord';

export type ShareMessage = { title: string; message: string; url?: string };

export function shareMessage(record: ListingDetail): ShareMessage {
  const price = fieldText(record.price_string);
  const address = fieldText(record.address);
  const title = fieldText(record.subject) || price;
  const message = [title, title === price ? '' : price, address].filter(Boolean).join('\n');
  const url =
    typeof record.url === 'string' && /^https?:\/\//i.test(record.url) ? record.url : undefined;
  return { title, message, url };
}
