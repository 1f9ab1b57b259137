/**
 * What the data layer has to tell about the saved listings (that some could
 * not be read, and how many were recovered), above the list until the user
 * closes it. Each notice is taken once, so it is shown on one screen only.
 */
import { Component } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { Icon } from '@/components/Icon';
import { IOUtils } from '@/data/IOUtils';
import { colors, fontSize, MIN_TOUCH, radii, sizes, spacing } from '@/theme';

type State = { text: string | undefined };

export class SavedNotice extends Component<object, State> {
  state: State = { text: undefined };
  private stop?: () => void;

  componentDidMount() {
    this.take();
    this.stop = IOUtils.onSavedListingsChange((change) => {
      if (change === 'recovered') this.take();
    });
  }

  componentWillUnmount() {
    this.stop?.();
  }

  private take() {
    const text = IOUtils.takeSavedNotice();
    if (text) this.setState({ text });
  }

  private close = () => this.setState({ text: undefined });

  render() {
    const { text } = this.state;
    if (!text) return null;
    return (
      <View style={styles.bar}>
        <Text style={styles.text} role="alert">
          {text}
        </Text>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Close the notice"
          onPress={this.close}
          style={styles.close}
        >
          <Icon name="close" size={sizes.icon.control} color={colors.onPrimary} />
        </Pressable>
      </View>
    );
  }
}

const styles = StyleSheet.create({
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    marginHorizontal: spacing.md,
    marginVertical: spacing.xs,
    paddingLeft: spacing.md,
    borderRadius: radii.md,
    backgroundColor: colors.primary,
  },
  text: { flex: 1, color: colors.onPrimary, fontSize: fontSize.body },
  close: { width: MIN_TOUCH, height: MIN_TOUCH, alignItems: 'center', justifyContent: 'center' },
});
