/**
 * The app's one shadow system: every lift is a `boxShadow` of this table,
 * which React Native draws on phones and the browser draws on the web.
 */
import { colors } from './colors';

export const shadows = {
  /** Popups and floating buttons: well above the page. */
  raised: { boxShadow: `0px 12px 32px ${colors.shadow}` },
  /** Cards and tiles: just above the page. */
  card: { boxShadow: `0px 2px 8px ${colors.shadow}` },
  /** Framed controls: a faint line under the frame. */
  control: { boxShadow: `0px 1px 1px ${colors.controlShadow}` },
  /** No lift: for a control drawn flat where the frame would lift it. */
  none: { boxShadow: 'none' },
} as const;
