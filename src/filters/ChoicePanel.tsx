/**
 * The work of the three one-choice panels (property type, bedrooms,
 * bathrooms): a column of radio options from one configured list, with
 * "Cancel" and "Apply". Each panel is this class with its own `ChoiceKind`.
 *
 * A panel is built at every opening of its selector: its check starts from
 * the filter record, and a list that arrives later shows at the next
 * opening. The options are rows of one height, of which only those near the
 * visible part are built (ScrollBox), so a list of 50,000 opens at once; a
 * short list shows whole. A tap checks its option and records it as the
 * group's `_checked` entry. "Apply" takes the option shown checked (the one
 * last tapped, else the record's); when none is (a list without the
 * record's code), it changes nothing and closes the window, as "Cancel" does.
 */
import { Component, memo } from 'react';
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
import { checkedKey, RadioRow, type CheckedEntry } from './RadioExt';
import { sameValue } from './sameValue';
import { ScrollBox, type BoxRows } from './ScrollBox';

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
  /** "store": the saved homes screen's `filterStore`; otherwise the home screen's `filter`. */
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
  return {
    subRecord: room,
    list: `${room}s`,
    fallback: { code: 'any', label: 'Any' },
    defaultInputId: 'any',
    selectorId: SELECTOR_IDS[room],
    writesLabel: false,
    groupLabel: `${Room}s`,
    cancelTag: logTags.choice[room].cancel,
    applyTag: logTags.choice[room].apply,
  };
}

export class ChoicePanel extends Component<ChoicePanelProps> {
  itemIds?: Record<string, Registered>;

  private readonly kind: ChoiceKind;
  private readonly record: ListingFilter;
  private readonly options: ChoiceOption[];
  private readonly images = radioImages();
  /** The place of the option shown checked; −1 for none. Written at once by a tap. */
  state: { checked: number };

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
    const inputId = sub.inputId;
    this.state = { checked: this.options.findIndex((o) => sameValue(o.code, inputId)) };
    FNUtils.ref(this);
  }

  /** Drawn by its host once: a panel lives for one opening of its selector, and a tap redraws it itself. */
  shouldComponentUpdate() {
    return false;
  }

  componentWillUnmount() {
    FNUtils.clearRef(this);
  }

  private get host(): FilterHost {
    return this.props.parent;
  }

  /**
   * A tap checks the option at `at`, unchecks the one checked before and
   * records it as the group's `_checked` entry; a tap on the checked
   * option changes nothing.
   */
  private pick = (at: number) => {
    const option = this.options[at];
    if (!option || at === this.state.checked) return;
    this.itemIds ??= {};
    const entry: CheckedEntry = { id: String(option.code), value: option.code };
    this.itemIds[checkedKey(RADIO_GROUP)] = entry as unknown as Registered;
    setStateNow(this, { checked: at }, true);
  };

  /** The option to apply, with the id and value it reports: the one shown checked (the last tapped, if any). */
  private chosen(): { id: string; value: unknown; label: string } | undefined {
    const option = this.options[this.state.checked];
    return option && { id: String(option.code), value: option.code, label: option.label };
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
      const { id, value, label } = chosen;
      selector.update({ selected: { label } });
      const choice: OptionChoice = { id, value: value as OptionChoice['value'], inputId: id };
      if (kind.writesLabel) choice.label = label;
      this.record[kind.subRecord] = choice;
      selector.update({ enableModal: false });
      reloadFromTop(this.host);
    });
  };

  private renderRow = (at: number, tabStop: boolean) => {
    const option = this.options[at];
    return (
      <ChoiceRow
        key={String(option.code)}
        option={option}
        at={at}
        count={this.options.length}
        checked={at === this.state.checked}
        tabStop={tabStop}
        images={this.images}
        onPick={this.pick}
      />
    );
  };

  render() {
    const rows: BoxRows = {
      count: this.options.length,
      height: CHOICE_ROW_HEIGHT,
      render: this.renderRow,
      checkedAt: this.state.checked,
    };
    return (
      <View style={styles.panel}>
        <View role="radiogroup" aria-label={this.kind.groupLabel}>
          <ScrollBox maxHeight={OPTIONS_ROOM} rows={rows} />
        </View>
        <PanelButtons parent={this} onCancel={this.cancel} onApply={this.apply} />
      </View>
    );
  }
}

/** Every option row is this high, its label on one line: the list builds only the rows in sight. */
export const CHOICE_ROW_HEIGHT = sizes.tab;

type ChoiceRowProps = {
  option: ChoiceOption;
  /** Its place in the list, 0-based, of `count`. */
  at: number;
  count: number;
  checked: boolean;
  tabStop: boolean;
  images: ReturnType<typeof radioImages>;
  onPick: (at: number) => void;
};

/** One option: a radio row of the one height, redrawn only when it is checked or unchecked. */
const ChoiceRow = memo(function ChoiceRow({
  option,
  at,
  count,
  checked,
  tabStop,
  images,
  onPick,
}: ChoiceRowProps) {
  return (
    <RadioRow
      checked={checked}
      image={checked ? images.checkedImage : images.uncheckedImage}
      title={option.label}
      onPress={() => onPick(at)}
      style={styles.row}
      textStyle={styles.rowTitle}
      oneLine
      position={at + 1}
      count={count}
      tabStop={tabStop}
    />
  );
});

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
  row: {
    height: CHOICE_ROW_HEIGHT,
    paddingHorizontal: sizes.fieldInset,
    alignItems: 'center',
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.border,
  },
  rowTitle: { fontWeight: fontWeight.bold, textAlign: 'right' },
});
