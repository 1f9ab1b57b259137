/**
 * One listing in full: a carousel of its pictures, the title, the price, the
 * phone number with call buttons, the address, the area, the description and
 * the table of facts, with a save toggle and a share control.
 *
 * The page is built once per opening, from the detail routine's answer.
 * A saved listing's detail record is also kept on the device: when the
 * routine fails, or has not answered after 15 s, the page is built from the
 * kept record instead, with a "Saved copy" note. Whatever arrives after the
 * user went back changes nothing.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import type { StackScreenProps } from '@react-navigation/stack';
import { Image } from 'expo-image';
import { Component, type ReactNode } from 'react';
import {
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  View,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { AdsBanner } from '@/ads/AdsBanner';
import { AdsInterstitial } from '@/ads/AdsInterstitial';
import { AD_PLACEMENT, adSettingAt } from '@/ads/placement';
import { ButtonExt } from '@/components/ButtonExt';
import { ButtonIcon } from '@/components/ButtonIcon';
import { NoPhoto } from '@/components/NoPhoto';
import { PopupNotificationExt } from '@/components/PopupNotificationExt';
import { ProcessIcon } from '@/components/ProcessIcon';
import { Constants } from '@/config/Constants';
import { IOUtils } from '@/data/IOUtils';
import type { ListingDetail, ListingItem } from '@/data/records';
import { FNUtils, ScrollTabView, ScrollTabViewItemTabHeader, type Registered } from '@/fnutils';
import { dial } from '@/platform/phoneCall';
import { shareText } from '@/platform/share';
import { colors, radii, shadows, spacing } from '@/theme';

import {
  basicFacts,
  fieldText,
  isDetailRecord,
  pictureList,
  workingRecord,
  type Fact,
} from '../detailRecord';
import { isSaved } from '../isSaved';
import type { RootStackParamList } from '../routes';
import { errorMessage } from '@/fnutils/guards';

type Props = StackScreenProps<RootStackParamList, 'DarevaItemScreen'> & Registered['props'];

/**
 * What `render` shows. Before a record is used, the texts are empty or null and their rows are
 * left out; `build` then fills them in one `setState`.
 */
type State = {
  /** The screen's listing: at first an empty record with the saved flag, then the working record. */
  item: ListingDetail;
  /** The pages of the carousel and their markers; none until the page is built. */
  pages: ReactNode[] | null;
  markers: ReactNode[];
  title: string;
  price: string | null;
  phone: string;
  /**
   * A flag of its own, because `build` shows the row whatever the phone holds: an empty number
   * still gets its row.
   */
  phoneRow: boolean;
  address: string;
  area: string;
  /**
   * Null means not built yet and hides the block; an empty text from a record still shows the
   * heading.
   */
  description: string | null;
  facts: Fact[] | null;
  /** Of the picture arrows: 1 once a record came back, 0 when none did. */
  arrowsOpacity: number;
  /** Built from the record kept on the device. */
  savedCopy: boolean;
  /** What the share control last did, for its notice. */
  shareNotice: string;
};

/**
 * The key of this screen's counter in `IOUtils.state.screenShowCount`.
 */
export const SCREEN_NAME = 'DarevaItemScreen';
/**
 * The carousel's id, its markers' `viewId` and the lookup in `carousel` must all be this same
 * text, or the arrows and markers lose the carousel.
 */
export const CAROUSEL_ID = 'ScrollTabView';
/** How long the page waits for the routine before it falls back on a kept record. */
export const KEPT_FALLBACK_MS = 15_000;

/**
 * Each tag opens a log entry and tells which step failed; the steps catch their own errors so that
 * one failure does not take the page down.
 */
export const TAGS = {
  answer: 'ERROR: (DarevaItemScreen:101) DarevaItemScreen',
  previous: 'ERROR: (DarevaItemScreen:375) DarevaItemScreen',
  next: 'ERROR: (DarevaItemScreen:398) DarevaItemScreen',
  build: 'ERROR: DarevaItemScreen.build',
  buildImageItem: 'ERROR: DarevaItemScreen.buildImageItem',
  storeLove: 'ERROR: DarevaItemScreen.storeLove',
} as const;

