/**
 * A listing's picture in the browser: one img element filling its box,
 * cropped to cover it. expo-image's web path draws a picture through an
 * animation manager that mounts, cross-fades and unmounts img elements with
 * a commit of its own at each step; in a scrolling list that costs a React
 * commit and a style pass per picture several times over, and a picture
 * still fading in is blank on screen. An img keyed by its address is
 * replaced when a recycled row shows another listing, so an old picture
 * never stands on a new card. Until the first pictures on screen are in,
 * the pictures out of view and the list's look-ahead wait for them, so that
 * they do not hold up the first screenful.
 */
import { createElement } from 'react';

import type { ListingPictureProps, PictureSource } from './ListingPicture';
import { createLookAheadGate } from './lookAheadGate';
import { pictureSizes } from './pictureSizes';

export type { ListingPictureProps, PictureSource };

const FILL = {
  position: 'absolute',
  left: 0,
  top: 0,
  width: '100%',
  height: '100%',
  objectFit: 'cover',
  display: 'block',
} as const;

/** An img's `sizes` for a picture drawn `drawnWidth` points wide on this screen. */
const sizesFor = (drawnWidth: number | undefined) =>
  pictureSizes(drawnWidth, window.devicePixelRatio || 1);

export function ListingPicture({ uri, srcSet, drawnWidth }: ListingPictureProps) {
  // Until the first pictures on screen are in, one out of view waits (`holdOutOfView`).
  const held = !lookAhead.isOpen();
  const sizes = srcSet ? sizesFor(drawnWidth) : undefined;
  return createElement('img', {
    key: `${uri} ${srcSet ?? ''}`,
    // sizes before srcSet and src: the browser chooses once it has all three.
    sizes,
    srcSet: held ? undefined : srcSet,
    src: held ? undefined : uri,
    'data-src': uri,
    'data-srcset': srcSet,
    ref: held ? holdOutOfView : null,
    // The card's label says what the picture is of: nothing for a reader to stop on.
    alt: '',
    draggable: false,
    'data-picture': '',
    style: FILL,
  });
}

const fetched = new Set<string>();
const KEPT = 500;

/**
 * Has the browser fetch pictures into its cache, each once, choosing from
 * `srcSet` as the card's img will.
 */
function fetchPictures(pictures: PictureSource[]): void {
  for (const { uri, srcSet, drawnWidth } of pictures) {
    const key = `${uri} ${srcSet ?? ''}`;
    if (fetched.has(key)) continue;
    if (fetched.size >= KEPT) fetched.clear();
    fetched.add(key);
    const img = new Image();
    img.decoding = 'async';
    const sizes = srcSet ? sizesFor(drawnWidth) : undefined;
    if (srcSet && sizes) {
      img.sizes = sizes;
      img.srcset = srcSet;
    }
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

/** Pictures drawn before the first ones were in, not yet given their address. */
const waiting = new Set<HTMLImageElement>();

/** Gives a held picture its address; the first ones so given tell the look-ahead when they are in. */
function release(img: HTMLImageElement, first: boolean): void {
  waiting.delete(img);
  observer?.unobserve(img);
  if (!img.isConnected || img.getAttribute('src')) return;
  if (img.dataset.srcset) img.srcset = img.dataset.srcset;
  img.src = img.dataset.src ?? '';
  if (!first) return;
  const settled = lookAhead.pictureDrawn();
  img.addEventListener('load', settled, { once: true });
  img.addEventListener('error', settled, { once: true });
}

const observer =
  typeof IntersectionObserver === 'undefined'
    ? undefined
    : new IntersectionObserver((entries) => {
        for (const entry of entries) {
          if (entry.isIntersecting) release(entry.target as HTMLImageElement, true);
        }
      });

/**
 * Holds a picture drawn before the first pictures on screen are in: a card
 * in view gets its picture as soon as it shows, one out of view (the rows
 * drawn ahead, or a list built out of sight before it is opened) only once
 * those are in, so that the first screenful has the link to itself.
 */
function holdOutOfView(img: HTMLImageElement | null): void {
  if (!img || img.getAttribute('src') || waiting.has(img)) return;
  if (!observer) {
    release(img, true);
    return;
  }
  waiting.add(img);
  observer.observe(img);
}

lookAhead.whenOpen(() => {
  for (const img of [...waiting]) release(img, false);
});

/**
 * Fetches the pictures of the rows ahead, once the first cards' pictures
 * are in (lookAheadGate.ts).
 */
export function prefetchPictures(pictures: PictureSource[]): void {
  lookAhead.prefetch(pictures);
}
