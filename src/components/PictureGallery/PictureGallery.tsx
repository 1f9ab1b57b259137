/**
 * The full-screen gallery on phones: one photo at a time on black, with the
 * counter ("3 / 24"), Close and the grid of every photo. Back and a pull down
 * close it as Close does.
 */
import { Modal, StyleSheet, Text } from 'react-native';
import { GestureHandlerRootView } from 'react-native-gesture-handler';
import {
  initialWindowMetrics,
  SafeAreaProvider,
  SafeAreaView,
} from 'react-native-safe-area-context';

import { colors, fontSize, fontWeight, spacing } from '@/theme';

import { GalleryButton } from './GalleryButton';
import { GalleryGrid } from './GalleryGrid';
import { counterLabel, counterText } from './galleryPictures';
import { GALLERY_LABELS, type PictureGalleryProps } from './galleryProps';
import { PhotoPager } from './PhotoPager';
import { useGalleryPlace } from './useGalleryPlace';

export type { PictureGalleryProps } from './galleryProps';

/** Until the window's insets are known the bars draw at its edges, rather than not at all. */
const NO_INSETS = {
  frame: { x: 0, y: 0, width: 0, height: 0 },
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
};

export function PictureGallery({ photos, openAt, onClose, onView }: PictureGalleryProps) {
  const { index, setIndex, grid, setGrid } = useGalleryPlace(openAt, onView);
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
      {/* A modal is a window of its own on Android: it needs its own gesture root and insets. */}
      <GestureHandlerRootView style={styles.ground}>
        <SafeAreaProvider initialMetrics={initialWindowMetrics ?? NO_INSETS}>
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
                <PhotoPager
                  // Made anew after the grid, at the photo picked there.
                  photos={photos}
                  initialIndex={index}
                  onIndexChange={setIndex}
                  onPullDown={close}
                />
              ) : null}
              <SafeAreaView style={styles.bar} pointerEvents="box-none">
                <GalleryButton icon="close" label={GALLERY_LABELS.close} onPress={close} />
                <Text
                  style={styles.counter}
                  accessibilityLabel={counterLabel(index, photos.length)}
                >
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
        </SafeAreaProvider>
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
