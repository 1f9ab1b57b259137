/**
 * One listing in full: a carousel of its pictures, the title, the price, the
 * phone number with call buttons, the address, the area, the description and
 * the table of facts, with a save toggle and a share control.
 *
 * The page is built once per opening, from the detail routine's answer or the
 * record kept for a saved listing (`answerOrKeptCopy`). Whatever arrives after
 * the user went back changes nothing. The parts of the page are drawn beside
 * this file: the picture area and its pages, the headed blocks and the facts;
 * the texts and the share message are read from the record by functions of
 * their own. What stays here, near 400 lines, is one class on purpose: the
 * screen's life cycle, its operations and its layout, since every part that
 * sits in its registry takes the screen itself as parent.
 */
import type { StackScreenProps } from '@react-navigation/stack';
import { Component, createRef } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { AdsBanner } from '@/ads/AdsBanner';
import { AD_PLACEMENT, adSettingAt } from '@/ads/placement';
import type { ButtonIcon } from '@/components/ButtonIcon';
import { PictureGallery } from '@/components/PictureGallery/PictureGallery';
import { galleryPhotos } from '@/components/PictureGallery/galleryPictures';
import { PopupNotificationExt } from '@/components/PopupNotificationExt';
import { BusyIndicator } from '@/components/BusyIndicator';
import { Constants } from '@/config/Constants';
import { IOUtils } from '@/data/IOUtils';
import { NOT_SAVED } from '@/data/savedListings';
import type { ListingDetail, ListingItem } from '@/data/records';
import type { PictureCarousel } from '@/components/PictureCarousel/PictureCarousel';
import { FNUtils, type Registered } from '@/fnutils';
import { focusHeadingInFront } from '@/platform/focusReturn';
import { scrollerOutOfTabOrder } from '@/filters/radioEntry';
import { afterPaint, PAINTS_FIRST } from '@/platform/afterPaint';
import { addressKeptOnBack } from '@/platform/historyEntries';
import { network } from '@/platform/network';
import { scrollBarStrip } from '@/platform/scrollBarStrip';
import { settings } from '@/config/settings';
import { LISTING_UNREACHABLE, OutageMessage } from '@/components/OutageMessage';
import { dial } from '@/platform/phoneCall';
import { shareText } from '@/platform/share';
import { colors, fontSize, readingLine, screenNotice, sizes, spacing } from '@/theme';
import { fail, guarded } from '@/data/failures';
import { logTags } from '@/data/logTags';
import { changesOf } from '@/data/priceHistory';

import { isListingNumber, listingNumberOf } from '../addresses';
import { scrollFocusedClear } from '../focusClearance';
import { isSavedHome } from '../isSavedHome';
import { headlineFacts, listedText, pricePerSqftText } from '../listingFacts';
import { listingLink } from '../listingLink';
import type { RootStackParamList } from '../routes';
import { ROUTE } from '../routes';

import { fieldText, pictureList, workingRecord } from './detailRecord';
import { answerOrKeptCopy, type DetailRace } from './answerOrKeptCopy';
import { carouselPages } from './carouselPages';
import { DetailBlock } from './DetailBlock';
import { FactsBlock } from './FactsBlock';
import { PaymentEstimate } from './PaymentEstimate';
import { PriceChanges } from './PriceChanges';
import { FLOATING_COVER, FloatingButtons } from './FloatingButtons';
import { HeaderBar } from './HeaderBar';
import { linkedListing } from './linkedListing';
import { NoLongerAvailable } from './NoLongerAvailable';
import { countOpening } from './countOpening';
import { emptyPage, type PageState as State } from './pageState';
import { ListingSummary, type HeadlineTexts } from './ListingSummary';
import { PlaceMap } from './PlaceMap';
import { MAX_PICTURES, moreText, pageTexts, type PageTexts } from './pageTexts';
import { CAROUSEL_ID, PictureArea } from './PictureArea';
import { pictureStep } from './pictureStep';
import { shareMessage } from './shareMessage';

export { KEPT_FALLBACK_MS } from './answerOrKeptCopy';

type Props = StackScreenProps<RootStackParamList, typeof ROUTE.listing> & Registered['props'];

/** The title of a linked page whose listing the routine does not know (any more). */
export const NO_LONGER_AVAILABLE = 'This listing is no longer available';

export const SCREEN_NAME = ROUTE.listing;