const h0 = Constants.h0;
/**
 * The marker's diameter; its corner radius is half of this, which makes it a circle.
 */
const DOT = Constants.h3;

/**
 * Two sources compete to fill the page: the routine's answer and, after KEPT_FALLBACK_MS, the kept
 * record. Both end in `buildFrom`, which sets `built`, and the first to get there wins. `removed`
 * and `built` are checked again after each wait, since either can change while a promise is
 * pending. The child components are reached by id through `child`.
 */
export class DarevaItemScreen extends Component<Props, State> {
  /**
   * The children by id. It may be missing, or lack an id whose component is not rendered yet, so
   * lookups have to allow for undefined.
   */
  itemIds?: Record<string, Registered>;

  /** Which opening of a detail screen in this run this is, counted from 1. */
  readonly showCount: number;
  /**
   * Set on unmount. Callbacks that arrive later look at it before they touch the state.
   */
  private removed = false;
  /**
   * Set as soon as a record is taken for the page; from then on neither a late answer nor the
   * timer replaces it.
   */
  private built = false;
  private fallbackTimer?: ReturnType<typeof setTimeout>;
  /** The record kept for this listing, once read (undefined: none). */
  private kept?: Promise<ListingDetail | undefined>;
  /** The answer the page was built from, kept again when the listing is saved here. */
  private answer?: ListingDetail;

  constructor(props: Props) {
    super(props);
    // The getter reads `this.props`, so it can be used only after `super(props)`.
    const card = this.card;
    // The saved flag comes from the card at once, so the heart is right before the details arrive.
    this.state = {
      item: { stored: isSaved(card) },
      pages: null,
      markers: [],
      title: '',
      price: null,
      phone: '',
      phoneRow: false,
      address: '',
      area: '',
      description: null,
      facts: null,
      arrowsOpacity: 1,
      savedCopy: false,
      shareNotice: '',
    };
    // Starts at 1 so that `showCount` has a value even when the block below throws.
    let count = 1;
    try {
      const counts = (IOUtils.state.screenShowCount ??= {});
      // A first opening finds no entry and gives 0 + 1 = 1; with 2 stored, the next opening is
      // number 3.
      count = (counts[SCREEN_NAME] ?? 0) + 1;
      // Stored before the interstitial is asked for, so an opening counts even when that call
      // throws.
      counts[SCREEN_NAME] = count;
      AdsInterstitial.show(adSettingAt(AD_PLACEMENT.interstitial), count);
    } catch {
      // The interstitial is a bonus; the page opens without it.
    }
    this.showCount = count;
    // Paired with `clearRef` in `componentWillUnmount`; keep the two together.
    FNUtils.ref(this);
  }

  /**
   * Falls back to an empty object, so a screen opened without parameters reads undefined fields
   * instead of throwing.
   */
  private get params(): Partial<Props['route']['params']> {
    return this.props.route?.params ?? {};
  }

  /**
   * The card passed by the opener, or undefined when the parameter is missing or is no object.
   * Null needs its own test because `typeof null` is "object" too.
   */
  private get card(): ListingItem | undefined {
    const item = this.params.item;
    return item !== null && typeof item === 'object' ? item : undefined;
  }

  /**
   * The cast is not checked at run time: the caller must name the class that really stands under
   * that id.
   */
  private child<T>(id: string): T | undefined {
    return this.itemIds?.[id] as T | undefined;
  }

  componentDidMount() {
    try {
      // Children mount before their parent, so the indicator can be looked up here but not in the
      // constructor.
      this.child<ProcessIcon>('ProcessIcon')?.show();
    } catch {
      // The busy indicator is only a hint.
    }
    const card = this.card;
    // One read of the kept record, started right away and shared by `onAnswer` and `fallBack`. It
    // has to be set before the routine is called, because a failed answer waits on it. A listing
    // that is not saved resolves to undefined without a read.
    this.kept = new Promise((resolve) => {
      if (!isSaved(card)) resolve(undefined);
      else IOUtils.keptDetail(card?.id, resolve);
    });
    // Runs beside the request and does not cancel it: without a kept record, the page goes on
    // waiting for the routine.
    this.fallbackTimer = setTimeout(() => this.fallBack(), KEPT_FALLBACK_MS);
    IOUtils.getDetailRealEstate(card ?? {}, (ok, record) => this.onAnswer(ok, record));
  }

