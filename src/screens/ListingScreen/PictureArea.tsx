/**
 * The detail page's picture area: the carousel of the listing's pictures (the
 * card's own picture until they arrive), the previous and next arrows over
 * its edges, and the "Saved copy" note of a page built from the kept record.
 */
import { Image } from 'expo-image';
import { useState, type ReactNode, type RefObject } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { Icon } from '@/components/Icon';
import { Constants } from '@/config/Constants';
import { PictureCarousel } from '@/components/PictureCarousel/PictureCarousel';
import { counterText } from '@/components/PictureGallery/galleryPictures';
import type { Registered } from '@/fnutils';
import { scrollBarStrip } from '@/platform/scrollBarStrip';
import { colors, fontSize, fontWeight, MIN_TOUCH, radii, shadows, sizes, spacing } from '@/theme';

/** The carousel's entry in the screen's registry. */
export const CAROUSEL_ID = 'PictureCarousel';

export type PictureAreaProps = {
  /** The screen: the carousel enters its registry. */
  parent: Registered;
  /** The carousel's pages and markers; null until the page is built. */
  pages: ReactNode[] | null;
  markers: ReactNode[];
  /** The card's picture, shown while the details load. */
  preview: string | undefined;
  /** Of the arrows: 1 once a record came back, 0 when none did. */
  arrowsOpacity: number;
  savedCopy: boolean;
  /** How many photos the listing has: the counter's "1 / 24" and the gallery's. */
  photoCount: number;
  onPrevious: () => void;
  onNext: () => void;
  /** Opens the full-screen gallery at a photo. */
  onOpenGallery: (index: number) => void;
  /** The counter, which opens the gallery: the focus comes back to it when the gallery closes. */
  counterRef?: RefObject<View | null>;
};

export function PictureArea(props: PictureAreaProps) {
  const { parent, pages, markers, preview, arrowsOpacity, savedCopy, photoCount, counterRef } =
    props;
  const opaque = arrowsOpacity > 0;
  // The page in view, which the counter shows and the gallery opens at.
  const [page, setPage] = useState(0);
  return (
    <View style={styles.pictureArea}>
      {pages ? (
        <PictureCarousel
          viewId={CAROUSEL_ID}
          parent={parent}
          bodyViewItems={pages}
          headerViewItems={markers}
          width={Constants.wWidth}
          headerTop={false}
          headerScroll={false}
          headerUnderlayColor={undefined}
          headerElementCallBack="callBack"
          bodyElementCallBack="callBack"
          headerComponentViewStyle={styles.markerRow}
          accessibilityLabel="Pictures"
          onPageChange={setPage}
        />
      ) : preview ? (
        <Image
          source={{ uri: preview }}
          style={styles.picture}
          contentFit="contain"
          // Shown only until the pictures arrive: nothing for a reader to stop on.
          accessibilityLabel=""
        />
      ) : null}
      {(['previous', 'next'] as const).map((side) => (
        <Pressable
          key={side}
          onPress={side === 'previous' ? props.onPrevious : props.onNext}
          accessibilityRole="button"
          accessibilityLabel={side === 'previous' ? 'Previous picture' : 'Next picture'}
          // Transparent arrows still take presses, but no one is led to them.
          aria-hidden={!opaque}
          focusable={opaque}
          tabIndex={opaque ? 0 : -1}
          style={[
            styles.arrow,
            side === 'previous' ? styles.arrowLeft : { right: scrollBarStrip() },
            { opacity: arrowsOpacity },
          ]}
        >
          <View style={styles.arrowDisc}>
            <Icon
              name={side === 'previous' ? 'chevron-back' : 'chevron-forward'}
              size={sizes.icon.control}
              color={colors.onPrimary}
            />
          </View>
        </Pressable>
      ))}
      {pages && photoCount > 0 ? (
        <Pressable
          ref={counterRef}
          onPress={() => props.onOpenGallery(page)}
          accessibilityRole="button"
          // The name begins with the text it shows, as a name should.
          accessibilityLabel={`${counterText(page, photoCount)}, open the photos full screen`}
          style={[styles.counterSpot, { right: ARROW_SLOT + scrollBarStrip() }]}
        >
          <View style={styles.counter}>
            <Icon name="grid-outline" size={fontSize.caption} color={colors.onPrimary} />
            <Text style={styles.counterText}>{counterText(page, photoCount)}</Text>
          </View>
        </Pressable>
      ) : null}
      {savedCopy ? (
        <View style={styles.savedCopy}>
          <Text style={styles.savedCopyText}>Saved copy</Text>
        </View>
      ) : null}
    </View>
  );
}

/** The strip at each side of the pictures that takes a tap on its arrow: a finger wide at least. */
const ARROW_SLOT = Math.max(3 * Constants.h2, MIN_TOUCH);
/** The dimmed disc behind an arrow. */
const ARROW_DISC = 2.2 * Constants.h2;
/** The row of picture markers floats this far above the pictures' foot, at this height. */
const MARKER_ROW = { bottom: 20, height: 50 } as const;

const styles = StyleSheet.create({
  pictureArea: {
    width: '100%',
    height: Constants.wHeight / 2,
    backgroundColor: colors.brand,
  },
  // As wide as its page, which is as wide as the carousel (less a scroll bar that takes room).
  picture: { width: '100%', height: Constants.wHeight / 2 },
  markerRow: {
    position: 'absolute',
    left: 0,
    right: 0,
    ...MARKER_ROW,
    flexDirection: 'row',
    justifyContent: 'center',
    alignItems: 'center',
  },
  arrow: {
    position: 'absolute',
    top: 0,
    bottom: 0,
    width: ARROW_SLOT,
    alignItems: 'center',
    justifyContent: 'center',
  },
  arrowLeft: { left: 0 },
  arrowDisc: {
    width: ARROW_DISC,
    height: ARROW_DISC,
    borderRadius: radii.pill,
    backgroundColor: colors.backdrop,
    alignItems: 'center',
    justifyContent: 'center',
  },
  // A finger's size, though the pill it holds is smaller; clear of the right arrow's strip.
  counterSpot: {
    position: 'absolute',
    top: spacing.sm,
    right: ARROW_SLOT,
    minWidth: MIN_TOUCH,
    minHeight: MIN_TOUCH,
    alignItems: 'center',
    justifyContent: 'center',
  },
  counter: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.xs,
    paddingHorizontal: spacing.sm,
    paddingVertical: spacing.xs,
    borderRadius: radii.pill,
    backgroundColor: colors.photoBadge,
  },
  counterText: {
    color: colors.onPrimary,
    fontSize: fontSize.caption,
    fontWeight: fontWeight.semibold,
  },
  savedCopy: {
    position: 'absolute',
    top: spacing.md,
    left: spacing.md,
    paddingHorizontal: spacing.sm,
    paddingVertical: spacing.xs,
    borderRadius: radii.pill,
    backgroundColor: colors.surface,
    ...shadows.card,
  },
  savedCopyText: {
    fontSize: fontSize.caption,
    color: colors.text,
    fontWeight: fontWeight.semibold,
  },
});

/** A page of the carousel: the window's width, the picture area's height. */
export const pictureStyle = styles.picture;