/** The busy indicator stands below the header and over the pictures. */
const BUSY_TOP = 5 * Constants.h0;
/** Room at the page's foot so the floating buttons cover none of its text. */
const END_BAND = 10 * Constants.h0;

/** The notice of a call the system would not start. */
export const CALL_FAILED = 'The call could not be started';

/**
 * Makes ready what the page's first frames draw: the bundle runs a module's code (its style
 * sheets inserted into the document) when it is first used, and the scroll bar's strip is
 * measured by laying the document out. Run while the app is idle, before any page is opened,
 * so that none of it falls into the press that opens the first one.
 */
export function prepareFirstFrames(): unknown[] {
  scrollBarStrip();
  return [
    HeaderBar,
    ListingSummary,
    PictureArea,
    AdsBanner,
    carouselPages,
    PlaceMap,
    DetailBlock,
    FactsBlock,
    PriceChanges,
    PaymentEstimate,
    FloatingButtons,
    PopupNotificationExt,
    BusyIndicator,
    PictureGallery,
  ];
}

const isCard = (item: unknown): item is ListingItem => item !== null && typeof item === 'object';

export class ListingScreen extends Component<Props, State> {
  itemIds?: Record<string, Registered>;

  /** Which opening of a detail screen in this run this is, counted from 1. */
  readonly showCount: number;
  private removed = false;
  private race?: DetailRace;
  /** The record the page was built from (the answer or the kept copy), kept again on a save here. */
  private answer?: ListingDetail;
  /** The listing of a page opened by its address, where no card handed one. */
  private linked: ListingItem | undefined;
  private readonly body = createRef<ScrollView>();
  private readonly counter = createRef<View>();

  constructor(props: Props) {
    super(props);
    const { item, number } = this.params;
    if (!isCard(item) && isListingNumber(number))
      this.linked = linkedListing(number, IOUtils.state.stored);
    const card = this.card;
    this.state = emptyPage(isSavedHome(card), !PAINTS_FIRST);
    this.showCount = countOpening(SCREEN_NAME);
    FNUtils.ref(this);
  }

  private get params(): Partial<Props['route']['params']> {
    return this.props.route?.params ?? {};
  }

  private get card(): ListingItem | undefined {
    const item = this.params.item;
    return isCard(item) ? item : this.linked;
  }

  /** The page title (on the web the document's title) names the listing's address. */
  private setTitle(title: string) {
    if (title.trim() !== '') this.props.navigation?.setOptions?.({ title });
  }

  private child<T>(id: string): T | undefined {
    return this.itemIds?.[id] as T | undefined;
  }

  componentDidMount() {
    // The connection is back: a page that could not load loads again by itself.
    this.stopReconnect = network.onReconnect(() => {
      if (!this.removed && this.state.failed) this.retry();
    }, settings.probeUrl ?? undefined);
    // The browser's Back closes an open gallery, not the page under it; the
    // navigator then keeps the page's history entry, so Forward leads nowhere new.
    this.stopBackListener = this.props.navigation?.addListener?.('beforeRemove', (e) => {
      if (this.state.galleryAt === null) return;
      e.preventDefault();
      this.closeGallery(this.galleryIndex);
      this.putAddressBack();
    });
    if (this.state.settled) this.requestDetail();
    else {
      // The press that opened the page is answered by its first frame: header, picture, headings.
      this.stopSettling = afterPaint(() => {
        if (this.removed) return;
        this.requestDetail();
        this.setState({ settled: true }, () => {
          if (this.loading) this.showBusy();
        });
      });
    }
  }

  private stopReconnect: (() => void) | null = null;
  private stopSettling: (() => void) | null = null;
  private stopBackListener: (() => void) | undefined;
  /** The photo the open gallery shows. */
  private galleryIndex = 0;

  /** Asks for the listing's details, racing the record kept for it. */
  private requestDetail() {
    this.loading = true;
    this.showBusy();
    const card = this.card;
    const kept = new Promise<ListingDetail | undefined>((resolve) => {
      if (!isSavedHome(card)) resolve(undefined);
      else IOUtils.keptDetail(card?.id, resolve);
    });
    const race = answerOrKeptCopy(kept, {
      answer: (record) => this.useAnswer(record),
      kept: (record) => this.useKept(record),
      none: () => this.noRecord(),
      failed: () => this.cannotLoad(),
      // A late answer still builds the page.
      late: () => this.cannotLoad(),
    });
    this.race = race;
    IOUtils.getDetailRealEstate(
      card ?? {},
      (ok, record) => race.onAnswer(ok, record),
      () => race.onAnswer(false, undefined),
    );
  }