  /**
   * `removed` covers the callbacks that cannot be cancelled (the routine, the kept read, saving
   * and sharing); the timer is simply cleared.
   */
  componentWillUnmount() {
    this.removed = true;
    clearTimeout(this.fallbackTimer);
    FNUtils.clearRef(this);
  }

  private hideBusy() {
    try {
      this.child<ProcessIcon>('ProcessIcon')?.hide();
    } catch {
      // As above.
    }
  }

  /**
   * Chooses the source once the routine has called back. A valid record with `ok` not false is
   * used directly. Otherwise the order is the kept record, then a valid record that came with `ok`
   * false, then `noRecord`.
   */
  private onAnswer(ok: boolean, record: unknown) {
    if (this.removed || this.built) return;
    const came = isDetailRecord(record);
    if (came && ok !== false) {
      this.useAnswer(record);
      return;
    }
    // A failed answer: a kept record, when there is one, is better than what came.
    void this.kept?.then((kept) => {
      // Checked a second time: while the kept record was being read, the user may have left or the
      // timer may have built the page.
      if (this.removed || this.built) return;
      if (kept) this.useKept(kept);
      else if (came) this.useAnswer(record);
      else this.noRecord();
    });
  }

  /**
   * Does nothing when there is no kept record, so an answer that comes after the 15 s can still
   * build the page. When there is one, the page is built from it and a later answer is dropped by
   * `onAnswer`.
   */
  private fallBack() {
    void this.kept?.then((kept) => {
      if (kept && !this.removed && !this.built) this.useKept(kept);
    });
  }

  private useAnswer(record: ListingDetail) {
    try {
      // The record as it came, not the working record that `buildFrom` derives from it: this is
      // what `toggleSave` keeps if the user saves the listing later.
      this.answer = record;
      this.buildFrom(record, false);
      const card = this.card;
      // A listing that is already saved gets its kept copy renewed with each answer used.
      if (isSaved(card)) IOUtils.keepDetail(card?.id, record);
    } catch (e) {
      IOUtils.log(TAGS.answer, { msg: errorMessage(e) });
    }
    // Outside the `try`, so the busy indicator goes away after a failed build as well.
    this.hideBusy();
  }

  /**
   * Leaves `answer` unset: the record is already on the device, and a save from this page has no
   * fresh one to keep.
   */
  private useKept(kept: ListingDetail) {
    try {
      this.buildFrom(kept, true);
    } catch (e) {
      IOUtils.log(TAGS.answer, { msg: errorMessage(e) });
    }
    this.hideBusy();
  }

  /**
   * Nothing to build from: the pages stay null, so the card's picture remains if there is one, and
   * the arrows turn transparent because there is nothing to page through.
   */
  private noRecord() {
    this.built = false;
    clearTimeout(this.fallbackTimer);
    this.setState({ arrowsOpacity: 0 });
    this.hideBusy();
  }

  private buildFrom(detail: ListingDetail, savedCopy: boolean) {
    // Set before the steps that may throw, so a record that fails halfway is not followed by a
    // second build from the other source.
    this.built = true;
    clearTimeout(this.fallbackTimer);
    // Combines the record with the card and its picture from the route's parameters; the page and
    // the save toggle work on this result.
    const record = workingRecord(detail, this.card, this.params.itemImageLogo);
    this.setState({ arrowsOpacity: 1, savedCopy });
    this.build(record);
  }

