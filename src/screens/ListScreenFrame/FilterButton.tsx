/** The header button that toggles the filter panel; it sits in the screen's registry. */
import type { Registered } from '@/fnutils';

import { HeaderButton } from './HeaderButton';

export type FilterButtonProps = { host: Registered; onPress: () => void };

export function FilterButton({ host, onPress }: FilterButtonProps) {
  return (
    <HeaderButton
      id="btn_1_filter"
      host={host}
      icon="options-outline"
      label="Filter"
      onPress={onPress}
    />
  );
}
