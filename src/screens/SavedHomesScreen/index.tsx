/**
 * The saved homes screen: the listings saved on the device, on the home
 * screen's frame, narrowed by sale or rent, State/City, property type and
 * price through its own filter record (`filterStore`), which starts afresh
 * at every opening, on the listings for sale. The list comes in one piece from the saved-listings
 * routine; there is no paging and no sorting.
 *
 * A save toggle on a card does not reload the list: an unsaved listing
 * stays, with the outline heart, until the next load.
 */
import type { ReactElement, ReactNode } from 'react';
import { Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { AdsBanner } from '@/ads/AdsBanner';
import { AD_PLACEMENT, adSettingAt } from '@/ads/placement';
import { Constants } from '@/config/Constants';
import { IOUtils } from '@/data/IOUtils';
import { initialFilter, type ListingFilter } from '@/data/records';
import { SELECTOR_IDS } from '@/filters/FilterHost';
import { PricePanel } from '@/filters/PricePanel';
import { PropertyTypePanel } from '@/filters/PropertyTypePanel';
import { logTags } from '@/data/logTags';
import { fail } from '@/data/failures';
import type { NoAnswer } from '@/data/routines';

import { savedCountLine } from '../filterChips';
import { HeaderButton } from '../ListScreenFrame/HeaderButton';
import { ListScreenFrame } from '../ListScreenFrame';
import { frameStyles } from '../ListScreenFrame/frameStyles';
import type { FrameState, ListScreenProps } from '../ListScreenFrame/frameTypes';
import { NO_RESULTS_HEIGHT } from '../ListScreenFrame/NoResults';
import { ROUTE } from '../routes';

/** The filter panel open: its selector row and the gaps around it. */
const EXPANDED_PANEL = 4 * Constants.h0 + 30;

const SAVED_HOMES_TAGS = logTags.savedHomes;

/** The panels in saved homes mode read and write `filterStore`. */
const STORE = 'store';

type SavedHomesProps = ListScreenProps<typeof ROUTE.savedHomes>;

export class SavedHomesScreen extends ListScreenFrame<SavedHomesProps, FrameState> {
  readonly screenName = ROUTE.savedHomes;
  readonly expandedHeight = EXPANDED_PANEL;
  readonly regionTag = SAVED_HOMES_TAGS.regions;

  constructor(props: SavedHomesProps) {
    super(props);
    // Nothing of an earlier visit's filters survives. The list starts with
    // every saved home, for sale and for rent, and neither "BUY" nor "RENT"
    // shows selected until one is pressed.
    IOUtils.state.filterStore = {};
    (IOUtils.state.filter ??= initialFilter())._isSellOrBuy = true;
    this.state = { ...this.frameState() };
  }

  /** The list is what is saved: a home removed or saved in another tab leaves or joins it. */
  protected savedChangedElsewhere() {
    this.loadMore(true);
  }

  /** Never claims the press: the system back goes back to the screen below. */
  handleBackPress(): boolean {
    return false;
  }

  private get filterStore(): ListingFilter {
    return (IOUtils.state.filterStore ??= {});
  }

  /** Loads the whole list at once; `reset` makes no difference. */
  loadMore(_reset?: boolean) {
    try {
      this.setState({ refreshing: true });
      const code = this.regionCode();
      const filter = this.filterStore;
      filter.region = { id: code as never, value: code as never };
      // Anything but a list counts as no saved listings, so the load always ends;
      // a routine that could not run says why instead.
      let why: NoAnswer | undefined;
      const answer = IOUtils.getStoredListRealEstate(filter, (reason) => (why = reason));
      const cards = this.build({ items: !why && Array.isArray(answer) ? answer : [] });
      const rows = this.wrapRows(cards);
      this.setState({
        ...(why
          ? this.outageState(why)
          : { outage: undefined, nodataHeight: rows.length === 0 ? NO_RESULTS_HEIGHT : 0 }),
        data: rows,
        refreshing: false,
      });
    } catch (e) {
      fail(this.tagOf('loadMore'), e);
    }
  }

  /** One card per listing, from the last of the answer to the first; pictures as saved. */
  build(answer: { items?: unknown }): ReactElement[] {
    return this.makeCards(answer?.items, false, true, undefined, true);
  }

  private readonly switches = this.saleRentSwitch(SAVED_HOMES_TAGS, () => this.filterStore, false);

  /** The filter panel a selector hosts, in saved homes mode. */
  /** How many saved homes the list shows. */
  protected countText(): string {
    return savedCountLine(this.state.data.length);
  }

  protected panelFor(id: string): ReactNode {
    switch (id) {
      case SELECTOR_IDS.type:
        return <PropertyTypePanel parent={this} type={STORE} />;
      case SELECTOR_IDS.price:
        return <PricePanel parent={this} type={STORE} />;
      default:
        return null;
    }
  }

  render() {
    return (
      <SafeAreaView style={frameStyles.screen} edges={['top']} role="main">
        <View style={frameStyles.header}>
          <HeaderButton
            id="btn_1_goback"
            host={this}
            icon="arrow-back"
            label="Back"
            onPress={() => this.props.navigation.goBack()}
          />
          <Text style={[frameStyles.title, frameStyles.titleBeside]} role="heading">
            Favorite
          </Text>
          {this.renderFilterButton()}
        </View>
        {this.renderTabs(this.switches, 'half', true)}
        {this.renderPanelAndList(
          [
            <>
              {this.renderRegionSelector()}
              {this.renderSelector(
                SELECTOR_IDS.type,
                'Type',
                this.panelFor(SELECTOR_IDS.type),
                'Property Type',
              )}
            </>,
            this.renderSelector(
              SELECTOR_IDS.price,
              'Price (USD)',
              this.panelFor(SELECTOR_IDS.price),
            ),
          ],
          { rightIcon: false },
        )}
        <View style={frameStyles.banner}>
          <AdsBanner setting={adSettingAt(AD_PLACEMENT.savedHomes)} />
        </View>
      </SafeAreaView>
    );
  }
}
