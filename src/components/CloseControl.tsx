/** The round close control of the overlays; its diameter is fixed by the font units. */
import { Pressable, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { Constants } from '@/config/Constants';
import { MIN_TOUCH } from '@/theme';

import { Icon } from './Icon';

export const CLOSE_SIZE = 3 * Constants.h0 - 2.4 * Constants.h3;

/**
 * The round control is drawn smaller than a finger; its touch area is not.
 * The area is the pressable itself, since the web knows no hit slop, and
 * sits as far outside the round on each side, so the round stays in place.
 */
export const CLOSE_SLOP = Math.max(0, (MIN_TOUCH - CLOSE_SIZE) / 2);
const SLOP = CLOSE_SLOP;

export function CloseControl({
  onPress,
  color,
  background,
  style,
}: {
  onPress: () => void;
  color: string;
  /** The round's ground; none when absent. */
  background?: string;
  /** Places the touch area, whose edges lie `CLOSE_SLOP` outside the round. */
  style?: StyleProp<ViewStyle>;
}) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel="Close"
      onPress={onPress}
      style={[styles.area, style]}
    >
      <View style={[styles.round, background ? { backgroundColor: background } : null]}>
        <Icon name="close" size={CLOSE_SIZE * 0.7} color={color} />
      </View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  area: {
    width: CLOSE_SIZE + 2 * SLOP,
    height: CLOSE_SIZE + 2 * SLOP,
    margin: -SLOP,
    alignItems: 'center',
    justifyContent: 'center',
  },
  round: {
    width: CLOSE_SIZE,
    height: CLOSE_SIZE,
    borderRadius: CLOSE_SIZE / 2,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
