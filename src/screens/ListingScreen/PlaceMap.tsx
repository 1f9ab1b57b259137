/**
 * A small map under a listing's address: its place with its pin, still (no
 * panning, no zooming). Pressing it opens the map of results there. The map
 * itself (on the web a megabyte of script and a WebGL context) is made only
 * once the page has been scrolled near it: until then its frame stands
 * empty, and the top of the page is not slowed by it.
 */
import { Component } from 'react';
import {
  Dimensions,
  Pressable,
  StyleSheet,
  Text,
  View,
  type LayoutChangeEvent,
} from 'react-native';

import { ListingMap } from '@/components/ListingMap/ListingMap';
import { settings } from '@/config/settings';
import type { ListingItem } from '@/data/records';
import { isDegrees } from '@/data/safeListing';
import { colors, fontSize, fontWeight, radii, spacing } from '@/theme';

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

/** How far below the screen's foot the map is made already. */
const AHEAD = HEIGHT;

export class PlaceMap extends Component<PlaceMapProps, { near: boolean; failed: boolean }> {
  state = { near: false, failed: false };
  private top: number | null = null;

  /** The page was scrolled: `bottom` is the foot of what shows, in the page's own offsets. */
  scrolledTo(bottom: number) {
    if (!this.state.near && this.top !== null && bottom + AHEAD >= this.top)
      this.setState({ near: true });
  }

  private placed = (e: LayoutChangeEvent) => {
    this.top = e.nativeEvent.layout.y;
    // A page short enough, or a screen tall enough, shows it without a scroll.
    this.scrolledTo(Dimensions.get('window').height);
  };

  render() {
    const { item, onOpen } = this.props;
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
        // The name holds the price the pin shows, the button's one visible text.
        accessibilityLabel={
          /\d/.test(pin.text)
            ? `Show this home on the map, ${pin.text}`
            : 'Show this home on the map'
        }
        onPress={() => onOpen(at)}
        onLayout={this.placed}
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
          {this.state.near && !this.state.failed ? (
            <ListingMap
              styleUrl={settings.mapStyleUrl}
              pins={[pin]}
              camera={{ place: { lat, lng, zoom: PLACE_ZOOM } }}
              label="Map of this home"
              still
              onFailure={() => this.setState({ failed: true })}
            />
          ) : null}
          {/* Where the map cannot be drawn (no WebGL), its pin alone, on the plain ground. */}
          {this.state.failed && /\d/.test(pin.text) ? (
            <View style={styles.pinPlace}>
              <View style={styles.pinAlone}>
                <Text style={styles.pinText}>{pin.text}</Text>
              </View>
            </View>
          ) : null}
        </View>
      </Pressable>
    );
  }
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
  map: { flex: 1, backgroundColor: colors.mapLand },
  // Centred over the ground without sizing the map's own frame, which fills the button.
  pinPlace: {
    position: 'absolute',
    top: 0,
    right: 0,
    bottom: 0,
    left: 0,
    alignItems: 'center',
    justifyContent: 'center',
  },
  pinAlone: {
    paddingHorizontal: spacing.sm,
    paddingVertical: spacing.xs,
    borderRadius: radii.md,
    backgroundColor: colors.primary,
    borderWidth: 1.5,
    borderColor: colors.onPrimary,
  },
  pinText: { color: colors.onPrimary, fontSize: fontSize.label, fontWeight: fontWeight.bold },
});
