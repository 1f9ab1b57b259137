/**
 * What the home and saved homes screens share: the collapsible filter panel,
 * its collapse when the user scrolls, the recycling list with pull to
 * refresh, the State/City selector and the loading at first show, the rows
 * around the cards, the back-press handler, and bringing the visible hearts
 * up to date when the screen comes back to the front. Each screen adds its
 * own loading (`loadMore`, `build`) and layout.
 *
 * The screen is the host of its selectors and filter panels (`FilterHost`):
 * they reach each other through its `itemIds`. The parts it lays out sit in
 * the files beside this one; what stays here, past 300 lines, is the one base
 * class both screens extend.
 */
import { Component, type ReactElement, type ReactNode } from 'react';
import { Animated, Text, View } from 'react-native';

import { Constants } from '@/config/Constants';
import type { ListingFilter } from '@/data/records';
import type { DropDownModal } from '@/filters/DropDownModal';
import { HIDDEN_TOP_BUTTON, SELECTOR_IDS, type FilterHost } from '@/filters/FilterHost';
import { FNUtils, type Registered } from '@/fnutils';
import { IOUtils } from '@/data/IOUtils';
import { fail, guarded } from '@/data/failures';
import { operationTag } from '@/data/logTags';
import type { NoAnswer } from '@/data/routines';
import { settings } from '@/config/settings';
import { network } from '@/platform/network';

import { ListingList, type ListRow } from '../ListingCard/ListingList';

import { chooseTab } from './chooseTab';
import { FilterButton } from './FilterButton';
import { FilterPanel } from './FilterPanel';
import { frameStyles } from './frameStyles';
import type { FrameProps, FrameState, ScreenName, ScreenNavigation } from './frameTypes';
import { OutageArea } from './OutageArea';
import { listenWhilePlaced } from './listenWhilePlaced';
import { loadRegions } from './loadRegions';
import { makeCards } from './makeCards';
import { NO_RESULTS_HEIGHT, NoResults } from './NoResults';
import { PANEL_COLLAPSED, PanelMotion } from './PanelMotion';
import { PanelSelector } from './PanelSelector';
import { refreshSavedFlags } from './refreshSavedFlags';
import { SavedNotice } from './SavedNotice';
import { RegionSelector } from './RegionSelector';
import { saleRentTabs } from './saleRentTabs';
import { TabRow, type TabButton } from './TabRow';

/**
 * The displayed fields that only the list area draws (the rows, the refresh
 * indicator, the count above the rows) and the page bookkeeping no part draws.
 */
const LIST_AREA_FIELDS = new Set<string>([
  'data',
  'listItem',
  'refreshing',
  'total',
  'index',
  'offset',
  'page',
]);

/** The fields whose values differ between `a` and `b` (props objects are copied, so not compared). */
function changedKeys(a: object, b: object): string[] {
  const x = a as Record<string, unknown>;
  const y = b as Record<string, unknown>;
  return [...new Set([...Object.keys(x), ...Object.keys(y)])].filter((key) => x[key] !== y[key]);
}

/** The list area: drawn with the screen, and alone when only its fields changed. */
class ListArea extends Component<{ draw: () => ReactNode }> {
  render() {
    return this.props.draw();
  }
}

export abstract class ListScreenFrame<
  P extends FrameProps = FrameProps,
  S extends FrameState = FrameState,
