/**
 * One listing as a row of the home and saved homes lists: its picture, price,
 * type, size and address, and a heart that saves or unsaves it. A press
 * anywhere but the heart opens the detail screen, which reports later save
 * changes back through `onSavedChange`.
 *
 * The card holds the very record of the list, so the store's change of
 * `stored` is seen by the list, the card and the saved copy alike. A list
 * that recycles rows hands the same card another listing; the card then
 * takes the heart, `heartTitle` and notice from the new one. A card is its
 * record: another record, or another `id` or `list_id` on it, redraws it,
 * even where two listings share a `list_id` or have none.
 *
 * One class just past 300 lines: the heart, its notice and the recycling
 * all read and write the one record the card holds.
 */
import { Component } from 'react';
import { Pressable, Text, View } from 'react-native';

import { Icon } from '@/components/Icon';
import { ButtonIcon } from '@/components/ButtonIcon';
import { ListingPicture } from '@/components/ListingPicture';
import { NoPhoto } from '@/components/NoPhoto';
import { PopupNotificationExt } from '@/components/PopupNotificationExt';
import { IOUtils } from '@/data/IOUtils';
import type { Code, ListingItem } from '@/data/records';
import { latestChange, type PriceChange } from '@/data/priceHistory';
import { FNUtils, type Registered } from '@/fnutils';
import { colors, fontSize, sizes } from '@/theme';
import { fail } from '@/data/failures';
import { logTags } from '@/data/logTags';

import { currentPriceLine, isPriceCut } from '../listingFacts';
import type { ListingScreenParams } from '../routes';
import { ROUTE } from '../routes';

import { CardBadges } from './CardBadges';
import { heartLabels, kindLine, priceLine } from './cardLines';
import { cardPicture } from './cardPicture';
import { CARD_WIDTH, cardNotice, PICTURE_HEIGHT } from './cardGeometry';
import { cardStyles } from './cardStyles';

export const HEART_TITLE = { saved: 'Bỏ lưu', notSaved: 'Lưu tin' } as const;
export const NOTICE = { ok: 'ok!', failed: 'Not saved' } as const;

export type ItemScreenParams = ListingScreenParams;

/** The screen's navigator handle, as far as the card uses it. */
export type CardNavigation = {
  navigate(route: typeof ROUTE.listing, params: ItemScreenParams): void;
};

export type ListingCardProps = {
  /** The list's own record, not a copy. */
  item: ListingItem;
  /** The screen the card stands on. */
  parent?: Registered | null;
  navigation?: CardNavigation;
  /**
   * Shows the listing's latest price change under its address, led by the
   * price now (the Favorite screen's cards). A change given here is shown;
   * else the card reads the one noted last, at each redraw, so that a change
   * the listing page noted shows on coming back.
   */
  priceChange?: PriceChange;
  showPriceChange?: boolean;
};

type State = {
  /** The heart's one record: "Bỏ lưu" while the card shows the listing saved, "Lưu tin" while not. */
  heartTitle: string;
  /** The record's `stored` as the card last saw it; a change of it is news from elsewhere. */
  seen: boolean;
  /** The record the card shows, and its `id` and `list_id` as the card drew them. */
  item: ListingItem;
  itemId: unknown;
  listId: Code | undefined;
  notice: string;
  /**
   * The save notice is in the page: from the first press of the heart on,
   * so that a card nobody saves from draws no hidden notice.
   */
  noticePlaced: boolean;
  /** A toggle of this card is under way: its result decides the heart. */
  toggling: boolean;
  /** The latest price change noted for a saved listing, as the card drew it. */
  change: PriceChange | undefined;
};

/** The latest change of a saved listing (or the one the screen gave), for the badge and the line. */
function changeOf(props: ListingCardProps): PriceChange | undefined {
  if (props.priceChange) return props.priceChange;
  const { item } = props;
  return item.stored || props.showPriceChange
    ? latestChange(IOUtils.state.priceChanges, item.id)
    : undefined;
}

