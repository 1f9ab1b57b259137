/**
 * What the home and favourites screens share: the collapsible filter panel,
 * its collapse when the user scrolls, the recycling list with pull to
 * refresh, the State/City options and their loading at first show, the rows
 * around the cards, the back-press handler, and bringing the visible hearts
 * up to date when the screen comes back to the front. Each screen adds its
 * own loading (`loadMore`, `build`) and layout.
 *
 * The screen is the host of its selectors and filter panels (`FilterHost`):
 * they reach each other through its `itemIds`.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import type { StackNavigationProp, StackScreenProps } from '@react-navigation/stack';
import { Component, type ReactElement, type ReactNode } from 'react';
import {
  Animated,
  BackHandler,
  Easing,
  StyleSheet,
  Text,
  View,
  type NativeEventSubscription,
} from 'react-native';

import { ButtonExt } from '@/components/ButtonExt';
import { ButtonIcon } from '@/components/ButtonIcon';
import { Constants } from '@/config/Constants';
import { IOUtils } from '@/data/IOUtils';
import type { AppSection } from '@/data/RemoteConfig';
import type { ListingFilter, ListingItem } from '@/data/records';
import { DropDownModal } from '@/filters/DropDownModal';
import {
  HIDDEN_TOP_BUTTON,
  SELECTOR_IDS,
  type FilterHost,
  type TopButtonPlace,
} from '@/filters/FilterHost';
import { FNUtils, type Registered } from '@/fnutils';
import { keepFocus } from '@/platform/focusReturn';
import { colors, radii, shadows, spacing } from '@/theme';

import { isSaved } from './isSaved';
import { ListingCard } from './ListingCard';
import { ListingList, type ListRow } from './ListingList';
import { regionOptions, regionPlaceholder } from './regionOptions';
import type { RootStackParamList } from './routes';
import { errorMessage, isRecord } from '@/fnutils/guards';

const { h0, h1, h2 } = Constants;

export const NO_RESULTS = 'Sorry, no results found.';

/** A two-look button of a switch or sort row. */
export type TabButton = { id: string; label: string; onPress: () => void };

/** The two looks of a switch button: selected (bold, underlined) and plain. */
export function tabLooks(label: string): ReactNode[] {
  return [
    <View key="on" style={frameStyles.tab}>
      <Text style={[frameStyles.tabLabel, frameStyles.tabLabelOn]}>{label}</Text>
      <View style={frameStyles.underline} />
    </View>,
    <View key="off" style={frameStyles.tab}>
      <Text style={frameStyles.tabLabel}>{label}</Text>
      <View style={[frameStyles.underline, frameStyles.underlineOff]} />
    </View>,
  ];
}

export const PANEL_COLLAPSED = 3;
export const PANEL_MS = 500;
export const NO_RESULTS_HEIGHT = 10 * Constants.h0;
/** A load without an answer by then counts as failed, ms. */
export const LOAD_TIMEOUT_MS = 15000;

export type ScreenName = 'DarevaHomeScreen' | 'DarevaStoredScreen';

export type ScreenNavigation = Pick<
  StackNavigationProp<RootStackParamList>,
  'navigate' | 'goBack' | 'isFocused' | 'addListener'
>;

export type FrameProps = {
  navigation: ScreenNavigation;
  route?: { name: string };
} & Registered['props'];

/** A listing screen's props as the stack navigator gives them. */
export type ListingScreenProps<R extends ScreenName> = StackScreenProps<RootStackParamList, R> &
  Registered['props'];

export type FrameState = TopButtonPlace & {
  /** Height of the filter panel, animated between collapsed and expanded. */
  filterHeight: Animated.Value;
  /** A load is under way: the list's refresh indicator. */
  refreshing: boolean;
  /** 0 hides the no-results area. */
  nodataHeight: number;
  /** The cards of the latest answer. */
  listItem: ReactElement[];
  /** The list's rows in display order. */
  data: ListRow[];
};

function isListing(entry: unknown): entry is ListingItem {
  return isRecord(entry);
}

