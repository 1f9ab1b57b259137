/**
 * The full-screen gallery on phones: one photo at a time on black, with the
 * counter ("3 / 24"), Close and the grid of every photo. Back and a pull down
 * close it as Close does. The pager and its gesture libraries are loaded when
 * the gallery first opens.
 */
import { lazy, Suspense, useState } from 'react';
import { Modal, StyleSheet, Text } from 'react-native';
import { GestureHandlerRootView } from 'react-native-gesture-handler';
import { SafeAreaView } from 'react-native-safe-area-context';

import { colors, fontSize, fontWeight, spacing } from '@/theme';

import { GalleryButton } from './GalleryButton';
import { GalleryGrid } from './GalleryGrid';
import { counterLabel, counterText } from './galleryPictures';
import { GALLERY_LABELS, type PictureGalleryProps } from './galleryProps';

export type { PictureGalleryProps } from './galleryProps';

const PhotoPager = lazy(() => import('./PhotoPager').then((m) => ({ default: m.PhotoPager })));

export function PictureGallery({ photos, openAt, onClose }: PictureGalleryProps) {
  const [index, setIndex] = useState(openAt ?? 0);
  const [grid, setGrid] = useState(false);
  // Each opening starts at its own photo, outside the grid, from its first frame.
  const [openedAt, setOpenedAt] = useState(openAt);
  if (openAt !== openedAt) {
    setOpenedAt(openAt);
    if (openAt !== null) {
      setIndex(openAt);
      setGrid(false);
    }
  }
  const open = openAt !== null;
  const close = () => onClose(index);
  return (
    <Modal
      visible={open}
      animationType="fade"
      onRequestClose={grid ? () => setGrid(false) : close}
      statusBarTranslucent
      supportedOrientations={['portrait', 'landscape']}
    >
      <GestureHandlerRootView style={styles.ground}>
        {grid ? (
          <SafeAreaView style={styles.ground}>
            <GalleryGrid
              photos={photos}
              current={index}
              onPick={(i) => {
                setIndex(i);
                setGrid(false);
              }}
              onBack={() => setGrid(false)}
            />
          </SafeAreaView>
        ) : (
          <>
            {open ? (
              <Suspense fallback={null}>
                <PhotoPager
                  // Made anew after the grid, at the photo picked there.
                  photos={photos}
                  initialIndex={index}
                  onIndexChange={setIndex}
                  onPullDown={close}
                />
              </Suspense>
            ) : null}
            <SafeAreaView style={styles.bar} pointerEvents="box-none">
              <GalleryButton icon="close" label={GALLERY_LABELS.close} onPress={close} />
              <Text style={styles.counter} accessibilityLabel={counterLabel(index, photos.length)}>
                {counterText(index, photos.length)}
              </Text>
              <GalleryButton
                icon="grid-outline"
                label={GALLERY_LABELS.grid}
                onPress={() => setGrid(true)}
              />
            </SafeAreaView>
          </>
        )}
      </GestureHandlerRootView>
    </Modal>
  );
}

const styles = StyleSheet.create({
  ground: { flex: 1, backgroundColor: colors.photoGround },
  bar: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: spacing.sm,
  },
  counter: { color: colors.onPrimary, fontSize: fontSize.body, fontWeight: fontWeight.semibold },
});
