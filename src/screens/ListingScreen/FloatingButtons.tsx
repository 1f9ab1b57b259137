/**
 * The two round buttons floating at the detail page's bottom right: the call
 * button and, below it, the save toggle (outlined heart, red heart once saved).
 */
import { StyleSheet, View } from 'react-native';

import { Icon } from '@/components/Icon';
import { ButtonIcon } from '@/components/ButtonIcon';
import { Constants } from '@/config/Constants';
import type { Registered } from '@/fnutils';
import { colors, radii, shadows, sizes } from '@/theme';

import { CallButton } from './CallButton';

export type FloatingButtonsProps = {
  /** The screen: the buttons enter its registry ("btn_call_float", "btn_1_heart"). */
  parent: Registered;
  phone: string;
  /** Which heart the toggle starts with. */
  stored: boolean;
  onCall: () => void;
  onToggleSave: () => void;
};

const HEART = sizes.icon.page;
/** The buttons stand this many points from the window's right edge and foot. */
const FLOAT_EDGE = 10;
/** The call button's foot: a button's height and 15 points up, five points over the save button. */
const CALL_BOTTOM = 15 + sizes.floating;

/** Where the two buttons cover the page, in the window: from the call button's top, right of their left edge. */
export const FLOATING_COVER = {
  top: Constants.wHeight - CALL_BOTTOM - sizes.floating,
  left: Constants.wWidth - FLOAT_EDGE - sizes.floating,
} as const;

export function FloatingButtons({
  parent,
  phone,
  stored,
  onCall,
  onToggleSave,
}: FloatingButtonsProps) {
  return (
    <>
      <CallButton
        parent={parent}
        id="btn_call_float"
        phone={phone}
        iconSize={sizes.icon.control}
        style={[styles.floating, styles.call]}
        onPress={onCall}
      />
      {/* The button styles its content box too, so it is placed by a frame of its own. */}
      <View style={[styles.floating, styles.save]}>
        <ButtonIcon
          id="btn_1_heart"
          parent={parent}
          index={stored ? 1 : 0}
          icons={[
            <Icon key="outline" name="heart-outline" size={HEART} color={colors.danger} />,
            <Icon key="saved" name="heart" size={HEART} color={colors.danger} />,
          ]}
          onPress={onToggleSave}
          underlayColor={colors.primarySoft}
          style={styles.face}
          accessibilityLabel={['Save listing', 'Remove from saved']}
          selectedAt={1}
        />
      </View>
    </>
  );
}

const styles = StyleSheet.create({
  floating: {
    position: 'absolute',
    right: FLOAT_EDGE,
    width: sizes.floating,
    height: sizes.floating,
    borderRadius: radii.pill,
    ...shadows.card,
  },
  call: {
    bottom: CALL_BOTTOM,
    backgroundColor: colors.primary,
    borderWidth: 0,
  },
  save: { bottom: FLOAT_EDGE, backgroundColor: colors.surface },
  face: { width: sizes.floating, height: sizes.floating, borderRadius: radii.pill },
});
