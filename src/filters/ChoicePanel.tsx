/**
 * The work of the three one-choice panels (property type, bedrooms,
 * bathrooms): a column of radio options from one configured list, with
 * "Cancel" and "Apply". Each panel is this class with its own `ChoiceKind`.
 *
 * A panel is built at every opening of its selector and draws once: radios
 * start from the filter record, and a list that arrives later shows at the
 * next opening. "Apply" takes the radio last tapped; after an opening without
 * a tap, the one shown checked; when none is (a list without the record's
 * code), it changes nothing and closes the window, as "Cancel" does.
 */
import { Component } from 'react';
import { StyleSheet, View } from 'react-native';

import { Constants } from '@/config/Constants';
import { IOUtils } from '@/data/IOUtils';
import type { ListingFilter, OptionChoice } from '@/data/records';
import type { AppSection } from '@/data/RemoteConfig';
import { FNUtils, type Registered } from '@/fnutils';
import { colors, fontWeight, MIN_TOUCH, sizes, spacing } from '@/theme';
import { setStateNow } from '@/fnutils/setStateNow';
import { guarded } from '@/data/failures';
import { logTags } from '@/data/logTags';

import { selectorOf } from './DropDownModal/selectorOf';
import { reloadFromTop, SELECTOR_IDS, type FilterHost, type SelectorId } from './FilterHost';
import { filterRecord, PanelButtons, radioImages, RADIO_GROUP } from './panelSupport';
import { checkedEntry, groupOf, RadioExt } from './RadioExt';
import { sameValue } from './sameValue';
import { ScrollBox } from './ScrollBox';

/**
 * The room the selector window leaves for the options above the buttons:
 * its height less the title bar (3×h0) and the gap under it (h2), the
 * panel's top margin (h3), the gap above the buttons (3×h2), the buttons
 * (a finger's height) and the area's bottom margin (h0), with h0 to spare.
 * A list that fits shows whole; a longer one scrolls, with a cue.
 */
const OPTIONS_ROOM =
  Constants.wHeight - 5 * Constants.h0 - 4 * Constants.h2 - Constants.h3 - MIN_TOUCH;

export type ChoicePanelProps = {
  /** The host screen, which holds the panel's selector. */
  parent: FilterHost;
  /** "store": the favourites screen's `filterStore`; otherwise the home screen's `filter`. */
  type?: string;
};

/** One option as the panel offers it: a code and a trimmed label. */
export type ChoiceOption = { code: string | number; label: string };

export type ChoiceKind = {
  subRecord: 'typeBDS' | 'bedroom' | 'bathroom';
  list: 'typeProducts' | 'bedrooms' | 'bathrooms';
  /** Put in front of the configured list. */
  lead?: ChoiceOption;
  /** Offered alone while the configured list is empty (or has not arrived). */
  fallback: ChoiceOption;
  /** Written as `inputId` when the record has none. */
  defaultInputId: string;
  selectorId: SelectorId;
  /** Whether "Apply" writes the option's label into the record. */
  writesLabel: boolean;
  /** A scrolling box up to `OPTIONS_ROOM` high, with a cue when it scrolls; otherwise the column grows with the list. */
  scrolls: boolean;
  /** What a screen reader calls the group of options. */
  groupLabel: string;
  /** The event log's tags of a failed "Cancel" and "Apply" (`logTags.choice`). */
  cancelTag: string;
  applyTag: string;
};

/**
 * The options of `kind`: the lead, then the configured entries that have a
 * text label and a code, each code once (two radios under one id would share
 * one state); the fallback alone when that leaves nothing.
 */
export function choiceOptions(kind: ChoiceKind, app: AppSection | undefined): ChoiceOption[] {
  const configured: unknown = app?.[kind.list];
  const entries: unknown[] = [kind.lead, ...(Array.isArray(configured) ? configured : [])];
  const seen = new Set<string>();
  const options: ChoiceOption[] = [];
  for (const entry of entries) {
    if (entry === null || typeof entry !== 'object') continue;
    const { code, label } = entry as { code?: unknown; label?: unknown };
    if (typeof label !== 'string' || label.trim() === '') continue;
    if ((typeof code !== 'string' && typeof code !== 'number') || String(code) === '') continue;
    if (seen.has(String(code))) continue;
    seen.add(String(code));
    options.push({ code, label: label.trim() });
  }
  return options.length > 0 ? options : [kind.fallback];
}