  /** Builds the page from the working record; each part replaces what the page showed. */
  build(record: ListingDetail) {
    // Collects the parts as they are worked out. If one throws, those before it are still shown,
    // and the rest keep their previous state.
    const next: Partial<State> = {};
    try {
      next.item = record;

      const { pages, markers } = this.pictures(record);
      next.pages = pages;
      next.markers = markers;

      next.title = fieldText(record.subject);
      const phone = fieldText(record.phone);
      next.phone = phone;
      next.address = `Address: ${fieldText(record.address)}`;
      const size = fieldText(record.size);
      // A size of "80" gives "Diện tích: 80 (m2)"; an empty size gives an empty text, and `render`
      // leaves the row out.
      next.area = size !== '' ? `Diện tích: ${size} (m2)` : '';

      next.phoneRow = true;

      next.description = fieldText(record.description);
      next.facts = basicFacts(record.basicInfo);

      const price = fieldText(record.price_string);
      next.price = price;
      next.title = price !== '' ? `${phone} (${price})` : phone;
    } catch (e) {
      IOUtils.log(TAGS.build, { msg: errorMessage(e) });
    }
    // The cast covers a `next` that an error left incomplete: `setState` merges only the keys that
    // are present.
    this.setState(next as State);
  }

  /**
   * Builds the carousel's pages and their markers as two lists of equal length, where the same
   * index means the same picture.
   */
  private pictures(record: ListingDetail): { pages: ReactNode[]; markers: ReactNode[] } {
    const urls = pictureList(record.images);
    const pages: ReactNode[] = [];
    const markers: ReactNode[] = [];
    // Counted ahead of the loop because each label needs the total: of "a", "" and "b", two are
    // good, and the labels read "Picture 1 of 2" and "Picture 2 of 2".
    const good = urls.filter((url): url is string => typeof url === 'string' && url !== '');
    const total = good.length;
    for (const url of urls) {
      try {
        if (typeof url !== 'string' || url === '')
          throw new Error(`not a picture address: ${String(url)}`);
        // The index follows the pages pushed so far, not the place in `urls`. A skipped entry
        // therefore leaves no gap between pages and markers.
        const index = pages.length;
        pages.push(
          <Image
            key={`p${index}`}
            source={{ uri: url }}
            style={styles.picture}
            contentFit="contain"
            accessible
            accessibilityLabel={`Picture ${index + 1} of ${total}`}
          />,
        );
        markers.push(this.marker(index));
      } catch (e) {
        // A bad entry costs only its own picture; the loop goes on with the next one.
        IOUtils.log(TAGS.buildImageItem, { msg: errorMessage(e) });
      }
    }
    // Without a usable picture, one NoPhoto page with one marker stands in, so the carousel is
    // never given an empty list.
    if (pages.length === 0) {
      pages.push(<NoPhoto key="none" labelled textSize={Constants.h2} style={styles.picture} />);
      markers.push(this.marker(0));
    }
    return { pages, markers };
  }

  /**
   * The active and the plain marker share the same frame style and differ only in the dot, so the
   * row does not shift when the page changes.
   */
  private marker(index: number) {
    return (
      <ScrollTabViewItemTabHeader
        key={`m${index}`}
        viewId={CAROUSEL_ID}
        parent={this}
        index={index}
        style={styles.markerFrame}
        activeStyle={styles.markerFrame}
        viewChildren={<View style={styles.dot} />}
        activeViewChildren={<View style={[styles.dot, styles.dotActive]} />}
      />
    );
  }

  /**
   * Undefined until `pages` is set, since the carousel is rendered only from then on; the arrows
   * do nothing before that.
   */
  private get carousel(): ScrollTabView | undefined {
    return this.child<ScrollTabView>(CAROUSEL_ID);
  }

  /** From the first picture to the last, else one back. */
  previousPicture = () => {
    try {
      const carousel = this.carousel;
      const a = carousel?.activeIndex ?? 0;
      const m = carousel?.maxIndex ?? 0;
      // With five pictures `maxIndex` is 4: from 3 this goes to 2, and from 0 the next branch goes
      // to 4. With one picture both numbers are 0 and nothing moves.
      if (a > 0) carousel?.body.scrollTo(a - 1);
      else if (m > 0) carousel?.body.scrollTo(m);
    } catch (e) {
      IOUtils.log(TAGS.previous, { msg: errorMessage(e) });
    }
  };

