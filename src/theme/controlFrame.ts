/**
 * The one frame of the app's framed controls (text buttons, text fields, a
 * selector's closed row): its height, thin outline, ground and lift. Each
 * control lays its host's style over it.
 */
import { colors } from './colors';
import { shadows } from './shadows';
import { sizes } from './sizes';

export const controlFrame = {
  height: sizes.control,
  // A quarter point: the outline shows as a hair on every screen density.
  borderWidth: 0.25,
  borderColor: colors.outline,
  backgroundColor: colors.surface,
  ...shadows.control,
} as const;
