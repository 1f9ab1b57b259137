/**
 * A small map under a listing's address: its place with its pin, still (no
 * panning, no zooming). Pressing it opens the map of results there.
 */
import { Pressable, StyleSheet, View } from 'react-native';

import { ListingMap } from '@/components/ListingMap/ListingMap';
import { settings } from '@/config/settings';
import type { ListingItem } from '@/data/records';
import { isDegrees } from '@/data/safeListing';
import { colors, radii, spacing } from '@/theme';

import { printMapPlace } from '../MapScreen/mapPlace';
import { pinName, pinPrice } from '../MapScreen/pinTexts';

/** Near enough to see the streets around, far enough to see the part of town. */
export const PLACE_ZOOM = 14;
const HEIGHT = 160;

/** The map address a listing's small map opens, or none when the listing has no place. */
export function placeAt(item: ListingItem): string | undefined {
  if (!isDegrees(item.lat, 90) || !isDegrees(item.lng, 180)) return undefined;
  return printMapPlace({ lat: item.lat, lng: item.lng, zoom: PLACE_ZOOM });
}

export type PlaceMapProps = {
  item: ListingItem;
  /** Opens the map of results at `at`. */
  onOpen: (at: string) => void;
};

export function PlaceMap({ item, onOpen }: PlaceMapProps) {
  const at = placeAt(item);
  if (!at || !isDegrees(item.lat, 90) || !isDegrees(item.lng, 180)) return null;
  const { lat, lng } = item;
  const pin = {
    id: String(item.id),
    lat,
    lng,
    text: pinPrice(item),
    name: pinName(item),
    saved: !!item.stored,
  };
  return (
    <Pressable
      role="button"
      accessibilityLabel="Show this home on the map"
      onPress={() => onOpen(at)}
      style={styles.frame}
      testID="place-map"
    >
      {/* The picture of the map is the button's face; what it shows is said by the name. */}
      <View
        style={styles.map}
        pointerEvents="none"
        aria-hidden
        importantForAccessibility="no-hide-descendants"
      >
        <ListingMap
          styleUrl={settings.mapStyleUrl}
          pins={[pin]}
          camera={{ place: { lat, lng, zoom: PLACE_ZOOM } }}
          label="Map of this home"
          still
        />
      </View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  frame: {
    height: HEIGHT,
    marginHorizontal: spacing.lg,
    marginTop: spacing.md,
    borderRadius: radii.md,
    overflow: 'hidden',
    borderWidth: 1,
    borderColor: colors.border,
  },
  map: { flex: 1 },
});