  /** From the last picture to the first, else one on. */
  nextPicture = () => {
    try {
      const carousel = this.carousel;
      const a = carousel?.activeIndex ?? 0;
      const m = carousel?.maxIndex ?? 0;
      // The mirror of `previousPicture`: with a `maxIndex` of 4, 3 goes to 4 and 4 goes back to 0.
      if (a < m) carousel?.body.scrollTo(a + 1);
      else if (a > 0) carousel?.body.scrollTo(0);
    } catch (e) {
      IOUtils.log(TAGS.next, { msg: errorMessage(e) });
    }
  };

  /**
   * Before the page is built the phone is empty, so `dial` finds no link and answers false. That
   * result is ignored here; the `catch` is for a rejected promise only.
   */
  private call = () => {
    dial(this.state.phone).catch(() => {
      // A dialer that does not open leaves the page as it is.
    });
  };

  /**
   * Saves or unsaves through `IOUtils.storeLove` and passes the result on. A refused save changes
   * nothing on the page.
   */
  private toggleSave = () => {
    const item = this.state.item;
    IOUtils.storeLove(item, (ok) => {
      if (!ok) return;
      // Read inside the callback, from the same object that was handed to `storeLove`, so it is
      // the flag as it stands after the save.
      const stored = item.stored === true;
      try {
        // Comes before the `removed` check on purpose: the opener must hear of the change even
        // when the user has already gone back. Its errors are caught so that they do not stop the
        // steps below.
        this.params.loveCallback?.(stored);
      } catch (e) {
        IOUtils.log(TAGS.storeLove, { msg: errorMessage(e) });
      }
      const card = this.card;
      // Only a page built from the routine's answer has a record to keep. This too happens after
      // the user has left.
      if (stored && this.answer && card) IOUtils.keepDetail(card.id, this.answer);
      if (this.removed) return;
      // The icon is changed in the callback, once the new state has been applied.
      this.setState({ item }, () =>
        this.child<ButtonIcon>('btn_1_love')?.changeIcon(stored ? 1 : 0),
      );
    });
  };

  private share = () => {
    // Before the page is built, the state's item holds only the saved flag, so the card's fields
    // are shared instead.
    const record = this.state.pages ? this.state.item : (this.card ?? {});
    const price = fieldText(record.price_string);
    const address = fieldText(record.address);
    const subject = fieldText(record.subject) || price;
    // A subject, price and address give three lines. Without a subject the price takes its place,
    // and the second entry is emptied so the price is not repeated: "$450,000" and "12 Elm St"
    // give two lines.
    const text = [subject, subject === price ? '' : price, address].filter(Boolean).join('\n');
    const url =
      typeof record.url === 'string' && /^https?:\/\//i.test(record.url) ? record.url : undefined;
    void shareText({ title: subject, message: text, url }).then((outcome) => {
      // Only a copy to the clipboard needs a notice, as nothing else on the screen would show it.
      // A "failed" outcome passes silently.
      if (this.removed || outcome !== 'copied') return;
      // The popup opens in the callback, when its new text is already in the state.
      this.setState({ shareNotice: 'Copied to the clipboard' }, () =>
        this.child<PopupNotificationExt>('popup_share')?.show(),
      );
    });
  };

  private goBack = () => {
    this.props.navigation?.goBack();
  };