const titleFor = (stored: boolean) => (stored ? HEART_TITLE.saved : HEART_TITLE.notSaved);
const isSavedTitle = (heartTitle: string) => heartTitle === HEART_TITLE.saved;
export class ListingCard extends Component<ListingCardProps, State> {
  itemIds?: Record<string, Registered>;
  private mounted = false;
  /** Guards against a second press before React has applied `toggling`. */
  private busy = false;

  constructor(props: ListingCardProps) {
    super(props);
    const stored = !!props.item.stored;
    this.state = {
      heartTitle: titleFor(stored),
      seen: stored,
      item: props.item,
      itemId: props.item.id,
      listId: props.item.list_id,
      notice: NOTICE.ok,
      noticePlaced: false,
      toggling: false,
      change: changeOf(props),
    };
    FNUtils.ref(this);
  }

  static getDerivedStateFromProps(props: ListingCardProps, state: State): Partial<State> | null {
    const { item } = props;
    const stored = !!item.stored;
    const change = changeOf(props);
    // Another record, or the same one now naming another listing: the card starts over.
    if (item !== state.item || item.id !== state.itemId || item.list_id !== state.listId) {
      return {
        item,
        itemId: item.id,
        listId: item.list_id,
        seen: stored,
        heartTitle: titleFor(stored),
        toggling: false,
        change,
      };
    }
    // During a toggle the heart waits for the notice; afterwards it follows the record.
    if (!state.toggling && stored !== state.seen) {
      return { seen: stored, heartTitle: titleFor(stored), change };
    }
    return change !== state.change ? { change } : null;
  }

  shouldComponentUpdate(nextProps: ListingCardProps, next: State) {
    const now = this.state;
    return (
      next.change !== now.change ||
      next.item !== now.item ||
      next.itemId !== now.itemId ||
      next.heartTitle !== now.heartTitle ||
      next.listId !== now.listId ||
      next.notice !== now.notice ||
      next.noticePlaced !== now.noticePlaced
    );
  }

  componentDidMount() {
    this.mounted = true;
  }

  componentDidUpdate(_prev: ListingCardProps, before: State) {
    const another = this.state.item !== before.item;
    if (another) this.busy = false;
    if (another || this.state.heartTitle !== before.heartTitle) {
      this.showHeart(isSavedTitle(this.state.heartTitle));
    }
  }

  componentWillUnmount() {
    this.mounted = false;
    FNUtils.clearRef(this);
  }

  private get heart(): ButtonIcon | undefined {
    return this.itemIds?.ButtonIcon_Heart as ButtonIcon | undefined;
  }

  private get popupId() {
    return `popupid_${String(this.state.listId)}`;
  }

  private showHeart(stored: boolean) {
    try {
      this.heart?.changeIcon(stored ? 1 : 0);
    } catch {
      // The heart catches up at its next change.
    }
  }

  /** Called by the detail screen after a save toggle of its own that succeeded. */
  onSavedChange = (stored: boolean) => {
    if (!this.mounted) return;
    this.showHeart(stored);
    this.setState({ heartTitle: titleFor(stored) });
  };

  private onOpen = () => {
    const { item, navigation } = this.props;
    navigation?.navigate(ROUTE.listing, {
      onSavedChange: this.onSavedChange,
      itemId: item.list_id,
      itemTitle: item.price_string ?? '',
      itemImageLogo: item.image,
      item,
    });
  };

  private onHeartPress = () => {
    if (this.busy) return;
    this.busy = true;
    const item = this.props.item;
    // The notice is placed now, well before the store's answer shows it.
    this.setState({ toggling: true, noticePlaced: true });
    IOUtils.storeLove(item, (ok) => {
      if (!this.mounted || this.props.item !== item) {
        // The card shows another record by now: that record's flag decides the heart.
        this.busy = false;
        if (this.mounted) this.setState({ toggling: false });
        return;
      }
      this.setState({ notice: ok ? NOTICE.ok : NOTICE.failed }, () => this.afterStore(item, ok));
    });
  };

