/** A square icon button of a listing screen's header; it sits in the screen's registry under `id`. */
import { Icon, type IconName } from '@/components/Icon';
import { ButtonIcon } from '@/components/ButtonIcon';
import type { Registered } from '@/fnutils';
import { colors, sizes } from '@/theme';

import { frameStyles } from './frameStyles';

export type HeaderButtonProps = {
  id: string;
  host: Registered;
  icon: IconName;
  /** What a screen reader calls the button. */
  label: string;
  onPress: () => void;
  /** The icon's colour; the text colour when not given. */
  color?: string;
  /** The icon's size; `sizes.icon.header` when not given. */
  size?: number;
};

export function HeaderButton({
  id,
  host,
  icon,
  label,
  onPress,
  color = colors.text,
  size = sizes.icon.header,
}: HeaderButtonProps) {
  return (
    <ButtonIcon
      id={id}
      parent={host}
      icons={[<Icon key="0" name={icon} size={size} color={color} />]}
      accessibilityLabel={label}
      onPress={onPress}
      style={frameStyles.headerButton}
    />
  );
}
