/**
 * A listing's picture in the browser: one img element filling its box,
 * cropped to cover it. expo-image's web path draws a picture through an
 * animation manager that mounts, cross-fades and unmounts img elements with
 * a commit of its own at each step; in a scrolling list that costs a React
 * commit and a style pass per picture several times over, and a picture
 * still fading in is blank on screen. An img keyed by its address is
 * replaced when a recycled row shows another listing, so an old picture
 * never stands on a new card.
 */
import { createElement } from 'react';

import type { ListingPictureProps } from './ListingPicture';

export type { ListingPictureProps };

const FILL = {
  position: 'absolute',
  left: 0,
  top: 0,
  width: '100%',
  height: '100%',
  objectFit: 'cover',
  display: 'block',
} as const;

export function ListingPicture({ uri }: ListingPictureProps) {
  return createElement('img', {
    key: uri,
    src: uri,
    // The card's label says what the picture is of: nothing for a reader to stop on.
    alt: '',
    draggable: false,
    'data-picture': '',
    style: FILL,
  });
}

const fetched = new Set<string>();
const KEPT = 500;

/** Has the browser fetch pictures into its cache; each address once. */
export function prefetchPictures(uris: string[]): void {
  for (const uri of uris) {
    if (fetched.has(uri)) continue;
    if (fetched.size >= KEPT) fetched.clear();
    fetched.add(uri);
    const img = new Image();
    img.decoding = 'async';
    img.src = uri;
  }
}
