/**
 * The frame of a selector's closed row: the host's style over the defaults.
 */
import { StyleSheet, type StyleProp, type ViewStyle } from 'react-native';

import { Constants } from '@/config/Constants';
import { colors } from '@/theme';

/** The frame defaults of the closed row; each applies where the host's style has no (or an empty or zero) entry. */
const FRAME_DEFAULTS = {
  height: 2 * Constants.h0,
  borderWidth: 0.25,
  borderColor: colors.border,
  backgroundColor: colors.surface,
  elevation: 4,
} as const;

export function frameOf(style: StyleProp<ViewStyle>): ViewStyle {
  const given: Record<string, unknown> = { ...StyleSheet.flatten(style) };
  for (const [key, value] of Object.entries(FRAME_DEFAULTS)) {
    const own = given[key];
    if (own === undefined || own === null || own === '' || own === 0) given[key] = value;
  }
  return given as ViewStyle;
}
