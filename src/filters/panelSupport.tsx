/**
 * What the four filter panels share: the filter record they work on, the
 * radio images and the "Cancel"/"Apply" row.
 */
import { StyleSheet, View } from 'react-native';

import { Icon } from '@/components/Icon';
import { ButtonExt } from '@/components/ButtonExt';
import { ButtonIcon } from '@/components/ButtonIcon';
import { Constants } from '@/config/Constants';
import { IOUtils } from '@/data/IOUtils';
import type { ListingFilter } from '@/data/records';
import type { Registered } from '@/fnutils';
import { colors, fontWeight, MIN_TOUCH, shadows, sizes, spacing } from '@/theme';

/** The buttons stand clear of the last option: three h2 below it. */
const BUTTON_ROW_TOP = 3 * Constants.h2;

/** The group name of every panel's radios. */
export const RADIO_GROUP = 'radio_input';

/**
 * The record a panel works on: the saved homes screen's `filterStore` for
 * `type` "store", the home screen's `filter` otherwise; made empty when absent.
 */
export function filterRecord(type: string | undefined): ListingFilter {
  const state = IOUtils.state;
  if (type === 'store') return (state.filterStore ??= {});
  return (state.filter ??= {});
}

const IMAGE = sizes.icon.action;

function radioImage(id: string, icon: 'checkmark-circle' | 'radio-button-off') {
  // Keyed by its id: a radio that swaps one image for the other gets a new
  // button, since a button keeps showing what it showed when its settings change.
  return (
    <ButtonIcon
      key={id}
      id={id}
      disabled
      icons={[<Icon key={icon} name={icon} size={IMAGE} color={colors.primary} />]}
      style={styles.image}
    />
  );
}

/**
 * The images of a panel's radios, disabled icon buttons so that a tap goes to
 * the radio's row: a ticked circle when checked, an empty circle when not.
 */
export function radioImages() {
  return {
    checkedImage: radioImage('btn_1', 'checkmark-circle'),
    uncheckedImage: radioImage('btn_1_1', 'radio-button-off'),
  };
}

/** "Cancel" and "Apply", side by side, of equal width. */
export function PanelButtons({
  parent,
  onCancel,
  onApply,
}: {
  parent: Registered;
  onCancel: () => void;
  onApply: () => void;
}) {
  return (
    <View style={styles.buttons}>
      {(
        [
          ['ButtonExtKG', 'Cancel', onCancel, false],
          ['ButtonExtKG_Apply', 'Apply', onApply, true],
        ] as const
      ).map(([id, title, onPress, main]) => (
        <View style={styles.slot} key={id}>
          <ButtonExt
            id={id}
            parent={parent}
            title={title}
            onPress={onPress}
            underlayColor={main ? colors.brand : colors.primarySoft}
            style={main ? styles.apply : styles.cancel}
            titleStyle={main ? styles.applyTitle : styles.cancelTitle}
          />
        </View>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  image: { width: IMAGE, height: IMAGE },
  buttons: { flexDirection: 'row', marginTop: BUTTON_ROW_TOP, gap: spacing.sm },
  slot: { flex: 1 },
  // A finger's height at least, where the panel's framed controls are smaller.
  cancel: {
    height: Math.max(sizes.control, MIN_TOUCH),
    borderRadius: 5,
    borderColor: colors.primary,
    borderWidth: 1,
    ...shadows.none,
  },
  cancelTitle: { color: colors.primary, fontWeight: fontWeight.semibold },
  apply: {
    height: Math.max(sizes.control, MIN_TOUCH),
    borderRadius: 5,
    borderColor: colors.primary,
    borderWidth: 1,
    backgroundColor: colors.primary,
  },
  applyTitle: { color: colors.onPrimary, fontWeight: fontWeight.semibold },
});
