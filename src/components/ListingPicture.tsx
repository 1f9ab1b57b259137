/**
 * A listing's picture filling its box, cropped to cover it, and the
 * prefetch that has the pictures of the rows ahead ready before they show.
 * Phones draw it with expo-image, whose `recyclingKey` clears a recycled
 * row's old picture at once; there is no fade, so a prefetched picture is
 * there in the frame its row arrives in. Phones draw the picture at the
 * address the routine chose (`uri`). A screen built ahead out of sight
 * (`BuiltAhead`) draws its pictures once it is opened.
 */
import { Image } from 'expo-image';
import { useContext } from 'react';
import { StyleSheet } from 'react-native';

import { BuiltAhead } from './BuiltAhead';

/** A picture to draw or fetch: its address, and where the site gives them its other widths. */
export type PictureSource = {
  uri: string;
  /** The picture at several widths, as an img's srcset ("<address> <width>w, …"). */
  srcSet?: string;
  /** The width it is drawn at, in points: the web takes the narrowest of `srcSet` sharp at it. */
  drawnWidth?: number;
};

export type ListingPictureProps = PictureSource & {
  /** Names the listing shown: a recycled row's picture changes with it. */
  recyclingKey: string;
};

export function ListingPicture({ uri, recyclingKey }: ListingPictureProps) {
  // A screen built out of sight shows its box alone until it is opened.
  if (useContext(BuiltAhead)) return null;
  return (
    <Image
      source={{ uri }}
      recyclingKey={recyclingKey}
      contentFit="cover"
      style={StyleSheet.absoluteFill}
      // The card's label says what the picture is of: nothing for a reader to stop on.
      accessibilityLabel=""
    />
  );
}

/** Fetches pictures into the image cache; a failure is only a picture fetched later. */
export function prefetchPictures(pictures: PictureSource[]): void {
  if (pictures.length > 0) {
    Image.prefetch(
      pictures.map((p) => p.uri),
      'memory-disk',
    ).catch(() => {});
  }
}
