/**
 * Every size of a listing card and of the list row that holds it, in one
 * place: the row, its margins and the card's width in it; the card's, the
 * picture's and the heart's height; the save notice's box. The card's styles
 * (cardStyles.ts) and the list (ListingList.tsx) both take them from here.
 */
import { Constants } from '@/config/Constants';
import { sizes, spacing } from '@/theme';

const { h0, h2 } = Constants;

/** One row of the list: a card and the gap below it. */
export const ROW_HEIGHT = 19 * h0;
/** The margin left and right of a card in its row. */
export const ROW_MARGIN = 5;
/** A card's width: its row's, less the margins. */
export const CARD_WIDTH = Constants.wWidth - 2 * ROW_MARGIN;
/** The card, half a unit shorter than its row (`ROW_HEIGHT`), which leaves the gap between cards. */
export const CARD_HEIGHT = 18.5 * h0;
/** The picture across the card's top. */
export const PICTURE_HEIGHT = 12 * h0;
/** The heart button's square. */
export const HEART_SIZE = sizes.header;
/** The home list's floating Filter and Top buttons stand this far from the window's right edge. */
export const FLOAT_EDGE = 10;
/**
 * The heart's inset from the card's right edge: left of the column of the
 * floating buttons, so that wherever the list is scrolled no button covers a
 * heart the user sees, and a tap where a heart shows reaches it.
 */
export const HEART_RIGHT = FLOAT_EDGE + sizes.floating + spacing.xs - ROW_MARGIN;
/** The save notice over the text area: a small label left of the heart. */
export const cardNotice = {
  width: 5 * h2,
  height: 2 * h2,
  top: 0,
  right: HEART_RIGHT + HEART_SIZE,
} as const;
