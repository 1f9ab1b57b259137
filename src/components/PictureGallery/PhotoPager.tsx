/**
 * Phones: the photos one at a time across the screen, swiped between, pinched
 * and double-tapped to zoom, pulled down to close (react-native-zoom-toolkit's
 * Gallery, on Reanimated and Gesture Handler). The photos beside the one in
 * view are drawn ahead (`windowSize`), so a swipe finds them loaded; each is
 * loaded at the width of the screen in device pixels: expo-image takes the
 * narrowest of the site's widths that fills it.
 */
import { Image } from 'expo-image';
import { forwardRef } from 'react';
import { StyleSheet, useWindowDimensions } from 'react-native';
import { Gallery, type GalleryRefType } from 'react-native-zoom-toolkit';

import { counterLabel, type GalleryPhoto } from './galleryPictures';

export type PhotoPagerProps = {
  photos: readonly GalleryPhoto[];
  initialIndex: number;
  onIndexChange: (index: number) => void;
  /** A pull down far enough, let go of. */
  onPullDown: () => void;
};

/** A pull down past this many points closes the gallery. */
const PULL_TO_CLOSE = 120;

export const PhotoPager = forwardRef<GalleryRefType, PhotoPagerProps>(function PhotoPager(
  { photos, initialIndex, onIndexChange, onPullDown },
  ref,
) {
  const { width, height } = useWindowDimensions();
  return (
    <Gallery
      ref={ref}
      data={photos as GalleryPhoto[]}
      keyExtractor={(photo, i) => `${i} ${photo.uri}`}
      initialIndex={initialIndex}
      onIndexChange={onIndexChange}
      // The photo in view and one on each side.
      windowSize={3}
      maxScale={4}
      onVerticalPull={({ translateY, released }) => {
        if (released && translateY > PULL_TO_CLOSE) onPullDown();
      }}
      renderItem={(photo, index) => (
        <Image
          source={
            photo.widths.length > 0
              ? photo.widths.map((w) => ({ uri: w.uri, width: w.width }))
              : { uri: photo.uri }
          }
          style={[styles.photo, { width, height }]}
          contentFit="contain"
          accessible
          accessibilityLabel={counterLabel(index, photos.length)}
        />
      )}
    />
  );
});

const styles = StyleSheet.create({
  photo: { backgroundColor: 'transparent' },
});
