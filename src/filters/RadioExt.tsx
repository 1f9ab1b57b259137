/**
 * One radio option of a filter panel. The radios of a panel form a group by
 * their `name`: the group's members are the parent's `itemNames[name]`, and
 * the parent's `itemIds[name + "_checked"]` records the `id` and `value` of
 * the radio last checked by a tap (or checked when it was created).
 *
 * The displayed state is written in place and then drawn, so a panel that
 * reads `checked` in the same handler as a tap reads the new value.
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
import { colors, fontSize, sizes } from '@/theme';
import { setStateNow } from '@/fnutils/setStateNow';

import { spacePicks } from './spacePicks';

/** What a group's `_checked` entry holds. */
export type CheckedEntry = { id: string; value: unknown };

export type RadioExtProps = {
  id?: string;
  parent?: Registered | null;
  /** The group name; every radio of a panel has "radio_input". */
  name?: string;
  /** Text beside the image; without one only the image shows. */
  title?: string;
  /** The value reported for this radio. */
  value?: unknown;
  /** Starting checked flag; false when absent. */
  checked?: boolean;
  checkedImage?: ReactNode;
  uncheckedImage?: ReactNode;
  /** Called with the radio while it registers, before its first display. */
  init?: (radio: RadioExt) => void;
  /** Called with the radio's id and value when a tap checks it. */
  onChange?: (id: string | undefined, value: unknown) => void;
  /** Frame of the row; `sizes.control` high unless a height is given. */
  style?: StyleProp<ViewStyle>;
  /** Laid over the title's defaults (left-aligned, the control text size). */
  textStyle?: StyleProp<TextStyle>;
  /** What a screen reader says; the title when not given (a radio without title needs it). */
  accessibilityLabel?: string;
};

export type RadioExtState = {
  checked: boolean;
  /** The element shown: `checkedImage` or `uncheckedImage`. */
  image: ReactNode;
  value: unknown;
};

/** The key of a group's `_checked` entry in the parent's registry. */
export const checkedKey = (name: string) => `${name}_checked`;

/** The entry of the radio last checked by a tap in group `name` of `parent`, if any. */
export function checkedEntry(parent: Registered, name: string): CheckedEntry | undefined {
  return parent.itemIds?.[checkedKey(name)] as unknown as CheckedEntry | undefined;
}

/** The radios of group `name` of `parent`, in the order they registered. */
export function groupOf(parent: Registered, name: string): RadioExt[] {
  return (parent.itemNames?.[name] ?? []).filter((r): r is RadioExt => r instanceof RadioExt);
}

export class RadioExt extends Component<RadioExtProps, RadioExtState> {
  itemIds?: Record<string, Registered>;
  private mounted = false;

  constructor(props: RadioExtProps) {
    super(props);
    this.state = { ...this.checkedFields(!!props.checked), value: props.value };
    // A radio rebuilt under the same id goes on showing what the earlier one showed.
    const earlier: { state?: unknown } | undefined = FNUtils.previous(this);
    if (earlier && earlier !== this && earlier.state && typeof earlier.state === 'object') {
      this.state = { ...(earlier.state as RadioExtState) };
    }
    if (this.state.checked) this.markChecked();
    FNUtils.ref(this);
  }

  componentDidMount() {
    this.mounted = true;
  }

  componentWillUnmount() {
    this.mounted = false;
    const { parent, name } = this.props;
    if (parent?.itemNames && name != null) delete parent.itemNames[name];
    FNUtils.clearRef(this);
  }

  /** The displayed fields of this radio checked or not: the flag and the image that goes with it. */
  checkedFields(checked: boolean): Pick<RadioExtState, 'checked' | 'image'> {
    return { checked, image: checked ? this.props.checkedImage : this.props.uncheckedImage };
  }

  /** Sets displayed fields at once and draws them. */
  display(next: Partial<RadioExtState>) {
    setStateNow(this, next, this.mounted);
  }

  private markChecked() {
    const { parent, name, id } = this.props;
    if (!parent || name == null || id == null) return;
    parent.itemIds ??= {};
    const entry: CheckedEntry = { id, value: this.state.value };
    parent.itemIds[checkedKey(name)] = entry as unknown as Registered;
  }

  /** Checks this radio as a tap on it does: the others of its group are unchecked, `onChange` told. */
  check = () => {
    try {
      if (this.state.checked) return;
      this.markChecked();
      const { parent, name } = this.props;
      if (parent && name != null) {
        for (const member of groupOf(parent, name)) {
          if (member !== this && member.state.checked) {
            member.display(member.checkedFields(false));
          }
        }
      }
      this.display(this.checkedFields(true));
      this.props.onChange?.(this.props.id, this.state.value);
    } catch (e) {
      FNUtils.console.log(e);
    }
  };

  render() {
    const { title, style, textStyle, accessibilityLabel } = this.props;
    return (
      <RadioRow
        checked={this.state.checked}
        image={this.state.image}
        title={title}
        label={accessibilityLabel}
        onPress={this.check}
        style={style}
        textStyle={textStyle}
      />
    );
  }
}

export type RadioRowProps = {
  checked: boolean;
  /** The image shown: the checked or the unchecked one. */
  image: ReactNode;
  title?: string;
  /** What a screen reader says; the title when not given. */
  label?: string;
  onPress: () => void;
  style?: StyleProp<ViewStyle>;
  textStyle?: StyleProp<TextStyle>;
  /** The title on one line, cut short with an ellipsis (rows of one height). */
  oneLine?: boolean;
  /**
   * Its place in the group (`position` of `count`), for a group of which
   * only some rows are built: a screen reader would count those alone.
   */
  position?: number;
  count?: number;
  /** Whether Tab stops at the row (radioEntry.ts); it can be focused either way. */
  tabStop?: boolean;
};

/**
 * What a radio draws: a pressable row, without highlight, with the image
 * and the title beside it, or the image alone, centred. Enter and Space
 * press it.
 */
export function RadioRow({
  checked,
  image,
  title,
  label,
  onPress,
  style,
  textStyle,
  oneLine,
  position,
  count,
  tabStop = true,
}: RadioRowProps) {
  const hasTitle = title != null && title !== '';
  return (
    <Pressable
      role="radio"
      aria-checked={checked}
      aria-label={label ?? title}
      aria-posinset={position}
      aria-setsize={count}
      tabIndex={tabStop ? 0 : -1}
      onPress={onPress}
      {...spacePicks(onPress)}
      style={[styles.row, hasTitle ? null : styles.centred, style]}
    >
      <View
        style={hasTitle ? styles.imageBeside : styles.imageAlone}
        aria-hidden
        importantForAccessibility="no-hide-descendants"
      >
        {image}
      </View>
      {hasTitle ? (
        <Text style={[styles.title, textStyle]} numberOfLines={oneLine ? 1 : undefined}>
          {title}
        </Text>
      ) : null}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  row: { height: sizes.control, flexDirection: 'row', alignItems: 'flex-start' },
  centred: { justifyContent: 'center', alignItems: 'center' },
  imageBeside: { marginTop: sizes.imageNudge },
  imageAlone: {},
  title: { flex: 1, textAlign: 'left', fontSize: fontSize.control, color: colors.text },
});
