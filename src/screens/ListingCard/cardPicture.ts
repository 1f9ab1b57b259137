/**
 * The picture a listing card shows: its `image`, drawn `drawnWidth` points
 * wide, with the routine's other widths of it (`imgSrcset`) when it is the
 * list's own picture, so that the web can take the narrowest that is sharp
 * at the card's size on the device's pixels. None when the card shows no
 * picture.
 */
import type { PictureSource } from '@/components/ListingPicture';
import type { ListingItem } from '@/data/records';

export function cardPicture(
  item: ListingItem | undefined,
  drawnWidth: number,
): PictureSource | null {
  const uri = item?.image;
  if (typeof uri !== 'string' || uri === '') return null;
  const set = item?.imgSrcset;
  const srcSet = typeof set === 'string' && set !== '' && uri === item?.imgUrl ? set : undefined;
  return srcSet ? { uri, srcSet, drawnWidth } : { uri, drawnWidth };
}
