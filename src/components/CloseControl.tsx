/** The round close control of the overlays; its diameter is fixed by the font units. */
import { Icon } from './Icon';
import { Pressable, StyleSheet, type StyleProp, type ViewStyle } from 'react-native';

import { Constants } from '@/config/Constants';
import { MIN_TOUCH } from '@/theme';

export const CLOSE_SIZE = 3 * Constants.h0 - 2.4 * Constants.h3;

/** The round control is drawn smaller than a finger; its touch area is not. */
const SLOP = Math.max(0, (MIN_TOUCH - CLOSE_SIZE) / 2);

export function CloseControl({
  onPress,
  color,
  style,
}: {
  onPress: () => void;
  color: string;
  style?: StyleProp<ViewStyle>;
}) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel="Close"
      onPress={onPress}
      hitSlop={SLOP}
      style={[styles.round, style]}
    >
      <Icon name="close" size={CLOSE_SIZE * 0.7} color={color} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  round: {
    width: CLOSE_SIZE,
    height: CLOSE_SIZE,
    borderRadius: CLOSE_SIZE / 2,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