  /**
   * Shows the carousel once there are pages, the card's picture until then, or just the
   * background. The arrows and the "Saved copy" note come later in the tree, so they lie on top.
   */
  private renderPictureArea() {
    const { pages, markers, arrowsOpacity, savedCopy } = this.state;
    const opaque = arrowsOpacity > 0;
    // While the details load, the card's own picture stands in.
    const preview = this.params.itemImageLogo;
    return (
      <View style={styles.pictureArea}>
        {pages ? (
          <ScrollTabView
            viewId={CAROUSEL_ID}
            parent={this}
            bodyViewItems={pages}
            headerViewItems={markers}
            width={Constants.wWidth}
            headerTop={false}
            headerScroll={false}
            headerUnderlayColor={undefined}
            headerElementCallBack="callBack"
            bodyElementCallBack="callBack"
            headerComponentViewStyle={styles.markerRow}
          />
        ) : preview ? (
          <Image
            source={{ uri: preview }}
            style={styles.picture}
            contentFit="contain"
            // Shown only until the pictures arrive: nothing for a reader to stop on.
            accessibilityLabel=""
          />
        ) : null}
        {(['previous', 'next'] as const).map((side) => (
          <Pressable
            key={side}
            onPress={side === 'previous' ? this.previousPicture : this.nextPicture}
            accessibilityRole="button"
            accessibilityLabel={side === 'previous' ? 'Previous picture' : 'Next picture'}
            // Transparent arrows still take presses, but no one is led to them.
            aria-hidden={!opaque}
            focusable={opaque}
            style={[
              styles.arrow,
              side === 'previous' ? styles.arrowLeft : styles.arrowRight,
              { opacity: arrowsOpacity },
            ]}
          >
            <View style={styles.arrowDisc}>
              <Ionicons
                name={side === 'previous' ? 'chevron-back' : 'chevron-forward'}
                size={Constants.h1}
                color={colors.onPrimary}
              />
            </View>
          </Pressable>
        ))}
        {savedCopy ? (
          <View style={styles.savedCopy}>
            <Text style={styles.savedCopyText}>Saved copy</Text>
          </View>
        ) : null}
      </View>
    );
  }

  private headerButton(
    id: string,
    icon: 'arrow-back' | 'share-social-outline',
    label: string,
    onPress: () => void,
  ) {
    return (
      <ButtonIcon
        id={id}
        parent={this}
        icons={[<Ionicons key={icon} name={icon} size={Constants.h1 * 1.2} color={colors.text} />]}
        onPress={onPress}
        style={styles.headerButton}
        underlayColor={colors.primarySoft}
        accessibilityLabel={label}
      />
    );
  }

  /** A round call button; its label reads the number it calls. */
  private callButton(id: string, iconSize: number, style: StyleProp<ViewStyle>) {
    // The number is part of the spoken label because the button itself shows just an icon; without
    // a number the label is plain "Call".
    const phone = this.state.phone;
    return (
      <ButtonExt
        id={id}
        parent={this}
        title="Call"
        centerIcon={<Ionicons name="call" size={iconSize} color={colors.onPrimary} />}
        onPress={this.call}
        underlayColor={colors.primaryPressed}
        style={style}
        accessibilityLabel={phone ? `Call ${phone}` : 'Call'}
      />
    );
  }

