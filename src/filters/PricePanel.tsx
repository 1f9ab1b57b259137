/**
 * The price panel: five fixed ranges and a typed range, six radios of one
 * group, with "Cancel" and "Apply". "Apply" reads the radios' checked
 * states, refuses a reversed range with the selector's message popup (a
 * lower bound alone has no upper bound: it is not reversed), and
 * otherwise writes `khoanggia`, labels the selector and reloads the host.
 *
 * Like the choice panels it is built at every opening and draws once; the
 * two inputs are typed into only while the typed range is checked.
 */
import { Component } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import type { PopupDrawer } from '@/components/PopupDrawer';
import { Constants } from '@/config/Constants';
import type { ListingFilter } from '@/data/records';
import { FNUtils, type Registered } from '@/fnutils';
import { colors, fontSize, fontWeight, sizes, spacing } from '@/theme';
import { setStateNow } from '@/fnutils/setStateNow';
import { guarded } from '@/data/failures';
import { logTags } from '@/data/logTags';

import { choicePanelStyles } from './ChoicePanel';
import { selectorOf } from './DropDownModal/selectorOf';
import { reloadFromTop, SELECTOR_IDS, type FilterHost } from './FilterHost';
import { filterRecord, PanelButtons, radioImages, RADIO_GROUP } from './panelSupport';
import { priceDigits } from './priceDigits';
import {
  FIXED_RANGES,
  fixedRangesFor,
  NO_UPPER,
  rangeLabel,
  RENT_RANGES,
  wholeBound,
} from './priceRanges';
import { RadioExt } from './RadioExt';
import { TextInputExt } from './TextInputExt';

/** Room for "USD" beside a bound. */
const CURRENCY_WIDTH = 3.2 * Constants.h2;

/** The most digits a typed bound holds: every such number is exact. */
export const MAX_DIGITS = 12;

export const CUSTOM_ID = 'radio_kg_custom';
const FROM_ID = 'TextInputExt1_KG';
const TO_ID = 'TextInputExt2_KG';
export const REVERSED_MESSAGE = 'Please enter "To" >= "From"!';

export { FIXED_RANGES, NO_UPPER, RENT_RANGES };

const CUSTOM_TAG = 309;

/** A bound holds at most `MAX_DIGITS` digits: a key past them is refused. */
const fitsBound = (digits: string) => digits.length <= MAX_DIGITS;

export type PricePanelProps = {
  /** The host screen, which holds `DropDownModal_KG`. */
  parent: FilterHost;
  /** "store": the saved homes screen's `filterStore`; otherwise the home screen's `filter`. */
  type?: string;
};

export class PricePanel extends Component<PricePanelProps> {
  itemIds?: Record<string, Registered>;
  itemNames?: Record<string, Registered[]>;

  private readonly record: ListingFilter;
  private readonly images = radioImages();

  constructor(props: PricePanelProps) {
    super(props);
    this.record = filterRecord(props.type);
    this.record.khoanggia ??= {};
    FNUtils.ref(this);
  }

  /** Drawn once: a panel lives for one opening of its selector. */
  shouldComponentUpdate() {
    return false;
  }

  componentWillUnmount() {
    FNUtils.clearRef(this);
  }

  private child<T>(id: string, kind: abstract new (...args: never[]) => T): T | undefined {
    const found = this.itemIds?.[id];
    return found instanceof kind ? found : undefined;
  }

  private get inputs(): TextInputExt[] {
    return [FROM_ID, TO_ID]
      .map((id) => this.child(id, TextInputExt))
      .filter((i): i is TextInputExt => !!i);
  }

  private get storedInputId() {
    return this.record.khoanggia?.inputId;
  }

  private initRadio = (radio: RadioExt) => {
    const checked = radio.props.id === this.storedInputId;
    setStateNow(radio, radio.checkedFields(checked));
  };

  private initInput(bound: 'from' | 'to') {
    return (input: TextInputExt) => {
      const custom = this.storedInputId === CUSTOM_ID;
      setStateNow(input, { editable: custom });
      if (!custom) return;
      const value = String(this.record.khoanggia?.value?.value?.[bound] ?? '');
      setStateNow(input, { value, textMark: FNUtils.comma(value) });
    };
  }

  /** A tap that checks a range: the inputs are typed into only for the typed range. */
  private onRange(tag: number, custom: boolean) {
    return () =>
      guarded(logTags.price.range(tag), () => {
        for (const input of this.inputs) {
          if (custom) input.enable();
          else input.disable();
        }
      });
  }

  /**
   * A press on a read-only bound: the typed range is what the user means, so
   * it is checked and the caret goes into that bound, and no key is lost.
   */
  private typeInto(id: string) {
    return () =>
      guarded(logTags.price.range(CUSTOM_TAG), () => {
        this.child(CUSTOM_ID, RadioExt)?.check();
        this.child(id, TextInputExt)?.focus();
      });
  }

