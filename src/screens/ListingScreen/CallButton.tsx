/**
 * A round call button of the detail page; its label reads the number it
 * calls. A phone text with no number that can be called has no button.
 */
import type { StyleProp, ViewStyle } from 'react-native';

import { Icon } from '@/components/Icon';
import { ButtonExt } from '@/components/ButtonExt';
import type { Registered } from '@/fnutils';
import { isolate } from '@/fnutils/isolate';
import { isCallable } from '@/platform/phoneCall';
import { colors } from '@/theme';

export type CallButtonProps = {
  /** The screen, whose registry the button enters under `id`. */
  parent: Registered;
  id: string;
  phone: string;
  iconSize: number;
  style: StyleProp<ViewStyle>;
  onPress: () => void;
};

export function CallButton({ parent, id, phone, iconSize, style, onPress }: CallButtonProps) {
  if (!isCallable(phone)) return null;
  return (
    <ButtonExt
      id={id}
      parent={parent}
      title="Call"
      centerIcon={<Icon name="call" size={iconSize} color={colors.onPrimary} />}
      onPress={onPress}
      underlayColor={colors.primaryPressed}
      style={style}
      accessibilityLabel={`Call ${isolate(phone)}`}
    />
  );
}
