/**
 * The home list's search field, "City, ZIP or address": as the user types,
 * suggestions open below it, and a pick or Enter searches. On the web it is
 * a WAI-ARIA combobox: the field holds the focus while the arrows move
 * through its list box (`aria-activedescendant`), Enter picks the option
 * shown as active or, with none, searches the typed words, and Escape closes
 * the list (a second Escape gives back what is searched).
 *
 * The field asks its host for suggestions a short while after the last key
 * (`SUGGEST_DELAY_MS`), and drops an answer that a later key made stale.
 */
import { Component } from 'react';
import {
  Platform,
  Pressable,
  StyleSheet,
  Text,
  TextInput,
  View,
  type NativeSyntheticEvent,
  type Role,
  type TextInputKeyPressEventData,
  type TextStyle,
} from 'react-native';

import { Icon } from '@/components/Icon';
import { colors, fontSize, fontWeight, layers, MIN_TOUCH, radii, shadows, spacing } from '@/theme';

/** One suggestion as the field shows it. */
export type FieldSuggestion = { label: string; detail: string };

/** The delay between the last key and the question for suggestions, ms. */
export const SUGGEST_DELAY_MS = 200;
/** A blur closes the list this much later, so that a press on an option still lands, ms. */
const BLUR_CLOSE_MS = 200;
const LISTBOX = 'listbox' as Role;

/** The longest text the field takes. */
export const MAX_FIELD_TEXT = 100;

export type PlaceSearchFieldProps<S extends FieldSuggestion> = {
  /** What is searched now: the field shows it until the user types. */
  shown: string;
  /** Asks for the suggestions of `text`; `done` may be called more than once (a later, fuller list). */
  suggest: (text: string, done: (items: S[]) => void) => void;
  onPick: (item: S) => void;
  /** Enter without an option: search the typed words. */
  onSubmit: (text: string) => void;
  /** The × of the field: search nothing. */
  onClear: () => void;
  /** The id of the list box, unique on the page. */
  listId?: string;
};

type FieldState<S> = {
  text: string;
  /** The `shown` the text was last set from. */
  from: string;
  items: S[];
  open: boolean;
  /** The option shown as active, -1 for none. */
  active: number;
  focused?: boolean;
};

export class PlaceSearchField<S extends FieldSuggestion> extends Component<
  PlaceSearchFieldProps<S>,
  FieldState<S>
