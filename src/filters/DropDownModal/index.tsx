/**
 * The selector behind every search filter (one class, past 300 lines, with
 * the imperative operations hosts and panels call; its rows, message box,
 * frame and host helpers are beside it). Closed, it is one row showing the
 * current selection's label; a tap opens a full-screen window with a title
 * bar and one scrolling area holding either option rows (list mode, the
 * State/City list) or a panel the host supplies (panel mode: property type,
 * rooms, price).
 *
 * The option records are the host's own objects: the selector writes `index`
 * into them and clears their `selected` mark in place, and a picked option
 * becomes the selection itself.
 *
 * The displayed state is shared with hosts and panels. They write `selected`
 * (and `layouted`) with `update`, which is read back at once, and close the
 * window by setting `enableModal` to false, with `update` or `setState`.
 * The panel and the message popup live inside the window, so each opening
 * builds them anew and each closing discards them.
 *
 * Beside it: the records (`DropDownOption`), the closed row (`ClosedRow`,
 * its frame `frameOf`), the window's title bar (`TitleBar`) and search field
 * (`SearchField`), the virtualised option rows (`OptionRows`) and one row
 * (`OptionRow`), the message popup's content (`MessageBox`), and what hosts
 * and panels call (`selectorOf`, `storePlaceholderOnce`). What stays here,
 * a little over 300 lines with its typed settings and state, is the one
 * displayed state that rows, picks, the window and the search share.
 */
