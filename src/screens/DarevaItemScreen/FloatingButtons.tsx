/**
 * The two round buttons floating at the detail page's bottom right: the call
 * button and, below it, the save toggle (outlined heart, red heart once saved).
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { StyleSheet, View } from 'react-native';

import { ButtonIcon } from '@/components/ButtonIcon';
import { Constants } from '@/config/Constants';
import type { Registered } from '@/fnutils';
import { colors, shadows } from '@/theme';

import { CallButton } from './CallButton';

export type FloatingButtonsProps = {
  /** The screen: the buttons enter its registry ("btn_call_float", "btn_1_love"). */
  parent: Registered;
  phone: string;
  /** Which heart the toggle starts with. */
  stored: boolean;
  onCall: () => void;
  onToggleSave: () => void;
};

const h0 = Constants.h0;
const HEART = Constants.h1 * 1.2;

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
        iconSize={Constants.h1}
        style={[styles.floating, styles.call]}
        onPress={onCall}
      />
      {/* The button styles its content box too, so it is placed by a frame of its own. */}
      <View style={[styles.floating, styles.save]}>
        <ButtonIcon
          id="btn_1_love"
          parent={parent}
          index={stored ? 1 : 0}
          icons={[
            <Ionicons key="outline" name="heart-outline" size={HEART} color={colors.danger} />,
            <Ionicons key="saved" name="heart" size={HEART} color={colors.danger} />,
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
    right: 10,
    width: 3 * h0,
    height: 3 * h0,
    borderRadius: 1.5 * h0,
    ...shadows.card,
  },
  call: { bottom: 15 + 3 * h0, backgroundColor: colors.primary, borderWidth: 0 },
  save: { bottom: 10, backgroundColor: colors.surface },
  face: { width: 3 * h0, height: 3 * h0, borderRadius: 1.5 * h0 },
});