>
  extends Component<P, S>
  implements FilterHost
{
  itemIds?: Record<string, Registered>;

  /** The class name that follows the failure tags. */
  abstract readonly screenName: ScreenName;
  /** The filter panel's expanded height. */
  abstract readonly expandedHeight: number;
  /** The tag of a failure while starting the region loading. */
  abstract readonly regionTag: string;

  abstract loadMore(reset?: boolean): void;

  /** Flips when a toggle or an expansion starts. */
  panelOpen = false;
  readonly windowHeight = Constants.wHeight;
  /** Taken the first time the list view exists, and held. */
  listView: ListingList | null = null;

  protected mounted = false;
  /** Set when the screen is removed; late answers then change nothing. */
  protected removed = false;
  /** The first show has asked for the first page; end notices before it ask for nothing. */
  protected started = false;
  private readonly panelMotion = new PanelMotion();
  private stopListening: (() => void) | null = null;
  private reconnectUnsubscribe: (() => void) | null = null;
  private rowCount = 0;
  /** The next update sets only fields of the list area (`setListState`). */
  private listOnlyUpdate = false;
  /** The screen skipped its drawing for such an update: the list area draws alone. */
  private listAreaStale = false;
  private listArea: ListArea | null = null;
  private listPlace: { onEndReached?: () => void; coveredFrom?: number } = {};

  constructor(props: P) {
    super(props);
    FNUtils.ref(this);
  }

  /** The displayed state every listing screen starts with. */
  protected frameState(): FrameState {
    return {
      filterHeight: new Animated.Value(PANEL_COLLAPSED),
      refreshing: false,
      nodataHeight: 0,
      listItem: [],
      data: [],
      ...HIDDEN_TOP_BUTTON,
    };
  }

  /**
   * A page appended or a load begun changes the list alone, and drawing the
   * whole screen for it (header, search, tabs, panel, selectors) would take
   * a slow phone's frame or two while the user scrolls: such an update draws
   * the list area alone. Any other field changed with it draws everything.
   */
  shouldComponentUpdate(nextProps: Readonly<P>, nextState: Readonly<S>): boolean {
    if (!this.listOnlyUpdate || changedKeys(this.props, nextProps).length > 0) return true;
    if (changedKeys(this.state, nextState).some((key) => !LIST_AREA_FIELDS.has(key))) return true;
    this.listAreaStale = true;
    return false;
  }

  /** Sets fields of the list area only (see `shouldComponentUpdate`). */
  protected setListState(fields: Partial<FrameState> & Partial<S>, then?: () => void) {
    this.listOnlyUpdate = true;
    this.setState(fields as Pick<S, keyof S>, () => {
      this.listOnlyUpdate = false;
      if (this.listAreaStale) {
        this.listAreaStale = false;
        this.listArea?.forceUpdate();
      }
      then?.();
    });
  }

  componentDidMount() {
    this.mounted = true;
    this.stopListening = listenWhilePlaced({
      navigation: this.props.navigation,
      onBackPress: () => this.handleBackPress(this.props.navigation),
      onSavedChange: () => this.refreshSavedFlags(),
      onSavedElsewhere: () => this.savedChangedElsewhere(),
    });
    // The connection is back: a list that failed loads again by itself.
    this.reconnectUnsubscribe = network.onReconnect(() => {
      if (!this.removed && this.state.outage) this.retryAfterOutage();
    }, settings.probeUrl ?? undefined);
  }

  componentWillUnmount() {
    this.mounted = false;
    this.removed = true;
    this.panelMotion.end();
    this.stopListening?.();
    this.reconnectUnsubscribe?.();
    FNUtils.clearRef(this);
  }

  /** Whether this screen claims a hardware back press. */
  abstract handleBackPress(navigation: ScreenNavigation): boolean;

  /** The log tag of a failed operation of this screen. */
  protected tagOf(operation: string): string {
    return operationTag(this.screenName, operation);
  }

  // The filter panel

  /** Expands a collapsed panel, collapses an expanded one. */
  filterToggle = () =>
    guarded(this.tagOf('filterToggle'), () => {
      const open = !this.panelOpen;
      this.panelOpen = open;
      this.panelMotion.run(this.state.filterHeight, open ? this.expandedHeight : PANEL_COLLAPSED);
    });

  /** Expands the panel (also when it is already expanded); `followUp` runs when the expansion ends. */
  filterShow = (followUp?: () => void) =>
    guarded(this.tagOf('filterShow'), () => {
      this.panelOpen = true;
      this.panelMotion.run(this.state.filterHeight, this.expandedHeight, followUp);
    });

  /** The user scrolled the list: an open panel makes room for it. */
  protected onUserScroll = () => {
    if (this.panelOpen) this.filterToggle();
  };

  // The list

  protected takeListView = (list: ListingList | null) => {
    if (list && !this.listView) this.listView = list;
  };

  /** Shows the list's first row; nothing before the list view exists. */
  scrollToFirstRow(animated: boolean) {
    try {
      this.listView?.scrollToFirstRow(animated);
    } catch {
      // A scroll that fails leaves the list where it is.
    }
  }

  /** Pull to refresh: the indicator stops, the panel expands, then the list reloads. */
  protected onRefresh = () => {
    this.setState({ refreshing: false });
    this.filterShow(() => this.loadMore(true));
  };

  /**
   * One card per listing record of the answer, held in `listItem`; a listing
   * whose id is in `seen` is left out (see `makeCards`).
   */
  protected makeCards(
    items: unknown,
    copyImage: boolean,
    reversed = false,
    seen = new Set<string>(),
    priceChanges = false,
  ): ReactElement[] {
    const cards = makeCards(items, {
      copyImage,
      reversed,
      seen,
      priceChanges,
      parent: this,
      screen: this.screenName,
      navigation: this.props.navigation,
      onFail: (e) => fail(this.tagOf('build'), e),
    });
    this.setState({ listItem: cards });
    return cards;
  }

  /** Rows around the cards, each with an identity of its own. */
  protected wrapRows(cards: ReactElement[]): ListRow[] {
    return cards.map((card) => ({ key: String(++this.rowCount), card }));
  }

  /** Brings the saved flags of the rows up to date; only the rows that changed redraw. */
  refreshSavedFlags() {
    const data = refreshSavedFlags(this.state.data);
    if (data) this.setState({ data });
  }

  /** Another tab changed the saved listings: the hearts follow (the saved homes list reloads). */
  protected savedChangedElsewhere() {
    this.refreshSavedFlags();
  }

  // The State/City selector and the option lists

  protected get regionSelector(): DropDownModal | undefined {
    return this.itemIds?.[SELECTOR_IDS.region] as DropDownModal | undefined;
  }

  /** The code of the selected State/City: -1 for all States. */
  protected regionCode(): unknown {
    const value = this.regionSelector?.state.selected?.value;
    return value === undefined || value === '' ? -1 : value;
  }

  /** Once the State/City selector has been shown with its placeholder: regions, options, first page. */
  protected startRegionLoading = () => {
    loadRegions({
      tag: this.regionTag,
      removed: () => this.removed,
      selector: () => this.regionSelector,
      then: () => {
        this.started = true;
        this.beforeFirstPage();
        this.loadMore();
      },
      waitForOptions: () => this.firstPageNeedsOptions(),
    });
  };

  /** Whether the first page waits for the three option lists as well as the regions. */
  protected firstPageNeedsOptions(): boolean {
    return false;
  }

  /** Runs once the regions (and the option lists, when waited for) are in, before the first page. */
  protected beforeFirstPage(): void {}

  /** Another State/City was picked: expand the panel, then reload from the first row. */
  protected onRegionChange = () => {
    this.filterShow(() => {
      this.scrollToFirstRow(true);
      this.loadMore(true);
    });
  };

  /** A press on a switch or sort button (see `chooseTab`). */
  protected choose(selected: string, others: string[], change: () => void, animated: boolean) {
    chooseTab(this, selected, others, change, animated);
  }

  /** The BUY and RENT buttons, setting `isSellOrBuy` of the record `filter` gives. */
  protected saleRentSwitch(
    tags: { buy: string; rent: string },
    filter: () => ListingFilter,
    animated: boolean,
  ): TabButton[] {
    return saleRentTabs(this, tags, filter, animated);
  }

  // The pieces both screens lay out

  /** The header button that toggles the filter panel. */
  protected renderFilterButton() {
    return <FilterButton host={this} onPress={() => this.filterToggle()} />;
  }

  /** A row of two-look buttons, the first selected unless `noneSelected`. */
  protected renderTabs(buttons: TabButton[], width: 'half' | 'third', noneSelected = false) {
    return <TabRow host={this} buttons={buttons} width={width} noneSelected={noneSelected} />;
  }

  /** The State/City selector, starting on its placeholder. */
  protected renderRegionSelector() {
    return (
      <RegionSelector
        host={this}
        onFirstShown={this.startRegionLoading}
        onChange={this.onRegionChange}
      />
    );
  }

  /** A selector hosting a filter panel; `label` is what it shows until a choice is applied. */
  protected renderSelector(id: string, title: string, panel: ReactNode, label = title) {
    return <PanelSelector host={this} id={id} title={title} panel={panel} label={label} />;
  }

  /**
   * The filter panel, `filterHeight` high, holding rows of selectors, and
   * below it, moving with its lower edge, the no-results area (`rightIcon`:
   * its button's arrow) and the list (see `renderList`).
   */
  protected renderPanelAndList(
    rows: ReactNode[],
    list: { rightIcon: boolean; onEndReached?: () => void; coveredFrom?: number },
  ) {
    return (
      <FilterPanel
        height={this.state.filterHeight}
        motion={this.panelMotion}
        expandedHeight={this.expandedHeight}
        rows={rows}
        below={
          <>
            {this.renderNoResults(list.rightIcon)}
            {this.renderList(list.onEndReached, list.coveredFrom)}
          </>
        }
      />
    );
  }

  // A load that failed

  /**
   * The displayed state of a failed load: the area says why. `why` is the
   * routine's reason when it could not run; a failed answer or no answer in
   * time counts as a listing site out of reach.
   */
  protected outageState(why?: NoAnswer): Pick<FrameState, 'outage' | 'nodataHeight'> {
    // A device that thinks it is online is asked to check, so that the return is noticed.
    network.recheck();
    return {
      outage: why === 'unconfigured' ? 'unconfigured' : 'unreachable',
      nodataHeight: NO_RESULTS_HEIGHT,
    };
  }

  /** Loads again what failed: the list, after the configuration when there was none. */
  protected retryAfterOutage = () => {
    if (this.state.outage !== 'unconfigured') {
      this.retryLoad();
      return;
    }
    this.setState({ refreshing: true });
    IOUtils.fetchConfig(() => {
      if (this.removed) return;
      this.setState({ refreshing: false });
      this.startRegionLoading();
    });
  };

  /** Loads again after a failed load; a screen with pages asks for the one that failed. */
  protected retryLoad() {
    this.loadMore(true);
  }

  /** What clears the filters that are on, under "Sorry, no results found."; none while none is on. */
  protected clearFilters(): (() => void) | undefined {
    return undefined;
  }

  /** The line above the first card, when the screen has one to say. */
  protected countText(): string | undefined {
    return undefined;
  }

  private renderCount() {
    const text = this.state.outage || this.state.data.length === 0 ? undefined : this.countText();
    return text ? (
      <Text style={frameStyles.count} role="status">
        {text}
      </Text>
    ) : null;
  }

  /** The no-results area with its reload button, or why the last load failed. */
  protected renderNoResults(rightIcon: boolean) {
    if (this.state.outage)
      return <OutageArea outage={this.state.outage} onRetry={this.retryAfterOutage} />;
    return (
      <NoResults
        host={this}
        height={this.state.nodataHeight}
        rightIcon={rightIcon}
        onReload={() => this.loadMore(true)}
        onClearFilters={this.clearFilters()}
      />
    );
  }

  /** The recycling list of the rows; `coveredFrom` is where floating buttons start to cover it. */
  protected renderList(onEndReached?: () => void, coveredFrom?: number) {
    this.listPlace = { onEndReached, coveredFrom };
    return <ListArea ref={this.takeListArea} draw={this.drawListArea} />;
  }

  private takeListArea = (area: ListArea | null) => {
    this.listArea = area;
  };

  private drawListArea = () => {
    const { onEndReached, coveredFrom } = this.listPlace;
    return (
      <View style={frameStyles.list}>
        <SavedNotice />
        {this.renderCount()}
        <ListingList
          ref={this.takeListView}
          rows={this.state.data}
          refreshing={this.state.refreshing}
          onRefresh={this.onRefresh}
          onUserScroll={this.onUserScroll}
          onEndReached={onEndReached}
          coveredFrom={coveredFrom}
        />
      </View>
    );
  };
}
