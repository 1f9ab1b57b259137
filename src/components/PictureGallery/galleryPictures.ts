/**
 * The gallery's photos, read from a listing's picture addresses and their
 * srcsets (one per picture, in order, where the site gives them): each photo
 * at its address and at every width the site has of it, so that the gallery
 * loads the one the screen needs rather than the carousel's.
 */
import { isPictureAddress, pictureSet } from '@/data/safeListing';

/** One width of a photo. */
export type PhotoWidth = { uri: string; width: number };

export type GalleryPhoto = {
  /** The address the carousel shows. */
  uri: string;
  /** The photo at the widths the site gives, narrowest first; empty when it gives none. */
  widths: PhotoWidth[];
};

/** The widths of a srcset text ("<address> <width>w, …"), narrowest first. */
export function photoWidths(srcset: unknown): PhotoWidth[] {
  if (typeof srcset !== 'string' || srcset === '') return [];
  const widths: PhotoWidth[] = [];
  for (const candidate of pictureSet(srcset).split(', ')) {
    const space = candidate.lastIndexOf(' ');
    if (space <= 0) continue;
    widths.push({ uri: candidate.slice(0, space), width: Number(candidate.slice(space + 1, -1)) });
  }
  return widths.sort((a, b) => a.width - b.width);
}

/** The photos of `addresses`, with the widths of `srcsets[i]`; entries that are no picture are left out. */
export function galleryPhotos(addresses: readonly unknown[], srcsets: unknown): GalleryPhoto[] {
  const sets = Array.isArray(srcsets) ? srcsets : [];
  const photos: GalleryPhoto[] = [];
  addresses.forEach((uri, i) => {
    if (isPictureAddress(uri)) photos.push({ uri, widths: photoWidths(sets[i]) });
  });
  return photos;
}

/**
 * The narrowest width of the photo at least `pixels` wide (else its widest),
 * or its own address when the site gives no widths: what a box that many
 * device pixels wide needs.
 */
export function photoAt(photo: GalleryPhoto, pixels: number): string {
  const fit = photo.widths.find((w) => w.width >= pixels);
  return (fit ?? photo.widths[photo.widths.length - 1])?.uri ?? photo.uri;
}

/** "3 / 24": the photo in view of all of them, counted from 1; empty without photos. */
export function counterText(index: number, total: number): string {
  if (!(total > 0)) return '';
  const at = Math.min(Math.max(Math.trunc(index) || 0, 0), total - 1) + 1;
  return `${at} / ${total}`;
}

/** What a reader hears for the counter: "Photo 3 of 24". */
export function counterLabel(index: number, total: number): string {
  const text = counterText(index, total);
  return text === '' ? '' : `Photo ${text.replace(' / ', ' of ')}`;
}
