/**
 * A one-line text input that records one text and shows another: `unmark`
 * turns what the user typed into the recorded text (`value`, what hosts
 * read) and `mark` turns that into the text shown (`textMark`), so the price
 * inputs record digits and show them with thousands commas.
 *
 * The displayed state is written in place and drawn at once, so a host reads
 * the new `value` in the same handler as the change.
 */
import { Component, type ReactNode } from 'react';
import {
  Platform,
  Pressable,
  StyleSheet,
  TextInput,
  View,
  type KeyboardTypeOptions,
  type NativeSyntheticEvent,
  type StyleProp,
  type TextInputChangeEventData,
  type TextInputSelectionChangeEventData,
  type TextStyle,
  type ViewStyle,
} from 'react-native';

import { FNUtils, type Registered } from '@/fnutils';
import { colors, controlFrame, fontSize, sizes } from '@/theme';
import { textOf } from '@/fnutils/guards';
import { setStateNow } from '@/fnutils/setStateNow';
import { guarded } from '@/data/failures';
import { logTags } from '@/data/logTags';

import { caretAfterEdit, markedCaret, type Selection } from './markedCaret';

export type TextInputExtProps = {
  id?: string;
  parent?: Registered | null;
  /** Shown while the input is empty. */
  placeholder?: string;
  /** "default" when absent. */
  keyboardType?: KeyboardTypeOptions;
  /** Starting recorded text; "" when absent. */
  defaultValue?: string;
  /** From the recorded text to the text shown. */
  mark?: (recorded: string) => string | null | undefined;
  /** From the text as typed (with marks), and the text shown before, to the recorded text. */
  unmark?: (typed: string, shown: string) => string | null | undefined;
  /** Whether a recorded text may stand; a change to one that may not is refused, as if not typed. */
  accepts?: (recorded: string) => boolean;
  /** Called with the recorded text after every change. */
  onChangeText?: (recorded: string) => void;
  /** Called with the input while it registers, before its first display. */
  init?: (input: TextInputExt) => void;
  /** Frame: each default of the control frame (border, ground, lift) is replaced by an entry of its name. */
  style?: StyleProp<ViewStyle>;
  /** Shown at the right of the field, in a slot as wide as its own style's width (else `sizes.iconSlot`). */
  rightIcon?: ReactNode;
  /** What a screen reader calls the input. */
  accessibilityLabel?: string;
  /** A press on the field while it is read-only: the host may make it editable and focus it. */
  onReadOnlyPress?: () => void;
};

/** The test id of the layer that takes a press on a read-only field. */
export const readOnlyPressId = (id: string | undefined) => `${id ?? 'input'}_readOnlyPress`;

export type TextInputExtState = {
  /** The recorded text, without marks. */
  value: string;
  /** The text shown, with marks. */
  textMark: string;
  editable: boolean;
  /** The keyboard is on the field: the frame shows it. */
  focused?: boolean;
};

export class TextInputExt extends Component<TextInputExtProps, TextInputExtState> {
  itemIds?: Record<string, Registered>;
  private mounted = false;
  private field: TextInput | null = null;
  /** The caret as the platform last reported it. */
  private lastSelection: Selection | undefined;
  /** Where the caret stood in the text just typed, when the platform says so (the web does). */
  private typedCaret: number | undefined;
  /**
   * The caret set after the last change: a new record each time, so the
   * field moves it. It is held only until the platform reports a caret:
   * a phone's field would otherwise pull a caret the user moved back to it.
   */
  private caret: Selection | undefined;

  constructor(props: TextInputExtProps) {
    super(props);
    const value = textOf(props.defaultValue);
    this.state = {
      value,
      textMark: props.mark ? textOf(props.mark(value)) : value,
      editable: true,
    };
    FNUtils.ref(this);
  }

  componentDidMount() {
    this.mounted = true;
  }

  componentWillUnmount() {
    this.mounted = false;
    FNUtils.clearRef(this);
  }

  private display(next: Partial<TextInputExtState>) {
    setStateNow(this, next, this.mounted);
  }

  /** The user can type. */
  enable() {
    this.display({ editable: true });
  }

  /** Read-only; the text stays. */
  disable() {
    this.display({ editable: false });
  }

  /**
   * Puts the caret in the field, once a change of `editable` made in the
   * same handler is drawn: a field still read-only takes no focus.
   */
  focus() {
    // After React's own flush of the handler's changes, before the next key.
    queueMicrotask(() => {
      if (this.mounted) this.field?.focus();
    });
  }