/** The bedroom and bathroom panels: the configured counts alone, "any" by default, no label written. */
export function roomsKind(room: 'bedroom' | 'bathroom'): ChoiceKind {
  const Room = room === 'bedroom' ? 'Bedroom' : 'Bathroom';
  const className = `Filter${Room}` as const;
  return {
    subRecord: room,
    list: `${room}s`,
    fallback: { code: 'any', label: 'Any' },
    defaultInputId: 'any',
    selectorId: SELECTOR_IDS[room],
    writesLabel: false,
    scrolls: false,
    groupLabel: `${Room}s`,
    cancelTag: logTags.choice[className].cancel,
    applyTag: logTags.choice[className].apply,
  };
}

export class ChoicePanel extends Component<ChoicePanelProps> {
  itemIds?: Record<string, Registered>;
  itemNames?: Record<string, Registered[]>;

  private readonly kind: ChoiceKind;
  private readonly record: ListingFilter;
  private readonly options: ChoiceOption[];
  private readonly images = radioImages();

  constructor(props: ChoicePanelProps, kind: ChoiceKind) {
    super(props);
    this.kind = kind;
    this.record = filterRecord(props.type);
    const sub = (this.record[kind.subRecord] ??= {});
    // Stays in the record even when the user cancels.
    if (sub.inputId === undefined || sub.inputId === null || sub.inputId === '') {
      sub.inputId = kind.defaultInputId;
    }
    this.options = choiceOptions(kind, IOUtils.state.remotes?.app);
    FNUtils.ref(this);
  }

  /** Drawn once: a panel lives for one opening of its selector. */
  shouldComponentUpdate() {
    return false;
  }

  componentWillUnmount() {
    FNUtils.clearRef(this);
  }

  private get host(): FilterHost {
    return this.props.parent;
  }

  /** The radio to apply, with the id and value it reports; none when nothing is checked. */
  private chosen(): { id: string; value: unknown; radio: RadioExt } | undefined {
    const entry = checkedEntry(this, RADIO_GROUP);
    if (entry) {
      const radio = this.itemIds?.[entry.id];
      if (!(radio instanceof RadioExt)) throw new Error(`no option ${entry.id}`);
      return { id: entry.id, value: entry.value, radio };
    }
    const group = groupOf(this, RADIO_GROUP);
    const radio = group.find((r) => r.state.checked);
    if (!radio) return undefined;
    if (radio.props.id == null) throw new Error('no option to apply');
    return { id: radio.props.id, value: radio.state.value, radio };
  }

  private cancel = () =>
    guarded(this.kind.cancelTag, () => {
      FNUtils.console.log(this.record);
      selectorOf(this.host, this.kind.selectorId).update({ enableModal: false });
    });

  private apply = () => {
    const kind = this.kind;
    guarded(kind.applyTag, () => {
      const chosen = this.chosen();
      const selector = selectorOf(this.host, kind.selectorId);
      if (!chosen) {
        selector.update({ enableModal: false });
        return;
      }
      const { id, value, radio } = chosen;
      const label = (radio.props.title ?? '').trim();
      selector.update({ selected: { label } });
      const choice: OptionChoice = { id, value: value as OptionChoice['value'], inputId: id };
      if (kind.writesLabel) choice.label = label;
      this.record[kind.subRecord] = choice;
      selector.update({ enableModal: false });
      reloadFromTop(this.host);
    });
  };

  private initRadio(code: string | number) {
    const inputId = this.record[this.kind.subRecord]?.inputId;
    return (radio: RadioExt) => {
      const checked = sameValue(code, inputId);
      setStateNow(radio, radio.checkedFields(checked));
    };
  }

  render() {
    const kind = this.kind;
    const radios = this.options.map((option) => (
      <RadioExt
        key={String(option.code)}
        id={String(option.code)}
        parent={this}
        name={RADIO_GROUP}
        value={option.code}
        title={option.label}
        init={this.initRadio(option.code)}
        {...this.images}
        style={styles.radio}
        textStyle={styles.radioTitle}
      />
    ));
    const group = (
      <View role="radiogroup" aria-label={kind.groupLabel}>
        {radios}
      </View>
    );
    return (
      <View style={styles.panel}>
        {kind.scrolls ? <ScrollBox maxHeight={OPTIONS_ROOM}>{group}</ScrollBox> : group}
        <PanelButtons parent={this} onCancel={this.cancel} onApply={this.apply} />
      </View>
    );
  }
}

export const choicePanelStyles = StyleSheet.create({
  radio: {
    height: 'auto',
    minHeight: sizes.tab,
    paddingVertical: sizes.edgeGap,
    paddingHorizontal: sizes.fieldInset,
    alignItems: 'center',
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.border,
  },
  radioTitle: { fontWeight: fontWeight.bold, textAlign: 'right', marginTop: sizes.imageNudge },
  panel: { paddingHorizontal: spacing.md, paddingTop: sizes.edgeGap },
});

const styles = StyleSheet.create({
  ...choicePanelStyles,
});
