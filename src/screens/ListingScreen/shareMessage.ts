/**
 * What the share control hands the system for a listing: the subject (the
 * price when there is none) as title, then the price and the address on
 * lines of their own, and the link of the listing's page in this app (else
 * the listing's page on its site, when that is a web address).
 */
import type { ListingDetail } from '@/data/records';

import { fieldText } from './detailRecord';

export type ShareMessage = { title: string; message: string; url?: string };

export function shareMessage(record: ListingDetail, link?: string): ShareMessage {
  const price = fieldText(record.price_string);
  const address = fieldText(record.address);
  const title = fieldText(record.subject) || price;
  const message = [title, title === price ? '' : price, address].filter(Boolean).join('\n');
  const url =
    link ??
    (typeof record.url === 'string' && /^https?:\/\//i.test(record.url) ? record.url : undefined);
  return { title, message, url };
}