  private onChange = (e: NativeSyntheticEvent<TextInputChangeEventData>) => {
    const target: unknown = (e as { target?: unknown }).target;
    const at = (target as { selectionStart?: unknown } | null)?.selectionStart;
    this.typedCaret = typeof at === 'number' ? at : undefined;
  };

  private onSelectionChange = (e: NativeSyntheticEvent<TextInputSelectionChangeEventData>) => {
    const selection = e?.nativeEvent?.selection;
    if (!selection) return;
    this.lastSelection = { start: selection.start, end: selection.end };
    if (this.caret) {
      this.caret = undefined;
      if (this.mounted) this.forceUpdate();
    }
  };

  private setFocused(focused: boolean) {
    if (this.mounted) this.setState({ focused });
  }

  private onChangeText = (typed: string) => {
    const { mark, unmark, accepts, onChangeText } = this.props;
    const value = unmark ? textOf(unmark(typed, this.state.textMark)) : textOf(typed);
    if (accepts && !accepts(value)) {
      this.refuse();
      return;
    }
    const textMark = mark ? textOf(mark(value)) : textOf(typed);
    // The caret stays after what the user typed, wherever the marks now fall.
    const inTyped =
      this.typedCaret ?? caretAfterEdit(this.state.textMark, typed, this.lastSelection);
    const at = markedCaret(typed, inTyped, textMark, unmark);
    this.caret = { start: at, end: at };
    this.lastSelection = this.caret;
    this.typedCaret = undefined;
    this.display({ value, textMark });
    guarded(logTags.textInputChange, () => onChangeText?.(value));
  };

  /** The field goes back to what it showed before the key, its caret where it stood. */
  private refuse() {
    const before = this.lastSelection;
    this.caret = before ? { start: before.start, end: before.end } : undefined;
    this.typedCaret = undefined;
    if (this.mounted) this.forceUpdate();
  }

  render() {
    const {
      placeholder,
      keyboardType = 'default',
      style,
      rightIcon,
      accessibilityLabel,
      onReadOnlyPress,
    } = this.props;
    const { textMark, editable } = this.state;
    const iconWidth =
      rightIcon && typeof rightIcon === 'object' && 'props' in rightIcon
        ? StyleSheet.flatten((rightIcon.props as { style?: StyleProp<ViewStyle> }).style)?.width
        : undefined;
    return (
      <View
        style={[
          controlFrame,
          styles.frame,
          editable ? null : styles.readOnly,
          StyleSheet.flatten(style),
          this.state.focused && editable ? styles.focused : null,
        ]}
      >
        <TextInput
          style={[styles.field, NO_OUTLINE, editable ? null : styles.fieldReadOnly]}
          value={textMark}
          selection={this.caret}
          onChange={this.onChange}
          onSelectionChange={this.onSelectionChange}
          onChangeText={this.onChangeText}
          ref={(field) => {
            this.field = field;
          }}
          onFocus={() => this.setFocused(true)}
          onBlur={() => this.setFocused(false)}
          editable={editable}
          placeholder={placeholder}
          placeholderTextColor={colors.textMuted}
          keyboardType={keyboardType}
          accessibilityLabel={accessibilityLabel}
          aria-disabled={!editable}
        />
        {!editable && onReadOnlyPress ? (
          // A read-only field takes no press of its own; this layer takes it
          // for the host. Screen readers and Tab reach the field itself.
          <Pressable
            testID={readOnlyPressId(this.props.id)}
            style={StyleSheet.absoluteFill}
            onPress={onReadOnlyPress}
            accessible={false}
            focusable={false}
            aria-hidden
            tabIndex={-1}
          />
        ) : null}
        {rightIcon ? (
          <View style={[styles.icon, { width: iconWidth ?? sizes.iconSlot }]}>{rightIcon}</View>
        ) : null}
      </View>
    );
  }
}

/** On the web the frame shows the focus, not the browser's ring around the bare field. */
const NO_OUTLINE: TextStyle | null =
  Platform.OS === 'web' ? ({ outlineStyle: 'none' } as unknown as TextStyle) : null;

const styles = StyleSheet.create({
  focused: { borderColor: colors.primary, borderWidth: 1.5 },
  // Four points: a field's corners stay crisp at every size.
  frame: { flexDirection: 'row', alignItems: 'center', borderRadius: 4 },
  readOnly: { backgroundColor: colors.background },
  field: {
    flex: 1,
    minWidth: 0,
    fontSize: fontSize.control,
    paddingVertical: 0,
    paddingHorizontal: sizes.fieldInset,
    color: colors.text,
    height: '100%',
  },
  fieldReadOnly: { color: colors.textMuted },
  icon: { alignItems: 'center', justifyContent: 'center' },
});
