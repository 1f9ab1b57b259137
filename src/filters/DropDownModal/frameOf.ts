/**
 * The frame of a selector's closed row: the host's style over the defaults.
 */
import { StyleSheet, type StyleProp, type ViewStyle } from 'react-native';

import { colors, controlFrame } from '@/theme';

/**
 * The control frame, outlined in the lighter line of rows; each default
 * applies where the host's style has no (or an empty or zero) entry.
 */
const FRAME_DEFAULTS = { ...controlFrame, borderColor: colors.border } as const;

export function frameOf(style: StyleProp<ViewStyle>): ViewStyle {
  const given: Record<string, unknown> = { ...StyleSheet.flatten(style) };
  for (const [key, value] of Object.entries(FRAME_DEFAULTS)) {
    const own = given[key];
    if (own === undefined || own === null || own === '' || own === 0) given[key] = value;
  }
  return given as ViewStyle;
}
