/**
 * Type: font sizes by what they set, and the weights the app uses.
 *
 * The sizes are the scaled font sizes of `Constants` (h0 the largest, h3 the
 * smallest; their ratios differ between the size tiers, so h1 is not a fixed
 * fraction of h0) and fractions of h0. A component takes its text size from
 * here, so that text of one role has one size across the app.
 */
import { Constants } from '@/config/Constants';

const { h0, h1, h2, h3 } = Constants;

export const fontSize = {
  /** 1.5 h0: the detail page's price line, the largest text of a screen. */
  display: 1.5 * h0,
  /** 1.2 h0: screen titles and the app's name on the start-up screen. */
  headline: 1.2 * h0,
  /** h0: a listing's price, the title of a window. */
  title: h0,
  /** 0.9 h0: running text: addresses, descriptions, facts, notices. */
  body: 0.9 * h0,
  /** 0.8 h0: the buttons of a message and the title of a selector's window. */
  label: 0.8 * h0,
  /** 0.75 h0: a card's line of price changes. */
  note: 0.75 * h0,
  /** 0.7 h0: the type line of a card, small badges. */
  caption: 0.7 * h0,
  /** h1: the text of controls: buttons, fields, radios, message texts. */
  control: h1,
  /** 0.9 h1: the choice shown in a selector's closed row. */
  controlSmall: 0.9 * h1,
  /** 0.8 h1: the rows of a selector's window, a price field's currency. */
  option: 0.8 * h1,
  /** h2: a popup's text, tab labels. */
  small: h2,
  /** 0.6 h0: the digits of a count badge. */
  badge: 0.6 * h0,
  /** h3: the short notices laid over a card, fine print. */
  tiny: h3,
} as const;

/** The system type react-native-web gives its texts, for the elements a web library draws itself. */
export const webFontStack =
  '-apple-system, BlinkMacSystemFont, "Segoe UI", Roboto, Helvetica, Arial, sans-serif';

export const fontWeight = {
  regular: '400',
  /** Labels that should stand out from running text. */
  semibold: '600',
  /** Prices, titles and the main button of a row. */
  bold: '700',
  /** The screen titles of the listing screens. */
  heavy: '800',
} as const;

/** The line height of a listing's description and of other long reading. */
export const readingLine = 1.4 * h0;

/** The line height of running text set in `size`: a little air between lines. */
export const relaxedLine = (size: number) => size * 1.45;
