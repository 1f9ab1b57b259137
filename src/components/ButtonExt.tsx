/**
 * A framed text button. A second press within one second of the last
 * accepted one is ignored, so a quick double tap cannot start the same
 * action twice.
 */
import { Component, type ReactNode } from 'react';
import {
  Pressable,
  StyleSheet,
  Text,
  View,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';

import { FNUtils, type Registered } from '@/fnutils';
import { colors, controlFrame, fontSize, sizes } from '@/theme';

export type ButtonExtProps = {
  id?: string;
  parent?: Registered | null;
  /** Read once, when the button is created. */
  title?: string;
  /** Shown centred in place of the title. */
  centerIcon?: ReactNode;
  /** Shown at the right edge. */
  rightIcon?: ReactNode;
  onPress?: (button: ButtonExt) => void;
  /** Press highlight; gray when absent, none when given empty. */
  underlayColor?: string;
  /** Laid over the frame defaults: an entry of a default's name replaces it, even when empty. */
  style?: StyleProp<ViewStyle>;
  titleStyle?: StyleProp<TextStyle>;
  /** What a screen reader says; the title when not given (icon-only buttons need it). */
  accessibilityLabel?: string;
};

export type ButtonExtState = { title?: string };

export const PRESS_GAP_MS = 1000;

/** The control frame, as wide as the button's slot. */
const FRAME_DEFAULTS: ViewStyle = { ...controlFrame, width: '100%' };

export class ButtonExt extends Component<ButtonExtProps, ButtonExtState> {
  itemIds?: Record<string, Registered>;
  /** Time of the last accepted press, ms; 0 before the first. */
  lastPress = 0;
  /** Whether a press was accepted yet: the first one always is, whatever the clock reads. */
  private accepted = false;

  constructor(props: ButtonExtProps) {
    super(props);
    this.state = { title: props.title };
    FNUtils.ref(this);
  }

  componentWillUnmount() {
    FNUtils.clearRef(this);
  }

  private onPress = () => {
    const now = Date.now();
    // A clock set back since the last press does not lock the button until it catches up.
    const since = now - this.lastPress;
    if (this.accepted && since >= 0 && since < PRESS_GAP_MS) return;
    this.accepted = true;
    this.lastPress = now;
    this.props.onPress?.(this);
  };

  render() {
    const { centerIcon, rightIcon, underlayColor = colors.outline, style, titleStyle } = this.props;
    const frame = { ...FRAME_DEFAULTS, ...StyleSheet.flatten(style) };
    return (
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={this.props.accessibilityLabel ?? this.state.title}
        onPress={this.onPress}
        style={({ pressed }) => [
          frame,
          pressed && underlayColor ? { backgroundColor: underlayColor } : null,
        ]}
      >
        {({ pressed }) => (
          <View style={[styles.content, pressed && underlayColor ? styles.dimmed : null]}>
            {centerIcon ?? (
              <Text style={[styles.title, titleStyle]} numberOfLines={1}>
                {this.state.title}
              </Text>
            )}
            {rightIcon ? <View style={styles.right}>{rightIcon}</View> : null}
          </View>
        )}
      </Pressable>
    );
  }
}

const styles = StyleSheet.create({
  content: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  dimmed: { opacity: 0.85 },
  title: { fontSize: fontSize.control, color: colors.text },
  right: {
    position: 'absolute',
    right: sizes.edgeGap,
    top: 0,
    bottom: 0,
    justifyContent: 'center',
  },
});
