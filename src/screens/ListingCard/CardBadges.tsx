/**
 * What a card's picture says at a glance: "New" and "Price cut" in its top
 * left corner, and the photo count ("📷 24", named "24 photos") in its
 * bottom right. Few nodes, and nothing drawn for a listing with none of them,
 * since every card on a scrolling list draws these.
 */
import { StyleSheet, Text, View } from 'react-native';

import { Icon } from '@/components/Icon';
import type { ListingItem } from '@/data/records';
import { colors, fontSize, fontWeight, radii, spacing } from '@/theme';

import { isNewListing, photoBadge, photoCountOf } from '../listingFacts';

import { PICTURE_HEIGHT } from './cardGeometry';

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
  if (!fresh && !priceCut && !count) return null;
  // Over the picture, but after the card's lines in reading order: a card is named by its price first.
  return (
    <View style={styles.frame} pointerEvents="none">
      {fresh || priceCut ? (
        <View style={styles.corner}>
          {fresh ? <Text style={[styles.badge, styles.new]}>{BADGE_TEXTS.new}</Text> : null}
          {priceCut ? <Text style={[styles.badge, styles.cut]}>{BADGE_TEXTS.priceCut}</Text> : null}
        </View>
      ) : null}
      {count ? (
        <View
          style={styles.count}
          accessible
          accessibilityRole="image"
          accessibilityLabel={count.label}
        >
          <Icon name="camera" size={fontSize.caption} color={colors.onPrimary} />
          <Text style={styles.countText}>{count.text}</Text>
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  frame: { position: 'absolute', top: 0, left: 0, right: 0, height: PICTURE_HEIGHT },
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
    right: spacing.sm,
    bottom: spacing.sm,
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