  /** The listing could not be loaded: the page says so, with "Try again" and "Back". */
  private cannotLoad() {
    if (this.removed) return;
    network.recheck();
    this.setState({ failed: true }, () => focusHeadingInFront({ ifLost: true }));
    this.setTitle(LISTING_UNREACHABLE);
    this.hideBusy();
  }

  /** "Try again", or the connection back: the details are asked for afresh. */
  private retry = () => {
    this.race?.cancel();
    this.setState({ failed: false });
    this.requestDetail();
  };

  componentWillUnmount() {
    this.removed = true;
    this.stopReconnect?.();
    this.stopSettling?.();
    this.stopWholePage?.();
    this.stopBackListener?.();
    this.race?.cancel();
    FNUtils.clearRef(this);
  }

  /** The details are asked for and no outcome has come yet: the busy indicator is up. */
  private loading = false;

  private showBusy() {
    try {
      this.child<BusyIndicator>('BusyIndicator')?.show();
    } catch {
      // The busy indicator is only a hint.
    }
  }

  private hideBusy() {
    this.loading = false;
    try {
      this.child<BusyIndicator>('BusyIndicator')?.hide();
    } catch {
      // As above.
    }
  }

  private useAnswer(record: ListingDetail) {
    guarded(logTags.listing.answer, () => {
      this.answer = record;
      this.buildFrom(record, false);
      const card = this.card;
      if (isSavedHome(card)) IOUtils.keepDetail(card?.id, record, this.keptNotice);
    });
    this.hideBusy();
  }

  private useKept(kept: ListingDetail) {
    // The page is built from the kept record: a save after an unsave keeps it again.
    this.answer = kept;
    guarded(logTags.listing.answer, () => this.buildFrom(kept, true));
    this.hideBusy();
  }

  private noRecord() {
    if (this.linked) {
      // The header's heading gives way to the page's own, taking the focus along.
      this.setState({ unavailable: true, title: NO_LONGER_AVAILABLE }, () =>
        focusHeadingInFront({ ifLost: true }),
      );
      this.setTitle(NO_LONGER_AVAILABLE);
    } else this.setState({ arrowsOpacity: 0 });
    this.hideBusy();
  }

  private buildFrom(detail: ListingDetail, savedCopy: boolean) {
    const record = workingRecord(detail, this.card, this.params.itemImageLogo);
    // The heading takes the focus, when the move here left it on the body or on the list beneath
    // (the page opened by its address, or a card pressed while the list was still being built).
    this.setState({ arrowsOpacity: 1, savedCopy, unavailable: false, failed: false }, () =>
      focusHeadingInFront({ ifLost: true }),
    );
    this.build(record);
    this.setTitle(fieldText(record.address));
    // In the saved-listings line after the change this answer may bring: then the history is current.
    IOUtils.notePrices([record], () => {
      if (!this.removed) this.forceUpdate();
    });
  }

  /** The price changes kept for the listing, if it is saved. */
  private get priceChanges() {
    return changesOf(IOUtils.state.priceChanges, this.state.item.id ?? this.card?.id);
  }

  /** Builds the page from the working record; each part replaces what the page showed. */
  build(record: ListingDetail) {
    const next: Partial<State> = {};
    const texts: Partial<PageTexts> = {};
    try {
      next.item = record;
      const { pages, markers, more } = carouselPages(record.images, this, this.openGallery);
      next.pages = pages;
      next.markers = markers;
      next.morePictures = more;
      next.photos = galleryPhotos(
        pictureList(record.images).slice(0, MAX_PICTURES),
        record.imgSrcsets,
      );
      next.headline = this.headline(record);
      next.phoneRow = true;
      pageTexts(record, texts);
    } catch (e) {
      fail(logTags.listing.build, e);
    }
    this.setState({ ...next, ...texts } as State);
    if (!this.state.wholePage && !this.stopWholePage) {
      // The title, the price and the pictures first; what lies under them a frame later.
      this.stopWholePage = afterPaint(() => {
        if (!this.removed) this.setState({ wholePage: true });
      });
    }
  }

