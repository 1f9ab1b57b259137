/**
 * The header button to the saved searches, with a badge counting the
 * listings new to them (99+ past 99); the button's name says the count too.
 */
import { StyleSheet, Text, View } from 'react-native';

import { Constants } from '@/config/Constants';
import type { Registered } from '@/fnutils';
import { colors, fontSize, fontWeight, radii, sizes } from '@/theme';

import { HeaderButton } from '../ListScreenFrame/HeaderButton';

/** The count badge is at least this wide: a round dot for one digit. */
const BADGE_MIN = 0.9 * Constants.h0;

export type SavedSearchesButtonProps = {
  host: Registered;
  newListings: number;
  onPress: () => void;
};

export function SavedSearchesButton({ host, newListings, onPress }: SavedSearchesButtonProps) {
  return (
    <View>
      <HeaderButton
        // The button draws again only for a new look; its name changes with the count.
        key={`searches-${newListings}`}
        id="btn_1_searches"
        host={host}
        icon="albums-outline"
        color={colors.primary}
        size={sizes.icon.headerAction}
        label={newListings ? `Saved searches, ${newListings} new listings` : 'Saved searches'}
        onPress={onPress}
      />
      {newListings ? (
        <View style={styles.badge} pointerEvents="none" aria-hidden>
          <Text style={styles.badgeText}>{newListings > 99 ? '99+' : newListings}</Text>
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  badge: {
    position: 'absolute',
    top: 2,
    right: 0,
    minWidth: BADGE_MIN,
    paddingHorizontal: 3,
    borderRadius: radii.pill,
    backgroundColor: colors.priceCut,
    alignItems: 'center',
  },
  badgeText: { fontSize: fontSize.badge, fontWeight: fontWeight.bold, color: colors.onPrimary },
});
