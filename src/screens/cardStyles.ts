/**
 * Every size and style of a listing card, in one place: the card's and its
 * picture's height, the heart, the save notice, the three text lines.
 */
import { StyleSheet } from 'react-native';

import { Constants } from '@/config/Constants';
import { colors, fontSize, fontWeight, radii, shadows, sizes, spacing } from '@/theme';

const { h0, h2 } = Constants;

/** The card, half a unit shorter than its row (`ROW_HEIGHT`), which leaves the gap between cards. */
export const CARD_HEIGHT = 18.5 * h0;
/** The picture across the card's top. */
const PICTURE_HEIGHT = 12 * h0;
export const CARD_PICTURE_HEIGHT = PICTURE_HEIGHT;
/** The heart button's square. */
const HEART_SIZE = sizes.header;
/** The save notice over the text area: a small label left of the heart. */
export const cardNotice = {
  width: 5 * h2,
  height: 2 * h2,
  top: 0,
  right: sizes.floating,
} as const;

export const cardStyles = StyleSheet.create({
  card: {
    height: CARD_HEIGHT,
    borderRadius: radii.lg,
    backgroundColor: colors.surface,
    ...shadows.card,
  },
  body: { flex: 1, borderRadius: radii.lg, overflow: 'hidden' },
  pressed: { opacity: 0.9 },
  picture: { height: PICTURE_HEIGHT, width: '100%', backgroundColor: colors.primarySoft },
  placeholder: { flex: 1 },
  text: {
    flex: 1,
    justifyContent: 'center',
    paddingLeft: spacing.md,
    paddingRight: HEART_SIZE + spacing.md,
    gap: spacing.xs / 2,
  },
  price: { fontSize: fontSize.title, fontWeight: fontWeight.bold, color: colors.text },
  kind: { fontSize: fontSize.caption, color: colors.textMuted },
  address: { fontSize: fontSize.body, color: colors.textBody },
  change: { fontSize: fontSize.note, fontWeight: fontWeight.semibold },
  changeCut: { color: colors.priceCut },
  changeUp: { color: colors.danger },
  textOverlay: { position: 'absolute', top: PICTURE_HEIGHT, left: 0, right: 0, bottom: 0 },
  heartSpot: { position: 'absolute', top: spacing.sm, right: spacing.sm },
  heart: {
    width: HEART_SIZE,
    height: HEART_SIZE,
    borderRadius: radii.pill,
  },
  notice: { fontSize: fontSize.tiny, fontWeight: fontWeight.semibold, color: colors.onPrimary },
});
