/** The header button that toggles the filter panel; it sits in the screen's registry. */
import { Icon } from '@/components/Icon';
import { ButtonIcon } from '@/components/ButtonIcon';
import type { Registered } from '@/fnutils';
import { colors, sizes } from '@/theme';

import { frameStyles } from './frameStyles';

export type FilterButtonProps = { host: Registered; onPress: () => void };

export function FilterButton({ host, onPress }: FilterButtonProps) {
  return (
    <ButtonIcon
      id="btn_1_filter"
      parent={host}
      icons={[<Icon key="0" name="options-outline" size={sizes.icon.header} color={colors.text} />]}
      accessibilityLabel="Filter"
      onPress={onPress}
      style={frameStyles.headerButton}
    />
  );
}
