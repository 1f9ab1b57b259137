/**
 * The State/City selector: it starts on its placeholder, and once it has
 * been shown with it the screen starts loading the regions (`onFirstShown`).
 * It sits in the screen's registry under `modal_thanh_pho_1`.
 */
import { Icon } from '@/components/Icon';
import { DropDownModal } from '@/filters/DropDownModal';
import { SELECTOR_IDS } from '@/filters/FilterHost';
import type { Registered } from '@/fnutils';
import { colors, sizes } from '@/theme';

import { regionPlaceholder } from './regionOptions';
import { frameStyles } from './frameStyles';

export type RegionSelectorProps = {
  host: Registered;
  onFirstShown: () => void;
  onChange: () => void;
};

export function RegionSelector({ host, onFirstShown, onChange }: RegionSelectorProps) {
  return (
    <DropDownModal
      id={SELECTOR_IDS.region}
      parent={host}
      title="State/City"
      searchPlaceholder="Search by State, city or code"
      options={[regionPlaceholder()]}
      leftIcon={<Icon name="location-outline" size={sizes.icon.control} color={colors.primary} />}
      onFirstShown={onFirstShown}
      onChange={onChange}
      style={[frameStyles.selector, { flex: 1 }]}
    />
  );
}
