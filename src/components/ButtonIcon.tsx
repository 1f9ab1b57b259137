/**
 * An icon button showing one element of `icons` at a time (tabs, hearts,
 * radio ticks). Hosts switch it with `changeIcon` and read the position
 * shown as `state.ic.index`.
 *
 * The displayed state is written in place and the button asks for a redraw
 * only when the position or the disabled flag changed: a host that calls
 * `changeIcon` and reads `ic` in the same handler reads the new position,
 * and new settings from the host alone never change what it shows, except
 * its name for assistive technology, which always follows the host.
 */
import { Component, type ReactNode } from 'react';
import {
  Platform,
  Pressable,
  StyleSheet,
  View,
  type PressableProps,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { FNUtils, type Registered } from '@/fnutils';
import { setStateNow } from '@/fnutils/setStateNow';

export type ButtonIconProps = {
  id?: string;
  parent?: Registered | null;
  /** One of these is shown at a time. */
  icons?: ReactNode[];
  /** Position shown first; 0 when absent. */
  index?: number;
  /** Takes no presses; a tap goes to the enclosing pressable. */
  disabled?: boolean;
  onPress?: (button: ButtonIcon) => void;
  /** Press highlight; none when absent. */
  underlayColor?: string;
  /** Applied to the frame and to the content box; no shadow unless given. */
  style?: StyleProp<ViewStyle>;
  /** What a screen reader says: one text, or one per position of `icons`. */
  accessibilityLabel?: string | string[];
  /** The position whose look means "selected" (a chosen tab, a saved heart). */
  selectedAt?: number;
  /** What it is to assistive technology: a button, or one tab of a row of tabs. */
  role?: 'button' | 'tab';
  /**
   * Key handling laid on the pressable (a tab's arrow keys). On the web a
   * tab is a Tab stop only while selected: the row is one stop, and the keys
   * move along it.
   */
  keys?: PressableProps;
  /** On the web, whether a tab not selected is a Tab stop all the same (a row with none selected). */
  tabStop?: () => boolean;
};

export type ButtonIconState = {
  /** The element shown and its position; empty until first shown. */
  ic?: { icon: ReactNode; index: number };
  disabled: boolean;
};

export class ButtonIcon extends Component<ButtonIconProps, ButtonIconState> {
  itemIds?: Record<string, Registered>;

  constructor(props: ButtonIconProps) {
    super(props);
    // An earlier button under the same parent and id hands over what it
    // showed, so a host that rebuilds its rows keeps their looks.
    const earlier: { state?: unknown } | undefined = FNUtils.previous(this);
    const taken =
      earlier && earlier !== this && earlier.state && typeof earlier.state === 'object'
        ? (earlier.state as ButtonIconState)
        : undefined;
    this.state = taken ? { ...taken } : { disabled: !!props.disabled };
    FNUtils.ref(this);
  }

  componentDidMount() {
    // The button's own element at its own index, also over a state taken from an earlier one.
    const { icons, index = 0 } = this.props;
    if (icons && icons.length > 0) this.display({ ic: { icon: icons[index], index } });
  }

  shouldComponentUpdate(props: ButtonIconProps, next: ButtonIconState) {
    return (
      // A row that shows another record names its button anew (a heart says which listing).
      labelKey(props.accessibilityLabel) !== labelKey(this.props.accessibilityLabel) ||
      next.ic?.index !== this.state.ic?.index ||
      next.ic?.icon !== this.state.ic?.icon ||
      next.disabled !== this.state.disabled
    );
  }

  componentWillUnmount() {
    FNUtils.clearRef(this);
  }

  private display(next: Partial<ButtonIconState>) {
    const before = this.state;
    const redraw =
      ('ic' in next &&
        (next.ic?.index !== before.ic?.index || next.ic?.icon !== before.ic?.icon)) ||
      ('disabled' in next && next.disabled !== before.disabled);
    setStateNow(this, next, redraw);
  }

  /**
   * Shows the element at `position`; without one (absent or empty), the next
   * element, from the last back to the first. A position outside `icons`
   * shows nothing.
   */
  changeIcon(position?: number | string | null) {
    try {
      const icons = this.props.icons;
      if (!icons || icons.length === 0) return;
      let target: number;
      if (position === undefined || position === null || String(position).trim() === '') {
        const shown = this.state.ic?.index;
        const inside = shown !== undefined && Number.isInteger(shown) && shown >= 0;
        target = inside && shown < icons.length - 1 ? shown + 1 : 0;
      } else {
        target = Number(position);
      }
      if (target === this.state.ic?.index) return;
      this.display({ ic: { icon: icons[target], index: target } });
    } catch (e) {
      FNUtils.console.log(e);
    }
  }

  private onPress = () => {
    try {
      this.props.onPress?.(this);
    } catch (e) {
      // The host's failure must not break the button.
      FNUtils.console.log(e);
    }
  };

  render() {
    const { style, underlayColor, selectedAt, role = 'button', keys } = this.props;
    const shown = this.state.ic?.index;
    const label = this.props.accessibilityLabel;
    const accessibilityLabel = Array.isArray(label) ? label[shown ?? 0] : label;
    const selected = selectedAt === undefined ? undefined : shown === selectedAt;
    const content = <View style={[styles.content, style]}>{this.state.ic?.icon ?? null}</View>;
    if (this.state.disabled) {
      // No responder at all, so the enclosing row receives the tap. Nor a
      // button: nothing happens when it is pressed, so it is a picture (one
      // with a label if given), out of the focus order; on the web a button
      // element, even a disabled one, would keep the tap from the row.
      return (
        <View
          style={style}
          role={accessibilityLabel ? 'img' : undefined}
          aria-label={accessibilityLabel}
        >
          {content}
        </View>
      );
    }
    return (
      <Pressable
        accessibilityRole={role}
        accessibilityLabel={accessibilityLabel}
        accessibilityState={selected === undefined ? undefined : { selected }}
        // The web reads only aria-selected, which belongs to a tab, not to a button.
        aria-selected={role === 'tab' ? selected : undefined}
        tabIndex={
          role === 'tab' && Platform.OS === 'web'
            ? selected || this.props.tabStop?.()
              ? 0
              : -1
            : undefined
        }
        {...keys}
        onPress={this.onPress}
        style={({ pressed }) => [
          style,
          pressed && underlayColor ? { backgroundColor: underlayColor } : null,
        ]}
      >
        {content}
      </Pressable>
    );
  }
}

/** The label setting as one comparable text: hosts hand a new array at every render. */
function labelKey(label: ButtonIconProps['accessibilityLabel']): string | undefined {
  return Array.isArray(label) ? label.join('\u0000') : label;
}

const styles = StyleSheet.create({
  content: { flexGrow: 1, alignItems: 'center', justifyContent: 'center' },
});
