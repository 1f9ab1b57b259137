/**
 * The home screen: listings for sale or for rent as an endless list of
 * cards, with the sale/rent switch, the sorts, the filter panel of
 * selectors, the Top and floating filter buttons and a banner below. The
 * header row, the search and filter bar, the floating buttons and the
 * saved-searches button are drawn beside this file, and the search in the
 * address is kept by AddressSearch.ts;
 * what it shares with the saved homes screen is in ListScreenFrame/. What
 * stays here is one class on purpose: its life cycle, its paging and its
 * layout, since its buttons and popups sit in its registry with the screen
 * as their parent.
 *
 * Pages are asked for one at a time: a further page only once the previous
 * answer has been applied, none after a page brought no listing the list
 * does not show already (until the next reset), and a failed page again at
 * the next end notice. A reset makes the
 * answers still under way obsolete; a load without an answer within 15 s
 * counts as failed.
 */
import { type ReactElement, type ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { AdsBanner } from '@/ads/AdsBanner';
import { AD_PLACEMENT, adSettingAt } from '@/ads/placement';
import { LazyInitComponent } from '@/components/LazyInitComponent';
import { PopupNotificationExt } from '@/components/PopupNotificationExt';
import { Constants } from '@/config/Constants';
import { IOUtils } from '@/data/IOUtils';
import { initialFilter, type ListingFilter, type SortOrder } from '@/data/records';
import { BathroomPanel } from '@/filters/BathroomPanel';
import { BedroomPanel } from '@/filters/BedroomPanel';
import { HIDDEN_TOP_BUTTON, SELECTOR_IDS } from '@/filters/FilterHost';
import { PricePanel } from '@/filters/PricePanel';
import { PropertyTypePanel } from '@/filters/PropertyTypePanel';
import { colors, fontSize, screenNotice, sizes, spacing } from '@/theme';
import { isRecord } from '@/fnutils/guards';
import { setStateNow } from '@/fnutils/setStateNow';
import { logTags } from '@/data/logTags';
import { fail, guarded } from '@/data/failures';
import type { NoAnswer, PageDetails } from '@/data/routines';
import type { SavedSearch } from '@/data/savedSearches';
import type { DropDownOption } from '@/filters/DropDownModal';
import { afterPaint } from '@/platform/afterPaint';
import { shareText } from '@/platform/share';

import { ListScreenFrame } from '../ListScreenFrame';
import { frameStyles } from '../ListScreenFrame/frameStyles';
import type { FrameState, ListScreenProps, ScreenNavigation } from '../ListScreenFrame/frameTypes';
import { LOAD_TIMEOUT_MS } from '../ListScreenFrame/loadRegions';
import { NO_RESULTS_HEIGHT } from '../ListScreenFrame/NoResults';
import { FLOAT_EDGE } from '../ListingCard/cardGeometry';
import { ROUTE } from '../routes';
import { splashCover } from '../StartupScreen/splashCover';
import { filterVersion, noteListSearchPending } from '../MapScreen/filterNews';
import { clearChip, countLine, filterChips, type ChipKey } from '../filterChips';
import { homeLink } from '../listingLink';
import { mergeSuggestions, type Suggestion } from '../placeSuggestions';
import {
  cleanWords,
  filterOfSearch,
  queryOfFilter,
  queryOfSearch,
  searchOfFilter,
  searchOfQuery,
} from '../searchAddress';

import { AddressSearch } from './AddressSearch';
import { applySavedSearch, applySearch, selectRegion } from './applySearch';
import { FloatingButtons } from './FloatingButtons';
import { HomeHeader } from './HomeHeader';
import { HomeSearchBar } from './HomeSearchBar';
import { saveNoticeText } from './saveNoticeText';

const { h0 } = Constants;

/** The filter panel open: its selector rows and the gaps around them. */
const EXPANDED_PANEL = 6 * h0 + 35;
/** How far above the window's foot the Top button stands: clear of the banner. */
const TOP_BUTTON_RISE = 10 * h0;
/** How far above the window's foot the filter button stands: above the Top button. */
const FILTER_BUTTON_RISE = 13 * h0 + 5;

export { NO_RESULTS } from '../ListScreenFrame/NoResults';

const HOME_TAGS = logTags.home;

type HomeState = FrameState & {
  /** Listings new to the saved searches, on the header button. */
  newListings?: number;
  /** What the notice after "Save search" says. */
  saveNotice?: string;
  /** How many listings the whole search finds, as the last page said; none when it did not. */
  total?: number;
  offset?: number;
  index?: number;
  page?: number;
  limit?: undefined;
};

const SORTS: { id: string; label: string; sort: SortOrder; tag: string }[] = [
  { id: 'btn_sort_1_1', label: 'LATEST', sort: 'latest', tag: HOME_TAGS.latest },
  { id: 'btn_sort_1_2', label: 'LOW PRICE', sort: 'low_price', tag: HOME_TAGS.lowPrice },
  { id: 'btn_sort_1_3', label: 'HIGH PRICE', sort: 'high_price', tag: HOME_TAGS.highPrice },
];

type HomeProps = ListScreenProps<typeof ROUTE.home>;

const newListingsOf = (searches: readonly SavedSearch[]) =>
  searches.reduce((n, s) => n + s.newCount, 0);

export class HomeScreen extends ListScreenFrame<HomeProps, HomeState> {
  readonly screenName = ROUTE.home;
  readonly expandedHeight = EXPANDED_PANEL;
  readonly regionTag = HOME_TAGS.regions;

  /** Bumped by every request; an answer of an older one is dropped. */
  private generation = 0;
  /** The request whose answer is awaited, if any. */
  private pending: number | null = null;
  private pendingTimer: ReturnType<typeof setTimeout> | null = null;
  /** A page came back with no new listing: nothing more until the next reset. */
  private endOfData = false;
  /** The ids of the listings shown since the last reset; a repeat is left out. */
  private seenIds = new Set<string>();
  /** The first page has been asked for: later pages leave the address alone. */
  private firstPageAsked = false;
  private readonly address = new AddressSearch({
    started: () => this.started,
    given: () => this.props.route?.params?.search,
    focused: () => this.props.navigation.isFocused(),
    setSearch: (search) => this.props.navigation.setParams({ search }),
    now: () => this.searchNow(),
    put: (search, reload) => this.putAddressSearch(search, reload),
    tag: () => this.tagOf('readAddress'),
  });
  /** The first answer has been drawn: its rows, no results or an outage. */
  private firstAnswerDrawn = false;
  /** The splash over the list has been told the list is drawn. */
  private toldDrawn = false;

  constructor(props: HomeProps) {
    super(props);
    this.state = { ...this.frameState(), newListings: newListingsOf(IOUtils.savedSearches.list) };
  }

  private stopSearches: (() => void) | null = null;
  private stopCatchingUp: (() => void) | undefined;
  /** The changes of the filter made on the map that this list has applied. */
  private filterSeen = filterVersion();

  componentDidMount() {
    super.componentDidMount();
    // Shown for the first time: the panel starts expanded.
    if (!this.panelOpen) this.filterShow();
    this.stopSearches = IOUtils.savedSearches.onChange((searches) => {
      if (this.removed) return;
      const newListings = newListingsOf(searches);
      if (newListings !== this.state.newListings) this.setState({ newListings });
    });
    void IOUtils.savedSearches.load().then(() => IOUtils.countNewListings());
    const given = this.props.route?.params?.search;
    if (!this.started && typeof given === 'string' && given !== '') noteListSearchPending(true);
    // Every focus, the first included: a list built beneath the map (an address that opens the
    // map) comes to the front for the first time after the map has changed the filter.
    this.stopCatchingUp = this.props.navigation.addListener?.('focus', () => {
      this.catchUpWithMap();
      this.tellDrawn();
    });
  }

  /**
   * Once the first answer is drawn with the list in front, the splash laid
   * over it as the app starts may fade: on the frame after the one that drew
   * the rows, so that the fade only ever uncovers them.
   */
  private tellDrawn() {
    if (this.toldDrawn || !this.firstAnswerDrawn || this.removed) return;
    if (!this.props.navigation.isFocused()) return;
    this.toldDrawn = true;
    requestAnimationFrame(() => requestAnimationFrame(() => splashCover.listDrawn()));
  }

  componentDidUpdate(previous: HomeProps) {
    const asked = this.props.route?.params;
    if (
      asked &&
      asked.openedAt !== undefined &&
      asked.openedAt !== previous.route?.params?.openedAt
    ) {
      const search = IOUtils.savedSearches.list.find((s) => s.id === asked.savedSearchId);
      // The saved search's address replaces the list's: the navigator is going back to it.
      this.address.replaceNextWrite();
      if (search) guarded(HOME_TAGS.savedSearch, () => applySavedSearch(this, this.filter, search));
      return;
    }
    const search = asked?.search;
    if (typeof search === 'string' && search !== previous.route?.params?.search)
      this.address.read(search);
  }

  // The search in the address

  /** Puts an address's search in place, every value checked against the option lists. */
  private putAddressSearch(search: string, reload: boolean) {
    const app = IOUtils.state.remotes?.app;
    const options = (this.regionSelector?.state.options ?? []) as DropDownOption[];
    const { filter, region } = filterOfSearch(searchOfQuery(search), {
      regions: options.map((o) => o?.value),
      typeProducts: app?.typeProducts,
      bedrooms: app?.bedrooms,
      bathrooms: app?.bathrooms,
    });
    applySearch(
      this,
      this.filter,
      { ...filter, region: { id: region as never, value: region as never } },
      reload,
    );
  }

  /** The search of the list as it stands, as an address writes it. */
  private searchNow(): string {
    return queryOfSearch(searchOfFilter(this.filter, this.regionCode()));
  }

  protected firstPageNeedsOptions(): boolean {
    return this.address.needsOptionLists();
  }

  protected beforeFirstPage() {
    this.address.putBeforeFirstPage();
  }

  private shareSearch = () => {
    void shareText({
      title: 'Tavimo',
      message: 'Homes on Tavimo',
      url: homeLink(this.searchNow()),
    });
  };

  // The search field and the chips

  /** What the search field shows: the search words, else the State/City chosen. */
  private fieldText(): string {
    const words = cleanWords(this.filter.query);
    if (words) return words;
    return this.placeLabel();
  }

  /** The label of the State/City chosen, '' for every State. */
  private placeLabel(): string {
    const selected = this.regionSelector?.state.selected;
    return selected && String(selected.value) !== '-1' && selected.value !== ''
      ? String(selected.label ?? '')
      : '';
  }

  private suggest = (text: string, done: (items: Suggestion[]) => void) => {
    const options = (this.regionSelector?.state.options ?? []) as DropDownOption[];
    // The States and cities at once; the listing site's places when they come.
    done(mergeSuggestions(options, text, []));
    IOUtils.getPlaceSuggestions(
      text,
      (_ok, places) => {
        if (!this.removed && places && places.length > 0)
          done(mergeSuggestions(options, text, places));
      },
      () => {},
    );
  };

  private reloadSearch() {
    this.scrollToFirstRow(true);
    this.setState(this.topButton(false));
    this.loadMore(true);
  }

  private onPickPlace = (item: Suggestion) =>
    guarded(this.tagOf('search'), () => {
      if (item.kind === 'region') {
        selectRegion(this, item.code);
        delete this.filter.query;
      } else {
        const words = cleanWords(item.query);
        if (words) this.filter.query = words;
        else delete this.filter.query;
      }
      this.reloadSearch();
    });

  private onSearchWords = (text: string) =>
    guarded(this.tagOf('search'), () => {
      const words = cleanWords(text);
      if (words) this.filter.query = words;
      else delete this.filter.query;
      this.reloadSearch();
    });

  private onClearField = () =>
    guarded(this.tagOf('search'), () => {
      if (cleanWords(this.filter.query)) delete this.filter.query;
      else selectRegion(this, -1);
      this.reloadSearch();
    });

  private chips() {
    return filterChips(this.filter, this.placeLabel(), IOUtils.state.remotes?.app?.typeProducts);
  }

  /** A chip's ×: that filter is cleared, the selectors say so, and the list loads again. */
  private onRemoveChip = (key: ChipKey) =>
    guarded(this.tagOf('removeFilter'), () => {
      const kept: ListingFilter = JSON.parse(JSON.stringify(this.filter));
      const code = key === 'region' ? -1 : this.regionCode();
      clearChip(kept, key);
      applySearch(this, this.filter, {
        ...kept,
        region: { id: code as never, value: code as never },
      });
    });

  /** Every filter off; sale or rent and the sort stay. */
  private clearAll = () =>
    guarded(this.tagOf('removeFilter'), () => {
      const { isSellOrBuy, sort } = this.filter;
      applySearch(this, this.filter, { isSellOrBuy, sort, region: { id: -1, value: -1 } });
    });

  protected clearFilters() {
    return this.chips().length > 0 ? this.clearAll : undefined;
  }

  protected countText() {
    return countLine(this.state.total, this.filter.isSellOrBuy !== false);
  }

  componentWillUnmount() {
    if (this.pendingTimer) clearTimeout(this.pendingTimer);
    this.stopSearches?.();
    this.stopCatchingUp?.();
    noteListSearchPending(false);
    super.componentWillUnmount();
  }

  /**
   * Back in front after the map changed the filter (BUY/RENT, "Search this
   * area"): the buttons and selectors show it, and the list starts again with it.
   */
  private catchUpWithMap() {
    if (filterVersion() === this.filterSeen) return;
    this.filterSeen = filterVersion();
    guarded(HOME_TAGS.savedSearch, () => applySearch(this, this.filter, { ...this.filter }));
  }

  /** Keeps the filter as it stands, named after it, with the listings shown now as seen. */
  private saveSearch = () => {
    const selected = this.regionSelector?.state.selected;
    const place = selected && String(selected.value) !== '-1' ? String(selected.label ?? '') : '';
    const sameFilter = (a: ListingFilter, b: ListingFilter) =>
      queryOfFilter(a) === queryOfFilter(b);
    void IOUtils.savedSearches
      .save(this.filter, place, [...this.seenIds], sameFilter)
      .then((outcome) => {
        if (this.removed) return;
        this.setState({ saveNotice: saveNoticeText(outcome) }, () =>
          (this.itemIds?.popup_save_search as PopupNotificationExt | undefined)?.show(),
        );
      });
  };

  handleBackPress(navigation: ScreenNavigation): boolean {
    // Claimed only while this screen is in front, so the screens opened from it go back normally.
    const route = this.props.route?.name ?? ROUTE.home;
    return route === ROUTE.home && navigation.isFocused();
  }

  private get filter(): ListingFilter {
    return (IOUtils.state.filter ??= initialFilter());
  }

  private topButton(shown: boolean) {
    return shown
      ? { iconTopTop: this.windowHeight - TOP_BUTTON_RISE, iconTopRight: FLOAT_EDGE }
      : HIDDEN_TOP_BUTTON;
  }

  /** Loads a page: with `reset` the list starts again from page 1. */
  loadMore(reset?: boolean) {
    try {
      if (!reset && (this.pending !== null || this.endOfData)) return;
      if (reset) {
        this.endOfData = false;
        this.seenIds = new Set();
        // A reset that fails must not leave the next page counting on from the old list.
        setStateNow(this, { offset: 0, index: 0, page: undefined });
      }
      const loading = { refreshing: true, ...this.topButton(!reset) };
      // A later page changes the list alone (and the Top button once).
      if (reset) this.setState(loading);
      else this.setListState(loading);
      const code = this.regionCode();
      const filter = this.filter;
      filter.region = { id: code as never, value: code as never };
      const writeAddress = reset || !this.firstPageAsked;
      this.firstPageAsked = true;
      const page = reset ? 1 : (this.state.page ?? 0) + 1;
      filter.page = page;
      filter.offset = this.state.offset;
      filter.limit = this.state.limit;

      const generation = ++this.generation;
      this.pending = generation;
      if (this.pendingTimer) clearTimeout(this.pendingTimer);
      // No answer in time counts as a failed page, and a late one is dropped.
      this.pendingTimer = setTimeout(() => {
        if (this.pending !== generation) return;
        this.pending = null;
        if (!this.removed) this.apply(!!reset, false, page, []);
      }, LOAD_TIMEOUT_MS);

      const settle = (ok: boolean, list: unknown, why?: NoAnswer, details?: PageDetails) => {
        if (this.pending !== generation || this.removed) return;
        this.pending = null;
        if (this.pendingTimer) clearTimeout(this.pendingTimer);
        this.apply(!!reset, ok, page, list, why, details);
      };
      const ask = () => {
        // A newer request, or the screen gone, while this one waited for the paint.
        if (this.pending !== generation || this.removed) return;
        try {
          if (writeAddress) this.address.write();
          IOUtils.getListRealEstate(
            filter,
            (ok, list, details) => settle(ok, list, undefined, details),
            (why) => settle(false, [], why),
          );
        } catch (e) {
          this.loadFailed(e);
        }
      };
      // A reset answers a press (a tab, a sort, Apply, a pull): the press's frame shows the new
      // looks and the refresh indicator, and the request, the address and their redraws follow it.
      if (reset) afterPaint(ask);
      else ask();
    } catch (e) {
      this.loadFailed(e);
    }
  }

  private loadFailed(e: unknown) {
    this.pending = null;
    fail(this.tagOf('loadMore'), e);
    if (!this.removed) this.setState({ refreshing: false });
  }

  private apply(
    reset: boolean,
    ok: boolean,
    page: number,
    list: unknown,
    why?: NoAnswer,
    details?: PageDetails,
  ) {
    // A failed answer adds nothing, whatever it brings: the same page is asked for again.
    const cards = this.build({ items: ok ? list : [] });
    const rows = this.wrapRows(cards);
    const offset = this.state.offset ?? 0;
    // `offset` counts the listings received, repeats left out of the list included;
    // `index` the rows. Both are written at once: a reset that follows in the same
    // turn starts from 0, and no answer applied before it writes its count back.
    const received = ok && Array.isArray(list) ? list.filter(isRecord).length : 0;
    setStateNow(this, {
      index: (this.state.index ?? 0) + rows.length,
      offset: offset + received,
    });
    const data = reset ? rows : rows.length ? [...this.state.data, ...rows] : this.state.data;
    if (ok) {
      if (this.state.page !== page) setStateNow(this, { page });
      if (rows.length === 0) this.endOfData = true;
    }
    const shown = {
      // A failed page says why, also below rows already shown.
      ...(ok
        ? { outage: undefined, nodataHeight: !offset && rows.length === 0 ? NO_RESULTS_HEIGHT : 0 }
        : this.outageState(why)),
      data,
      // The count stands for the search, so each answer that brings one says it anew.
      ...(ok && (reset || details?.total !== undefined) ? { total: details?.total } : {}),
      refreshing: false,
    };
    const drawn = () => {
      this.firstAnswerDrawn = true;
      this.tellDrawn();
    };
    if (reset) this.setState(shown, drawn);
    else this.setListState(shown, drawn);
  }

  /** After a failed load: page 1 again when nothing was received, else the page that failed. */
  protected retryLoad() {
    this.loadMore(!this.state.offset);
  }

  /** One card per listing of the answer not yet in the list, each showing its `imgUrl`. */
  build(answer: { items?: unknown }): ReactElement[] {
    return this.makeCards(answer?.items, true, false, this.seenIds);
  }

  private readonly sorts = SORTS.map(({ id, label }, i) => ({
    id,
    label,
    onPress: () => this.sortPress[i](),
  }));

  private readonly switches = this.saleRentSwitch(HOME_TAGS, () => this.filter, true);

  private sortPress = SORTS.map(
    ({ id, sort, tag }) =>
      () =>
        guarded(tag, () =>
          this.choose(
            id,
            SORTS.map((s) => s.id).filter((other) => other !== id),
            () => (this.filter.sort = sort),
            true,
          ),
        ),
  );

  private onTop = () => {
    if (!this.listView) return;
    this.scrollToFirstRow(true);
    this.setState(this.topButton(false));
    this.loadMore(true);
  };

  private onEndReached = () => {
    if (!this.started) return;
    const regions = IOUtils.state.remotes?.app?.regions;
    if (Array.isArray(regions) && regions.length > 0) this.loadMore();
  };

  /** The filter panel a selector hosts. */
  protected panelFor(id: string): ReactNode {
    switch (id) {
      case SELECTOR_IDS.type:
        return <PropertyTypePanel parent={this} />;
      case SELECTOR_IDS.bathroom:
        return <BathroomPanel parent={this} />;
      case SELECTOR_IDS.bedroom:
        return <BedroomPanel parent={this} />;
      case SELECTOR_IDS.price:
        return <PricePanel parent={this} />;
      default:
        return null;
    }
  }

  render() {
    const { iconTopTop, iconTopRight } = this.state;
    const navigation = this.props.navigation;
    return (
      <SafeAreaView style={frameStyles.screen} edges={['top']} role="main">
        <HomeHeader
          host={this}
          newListings={this.state.newListings ?? 0}
          onFavorite={() => navigation.navigate(ROUTE.savedHomes)}
          onSaveSearch={this.saveSearch}
          onSavedSearches={() => navigation.navigate(ROUTE.savedSearches)}
          onShareSearch={this.shareSearch}
          filterButton={this.renderFilterButton()}
        />
        <HomeSearchBar
          fieldText={this.fieldText()}
          suggest={this.suggest}
          onPick={this.onPickPlace}
          onSubmit={this.onSearchWords}
          onClear={this.onClearField}
          onMap={() => navigation.navigate(ROUTE.map, undefined)}
          chips={this.chips()}
          onRemoveChip={this.onRemoveChip}
          onClearAll={this.clearAll}
        />
        {this.renderTabs(this.switches, 'half')}
        {this.renderTabs(this.sorts, 'third')}
        {this.renderPanelAndList(
          [
            <>
              {this.renderRegionSelector()}
              {this.renderSelector(
                SELECTOR_IDS.type,
                'Property Type',
                this.panelFor(SELECTOR_IDS.type),
              )}
            </>,
            <>
              {this.renderSelector(
                SELECTOR_IDS.bathroom,
                'Bathroom',
                this.panelFor(SELECTOR_IDS.bathroom),
              )}
              {this.renderSelector(
                SELECTOR_IDS.bedroom,
                'Bedroom',
                this.panelFor(SELECTOR_IDS.bedroom),
              )}
            </>,
            this.renderSelector(
              SELECTOR_IDS.price,
              'Price (USD)',
              this.panelFor(SELECTOR_IDS.price),
            ),
          ],
          {
            rightIcon: true,
            onEndReached: this.onEndReached,
            coveredFrom: this.windowHeight - FILTER_BUTTON_RISE,
          },
        )}
        <LazyInitComponent
          id="AdsBanner_Test"
          parent={this}
          style={styles.bannerArea}
          view={
            <View style={frameStyles.banner}>
              <AdsBanner setting={adSettingAt(AD_PLACEMENT.home)} />
            </View>
          }
        />
        <FloatingButtons
          topButtonTop={iconTopTop}
          topButtonRight={iconTopRight}
          filterButtonTop={this.windowHeight - FILTER_BUTTON_RISE}
          filterButtonRight={FLOAT_EDGE}
          onTop={this.onTop}
          onFilter={() => this.filterToggle()}
        />
        <PopupNotificationExt
          id="popup_save_search"
          parent={this}
          style={styles.saveNotice}
          bodyStyle={{ margin: 0 }}
        >
          <Text style={styles.saveNoticeText} numberOfLines={2}>
            {this.state.saveNotice}
          </Text>
        </PopupNotificationExt>
      </SafeAreaView>
    );
  }
}

const styles = StyleSheet.create({
  saveNotice: { ...screenNotice, height: sizes.band },
  saveNoticeText: {
    color: colors.onPrimary,
    fontSize: fontSize.label,
    textAlign: 'center',
    paddingHorizontal: spacing.sm,
  },
  bannerArea: { width: '100%' },
});
