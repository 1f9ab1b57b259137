/**
 * What stands where a listing has no picture: a house outline over the words
 * "No photo", on the soft picture background.
 */
import { Component } from 'react';
import { StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';

import { colors, sizes, spacing } from '@/theme';

import { Icon } from './Icon';

export const NO_PHOTO = 'No photo';

export type NoPhotoProps = {
  /** Size of the words; the house is `sizes.icon.picture` either way. */
  textSize: number;
  /**
   * An image named "No photo" of its own. Off where the stand-in is part of a
   * control that its words name, as inside a listing card.
   */
  labelled?: boolean;
  style?: StyleProp<ViewStyle>;
};

export class NoPhoto extends Component<NoPhotoProps> {
  render() {
    const { textSize, labelled, style } = this.props;
    const named = labelled
      ? { accessible: true, accessibilityRole: 'image' as const, accessibilityLabel: NO_PHOTO }
      : null;
    return (
      <View style={[styles.box, style]} {...named}>
        {/* A picture of a house says nothing the words do not: no glyph in a card's name. */}
        <View aria-hidden>
          <Icon name="home-outline" size={sizes.icon.picture} color={colors.textMuted} />
        </View>
        <Text style={[styles.text, { fontSize: textSize }]}>{NO_PHOTO}</Text>
      </View>
    );
  }
}

const styles = StyleSheet.create({
  box: {
    alignItems: 'center',
    justifyContent: 'center',
    gap: spacing.xs,
    backgroundColor: colors.primarySoft,
  },
  text: { color: colors.textMuted },
});
