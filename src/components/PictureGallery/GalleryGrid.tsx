/**
 * Every photo of the gallery as thumbnails, three across on a phone and
 * more on a wide screen; pressing one opens it. Each thumbnail loads the
 * narrowest width of its photo that is sharp at its size.
 */
import { Image } from 'expo-image';
import { useEffect, useRef } from 'react';
import {
  FlatList,
  PixelRatio,
  Pressable,
  StyleSheet,
  Text,
  View,
  useWindowDimensions,
} from 'react-native';

import { modalScope } from '@/components/modalScope';
import { colors, fontSize, fontWeight, MIN_TOUCH, spacing } from '@/theme';

import { GalleryButton } from './GalleryButton';
import { counterLabel, photoAt, type GalleryPhoto } from './galleryPictures';
import { GALLERY_LABELS } from './galleryProps';

export type GalleryGridProps = {
  photos: readonly GalleryPhoto[];
  /** The photo in view when the grid opened: its thumbnail is marked. */
  current: number;
  onPick: (index: number) => void;
  onBack: () => void;
};

const GAP = 2;
/** On a wide screen the grid keeps to this width, centred, so its thumbnails stay large. */
const MAX_GRID_WIDTH = 1200;

/** Three across on a phone, four on a tablet, five on a laptop. */
const columnsFor = (width: number) => (width < 600 ? 3 : width < 1000 ? 4 : 5);

export function GalleryGrid({ photos, current, onPick, onBack }: GalleryGridProps) {
  const root = useRef<View>(null);
  // The page beneath is covered: out of the accessibility tree and the focus order while it is.
  useEffect(() => modalScope.enter(root.current), []);
  const { width: windowWidth } = useWindowDimensions();
  const width = Math.min(windowWidth, MAX_GRID_WIDTH);
  const columns = columnsFor(width);
  const side = Math.floor((width - GAP * (columns - 1)) / columns);
  const pixels = side * PixelRatio.get();
  return (
    <View ref={root} style={styles.grid}>
      <View style={styles.bar}>
        <GalleryButton icon="close" label={GALLERY_LABELS.backToPhoto} onPress={onBack} />
        <Text style={styles.title} role="heading" aria-level={2}>
          {`${GALLERY_LABELS.gridTitle} (${photos.length})`}
        </Text>
        <View style={styles.barEnd} />
      </View>
      <FlatList
        key={columns}
        data={photos as GalleryPhoto[]}
        numColumns={columns}
        keyExtractor={(_, i) => String(i)}
        style={{ width, alignSelf: 'center' }}
        columnWrapperStyle={columns > 1 ? { gap: GAP } : undefined}
        contentContainerStyle={{ gap: GAP }}
        initialNumToRender={columns * 6}
        renderItem={({ item, index }) => (
          <Pressable
            onPress={() => onPick(index)}
            accessibilityRole="button"
            accessibilityLabel={counterLabel(index, photos.length)}
            aria-current={index === current ? true : undefined}
            style={[{ width: side, height: side }, index === current && styles.current]}
          >
            <Image
              source={{ uri: photoAt(item, pixels) }}
              style={StyleSheet.absoluteFill}
              contentFit="cover"
              accessibilityLabel=""
            />
          </Pressable>
        )}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  grid: { flex: 1, backgroundColor: colors.photoGround },
  bar: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: spacing.sm },
  title: {
    flex: 1,
    textAlign: 'center',
    color: colors.onPrimary,
    fontSize: fontSize.title,
    fontWeight: fontWeight.semibold,
  },
  // Balances the button at the start, so the title stays centred.
  barEnd: { width: MIN_TOUCH },
  current: { borderWidth: 3, borderColor: colors.onPrimary },
});
