/**
 * What a card's picture says at a glance: "New" and "Price cut" in its top
 * left corner, and the photo count ("📷 24", named "24 photos") in its
 * bottom left, away from the home list's floating buttons, which stand over
 * the cards' right edge. Few nodes, and nothing drawn for a listing with none of them,
 * since every card on a scrolling list draws these.
 */
import { StyleSheet, Text, View } from 'react-native';

import { Icon } from '@/components/Icon';
import type { ListingItem } from '@/data/records';
import { colors, fontSize, fontWeight, radii, spacing } from '@/theme';

import { isNewListing, photoBadge, photoCountOf } from '../listingFacts';

import { CARD_HEIGHT, PICTURE_HEIGHT } from './cardGeometry';

export const BADGE_TEXTS = { new: 'New', priceCut: 'Price cut' } as const;

export type CardBadgesProps = {
  item: ListingItem;
  /** The saved listing's last noted change was a cut. */
  priceCut: boolean;
  /** The moment "New" is reckoned from: the card's drawing. */
  now: number;
};

export function CardBadges({ item, priceCut, now }: CardBadgesProps) {
  const fresh = isNewListing(item, now);
  const count = photoBadge(photoCountOf(item));
  // Over the picture, beside the card's button rather than in it, so that the button is named by
  // its lines alone; presses go through them to the card. Placed from the card's edges, with no
  // frame of their own: every card draws them.
  return (
    <>
      {fresh || priceCut ? (
        <View style={styles.corner} pointerEvents="none">
          {fresh ? <Text style={[styles.badge, styles.new]}>{BADGE_TEXTS.new}</Text> : null}
          {priceCut ? <Text style={[styles.badge, styles.cut]}>{BADGE_TEXTS.priceCut}</Text> : null}
        </View>
      ) : null}
      {count ? (
        <View
          style={styles.count}
          pointerEvents="none"
          accessible
          accessibilityRole="image"
          accessibilityLabel={count.label}
        >
          <Icon name="camera" size={fontSize.caption} color={colors.onPrimary} />
          <Text style={styles.countText}>{count.text}</Text>
        </View>
      ) : null}
    </>
  );
}

const styles = StyleSheet.create({
  corner: {
    position: 'absolute',
    top: spacing.sm,
    left: spacing.sm,
    flexDirection: 'row',
    gap: spacing.xs,
  },
  badge: {
    paddingHorizontal: spacing.sm,
    paddingVertical: spacing.xs / 2,
    borderRadius: radii.pill,
    overflow: 'hidden',
    fontSize: fontSize.caption,
    fontWeight: fontWeight.bold,
    color: colors.onPrimary,
  },
  new: { backgroundColor: colors.newBadge },
  cut: { backgroundColor: colors.priceCut },
  count: {
    position: 'absolute',
    left: spacing.sm,
    bottom: CARD_HEIGHT - PICTURE_HEIGHT + spacing.sm,
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.xs,
    paddingHorizontal: spacing.sm,
    paddingVertical: spacing.xs / 2,
    borderRadius: radii.pill,
    backgroundColor: colors.photoBadge,
  },
  countText: {
    fontSize: fontSize.caption,
    fontWeight: fontWeight.semibold,
    color: colors.onPrimary,
  },
});