export abstract class ListingScreenFrame<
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
  private panelAnimation: Animated.CompositeAnimation | null = null;
  private backSubscription: NativeEventSubscription | null = null;
  private focusUnsubscribe: (() => void) | null = null;
  private blurUnsubscribe: (() => void) | null = null;
  /** Focuses again what had the keyboard focus when another screen covered this one. */
  private returnFocus: (() => void) | null = null;
  private rowCount = 0;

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
      iconTopTop: -100,
      iconTopRight: 0,
    };
  }

  componentDidMount() {
    this.mounted = true;
    this.backSubscription = BackHandler.addEventListener('hardwareBackPress', () =>
      this.handleBackPress(this.props.navigation),
    );
    let first = true;
    this.focusUnsubscribe = this.props.navigation.addListener?.('focus', () => {
      if (first) first = false;
      else this.refreshSavedFlags();
      this.returnFocus?.();
      this.returnFocus = null;
    });
    this.blurUnsubscribe = this.props.navigation.addListener?.('blur', () => {
      this.returnFocus = keepFocus();
    });
  }

  componentWillUnmount() {
    this.mounted = false;
    this.removed = true;
    this.panelAnimation?.stop();
    this.backSubscription?.remove();
    this.focusUnsubscribe?.();
    this.blurUnsubscribe?.();
    FNUtils.clearRef(this);
  }

  /** Whether this screen claims a hardware back press. */
  abstract handleBackPress(navigation: ScreenNavigation): boolean;

  protected fail(operation: string, e: unknown) {
    IOUtils.log(`ERROR: ${this.screenName}.${operation}`, { msg: errorMessage(e) });
  }

  // The filter panel

  private animatePanel(to: number, after?: () => void) {
    this.panelAnimation?.stop();
    const animation = Animated.timing(this.state.filterHeight, {
      toValue: to,
      duration: PANEL_MS,
      easing: Easing.out(Easing.quad),
      useNativeDriver: false,
    });
    this.panelAnimation = animation;
    animation.start(() => {
      if (this.panelAnimation === animation) this.panelAnimation = null;
      after?.();
    });
  }

  /** Expands a collapsed panel, collapses an expanded one. */
  filterToggle = () => {
    try {
      const open = !this.panelOpen;
      this.panelOpen = open;
      this.animatePanel(open ? this.expandedHeight : PANEL_COLLAPSED);
    } catch (e) {
      this.fail('filterToggle', e);
    }
  };

  /** Expands the panel (also when it is already expanded); `followUp` runs when the expansion ends. */
  filterShow = (followUp?: () => void) => {
    try {
      this.panelOpen = true;
      this.animatePanel(this.expandedHeight, followUp);
    } catch (e) {
      this.fail('filterShow', e);
    }
  };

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
   * One card per listing record of the answer, held in `listItem`; a failure
   * part-way keeps the cards made before it.
   */
  protected makeCards(items: unknown, copyImage: boolean, reversed = false): ReactElement[] {
    const cards: ReactElement[] = [];
    try {
      const list = Array.isArray(items) ? items : [];
      const order = reversed ? [...list].reverse() : list;
      for (const item of order) {
        if (!isListing(item)) continue;
        if (copyImage) item.image = item.imgUrl;
        cards.push(<ListingCard item={item} parent={this} navigation={this.props.navigation} />);
      }
    } catch (e) {
      this.fail('build', e);
    }
    this.setState({ listItem: cards });
    return cards;
  }

  /** Rows around the cards, each with an identity of its own. */
  protected wrapRows(cards: ReactElement[]): ListRow[] {
    return cards.map((card) => ({ key: String(++this.rowCount), card }));
  }

  /**
   * Coming back from a screen that may have saved or unsaved listings: each
   * row whose saved flag changed gets a new row object, so the list redraws
   * that card alone.
   */
  refreshSavedFlags() {
    let changed = false;
    const data = this.state.data.map((row) => {
      const item = (row.card.props as { item?: ListingItem }).item;
      if (!item || item.id === undefined || item.id === null) return row;
      const stored = isSaved(item);
      if (!!item.stored === stored) return row;
      item.stored = stored;
      changed = true;
      return { ...row };
    });
    if (changed) this.setState({ data });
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

  /**
   * Once the State/City selector has been shown with its placeholder: the
   * regions, then the three option lists side by side, the State/City
   * options, and the first page.
   */
  protected startRegionLoading = () => {
    let answered = false;
    const onRegions = (ok: boolean, regions: unknown) => {
      // The selector is shown before the screen has mounted; only removal ends the loading.
      if (answered || this.removed) return;
      answered = true;
      clearTimeout(giveUp);
      try {
        const app = (IOUtils.state.remotes.app ??= {}) as AppSection;
        IOUtils.getTypeProduct({}, (_ok, list) => {
          app.typeProducts = list as AppSection['typeProducts'];
        });
        IOUtils.getBedroom({}, (_ok, list) => {
          app.bedrooms = list as AppSection['bedrooms'];
        });
        IOUtils.getBathroom({}, (_ok, list) => {
          app.bathrooms = list as AppSection['bathrooms'];
        });
        this.regionSelector?.renderOptions(regionOptions(ok, regions));
      } catch (e) {
        IOUtils.log(this.regionTag, { msg: errorMessage(e) });
      }
      this.started = true;
      this.loadMore();
    };
    // A routine that is missing or untrusted never answers: the first page
    // then loads with the placeholder alone.
    const giveUp = setTimeout(() => onRegions(false, undefined), LOAD_TIMEOUT_MS);
    try {
      IOUtils.getRegion({}, onRegions);
    } catch (e) {
      IOUtils.log(this.regionTag, { msg: errorMessage(e) });
    }
  };

  /** Another State/City was picked: expand the panel, then reload from the first row. */
  protected onRegionChange = () => {
    this.filterShow(() => {
      this.scrollToFirstRow(true);
      this.loadMore(true);
    });
  };

  /** Runs `action`; its failure is logged under `tag`. */
  protected guarded(tag: string, action: () => void) {
    return () => {
      try {
        action();
      } catch (e) {
        IOUtils.log(tag, { msg: errorMessage(e) });
      }
    };
  }

  /**
   * A switch or sort button in its plain look became the choice: it takes
   * the selected look, the others the plain one, and the list starts again
   * from its first row. A button already selected does nothing.
   */
  protected choose(selected: string, others: string[], change: () => void, animated: boolean) {
    const button = this.itemIds?.[selected] as ButtonIcon | undefined;
    if (!button || button.state.ic?.index !== 1) return;
    change();
    button.changeIcon(0);
    for (const id of others) (this.itemIds?.[id] as ButtonIcon | undefined)?.changeIcon(1);
    this.scrollToFirstRow(animated);
    this.setState({ ...HIDDEN_TOP_BUTTON } as Pick<S, keyof TopButtonPlace>);
    this.loadMore(true);
  }

  /**
   * The BUY and RENT buttons: each sets the sale-or-rent flag of the record
   * `filter` gives and starts the list again (scrolling to the top with an
   * animation when `animated`); a failure is logged under its tag.
   */
  protected saleRentSwitch(
    tags: { buy: string; rent: string },
    filter: () => ListingFilter,
    animated: boolean,
  ): TabButton[] {
    const side = (id: string, other: string, isSellOrBuy: boolean) => () =>
      this.choose(id, [other], () => (filter().isSellOrBuy = isSellOrBuy), animated);
    return [
      {
        id: 'btn_1_1',
        label: 'BUY',
        onPress: this.guarded(tags.buy, side('btn_1_1', 'btn_1_2', true)),
      },
      {
        id: 'btn_1_2',
        label: 'RENT',
        onPress: this.guarded(tags.rent, side('btn_1_2', 'btn_1_1', false)),
      },
    ];
  }

  // The pieces both screens lay out

  /** The header button that toggles the filter panel. */
  protected renderFilterButton() {
    return (
      <ButtonIcon
        id="btn_1_filter"
        parent={this}
        icons={[<Ionicons key="0" name="options-outline" size={1.4 * h0} color={colors.text} />]}
        accessibilityLabel="Filter"
        onPress={() => this.filterToggle()}
        style={frameStyles.headerButton}
      />
    );
  }

  /** A row of two-look buttons, the first selected. */
  protected renderTabs(buttons: TabButton[], width: 'half' | 'third') {
    return (
      <View style={frameStyles.tabs}>
        {buttons.map(({ id, label, onPress }, i) => (
          // The share of the row is the wrapper's: a ButtonIcon lays its style on its content too.
          <View key={id} style={frameStyles[width]}>
            <ButtonIcon
              id={id}
              parent={this}
              icons={tabLooks(label)}
              index={i === 0 ? 0 : 1}
              selectedAt={0}
              accessibilityLabel={label}
              onPress={onPress}
              style={frameStyles.tabButton}
            />
          </View>
        ))}
      </View>
    );
  }

  /** The State/City selector, starting on its placeholder. */
  protected renderRegionSelector() {
    return (
      <DropDownModal
        id={SELECTOR_IDS.region}
        parent={this}
        title="State/City"
        options={[regionPlaceholder()]}
        leftIcon={<Ionicons name="location-outline" size={h1} color={colors.primary} />}
        onFirstShown={this.startRegionLoading}
        onChange={this.onRegionChange}
        style={[frameStyles.selector, { flex: 1 }]}
      />
    );
  }

  /** A selector hosting a filter panel; `label` is what it shows until a choice is applied. */
  protected renderSelector(id: string, title: string, panel: ReactNode, label = title) {
    return (
      <DropDownModal
        id={id}
        parent={this}
        title={title}
        options={[]}
        otherView={panel}
        onLayout={this.placeholderOnce(id, label)}
        onChange={(option) => FNUtils.console.log(option)}
        style={[frameStyles.selector, { flex: 1 }]}
      />
    );
  }

  /** The filter panel, `filterHeight` high, holding rows of selectors. */
  protected renderPanel(rows: ReactNode[]) {
    return (
      <Animated.View style={[frameStyles.panel, { height: this.state.filterHeight }]}>
        <View style={[frameStyles.panelContent, { height: this.expandedHeight }]}>
          {rows.map((row, i) => (
            <View key={i} style={frameStyles.panelRow}>
              {row}
            </View>
          ))}
        </View>
      </Animated.View>
    );
  }

  /** The no-results area with its reload button. */
  protected renderNoResults(rightIcon: boolean) {
    const height = this.state.nodataHeight;
    return (
      <View style={[frameStyles.noResults, { height }]}>
        {height > 0 ? (
          <ButtonExt
            id="ButtonExt_1"
            parent={this}
            title={NO_RESULTS}
            rightIcon={
              rightIcon ? <Ionicons name="refresh" size={h1} color={colors.primary} /> : undefined
            }
            onPress={() => this.loadMore(true)}
            style={frameStyles.retry}
            titleStyle={frameStyles.retryTitle}
          />
        ) : null}
      </View>
    );
  }

  /** The recycling list of the rows. */
  protected renderList(onEndReached?: () => void) {
    return (
      <View style={frameStyles.list}>
        <ListingList
          ref={this.takeListView}
          rows={this.state.data}
          refreshing={this.state.refreshing}
          onRefresh={this.onRefresh}
          onUserScroll={this.onUserScroll}
          onEndReached={onEndReached}
        />
      </View>
    );
  }

  /** Once, the first time a panel selector is laid out: its title as the label. */
  protected placeholderOnce(id: string, label: string) {
    return () => {
      const selector = this.itemIds?.[id] as DropDownModal | undefined;
      if (!selector || selector.state.layouted) return;
      selector.update({ selected: { label, value: -1 }, layouted: true });
    };
  }
}

