/**
 * Every style of a listing card: the card, its picture, the three text
 * lines, the heart and the save notice. Its sizes are in cardGeometry.ts.
 */
import { StyleSheet } from 'react-native';

import { colors, fontSize, fontWeight, radii, shadows, spacing } from '@/theme';

import { CARD_HEIGHT, HEART_RIGHT, HEART_SIZE, PICTURE_HEIGHT } from './cardGeometry';

/** From the text's right edge to the heart's left one: the lines beside the heart keep clear. */
const HEART_CLEARANCE = HEART_SIZE;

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
    // Every line stops left of the home list's floating buttons, as the heart does: wherever the
    // list rests, no button covers a word of a card.
    paddingRight: HEART_RIGHT,
    gap: spacing.xs / 2,
  },
  // The price and type lines keep clear of the heart beside them; the lines below run under it.
  price: {
    fontSize: fontSize.title,
    fontWeight: fontWeight.bold,
    color: colors.text,
    marginRight: HEART_CLEARANCE,
  },
  kind: { fontSize: fontSize.caption, color: colors.textMuted, marginRight: HEART_CLEARANCE },
  address: { fontSize: fontSize.body, color: colors.textBody },
  change: { fontSize: fontSize.note, fontWeight: fontWeight.semibold },
  changeCut: { color: colors.priceCut },
  changeUp: { color: colors.danger },
  // Placed from the card's edges, below the picture, with no frame of its own.
  heartSpot: { position: 'absolute', top: PICTURE_HEIGHT + spacing.sm, right: HEART_RIGHT },
  heart: {
    width: HEART_SIZE,
    height: HEART_SIZE,
    borderRadius: radii.pill,
  },
  notice: { fontSize: fontSize.tiny, fontWeight: fontWeight.semibold, color: colors.onPrimary },
});
