/**
 * The carousel's pages and their markers, one pair per picture address in
 * order, or the placeholder picture and one marker when there is none. An
 * entry that is no picture address is logged and left out; past MAX_PICTURES
 * the pictures are only counted (`more`).
 */
import { Image } from 'expo-image';
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { NoPhoto } from '@/components/NoPhoto';
import { Constants } from '@/config/Constants';
import { PageMarker } from '@/components/PictureCarousel/PageMarker';
import type { Registered } from '@/fnutils';
import { colors, fontSize } from '@/theme';
import { fail } from '@/data/failures';
import { logTags } from '@/data/logTags';

import { pictureList } from './detailRecord';
import { MAX_PICTURES } from './pageTexts';
import { CAROUSEL_ID, pictureStyle } from './PictureArea';

/** A picture marker's dot: the smallest font size, so it grows with the type. */
const DOT = Constants.h3;

export type CarouselPages = { pages: ReactNode[]; markers: ReactNode[]; more: number };

/**
 * `parent` is the screen: the markers enter its registry under the carousel's
 * entry. A press on a picture calls `onOpen` with its index (the full-screen
 * gallery); the pictures are no Tab stops, the carousel's counter is.
 */
export function carouselPages(
  images: unknown,
  parent: Registered,
  onOpen?: (index: number) => void,
): CarouselPages {
  const all = pictureList(images);
  const urls = all.slice(0, MAX_PICTURES);
  const pages: ReactNode[] = [];
  const markers: ReactNode[] = [];
  const total = urls.filter((url) => typeof url === 'string' && url !== '').length;
  for (const url of urls) {
    try {
      if (typeof url !== 'string' || url === '')
        throw new Error(`not a picture address: ${String(url)}`);
      const index = pages.length;
      const picture = (
        <Image
          key={`p${index}`}
          source={{ uri: url }}
          style={pictureStyle}
          contentFit="contain"
          accessible
          accessibilityLabel={`Picture ${index + 1} of ${total}`}
        />
      );
      pages.push(
        onOpen ? (
          // No Tab stop of its own (the counter opens the gallery from the keyboard): on the web a
          // Pressable heeds `tabIndex`, not `focusable`.
          <Pressable
            key={`p${index}`}
            onPress={() => onOpen(index)}
            focusable={false}
            tabIndex={-1}
          >
            {picture}
          </Pressable>
        ) : (
          picture
        ),
      );
      markers.push(marker(index, parent));
    } catch (e) {
      fail(logTags.listing.buildImageItem, e);
    }
  }
  if (pages.length === 0) {
    pages.push(<NoPhoto key="none" labelled textSize={fontSize.small} style={pictureStyle} />);
    markers.push(marker(0, parent));
  }
  return { pages, markers, more: all.length - urls.length };
}

function marker(index: number, parent: Registered) {
  return (
    <PageMarker
      key={`m${index}`}
      viewId={CAROUSEL_ID}
      parent={parent}
      index={index}
      style={styles.markerFrame}
      activeStyle={styles.markerFrame}
      viewChildren={<View style={styles.dot} />}
      activeViewChildren={<View style={[styles.dot, styles.dotActive]} />}
    />
  );
}

const styles = StyleSheet.create({
  markerFrame: { margin: 5 },
  dot: {
    width: DOT,
    height: DOT,
    borderRadius: DOT / 2,
    backgroundColor: colors.textMuted,
    borderWidth: 1,
    borderColor: colors.surface,
  },
  dotActive: { backgroundColor: colors.surface, opacity: 0.8 },
});