export const frameStyles = StyleSheet.create({
  // Filling the window: on the web the stack lets a page grow with its content.
  screen: {
    position: 'absolute',
    top: 0,
    right: 0,
    bottom: 0,
    left: 0,
    backgroundColor: colors.background,
  },
  header: {
    height: 2.5 * h0,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: spacing.md,
    backgroundColor: colors.surface,
  },
  title: {
    flex: 1,
    fontSize: 1.2 * h0,
    fontWeight: '800',
    color: colors.brand,
    letterSpacing: 0.5,
  },
  /** A title after a header button. */
  titleBeside: { marginLeft: spacing.sm },
  headerButton: { width: 2.5 * h0, height: 2.5 * h0 },
  tabs: { flexDirection: 'row', backgroundColor: colors.surface },
  half: { width: '50%' },
  third: { width: '33.3333%' },
  tabButton: { width: '100%', height: 2.4 * h0 },
  tab: { flex: 1, alignSelf: 'stretch', alignItems: 'center', justifyContent: 'flex-end' },
  tabLabel: {
    fontSize: h2,
    color: colors.textMuted,
    paddingBottom: spacing.sm,
    letterSpacing: 0.5,
  },
  tabLabelOn: { fontWeight: '700', color: colors.primary },
  underline: { height: 3, alignSelf: 'stretch', backgroundColor: colors.primary },
  underlineOff: { height: 1, backgroundColor: colors.border },
  panel: {
    overflow: 'hidden',
    backgroundColor: colors.surface,
    ...shadows.card,
    zIndex: 1,
  },
  panelContent: { paddingHorizontal: spacing.sm, justifyContent: 'space-evenly' },
  panelRow: { flexDirection: 'row', gap: spacing.sm },
  selector: { borderRadius: radii.md, borderColor: colors.border },
  noResults: { overflow: 'hidden', justifyContent: 'center', paddingHorizontal: spacing.lg },
  retry: { borderRadius: radii.md, height: 3 * h0, borderColor: colors.border },
  retryTitle: { fontSize: h1, color: colors.text },
  list: { flex: 1, paddingTop: spacing.sm },
  banner: { width: '100%', maxHeight: 5 * h0, overflow: 'hidden' },
});