  /**
   * The floating buttons, the popup and the busy indicator stand outside the ScrollView, so they
   * stay in place while the page scrolls. The two call buttons need different ids, since both
   * register with this screen.
   */
  render() {
    const { item, title, price, phone, phoneRow, address, area, description, facts } = this.state;
    // A missing flag counts as not saved, which gives the outlined heart.
    const stored = item.stored === true;
    return (
      <View style={styles.screen} role="main">
        <View style={styles.header}>
          {this.headerButton('btn_1_goback', 'arrow-back', 'Back', this.goBack)}
          <Text style={styles.headerTitle} numberOfLines={1} role="heading" aria-level={1}>
            {title}
          </Text>
          {this.headerButton('btn_1_share', 'share-social-outline', 'Share', this.share)}
        </View>
        <View style={styles.banner}>
          <AdsBanner setting={adSettingAt(AD_PLACEMENT.detail)} />
        </View>
        <ScrollView style={styles.body} contentContainerStyle={styles.bodyContent}>
          {this.renderPictureArea()}
          <Text style={styles.title} selectable>
            {title}
          </Text>
          {price ? (
            <View style={styles.priceBox}>
              <Text style={styles.priceText}>{price}</Text>
            </View>
          ) : null}
          {phoneRow ? (
            <View style={styles.phoneRow}>
              <Text style={styles.phoneText} selectable>
                {`Phone: ${phone}`}
              </Text>
              {this.callButton('btn_call_inline', Constants.h2, styles.inlineCall)}
            </View>
          ) : null}
          {address !== '' ? (
            <Text style={styles.address} selectable>
              {address}
            </Text>
          ) : null}
          {area !== '' ? <Text style={styles.area}>{area}</Text> : null}
          {description !== null ? (
            <View style={styles.block}>
              <Text style={styles.blockHeading} role="heading" aria-level={2}>
                Description
              </Text>
              <Text style={styles.description} selectable>
                {description}
              </Text>
            </View>
          ) : null}
          {facts !== null && facts.length > 0 ? (
            <View style={styles.block}>
              <Text style={styles.blockHeading} role="heading" aria-level={2}>
                Basic info
              </Text>
              {facts.map((fact, i) => (
                <View key={i} style={[styles.factRow, i % 2 === 0 ? styles.factRowTinted : null]}>
                  <Text style={[styles.factText, styles.factName]}>{fact.name}</Text>
                  <Text style={[styles.factText, styles.factValue]}>{fact.value}</Text>
                </View>
              ))}
            </View>
          ) : null}
          <View style={styles.endBand} />
        </ScrollView>
        {this.callButton('btn_call_float', Constants.h1, [styles.floating, styles.floatingCall])}
        {/* The button styles its content box too, so it is placed by a frame of its own. */}
        <View style={[styles.floating, styles.floatingSave]}>
          <ButtonIcon
            id="btn_1_love"
            parent={this}
            index={stored ? 1 : 0}
            icons={[
              <Ionicons
                key="outline"
                name="heart-outline"
                size={Constants.h1 * 1.2}
                color={colors.danger}
              />,
              <Ionicons key="saved" name="heart" size={Constants.h1 * 1.2} color={colors.danger} />,
            ]}
            onPress={this.toggleSave}
            underlayColor={colors.primarySoft}
            style={styles.floatingFace}
            accessibilityLabel={['Save listing', 'Remove from saved']}
            selectedAt={1}
          />
        </View>
        <PopupNotificationExt
          id="popup_share"
          parent={this}
          style={{
            width: Constants.wWidth - 4 * h0,
            height: 2.5 * h0,
            left: 2 * h0,
            top: 3 * h0,
            backgroundColor: colors.brand,
            borderRadius: radii.md,
          }}
        >
          <Text style={styles.notice}>{this.state.shareNotice}</Text>
        </PopupNotificationExt>
        <ProcessIcon id="ProcessIcon" parent={this} fTop={5 * h0} />
      </View>
    );
  }
}

