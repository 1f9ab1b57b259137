/** The app's one raised look, for cards, popups and floating buttons. */
import { colors } from './colors';

export const shadows = {
  raised: { boxShadow: `0px 12px 32px ${colors.shadow}` },
  card: { boxShadow: `0px 2px 8px ${colors.shadow}` },
} as const;
