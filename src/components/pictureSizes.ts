/**
 * The `sizes` of a listing picture's img: the width it is drawn at, in CSS
 * pixels, scaled so that the browser takes from its `srcset` at most
 * MAX_PICTURE_DENSITY device pixels per CSS pixel. On a 3× screen a card's
 * photo is then about 800 px wide instead of 1280: a photo shows no more
 * detail to the eye past 2×, and the larger one costs two and a half times
 * the decoding, which left the cards blank after a fling.
 */
export const MAX_PICTURE_DENSITY = 2;

export function pictureSizes(drawnWidth: number | undefined, density: number): string | undefined {
  if (drawnWidth === undefined || !(drawnWidth > 0)) return undefined;
  const scale = density > MAX_PICTURE_DENSITY ? MAX_PICTURE_DENSITY / density : 1;
  return `${Math.ceil(drawnWidth * scale)}px`;
}