  private afterStore(item: ListingItem, ok: boolean) {
    const settle = () => {
      // The store left `stored` as it is now: changed on success, as it was on failure.
      const stored = !!item.stored;
      this.showHeart(stored);
      if (ok) this.setState({ heartTitle: titleFor(stored), seen: stored });
    };
    const done = () => {
      this.busy = false;
      if (this.mounted) this.setState({ toggling: false });
    };
    try {
      const popup = this.itemIds?.[this.popupId] as PopupNotificationExt | undefined;
      if (!popup) throw new Error(`${this.popupId} is not placed`);
      popup.show(() => {
        if (this.mounted && this.props.item === item) settle();
        done();
      });
    } catch (e) {
      fail(logTags.cardStoreLove, e);
      // Without its notice the heart still tells where the listing now stands.
      settle();
      done();
    }
  }

  render() {
    const { item } = this.props;
    const { listId, heartTitle, change } = this.state;
    const kind = kindLine(item);
    const picture = cardPicture(item, CARD_WIDTH);
    return (
      <View style={cardStyles.card}>
        <Pressable
          accessibilityRole="button"
          // Named by the lines it shows, which then are exactly what a reader hears.
          onPress={this.onOpen}
          style={({ pressed }) => [cardStyles.body, pressed && cardStyles.pressed]}
        >
          <View style={cardStyles.picture}>
            {picture ? (
              <ListingPicture {...picture} recyclingKey={String(listId)} />
            ) : (
              <NoPhoto textSize={fontSize.tiny} style={cardStyles.placeholder} />
            )}
          </View>
          <View style={cardStyles.text}>
            <Text style={cardStyles.price} numberOfLines={1}>
              {priceLine(item)}
            </Text>
            <Text style={cardStyles.kind} numberOfLines={1}>
              {kind}
            </Text>
            {/* Two lines, so that the State and the ZIP code at its end stay in sight. */}
            <Text style={cardStyles.address} numberOfLines={2}>
              {item.address}
            </Text>
            {change && (this.props.showPriceChange || this.props.priceChange) ? (
              <Text
                style={[
                  cardStyles.change,
                  isPriceCut(change) ? cardStyles.changeCut : cardStyles.changeUp,
                ]}
                numberOfLines={1}
              >
                {currentPriceLine(change, Date.now())}
              </Text>
            ) : null}
          </View>
        </Pressable>
        <CardBadges item={item} priceCut={isPriceCut(change)} now={Date.now()} />
        {/* The place is the wrapper's: the button lays its style on its content as well. */}
        <View style={cardStyles.heartSpot}>
          <ButtonIcon
            id="ButtonIcon_Heart"
            parent={this}
            icons={[
              <Icon
                key="0"
                name="heart-outline"
                size={sizes.icon.heart}
                color={colors.textMuted}
              />,
              <Icon key="1" name="heart" size={sizes.icon.heart} color={colors.danger} />,
            ]}
            index={isSavedTitle(heartTitle) ? 1 : 0}
            selectedAt={1}
            accessibilityLabel={heartLabels(item)}
            onPress={this.onHeartPress}
            style={cardStyles.heart}
          />
        </View>
        {/* Kept when the row shows another listing: it moves to the new id (no rebuild). */}
        {this.state.noticePlaced ? (
          <PopupNotificationExt
            id={this.popupId}
            parent={this}
            style={{
              ...cardNotice,
              top: PICTURE_HEIGHT + cardNotice.top,
              backgroundColor: colors.brand,
              borderColor: colors.brand,
            }}
            bodyStyle={{ margin: 0 }}
          >
            <Text style={cardStyles.notice} numberOfLines={1}>
              {this.state.notice}
            </Text>
          </PopupNotificationExt>
        ) : null}
      </View>
    );
  }
}
