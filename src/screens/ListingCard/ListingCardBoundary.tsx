/**
 * The last defence of a list against one bad listing: a card that faults
 * while drawing gives way to a neutral card saying so, one record goes to
 * the event log (with the screen and the field the card could not draw),
 * and the other cards and the screen stay usable. A recycled row handing
 * over another listing draws the card afresh.
 */
import { StyleSheet, Text, View } from 'react-native';

import { RenderBoundary } from '@/components/RenderBoundary';
import { IOUtils } from '@/data/IOUtils';
import { logTags } from '@/data/logTags';
import type { ListingItem } from '@/data/records';
import { errorMessage } from '@/fnutils/guards';
import { colors, fontSize, radii, shadows, spacing } from '@/theme';

import { CARD_HEIGHT } from './cardGeometry';
import { ListingCard, type ListingCardProps } from './ListingCard';
import { unshowableField } from './unshowableField';

export const UNSHOWN_LISTING = "This listing can't be shown";

export type ListingCardBoundaryProps = ListingCardProps & {
  /** The listing the card shows: the list reads it here, and a new one draws afresh. */
  item: ListingItem;
  /** The screen the card stands on, named in the log record. */
  screen: string;
};

/** A `ListingCard` in its boundary; the card is made at each drawing, so a redrawn row reaches it. */
export function ListingCardBoundary({ screen, ...card }: ListingCardBoundaryProps) {
  const { item } = card;
  return (
    <RenderBoundary
      resetKey={item}
      onFault={(e) =>
        IOUtils.log(logTags.cardRender(screen), {
          msg: errorMessage(e),
          screen,
          field: unshowableField(item),
        })
      }
      fallback={() => (
        <View style={styles.card}>
          <Text style={styles.text}>{UNSHOWN_LISTING}</Text>
        </View>
      )}
    >
      <ListingCard {...card} />
    </RenderBoundary>
  );
}

const styles = StyleSheet.create({
  card: {
    height: CARD_HEIGHT,
    borderRadius: radii.lg,
    backgroundColor: colors.surface,
    alignItems: 'center',
    justifyContent: 'center',
    padding: spacing.lg,
    ...shadows.card,
  },
  text: { fontSize: fontSize.body, color: colors.textMuted, textAlign: 'center' },
});
