/** The detail page's own header bar: the go-back control, the title and the share control. */
import { StyleSheet, Text, View } from 'react-native';

import { Icon } from '@/components/Icon';
import { ButtonIcon } from '@/components/ButtonIcon';
import type { Registered } from '@/fnutils';
import { colors, fontSize, fontWeight, radii, sizes, spacing } from '@/theme';

/**
 * The bar holds no state: the screen passes the title and handles both presses.
 */
export type HeaderBarProps = {
  /** The screen: the two controls enter its registry ("btn_1_goback", "btn_1_share"). */
  parent: Registered;
  /**
   * Cut to one line when it is too long for the space between the two controls.
   */
  title: string;
  /** False when the page below carries the heading itself. */
  heading?: boolean;
  onBack: () => void;
  onShare: () => void;
};

/**
 * Without the heading an empty view takes the title's place. It has the same `flex: 1`, so the
 * share control stays at the right edge instead of sliding next to the go-back control.
 */
export function HeaderBar({ parent, title, heading = true, onBack, onShare }: HeaderBarProps) {
  return (
    <View style={styles.header}>
      {headerButton(parent, 'btn_1_goback', 'arrow-back', 'Back', onBack)}
      {heading ? (
        <Text style={styles.title} numberOfLines={1} role="heading" aria-level={1}>
          {title}
        </Text>
      ) : (
        <View style={styles.title} />
      )}
      {headerButton(parent, 'btn_1_share', 'share-social-outline', 'Share', onShare)}
    </View>
  );
}

/**
 * Called as a plain function, not as a component. `icons` gets a single entry, since these two
 * controls have one face and nothing to toggle; the icon's name also serves as its key.
 */
function headerButton(
  parent: Registered,
  id: string,
  icon: 'arrow-back' | 'share-social-outline',
  label: string,
  onPress: () => void,
) {
  return (
    <ButtonIcon
      id={id}
      parent={parent}
      icons={[<Icon key={icon} name={icon} size={sizes.icon.page} color={colors.text} />]}
      onPress={onPress}
      style={styles.button}
      underlayColor={colors.primarySoft}
      accessibilityLabel={label}
    />
  );
}

/**
 * Both controls are squares of the bar's full height, and the title takes the width left between
 * them.
 */
const styles = StyleSheet.create({
  header: {
    height: sizes.header,
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: colors.surface,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.border,
    paddingHorizontal: spacing.xs,
  },
  button: { width: sizes.header, height: sizes.header, borderRadius: radii.pill },
  title: {
    flex: 1,
    fontSize: fontSize.title,
    fontWeight: fontWeight.bold,
    color: colors.text,
    marginHorizontal: spacing.xs,
  },
});