  private stopWholePage: (() => void) | null = null;

  /** The headline facts; a record without rooms or a listing day takes the card's. */
  private headline(record: ListingDetail): HeadlineTexts {
    const card = this.card;
    const facts = {
      ...record,
      beds: record.beds ?? card?.beds,
      baths: record.baths ?? card?.baths,
    };
    return {
      rooms: headlineFacts(facts),
      perSqft: pricePerSqftText(facts),
      listed: listedText(record.listedOn ?? card?.listedOn, Date.now()),
      subject: fieldText(record.subject),
    };
  }

  /** Opens the full-screen gallery at photo `index`. */
  openGallery = (index: number) => {
    if (this.state.photos.length === 0) return;
    this.galleryIndex = index;
    this.putAddressBack = addressKeptOnBack();
    this.setState({ galleryAt: index });
  };

  /** Puts the page's address back in front after a Back that closed the gallery. */
  private putAddressBack = () => {};

  private noteGalleryView = (index: number) => {
    this.galleryIndex = index;
  };

  /** The gallery closed at photo `index`: the carousel shows that photo. */
  private closeGallery = (index: number) => {
    // The focus comes back to the page, at the control that opens the gallery again, once the
    // page is no longer inert under the gallery.
    this.setState({ galleryAt: null }, () => this.counter.current?.focus?.());
    this.carousel?.body.scrollTo(index, false);
  };

  private get carousel(): PictureCarousel | undefined {
    return this.child<PictureCarousel>(CAROUSEL_ID);
  }

  private step(direction: 'previous' | 'next') {
    const carousel = this.carousel;
    const to = pictureStep(direction, carousel?.activeIndex ?? 0, carousel?.maxIndex ?? 0);
    if (to !== undefined) carousel?.body.scrollTo(to);
  }

  /** From the first picture to the last, else one back. */
  previousPicture = () => guarded(logTags.listing.previous, () => this.step('previous'));

  /** From the last picture to the first, else one on. */
  nextPicture = () => guarded(logTags.listing.next, () => this.step('next'));

  private call = () => {
    dial(this.state.phone)
      .then((opened) => {
        if (!opened) this.notify(CALL_FAILED);
      })
      .catch(() => this.notify(CALL_FAILED));
  };

  /** Shows `text` in the page's notice for a moment. */
  private notify(text: string) {
    if (this.removed) return;
    this.setState({ shareNotice: text }, () =>
      this.child<PopupNotificationExt>('popup_share')?.show(),
    );
  }

  /** Tells the user when a saved listing's record could not be kept for offline use. */
  private keptNotice = (_kept: boolean, notice?: string) => {
    if (notice) this.notify(notice);
  };

  private toggleSave = () => {
    const item = this.state.item;
    IOUtils.storeLove(item, (ok) => {
      if (!ok) {
        this.notify(NOT_SAVED);
        return;
      }
      const stored = item.stored === true;
      guarded(logTags.listing.storeLove, () => this.params.onSavedChange?.(stored));
      const card = this.card;
      if (stored && this.answer && card) IOUtils.keepDetail(card.id, this.answer, this.keptNotice);
      if (this.removed) return;
      this.setState({ item }, () =>
        this.child<ButtonIcon>('btn_1_heart')?.changeIcon(stored ? 1 : 0),
      );
    });
  };

  private share = () => {
    const record = this.state.pages ? this.state.item : (this.card ?? {});
    const number = listingNumberOf(this.card);
    void shareText(shareMessage(record, number ? listingLink(number) : undefined)).then(
      (outcome) => {
        if (outcome === 'copied') this.notify('Copied to the clipboard');
      },
    );
  };

  private goBack = () => {
    this.props.navigation?.goBack();
  };

  private readonly placeMap = createRef<PlaceMap>();

  /** The map of results at the listing's place: a map of its own over this page. */
  private openMap = (at: string) => {
    this.props.navigation?.push(ROUTE.map, { at });
  };

