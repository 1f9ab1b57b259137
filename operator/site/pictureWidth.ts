/** The widths at which the sample site serves its pictures, and the one that serves a request. */
import { PICTURE_HEIGHT, PICTURE_WIDTH } from './drawPicture';

/** The widths the site makes, in pixels; a request asks for one with `?w=`. */
export const PICTURE_WIDTHS = [320, 480, 640, 800, 960, 1280] as const;
/** The width of a picture asked for without `?w=`. */
export const DEFAULT_PICTURE_WIDTH = 1280;

/**
 * The fixed width that serves a request: the smallest at least as wide as
 * asked, the widest for more; the default for none or for what is no width.
 */
export function pictureWidth(asked: string | null): number {
  if (asked === null || !/^\d{1,5}$/.test(asked)) return DEFAULT_PICTURE_WIDTH;
  const want = Number(asked);
  return PICTURE_WIDTHS.find((w) => w >= want) ?? PICTURE_WIDTHS[PICTURE_WIDTHS.length - 1];
}

export function pictureHeightAt(width: number): number {
  return Math.round((width * PICTURE_HEIGHT) / PICTURE_WIDTH);
}
