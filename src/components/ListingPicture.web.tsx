/**
 * A listing's picture in the browser: one img element filling its box,
 * cropped to cover it. expo-image's web path draws a picture through an
 * animation manager that mounts, cross-fades and unmounts img elements with
 * a commit of its own at each step; in a scrolling list that costs a React
 * commit and a style pass per picture several times over, and a picture
 * still fading in is blank on screen. An img keyed by its address is
 * replaced when a recycled row shows another listing, so an old picture
 * never stands on a new card. The look-ahead of the list waits for the
 * first pictures drawn, so that it does not hold up the first screenful. A
 * screen built ahead out of sight (`BuiltAhead`) draws its pictures once it
 * is opened.
 */
import { createElement, useContext } from 'react';

import { BuiltAhead } from './BuiltAhead';
import type { ListingPictureProps } from './ListingPicture';
import { createLookAheadGate } from './lookAheadGate';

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
  // A screen built out of sight shows its box alone until it is opened.
  if (useContext(BuiltAhead)) return null;
  return createElement('img', {
    key: uri,
    src: uri,
    ref: watchFirstLoad,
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
function fetchPictures(uris: string[]): void {
  for (const uri of uris) {
    if (fetched.has(uri)) continue;
    if (fetched.size >= KEPT) fetched.clear();
    fetched.add(uri);
    const img = new Image();
    img.decoding = 'async';
    img.src = uri;
  }
}

/** How long the look-ahead waits at most for the first pictures once they are drawn, ms. */
const FIRST_PICTURES_WAIT_MS = 3000;

const lookAhead = createLookAheadGate({
  fetch: fetchPictures,
  waitMs: FIRST_PICTURES_WAIT_MS,
  nextFrame: (then) => requestAnimationFrame(then),
});

/** Tells the look-ahead when a picture drawn before it started has come. */
function watchFirstLoad(img: HTMLImageElement | null): void {
  if (!img || img.complete) return;
  const settled = lookAhead.pictureDrawn();
  img.addEventListener('load', settled, { once: true });
  img.addEventListener('error', settled, { once: true });
}

/**
 * Fetches the pictures of the rows ahead, once the first cards' pictures
 * are in (lookAheadGate.ts).
 */
export function prefetchPictures(uris: string[]): void {
  lookAhead.prefetch(uris);
}