import { PureComponent, createRef, type ReactNode } from 'react';
import {
  Modal,
  Platform,
  ScrollView,
  StyleSheet,
  Text,
  View,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { modalScope } from '@/components/modalScope';
import { PopupDrawer } from '@/components/PopupDrawer';
import { guarded } from '@/data/failures';
import { logTags } from '@/data/logTags';
import { FNUtils, type Registered } from '@/fnutils';
import { textOf } from '@/fnutils/guards';
import { setStateNow } from '@/fnutils/setStateNow';
import { colors, fontSize, sizes, spacing } from '@/theme';

import { matchRegions } from '../regionSearch';
import { sameValue } from '../sameValue';

import { isOption, type DropDownOption, type OptionList, type Selection } from './DropDownOption';
import { ClosedRow } from './ClosedRow';
import { MessageBox } from './MessageBox';
import type { Row } from './OptionRow';
import { areaStyles, OptionRows } from './OptionRows';
import { SearchField } from './SearchField';
import { TitleBar } from './TitleBar';

export type { DropDownOption, OptionList, Selection } from './DropDownOption';

export type DropDownModalProps = {
  id?: string;
  parent?: Registered | null;
  /** Text of the window's title bar. */
  title?: string;
  /** The first option list; taken once, at creation. */
  options?: OptionList | null;
  /** The panel shown below the option rows; taken once, at creation. */
  otherView?: ReactNode;
  /** Called with the option when the user picks a different row. */
  onChange?: (option: DropDownOption) => void;
  /** Called every time the closed row has been laid out. */
  onLayout?: () => void;
  /** Called once, after the selector has been shown for the first time. */
  onFirstShown?: () => void;
  /** Frame of the closed row, over the defaults. */
  style?: StyleProp<ViewStyle>;
  /** Shown at the left of the closed row. */
  leftIcon?: ReactNode;
  /**
   * The field the selector sets, which a screen reader says before the
   * selection ("Bedrooms: 3+"); by default the listing screens' name for the
   * selector's `id`, else the title.
   */
  fieldName?: string;
  /**
   * A search field at the top of the window that narrows the option rows
   * as the user types (regionSearch.ts); its text is the placeholder.
   */
  searchPlaceholder?: string;
};

export type DropDownModalState = {
  /** true while the window is open. */
  enableModal: boolean;
  selected: Selection;
  /** The list the rows were last built from (the host's own list). */
  options: OptionList | null;
  rows: Row[];
  /** The panel, the `otherView` setting. */
  otherView: ReactNode;
  /** Set after a pick: the next opening rebuilds the rows. */
  rebuild: boolean;
  /** Kept by the hosts (their placeholder is stored once); never read here. */
  layouted?: boolean;
  /** The text of the search field; empty at each opening. */
  query?: string;
};

/** Redraws only when a setting or a field of the displayed state changed. */
export class DropDownModal extends PureComponent<DropDownModalProps, DropDownModalState> {
  itemIds?: Record<string, Registered>;

  private mounted = false;
  private wasOpen = false;
  private readonly windowNode = createRef<View>();
  /** Gives back what the open window hid from assistive technology. */
  private leaveScope: (() => void) | null = null;

  constructor(props: DropDownModalProps) {
    super(props);
    this.state = {
      enableModal: false,
      selected: { label: '', value: '' },
      options: props.options ?? null,
      rows: [],
      otherView: props.otherView,
      rebuild: false,
    };
    FNUtils.ref(this);
  }

  componentDidMount() {
    this.mounted = true;
    this.renderOptions(this.state.options);
    this.props.onFirstShown?.();
  }

  componentDidUpdate() {
    const open = this.state.enableModal;
    if (open && !this.wasOpen && this.state.rebuild) {
      setStateNow(this, { rebuild: false });
      this.renderOptions();
    }
    // Before the window's own clean-up gives the focus back to the closed row.
    if (!open) this.releaseScope();
    this.wasOpen = open;
  }

  componentWillUnmount() {
    this.mounted = false;
    this.releaseScope();
    FNUtils.clearRef(this);
  }

  /** The window stands: what is behind it leaves the accessibility tree. */
  private onWindowShown = () => {
    this.releaseScope();
    this.leaveScope = modalScope.enter(this.windowNode.current);
  };

  private releaseScope() {
    const leave = this.leaveScope;
    this.leaveScope = null;
    leave?.();
  }

  /**
   * Writes fields of the displayed state at once, so the writer reads them
   * back in the same handler, and redraws. Hosts and panels store `selected`
   * and `layouted` and close the window (`enableModal` false) here.
   */
  update(next: Partial<DropDownModalState>) {
    setStateNow(this, next, this.mounted);
  }

  /**
   * Builds the rows from `list`, or from the current list without one. The
   * first option marked `selected` becomes the selection at once; a row
   * before it is compared with the selection as it was.
   */
  renderOptions(list?: OptionList | null) {
    const current: OptionList = list ?? this.state.options ?? [];
    const rows: Row[] = [];
    let taken = false;
    for (let i = 0; i < current.length; i++) {
      const option = current[i];
      if (!isOption(option)) continue;
      option.index = i;
      if (!taken && option.selected === true) {
        taken = true;
        setStateNow(this, { selected: option });
      }
      option.selected = false;
      rows.push({
        index: i,
        label: textOf(option.label),
        ticked: sameValue(option.value, this.state.selected.value),
        option,
      });
    }
    this.update({ options: current, rows });
  }

  private open = () => this.setState({ enableModal: true, query: '' });

  private close = () => this.setState({ enableModal: false });

  /**
   * The phone's back request leaves the window open: a panel closes only by
   * its own buttons. On the web the same request is the Escape key, which
   * closes a dialog there: the message, while one stands over the panel
   * (as its "OK" does), else the window.
   */
  private onRequestClose = () => {
    if (Platform.OS !== 'web') return;
    const drawer = this.itemIds?.notification as PopupDrawer | undefined;
    if (drawer?.state.body) this.dismissMessage(drawer);
    else this.close();
  };

  private pick = (row: Row) => {
    if (row.index === this.state.selected.index) {
      this.close();
      return;
    }
    // Both take effect once the press has been handled, with the new selection.
    this.setState({ enableModal: false });
    try {
      this.props.onChange?.(row.option);
    } catch (e) {
      FNUtils.console.log(e);
    }
    setStateNow(this, { selected: row.option, rebuild: true });
  };

  private buildMessage = (drawer: PopupDrawer) => {
    const text = drawer.state.text;
    drawer.setState({
      body: (
        <MessageBox
          text={textOf(text)}
          titleId={drawer.titleId}
          onOk={() => this.dismissMessage(drawer)}
        />
      ),
    });
  };

  private dismissMessage(drawer: PopupDrawer) {
    guarded(logTags.dropDownMessageOk, () => drawer.hide(() => drawer.setState({ body: null })));
  }

  /** The rows the search field keeps, the placeholder first; all of them without one. */
  private shownRows(): Row[] {
    const { rows, query } = this.state;
    if (this.props.searchPlaceholder === undefined || !query) return rows;
    const kept = new Set(
      matchRegions(
        rows.map((row) => row.option),
        query,
      ),
    );
    return rows
      .filter((row) => kept.has(row.option))
      .sort(
        (a, b) => Number(sameValue(b.option.value, -1)) - Number(sameValue(a.option.value, -1)),
      );
  }

  private renderSearch() {
    const { searchPlaceholder, title } = this.props;
    if (searchPlaceholder === undefined) return null;
    return (
      <SearchField
        query={this.state.query ?? ''}
        onQuery={(query) => this.setState({ query })}
        placeholder={searchPlaceholder}
        title={title}
      />
    );
  }

  /** What the search field keeps of the rows, when it keeps none but the placeholder. */
  private noMatch(rows: Row[]): ReactNode {
    const query = this.state.query?.trim();
    if (this.props.searchPlaceholder === undefined || !query) return null;
    if (rows.some((row) => !sameValue(row.option.value, -1))) return null;
    return (
      <Text style={styles.noMatch} role="status">
        {`Nothing matches "${query}"`}
      </Text>
    );
  }

  private renderWindow() {
    const { title } = this.props;
    const { otherView } = this.state;
    const rows = this.shownRows();
    const noMatch = this.noMatch(rows);
    return (
      <Modal
        visible
        animationType="slide"
        onRequestClose={this.onRequestClose}
        onShow={this.onWindowShown}
        aria-label={title}
        statusBarTranslucent
      >
        <View style={styles.window} ref={this.windowNode}>
          <TitleBar title={title} onClose={this.close} />
          {this.renderSearch()}
          {rows.length > 0 ? (
            <OptionRows
              rows={rows}
              title={title}
              onPick={this.pick}
              footer={noMatch ?? otherView}
            />
          ) : (
            <ScrollView style={areaStyles.area} contentContainerStyle={areaStyles.areaContent}>
              {otherView}
            </ScrollView>
          )}
          <PopupDrawer
            id="notification"
            parent={this}
            top={sizes.band}
            mark
            hideClose
            disableAnimation
            beforeShow={this.buildMessage}
          />
        </View>
      </Modal>
    );
  }

  render() {
    const { leftIcon, style, id, title, fieldName } = this.props;
    return (
      <>
        <ClosedRow
          label={textOf(this.state.selected?.label)}
          value={this.state.selected?.value}
          id={id}
          title={title}
          fieldName={fieldName}
          expanded={this.state.enableModal}
          onPress={this.open}
          onLayout={() => this.props.onLayout?.()}
          style={style}
          leftIcon={leftIcon}
        />
        {this.state.enableModal ? this.renderWindow() : null}
      </>
    );
  }
}

const styles = StyleSheet.create({
  window: { flex: 1, backgroundColor: colors.surface },
  // In line with the rows' labels.
  noMatch: {
    paddingHorizontal: spacing.md,
    paddingVertical: spacing.md,
    fontSize: fontSize.body,
    color: colors.textMuted,
  },
});
