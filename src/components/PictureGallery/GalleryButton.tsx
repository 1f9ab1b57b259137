/** A round icon button of the gallery's bars, light on the dark ground, a finger's size. */
import { Pressable, StyleSheet } from 'react-native';

import { Icon } from '@/components/Icon';
import type { IconName } from '@/components/iconProps';
import { colors, MIN_TOUCH, radii, sizes } from '@/theme';

/**
 * `label` is never drawn: it is the name a screen reader announces for the icon.
 */
export type GalleryButtonProps = { icon: IconName; label: string; onPress: () => void };

/**
 * `pressed` comes from Pressable's style callback, so the button keeps no state of its own for its
 * pressed look.
 */
export function GalleryButton({ icon, label, onPress }: GalleryButtonProps) {
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={label}
      style={({ pressed }) => [styles.button, pressed && styles.pressed]}
    >
      <Icon name={icon} size={sizes.icon.header} color={colors.onPrimary} />
    </Pressable>
  );
}

/**
 * The pressed style adds only a background, which takes its round shape from the base style's
 * radius.
 */
const styles = StyleSheet.create({
  button: {
    width: MIN_TOUCH,
    height: MIN_TOUCH,
    borderRadius: radii.pill,
    alignItems: 'center',
    justifyContent: 'center',
  },
  pressed: { backgroundColor: colors.photoBadge },
});
