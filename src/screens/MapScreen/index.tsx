/**
 * The map of results: the listings of the home filter as price pins over a
 * map, clustered where they crowd. A pin shows its listing's card over the
 * map's foot; "Search this area" asks for the listings inside the map's box
 * (which the home list then shows too); "N homes here" lists those in view
 * as cards. The map's place is the screen's address (`/map?at=…`), kept up
 * to date as it moves, so Back, Forward, a reload and a shared link find it;
 * before it the address carries the home list's search, which the map shows
 * (`/map?type=rent&in=TX-austin&at=…`), so a reload or a link keeps that too.
 *
 * Back (the hardware button, the browser's, Escape) closes the list or the
 * card first, then the map.
 */
import type { StackScreenProps } from '@react-navigation/stack';
import { Component, createRef } from 'react';
import { BackHandler, FlatList, Pressable, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { Icon } from '@/components/Icon';
import { ListingMap } from '@/components/ListingMap/ListingMap';
import type { ListingMapHandle, MapPlace } from '@/components/ListingMap/mapTypes';
import { settings } from '@/config/settings';
import { IOUtils } from '@/data/IOUtils';
import type { ListingItem, MapBounds } from '@/data/records';
import { holdsForeignRange } from '@/filters/clearForeignRange';
import { comma } from '@/fnutils/amounts';
import { onEscapeKey } from '@/platform/escapeKey';
import { colors, fontSize, fontWeight, MIN_TOUCH, radii, shadows, sizes, spacing } from '@/theme';

import { ListingCard } from '../ListingCard/ListingCard';
import { ROW_HEIGHT as CARD_HEIGHT, ROW_MARGIN } from '../ListingCard/cardGeometry';
import { frameStyles } from '../ListScreenFrame/frameStyles';
import { ROUTE, type RootStackParamList } from '../routes';

import { loadAreaListings, MOST_PINS, type AreaListings } from './areaListings';
import { afterListSearch, noteFilterChange } from './filterNews';
import {
  homeFilterSearch,
  listingsBox,
  listingsInView,
  openingCamera,
  pinsOf,
  FIT_MAX_ZOOM,
} from './mapProps';
import { parseMapPlace, printMapPlace } from './mapPlace';
import { ViewSwitch } from './ViewSwitch';

export type MapScreenProps = StackScreenProps<RootStackParamList, typeof ROUTE.map>;

type State = {
  listings: ListingItem[];
  /** Pages are still coming. */
  loading: boolean;
  /** The search found more than the map draws. */
  more: boolean;
  failed: boolean;
  /** The listing whose card is shown. */
  chosen?: ListingItem;
  /** The user moved the map since the listings were asked for: "Search this area" is offered. */
  moved: boolean;
  /** The listings in view, for "N homes here". */
  inView: ListingItem[];
  /** The listings in view are shown as a list of cards over the map. */
  listOpen: boolean;
  forSale: boolean;
  /** Why the map cannot be drawn here; the listings stay reachable through the list. */
  mapProblem?: string;
};

/** Hidden from sight, assistive technology and the Tab order, while keeping its layout (the map measures itself). */
const HIDDEN_STYLE = { visibility: 'hidden' } as unknown as object;

export class MapScreen extends Component<MapScreenProps, State> {
  private readonly map = createRef<ListingMapHandle & ListingMap>();
  private readonly opening = openingCamera(this.props.route.params?.at, IOUtils.state.filter ?? {});
  /** Still to fit the map to the first listings that come (no place was given). */
  private fitToListings = this.opening.fitsListings;
  /** Ask for the listings in view once the map has said what is in view (its address gave a place). */
  private loadInView = !!parseMapPlace(this.props.route.params?.at);
  private view: MapBounds | undefined;
  private stopLoading: (() => void) | null = null;
  private undo: (() => void)[] = [];
  private mounted = false;
  /** The home list has put its address's search in place: the listings may be asked for. */
  private searchInPlace = false;

  constructor(props: MapScreenProps) {
    super(props);
    this.state = {
      listings: [],
      loading: true,
      more: false,
      failed: false,
      moved: false,
      inView: [],
      listOpen: false,
      forSale: IOUtils.state.filter?.isSellOrBuy !== false,
    };
  }

  componentDidMount() {
    this.mounted = true;
    const back = BackHandler.addEventListener('hardwareBackPress', this.closeOne);
    this.undo.push(
      () => back.remove(),
      onEscapeKey(this.closeOne),
      // The browser's Back, or a swipe, closes what is open over the map before the map itself.
      this.props.navigation.addListener('beforeRemove', (e) => {
        if (!this.state.listOpen && !this.state.chosen) return;
        e.preventDefault();
        this.closeOne();
      }),
      // A map opened at an address waits for the list beneath to put the address's search in place.
      afterListSearch(this.start),
    );
  }

  private start = () => {
    this.searchInPlace = true;
    const forSale = IOUtils.state.filter?.isSellOrBuy !== false;
    if (forSale !== this.state.forSale) this.setState({ forSale });
    this.writeSearch();
    if (!this.loadInView) this.load(IOUtils.state.filter?.bounds);
    else if (this.view) {
      this.loadInView = false;
      this.load(this.view);
    }
  };

  /** The address carries the search the map shows (what passed the list's checks). */
  private writeSearch() {
    const search = homeFilterSearch(IOUtils.state.filter ?? {});
    if ((this.props.route.params?.search ?? '') !== search)
      this.props.navigation.setParams({ search });
  }

  componentWillUnmount() {
    this.mounted = false;
    this.stopLoading?.();
    for (const undo of this.undo) undo();
  }

  /** Closes the list or the card; false when neither is open (Back then leaves the map). */
  private closeOne = (): boolean => {
    if (this.state.listOpen) {
      this.setState({ listOpen: false });
      return true;
    }
    if (this.state.chosen) {
      this.setState({ chosen: undefined });
      return true;
    }
    return false;
  };

  /** Asks for the listings of the home filter, inside `bounds` when given. */
  private load(bounds: MapBounds | undefined) {
    this.stopLoading?.();
    const filter = IOUtils.state.filter ?? {};
    this.setState({ loading: true, more: false, failed: false, moved: false });
    this.stopLoading = loadAreaListings(
      (f, done, noAnswer) => IOUtils.getListRealEstate(f, done, noAnswer),
      filter,
      bounds,
      (area) => this.took(area),
    );
  }

  private took(area: AreaListings) {
    if (!this.mounted) return;
    // As the home list does: a card shows `image`, which a list answer gives as `imgUrl`.
    for (const l of area.listings) if (typeof l.imgUrl === 'string' && !l.image) l.image = l.imgUrl;
    if (this.fitToListings && area.listings.length > 0) {
      this.fitToListings = false;
      const box = listingsBox(area.listings);
      if (box) this.map.current?.moveTo({ bounds: box, maxZoom: FIT_MAX_ZOOM });
    }
    const chosen = this.state.chosen;
    this.setState({
      listings: area.listings,
      loading: !area.done,
      more: area.more,
      failed: area.failed,
      chosen: chosen && area.listings.some((l) => l.id === chosen.id) ? chosen : undefined,
      inView: listingsInView(area.listings, this.view),
    });
  }

  private moved = (place: MapPlace, bounds: MapBounds, byUser: boolean) => {
    this.view = bounds;
    const at = printMapPlace(place);
    if (this.props.route.params?.at !== at) this.props.navigation.setParams({ at });
    if (this.loadInView && this.searchInPlace) {
      this.loadInView = false;
      this.load(bounds);
    }
    this.setState((s) => ({
      moved: s.moved || byUser,
      inView: listingsInView(s.listings, bounds),
    }));
  };

  private searchHere = () => {
    const view = this.view;
    if (!view) return;
    const filter = IOUtils.state.filter;
    if (filter) filter.bounds = { ...view };
    this.setState({ chosen: undefined });
    this.load(view);
    noteFilterChange();
  };

  private chooseSide(forSale: boolean) {
    const filter = IOUtils.state.filter;
    if (!filter || this.state.forSale === forSale) return;
    filter.isSellOrBuy = forSale;
    // A fixed range of the other side would leave nothing: every price, as the list's switch does.
    if (holdsForeignRange(filter)) filter.khoanggia = {};
    this.setState({ forSale, chosen: undefined });
    this.load(filter.bounds);
    this.writeSearch();
    noteFilterChange();
  }

  private pressPin = (id: string) => {
    const chosen = this.state.listings.find((l) => String(l.id) === id);
    this.setState({ chosen });
  };

  private toList = () => {
    const { navigation } = this.props;
    if (navigation.canGoBack()) navigation.goBack();
    else navigation.navigate(ROUTE.home, undefined);
  };

  private notice(): string | null {
    const { loading, more, failed, listings } = this.state;
    if (failed && listings.length === 0) return "Can't reach the listings. Check your connection.";
    if (failed) return 'Some homes could not be loaded.';
    if (more) return `Showing the first ${MOST_PINS} homes. Zoom in to see the rest.`;
    if (!loading && listings.length === 0) return 'No homes here match the filters.';
    return null;
  }

  private renderHeader() {
    const { forSale } = this.state;
    return (
      <View style={frameStyles.header}>
        <Text style={frameStyles.title} role="heading" aria-level={1}>
          Map
        </Text>
        <View style={styles.sides} role="radiogroup" aria-label="Homes for sale or for rent">
          {[
            [true, 'BUY'],
            [false, 'RENT'],
          ].map(([side, label]) => (
            <Pressable
              key={String(label)}
              role="radio"
              aria-checked={forSale === side}
              accessibilityState={{ checked: forSale === side }}
              accessibilityLabel={String(label)}
              onPress={() => this.chooseSide(side as boolean)}
              style={styles.side}
            >
              <Text style={[styles.sideLabel, forSale === side && styles.sideLabelOn]}>
                {String(label)}
              </Text>
            </Pressable>
          ))}
        </View>
        <ViewSwitch showing="map" onSwitch={this.toList} />
      </View>
    );
  }

  private renderCard(chosen: ListingItem) {
    return (
      <View style={styles.card} testID="map-card">
        <ListingCard item={chosen} navigation={this.props.navigation} />
        <Pressable
          role="button"
          accessibilityLabel="Close the card"
          onPress={() => this.setState({ chosen: undefined })}
          style={styles.close}
        >
          <View style={styles.closeFace}>
            <Icon name="close" size={sizes.icon.headerAction} color={colors.text} />
          </View>
        </Pressable>
      </View>
    );
  }

  private renderList() {
    const { inView } = this.state;
    return (
      <View style={styles.listPanel} testID="map-list">
        <View style={styles.listHead}>
          <Text style={styles.listTitle} role="heading" aria-level={2}>
            {`${comma(inView.length)} ${inView.length === 1 ? 'home' : 'homes'} in this area`}
          </Text>
          <Pressable
            role="button"
            accessibilityLabel="Back to the map"
            onPress={() => this.setState({ listOpen: false })}
            style={styles.textButton}
          >
            <Text style={styles.textButtonLabel}>Back to the map</Text>
          </Pressable>
        </View>
        <FlatList
          data={inView}
          keyExtractor={(l) => String(l.id)}
          renderItem={({ item }) => (
            <View style={styles.listRow}>
              <ListingCard item={item} navigation={this.props.navigation} />
            </View>
          )}
          initialNumToRender={6}
          windowSize={5}
        />
      </View>
    );
  }

  render() {
    const { listings, chosen, moved, inView, listOpen, loading, mapProblem } = this.state;
    const notice = mapProblem
      ? 'The map cannot be shown here; the homes are in the list.'
      : this.notice();

    return (
      <SafeAreaView style={frameStyles.screen} edges={['top', 'bottom']}>
        {this.renderHeader()}
        <View style={styles.body}>
          <View style={[styles.fill, listOpen && HIDDEN_STYLE]} aria-hidden={listOpen}>
            <ListingMap
              ref={this.map}
              styleUrl={settings.mapStyleUrl}
              pins={pinsMemo(listings)}
              camera={this.opening.camera}
              selectedId={chosen ? String(chosen.id) : undefined}
              label="Map of homes. Arrow keys move it, plus and minus zoom."
              onMoved={this.moved}
              onPinPress={this.pressPin}
              onFailure={(why) => this.setState({ mapProblem: why })}
            />
            <View style={styles.top} pointerEvents="box-none">
              {moved ? (
                <Pressable
                  role="button"
                  onPress={this.searchHere}
                  style={styles.pill}
                  testID="search-area"
                >
                  <Text style={styles.pillLabel}>Search this area</Text>
                </Pressable>
              ) : null}
              {loading ? (
                <Text style={styles.note} role="status">
                  Loading homes…
                </Text>
              ) : null}
              {notice ? (
                <Text style={styles.note} role="status">
                  {notice}
                </Text>
              ) : null}
            </View>
            {chosen ? null : (
              <View style={styles.foot} pointerEvents="box-none">
                <Pressable
                  role="button"
                  disabled={inView.length === 0}
                  aria-disabled={inView.length === 0}
                  onPress={() => this.setState({ listOpen: true })}
                  style={styles.pill}
                  testID="homes-here"
                >
                  <Text style={styles.pillLabel}>
                    {`${comma(inView.length)} ${inView.length === 1 ? 'home' : 'homes'} here`}
                  </Text>
                </Pressable>
              </View>
            )}
            {chosen ? this.renderCard(chosen) : null}
          </View>
          {listOpen ? this.renderList() : null}
        </View>
      </SafeAreaView>
    );
  }
}

/** The pins of the last listings asked for: the same list gives the same pins, so the map keeps them. */
let lastPins: { of: ListingItem[]; pins: ReturnType<typeof pinsOf> } | undefined;
function pinsMemo(listings: ListingItem[]) {
  if (lastPins?.of !== listings) lastPins = { of: listings, pins: pinsOf(listings) };
  return lastPins.pins;
}

const styles = StyleSheet.create({
  body: { flex: 1 },
  fill: { flex: 1 },
  sides: { flexDirection: 'row', marginRight: spacing.sm },
  side: {
    minWidth: MIN_TOUCH,
    minHeight: MIN_TOUCH,
    alignItems: 'center',
    justifyContent: 'center',
  },
  sideLabel: { fontSize: fontSize.small, color: colors.textMuted, letterSpacing: 0.5 },
  sideLabelOn: {
    color: colors.primary,
    fontWeight: fontWeight.bold,
    textDecorationLine: 'underline',
  },
  top: {
    position: 'absolute',
    top: spacing.md,
    left: 0,
    right: 0,
    alignItems: 'center',
    gap: spacing.sm,
  },
  foot: { position: 'absolute', bottom: spacing.lg, left: 0, right: 0, alignItems: 'center' },
  pill: {
    minHeight: MIN_TOUCH,
    paddingHorizontal: spacing.lg,
    borderRadius: radii.lg,
    backgroundColor: colors.surface,
    justifyContent: 'center',
    ...shadows.card,
  },
  pillLabel: { fontSize: fontSize.control, fontWeight: fontWeight.bold, color: colors.primary },
  note: {
    maxWidth: '90%',
    paddingHorizontal: spacing.md,
    paddingVertical: spacing.xs,
    borderRadius: radii.md,
    backgroundColor: colors.veil,
    color: colors.text,
    fontSize: fontSize.body,
    textAlign: 'center',
  },
  card: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    height: CARD_HEIGHT,
    paddingHorizontal: ROW_MARGIN,
  },
  close: {
    position: 'absolute',
    top: 0,
    right: 0,
    width: MIN_TOUCH,
    height: MIN_TOUCH,
    alignItems: 'center',
    justifyContent: 'center',
  },
  closeFace: { borderRadius: radii.lg, backgroundColor: colors.veil },
  listPanel: {
    position: 'absolute',
    top: 0,
    right: 0,
    bottom: 0,
    left: 0,
    backgroundColor: colors.background,
  },
  listHead: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: spacing.md,
    backgroundColor: colors.surface,
  },
  listTitle: { fontSize: fontSize.title, fontWeight: fontWeight.bold, color: colors.text },
  listRow: { height: CARD_HEIGHT, paddingHorizontal: ROW_MARGIN },
  textButton: { minHeight: MIN_TOUCH, justifyContent: 'center', paddingHorizontal: spacing.sm },
  textButtonLabel: {
    fontSize: fontSize.control,
    color: colors.primary,
    fontWeight: fontWeight.semibold,
  },
});