  render() {
    const { item, title, price, phone, phoneRow, address, area, description, facts } = this.state;
    return (
      <View style={styles.screen} role="main">
        <HeaderBar
          parent={this}
          title={this.state.unavailable || this.state.failed ? '' : title}
          heading={!this.state.unavailable && !this.state.failed}
          onBack={this.goBack}
          onShare={this.share}
        />
        <View style={styles.banner}>
          <AdsBanner setting={adSettingAt(AD_PLACEMENT.detail)} />
        </View>
        {this.state.failed ? (
          <View style={styles.outage}>
            <OutageMessage
              message={LISTING_UNREACHABLE}
              onRetry={this.retry}
              onBack={this.goBack}
              large
            />
          </View>
        ) : this.state.unavailable ? (
          <NoLongerAvailable title={title} onBack={this.goBack} />
        ) : (
          <ScrollView
            ref={this.body}
            style={styles.body}
            contentContainerStyle={styles.bodyContent}
            // No Tab stop of its own (Firefox gives every scrolling area one): its controls are
            // stops, and the keys scroll the page from any of them.
            {...scrollerOutOfTabOrder}
            // A control focused from the keyboard under the floating buttons is scrolled clear.
            onFocus={(e) => scrollFocusedClear(this.body.current, e.target, FLOATING_COVER)}
            onScroll={(e) =>
              this.placeMap.current?.scrolledTo(
                e.nativeEvent.contentOffset.y + e.nativeEvent.layoutMeasurement.height,
              )
            }
            scrollEventThrottle={100}
          >
            <PictureArea
              parent={this}
              pages={this.state.pages}
              markers={this.state.markers}
              // While the details load, the card's own picture stands in.
              preview={this.params.itemImageLogo}
              arrowsOpacity={this.state.arrowsOpacity}
              savedCopy={this.state.savedCopy}
              photoCount={this.state.photos.length}
              onPrevious={this.previousPicture}
              onNext={this.nextPicture}
              onOpenGallery={this.openGallery}
              counterRef={this.counter}
            />
            {this.state.morePictures > 0 ? (
              <Text style={styles.morePictures}>
                {moreText(this.state.morePictures, 'picture')}
              </Text>
            ) : null}
            <ListingSummary
              parent={this}
              title={title}
              price={price}
              phone={phone}
              phoneRow={phoneRow}
              address={address}
              area={area}
              headline={this.state.headline}
              onCall={this.call}
              belowAddress={
                this.state.pages && this.state.wholePage ? (
                  <PlaceMap ref={this.placeMap} item={item} onOpen={this.openMap} />
                ) : null
              }
            />
            {this.state.wholePage && description !== null ? (
              <DetailBlock heading="Description">
                <Text style={styles.description} selectable>
                  {description}
                </Text>
              </DetailBlock>
            ) : null}
            {this.state.wholePage && facts !== null ? (
              <FactsBlock facts={facts} more={this.state.moreFacts} />
            ) : null}
            {this.state.pages && this.state.wholePage ? (
              <>
                <PriceChanges changes={this.priceChanges} />
                <PaymentEstimate key={String(item.id)} listing={item} />
              </>
            ) : null}
            <View style={styles.endBand} />
          </ScrollView>
        )}
        {!this.state.settled || this.state.unavailable || this.state.failed ? null : (
          <FloatingButtons
            parent={this}
            phone={phone}
            stored={item.stored === true}
            onCall={this.call}
            onToggleSave={this.toggleSave}
          />
        )}
        {this.state.settled ? (
          <>
            <PopupNotificationExt id="popup_share" parent={this} style={styles.shareNotice}>
              <Text style={styles.notice}>{this.state.shareNotice}</Text>
            </PopupNotificationExt>
            <BusyIndicator id="BusyIndicator" parent={this} fTop={BUSY_TOP} />
            <PictureGallery
              photos={this.state.photos}
              openAt={this.state.galleryAt}
              onClose={this.closeGallery}
              onView={this.noteGalleryView}
            />
          </>
        ) : null}
      </View>
    );
  }
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.background },
  banner: { width: '100%', maxHeight: sizes.bannerMax, overflow: 'hidden' },
  body: { flex: 1 },
  outage: { flex: 1, justifyContent: 'center', padding: spacing.lg },
  bodyContent: { paddingBottom: 0 },
  description: { fontSize: fontSize.body, color: colors.textBody, lineHeight: readingLine },
  morePictures: {
    textAlign: 'center',
    fontSize: fontSize.label,
    color: colors.textMuted,
    marginTop: spacing.xs,
  },
  endBand: { height: END_BAND },
  shareNotice: { ...screenNotice, height: sizes.header },
  notice: { color: colors.onPrimary, fontSize: fontSize.body, textAlign: 'center' },
});