  private cancel = () => {
    try {
      FNUtils.console.log(this.record);
      selectorOf(this.props.parent, SELECTOR_IDS.price).update({ enableModal: false });
    } catch (e) {
      FNUtils.console.log(e);
    }
  };

  private apply = () =>
    guarded(logTags.price.apply, () => {
      const checked = (id: string) => this.child(id, RadioExt)?.state.checked === true;
      const fixed = fixedRangesFor(this.record).find((r) => checked(r.id));
      let id: string;
      let from: unknown;
      let to: unknown;
      let title: string | undefined;
      if (fixed) {
        ({ id, from, to, title } = fixed);
      } else if (checked(CUSTOM_ID)) {
        id = CUSTOM_ID;
        from = this.child(FROM_ID, TextInputExt)?.state.value ?? '';
        to = this.child(TO_ID, TextInputExt)?.state.value ?? '';
        // "From 500,000" and nothing after it is a search with no upper bound.
        if (!/\d/.test(String(to))) to = NO_UPPER;
      } else {
        id = '';
        from = 0;
        to = NO_UPPER;
      }
      const lower = wholeBound(from);
      let upper = wholeBound(to);
      if (lower === 0 && upper === 0) upper = NO_UPPER;
      const selector = selectorOf(this.props.parent, SELECTOR_IDS.price);
      if (lower > upper) {
        const drawer = selector.itemIds?.notification as PopupDrawer | undefined;
        if (!drawer) throw new Error('no message popup');
        setStateNow(drawer, { text: REVERSED_MESSAGE });
        drawer.show();
        return;
      }
      const selected = {
        label: title ?? rangeLabel(lower, upper),
        value: { from: String(lower), to: String(upper) },
      };
      selector.update({ selected });
      this.record.khoanggia = { inputId: id, value: selected };
      selector.update({ enableModal: false });
      reloadFromTop(this.props.parent);
    });

  private renderInput(id: string, bound: 'from' | 'to', label: string) {
    return (
      <View style={[styles.line, bound === 'to' ? styles.lowerLine : null]}>
        <Text style={styles.lineLabel}>{label}:</Text>
        <TextInputExt
          id={id}
          parent={this}
          placeholder="..."
          keyboardType="numeric"
          defaultValue=""
          mark={FNUtils.comma}
          unmark={priceDigits}
          accepts={fitsBound}
          rightIcon={<Text style={styles.currency}>USD</Text>}
          onChangeText={() => {}}
          init={this.initInput(bound)}
          onReadOnlyPress={this.typeInto(id)}
          accessibilityLabel={`${label} (USD)`}
          style={styles.input}
        />
      </View>
    );
  }

  render() {
    return (
      <View style={styles.panel}>
        <View role="radiogroup" aria-label="Price range">
          {fixedRangesFor(this.record).map((range) => (
            <RadioExt
              key={range.id}
              id={range.id}
              parent={this}
              name={RADIO_GROUP}
              value={range.id}
              title={range.title}
              init={this.initRadio}
              onChange={this.onRange(range.tag, false)}
              {...this.images}
              style={styles.radio}
              textStyle={styles.radioTitle}
            />
          ))}
          <View style={styles.customRow}>
            <RadioExt
              id={CUSTOM_ID}
              parent={this}
              name={RADIO_GROUP}
              value={CUSTOM_ID}
              init={this.initRadio}
              onChange={this.onRange(CUSTOM_TAG, true)}
              {...this.images}
              accessibilityLabel="Custom range"
              style={styles.customRadio}
            />
            <View style={styles.lines}>
              {this.renderInput(FROM_ID, 'from', 'From')}
              {this.renderInput(TO_ID, 'to', 'To')}
            </View>
          </View>
        </View>
        <PanelButtons parent={this} onCancel={this.cancel} onApply={this.apply} />
      </View>
    );
  }
}

const styles = StyleSheet.create({
  ...choicePanelStyles,
  customRow: { flexDirection: 'row', alignItems: 'center', paddingVertical: sizes.bodyInset },
  customRadio: { width: sizes.control, height: 'auto' },
  lines: { flex: 1, marginLeft: sizes.fieldInset },
  line: { flexDirection: 'row', alignItems: 'center' },
  lowerLine: { marginTop: sizes.bodyInset },
  lineLabel: {
    width: spacing.xxl,
    fontSize: fontSize.control,
    color: colors.text,
    fontWeight: fontWeight.semibold,
  },
  input: { flex: 1 },
  currency: {
    width: CURRENCY_WIDTH,
    fontSize: fontSize.option,
    color: colors.textMuted,
    textAlign: 'center',
  },
});