> {
  state: FieldState<S> = {
    text: this.props.shown,
    from: this.props.shown,
    items: [],
    open: false,
    active: -1,
  };

  private timer: ReturnType<typeof setTimeout> | null = null;
  private blurTimer: ReturnType<typeof setTimeout> | null = null;
  /** Bumped by every key: a suggestion answer of an older one is dropped. */
  private asked = 0;
  private removed = false;

  static getDerivedStateFromProps(
    props: PlaceSearchFieldProps<FieldSuggestion>,
    state: FieldState<FieldSuggestion>,
  ): Partial<FieldState<FieldSuggestion>> | null {
    // A new search from elsewhere (a chip's ×, an address, a saved search) is shown at once.
    if (props.shown !== state.from)
      return { text: props.shown, from: props.shown, items: [], open: false, active: -1 };
    return null;
  }

  componentWillUnmount() {
    this.removed = true;
    this.stopTimers();
  }

  private stopTimers() {
    if (this.timer) clearTimeout(this.timer);
    if (this.blurTimer) clearTimeout(this.blurTimer);
    this.timer = null;
    this.blurTimer = null;
  }

  private get listId() {
    return this.props.listId ?? 'place-suggestions';
  }

  private optionId(index: number) {
    return `${this.listId}-${index}`;
  }

  private onChangeText = (typed: string) => {
    const text = typed.slice(0, MAX_FIELD_TEXT);
    const asked = ++this.asked;
    if (text.trim() === '') this.setState({ text, active: -1, items: [], open: false });
    else this.setState({ text, active: -1 });
    if (this.timer) clearTimeout(this.timer);
    if (text.trim() === '') return;
    this.timer = setTimeout(() => {
      this.timer = null;
      this.props.suggest(text, (items) => {
        if (this.removed || asked !== this.asked) return;
        this.setState({ items, open: items.length > 0, active: -1 });
      });
    }, SUGGEST_DELAY_MS);
  };

  private close() {
    this.setState({ open: false, active: -1 });
  }

  private pick(item: S) {
    this.asked++;
    this.stopTimers();
    this.setState({ open: false, active: -1, items: [], text: item.label });
    this.props.onPick(item);
  }

  private submit() {
    this.asked++;
    this.stopTimers();
    this.setState({ open: false, active: -1, items: [] });
    this.props.onSubmit(this.state.text.trim());
  }

  private clear = () => {
    this.asked++;
    this.stopTimers();
    this.setState({ text: '', open: false, active: -1, items: [] });
    this.props.onClear();
  };

  private onKeyPress = (e: NativeSyntheticEvent<TextInputKeyPressEventData>) => {
    const { items, open, active } = this.state;
    const key = e.nativeEvent.key;
    const count = items.length;
    if (key === 'ArrowDown' || key === 'ArrowUp') {
      e.preventDefault?.();
      if (count === 0) return;
      if (!open) {
        this.setState({ open: true, active: key === 'ArrowDown' ? 0 : count - 1 });
        return;
      }
      const step = key === 'ArrowDown' ? 1 : -1;
      // Past either end the active option goes round, as in the State/City list.
      const next = active < 0 ? (step > 0 ? 0 : count - 1) : (active + step + count) % count;
      this.setState({ active: next });
    } else if (key === 'Enter') {
      // Enter on an active option picks it; the field's own submit then does not run.
      if (open && active >= 0 && items[active]) {
        e.preventDefault?.();
        this.pick(items[active]);
      }
    } else if (key === 'Escape') {
      if (open) this.close();
      else if (this.state.text !== this.props.shown) this.setState({ text: this.props.shown });
    }
  };

  private onSubmitEditing = () => this.submit();

  private onBlur = () => {
    this.setState({ focused: false });
    if (this.blurTimer) clearTimeout(this.blurTimer);
    this.blurTimer = setTimeout(() => {
      this.blurTimer = null;
      if (!this.removed) this.close();
    }, BLUR_CLOSE_MS);
  };

  private onFocus = () => {
    this.setState({ focused: true });
    if (this.blurTimer) clearTimeout(this.blurTimer);
    this.blurTimer = null;
  };

  render() {
    const { text, items, open, active, focused } = this.state;
    const expanded = open && items.length > 0;
    return (
      <View style={styles.frame}>
        <View style={[styles.field, focused ? styles.fieldFocused : null]}>
          <Icon name="search" size={fontSize.control} color={colors.textMuted} aria-hidden />
          <TextInput
            value={text}
            onChangeText={this.onChangeText}
            onKeyPress={this.onKeyPress}
            onSubmitEditing={this.onSubmitEditing}
            onBlur={this.onBlur}
            onFocus={this.onFocus}
            // What is searched comes up selected, so that words typed take its place: typing a ZIP
            // code into "Austin, TX" searches the ZIP code, not "Austin, TX78704".
            selectTextOnFocus={text !== '' && text === this.props.shown}
            placeholder="City, ZIP or address"
            placeholderTextColor={colors.textMuted}
            role="combobox"
            aria-label="City, ZIP or address"
            aria-autocomplete="list"
            aria-expanded={expanded}
            aria-controls={this.listId}
            aria-activedescendant={expanded && active >= 0 ? this.optionId(active) : undefined}
            autoCorrect={false}
            autoCapitalize="none"
            autoComplete="off"
            returnKeyType="search"
            enterKeyHint="search"
            maxLength={MAX_FIELD_TEXT}
            blurOnSubmit={false}
            style={[styles.input, NO_OUTLINE]}
          />
          {text !== '' ? (
            <Pressable
              role="button"
              aria-label="Clear search"
              onPress={this.clear}
              hitSlop={spacing.xs}
              style={styles.clear}
            >
              <Icon name="close" size={fontSize.title} color={colors.textMuted} aria-hidden />
            </Pressable>
          ) : null}
        </View>
        {expanded ? (
          <View
            id={this.listId}
            nativeID={this.listId}
            // React Native has no list box role; the web's is what a screen reader needs here.
            role={LISTBOX}
            aria-label="Suggestions"
            style={styles.list}
          >
            {items.map((item, i) => (
              <Pressable
                key={`${i}-${item.label}-${item.detail}`}
                id={this.optionId(i)}
                nativeID={this.optionId(i)}
                role="option"
                aria-selected={i === active}
                // The field keeps the focus: the option is reached by the arrows, not by Tab.
                tabIndex={-1}
                onPress={() => this.pick(item)}
                style={({ pressed }) => [
                  styles.option,
                  i === active || pressed ? styles.optionActive : null,
                ]}
              >
                <Text style={styles.optionLabel} numberOfLines={1}>
                  {item.label}
                </Text>
                <Text style={styles.optionDetail} numberOfLines={1}>
                  {item.detail}
                </Text>
              </Pressable>
            ))}
          </View>
        ) : null}
      </View>
    );
  }
}

/** On the web the pill shows the focus, not the browser's ring around the bare field. */
const NO_OUTLINE: TextStyle | null =
  Platform.OS === 'web' ? ({ outlineStyle: 'none' } as unknown as TextStyle) : null;

const styles = StyleSheet.create({
  frame: {
    paddingHorizontal: spacing.sm,
    paddingVertical: spacing.xs,
    backgroundColor: colors.surface,
    // Above the rows below it, so that the open list lies over them.
    zIndex: layers.content,
  },
  field: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: MIN_TOUCH,
    paddingLeft: spacing.sm,
    borderWidth: 1,
    borderColor: colors.border,
    borderRadius: radii.pill,
    backgroundColor: colors.surface,
  },
  fieldFocused: { borderColor: colors.primary, borderWidth: 2 },
  input: {
    flex: 1,
    marginLeft: spacing.sm,
    fontSize: fontSize.control,
    color: colors.text,
    paddingVertical: spacing.xs,
    minHeight: MIN_TOUCH - 2,
  },
  clear: {
    width: MIN_TOUCH,
    height: MIN_TOUCH,
    alignItems: 'center',
    justifyContent: 'center',
  },
  list: {
    position: 'absolute',
    top: MIN_TOUCH + 2 * spacing.xs,
    left: spacing.sm,
    right: spacing.sm,
    backgroundColor: colors.surface,
    borderRadius: radii.md,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: colors.border,
    overflow: 'hidden',
    ...shadows.raised,
  },
  option: {
    minHeight: MIN_TOUCH,
    justifyContent: 'center',
    paddingHorizontal: spacing.md,
    paddingVertical: spacing.xs,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.border,
  },
  optionActive: { backgroundColor: colors.primarySoft },
  optionLabel: { fontSize: fontSize.control, color: colors.text, fontWeight: fontWeight.semibold },
  optionDetail: { fontSize: fontSize.caption, color: colors.textMuted },
});
