/**
 * The sizes that screens and components share, in units of h0 (or of the
 * other font sizes of `Constants` where a size follows one of them), so that
 * a control, a header or a floating button has one size everywhere.
 */
import { Constants } from '@/config/Constants';

const { h0, h1, h2, h3 } = Constants;

export const sizes = {
  /** A framed control's height: buttons, text fields, a selector's closed row, radio rows. */
  control: 2 * h0,
  /** A tab button of the listing screens and a choice row of the panels. */
  tab: 2.4 * h0,
  /** A screen's header band, and the square buttons in it. */
  header: 2.5 * h0,
  /** A round floating button over a list or a page. */
  floating: 3 * h0,
  /** The band of a dialog that holds its title or its buttons. */
  band: 3 * h0,
  /** The least width of a dialog's button. */
  dialogButton: 4 * h0,
  /** The text part of a notice or message box: room for about three lines. */
  messageText: 6 * h0,
  /** The tallest a banner may be, under the lists and on the detail page. */
  bannerMax: 5 * h0,
  /** The busy indicator's tile. */
  tile: 4 * h0,
  /** What a modal box leaves free of the window: across, and down. */
  boxInset: { across: 4 * h0, down: 8 * h0 },
  /** The slot of a small icon beside a control's text (a selector's arrow and tick). */
  iconSlot: 2 * h2,
  icon: {
    /** Inside a control, beside its text. */
    control: h1,
    /** In a header and on floating buttons. */
    header: 1.4 * h0,
    /** A header's secondary actions, a little smaller than its main ones. */
    headerAction: 1.3 * h0,
    /** A radio's image, an ad's close mark. */
    action: 1.5 * h0,
    /** The actions of a list row (rename, delete). */
    rowAction: 1.1 * h0,
    /** A card's heart. */
    heart: 1.6 * h0,
    /** On the detail page's header and floating buttons. */
    page: 1.2 * h1,
    /** Beside a notice's text. */
    notice: 2 * h0,
    /** The house of a listing without a picture. */
    picture: 4 * h0,
  },
  /** Around a popup's body, and between the rows of a panel. */
  bodyInset: h2,
  /** Half of h2: inside a field or a choice row, between its text and its edge. */
  fieldInset: h2 / 2,
  /** The small gap of a control, a notice or a corner mark to the edge it stands at. */
  edgeGap: h3,
  /** Lowers a radio's image to its title's first line. */
  imageNudge: h3 / 4,
} as const;