/**
 * The picture and its area must keep the same height, half of `wHeight`. The floating buttons are
 * stacked from the bottom: with h0 at 16, the save button spans 10 to 58 and the call button 63 to
 * 111. `endBand` adds 160 of empty space, so the last facts can be scrolled clear of both. A
 * larger button or offset needs a check against that band.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.background },
  header: {
    height: 2.5 * h0,
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: colors.surface,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.border,
    paddingHorizontal: spacing.xs,
  },
  headerButton: { width: 2.5 * h0, height: 2.5 * h0, borderRadius: radii.pill },
  headerTitle: {
    flex: 1,
    fontSize: h0,
    fontWeight: 'bold',
    color: colors.text,
    marginHorizontal: spacing.xs,
  },
  banner: { width: '100%', maxHeight: 5 * h0, overflow: 'hidden' },
  body: { flex: 1 },
  bodyContent: { paddingBottom: 0 },
  pictureArea: {
    width: '100%',
    height: Constants.wHeight / 2,
    backgroundColor: colors.brand,
  },
  picture: { width: Constants.wWidth, height: Constants.wHeight / 2 },
  markerRow: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 20,
    height: 50,
    flexDirection: 'row',
    justifyContent: 'center',
    alignItems: 'center',
  },
  markerFrame: { margin: 5 },
  dot: {
    width: DOT,
    height: DOT,
    borderRadius: DOT / 2,
    backgroundColor: colors.textMuted,
    borderWidth: 1,
    borderColor: colors.surface,
  },
  dotActive: { backgroundColor: colors.surface, opacity: 0.8 },
  arrow: {
    position: 'absolute',
    top: 0,
    bottom: 0,
    width: 3 * Constants.h2,
    alignItems: 'center',
    justifyContent: 'center',
  },
  arrowLeft: { left: 0 },
  arrowRight: { right: 0 },
  arrowDisc: {
    width: 2.2 * Constants.h2,
    height: 2.2 * Constants.h2,
    borderRadius: Constants.h2 * 1.1,
    backgroundColor: colors.backdrop,
    alignItems: 'center',
    justifyContent: 'center',
  },
  savedCopy: {
    position: 'absolute',
    top: spacing.md,
    left: spacing.md,
    paddingHorizontal: spacing.sm,
    paddingVertical: spacing.xs,
    borderRadius: radii.pill,
    backgroundColor: colors.surface,
    ...shadows.card,
  },
  savedCopyText: { fontSize: 0.7 * h0, color: colors.text, fontWeight: '600' },
  title: {
    textAlign: 'center',
    fontWeight: 'bold',
    fontSize: h0,
    color: colors.text,
    marginTop: spacing.md,
    marginHorizontal: spacing.lg,
  },
  priceBox: {
    alignSelf: 'center',
    minWidth: '50%',
    marginTop: spacing.sm,
    paddingVertical: spacing.sm,
    paddingHorizontal: spacing.lg,
    borderWidth: 1,
    borderColor: colors.primary,
    borderRadius: radii.md,
    backgroundColor: colors.surface,
  },
  priceText: { textAlign: 'center', fontWeight: 'bold', fontSize: h0, color: colors.primary },
  phoneRow: {
    flexDirection: 'row',
    alignItems: 'center',
    marginTop: spacing.md,
    marginHorizontal: spacing.lg,
  },
  phoneText: { fontWeight: 'bold', fontSize: h0, color: colors.text, flexShrink: 1 },
  inlineCall: {
    width: 1.5 * h0,
    height: 1.5 * h0,
    borderRadius: 0.75 * h0,
    marginLeft: spacing.sm,
    backgroundColor: colors.primary,
    borderWidth: 0,
  },
  address: {
    fontWeight: 'bold',
    fontSize: Constants.h1,
    color: colors.text,
    marginTop: spacing.sm,
    marginHorizontal: spacing.lg,
  },
  area: {
    fontWeight: 'bold',
    fontSize: Constants.h1,
    color: colors.textBody,
    marginTop: spacing.xs,
    marginHorizontal: spacing.lg,
  },
  block: {
    marginTop: spacing.lg,
    marginHorizontal: spacing.lg,
    paddingBottom: spacing.md,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.border,
  },
  blockHeading: {
    fontWeight: 'bold',
    fontSize: 1.5 * h0,
    color: colors.text,
    marginBottom: spacing.sm,
  },
  description: { fontSize: 0.9 * h0, color: colors.textBody, lineHeight: 1.4 * h0 },
  factRow: { flexDirection: 'row', alignItems: 'center', paddingVertical: spacing.xs },
  factRowTinted: { backgroundColor: colors.primarySoft },
  factName: { flex: 1, paddingHorizontal: spacing.xs },
  factValue: { flex: 1.5, paddingHorizontal: spacing.xs },
  factText: { fontSize: 0.9 * h0, color: colors.textBody },
  endBand: { height: 10 * h0 },
  floating: {
    position: 'absolute',
    right: 10,
    width: 3 * h0,
    height: 3 * h0,
    borderRadius: 1.5 * h0,
    ...shadows.card,
  },
  floatingCall: { bottom: 15 + 3 * h0, backgroundColor: colors.primary, borderWidth: 0 },
  floatingSave: { bottom: 10, backgroundColor: colors.surface },
  floatingFace: { width: 3 * h0, height: 3 * h0, borderRadius: 1.5 * h0 },
  notice: { color: colors.onPrimary, fontSize: 0.9 * h0, textAlign: 'center' },
});
