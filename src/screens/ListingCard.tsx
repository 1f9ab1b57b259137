/**
 * One listing as a row of the home and favourites lists: its picture, price,
 * type, size and address, and a heart that saves or unsaves it. A press
 * anywhere but the heart opens the detail screen, which reports later save
 * changes back through `loveCallback`.
 *
 * The card holds the very record of the list, so the store's change of
 * `stored` is seen by the list, the card and the saved copy alike. A list
 * that recycles rows hands the same card another listing; the card then
 * takes the heart, `loveTitle` and notice from the new one.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { Component } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { ButtonIcon } from '@/components/ButtonIcon';
import { ListingPicture } from '@/components/ListingPicture';
import { NoPhoto } from '@/components/NoPhoto';
import { PopupNotificationExt } from '@/components/PopupNotificationExt';
import { Constants } from '@/config/Constants';
import { IOUtils } from '@/data/IOUtils';
import type { Code, ListingItem } from '@/data/records';
import { FNUtils, type Registered } from '@/fnutils';
import { colors, radii, shadows, spacing } from '@/theme';

import type { DarevaItemScreenParams } from './routes';
import { errorMessage } from '@/fnutils/guards';

export const LOVE_TITLE = { saved: 'Bỏ lưu', notSaved: 'Lưu tin' } as const;
export const NOTICE = { ok: 'ok!', failed: 'Not saved' } as const;
export const STORE_LOVE_TAG = 'ERROR: DarevaHomeScreen.storeLove';

const h0 = Constants.h0;
const h2 = Constants.h2;
export const CARD_HEIGHT = 18.5 * h0;
const PICTURE_HEIGHT = 12 * h0;
const HEART_SIZE = 2.5 * h0;

export type ItemScreenParams = DarevaItemScreenParams;

/** The screen's navigator handle, as far as the card uses it. */
export type CardNavigation = {
  navigate(route: 'DarevaItemScreen', params: ItemScreenParams): void;
};

export type ListingCardProps = {
  /** The list's own record, not a copy. */
  item: ListingItem;
  /** The screen the card stands on. */
  parent?: Registered | null;
  navigation?: CardNavigation;
};

type State = {
  loveTitle: string;
  /** The saved flag the heart shows. */
  stored: boolean;
  /** The record's `stored` as the card last saw it; a change of it is news from elsewhere. */
  seen: boolean;
  /** The listing the card shows. */
  listId: Code | undefined;
  notice: string;
  /** A toggle of this card is under way: its result decides the heart. */
  toggling: boolean;
};

const titleFor = (stored: boolean) => (stored ? LOVE_TITLE.saved : LOVE_TITLE.notSaved);
/**
 * The price line: the routine's price text ("$1,425/mo") where it gives one,
 * else the bare `price`, which routines often deliver as digits alone.
 */
export function priceLine(item: ListingItem): string {
  if (typeof item.price_string === 'string' && item.price_string !== '') return item.price_string;
  return item.price === undefined || item.price === null ? '' : String(item.price);
}

/** The type line: the type, then " | " and the size when there is one. */
export function kindLine(item: ListingItem): string {
  return item.size_string
    ? `${item.typeProduct ?? ''} | ${item.size_string}`
    : String(item.typeProduct ?? '');
}

export class ListingCard extends Component<ListingCardProps, State> {
  itemIds?: Record<string, Registered>;
  private mounted = false;
  /** Guards against a second press before React has applied `toggling`. */
  private busy = false;

  constructor(props: ListingCardProps) {
    super(props);
    const stored = !!props.item.stored;
    this.state = {
      loveTitle: titleFor(stored),
      stored,
      seen: stored,
      listId: props.item.list_id,
      notice: NOTICE.ok,
      toggling: false,
    };
    FNUtils.ref(this);
  }

  static getDerivedStateFromProps(props: ListingCardProps, state: State): Partial<State> | null {
    const stored = !!props.item.stored;
    if (props.item.list_id !== state.listId) {
      return {
        listId: props.item.list_id,
        stored,
        seen: stored,
        loveTitle: titleFor(stored),
        toggling: false,
      };
    }
    // During a toggle the heart waits for the notice; afterwards it follows the record.
    if (!state.toggling && stored !== state.seen) {
      return { stored, seen: stored, loveTitle: titleFor(stored) };
    }
    return null;
  }

  shouldComponentUpdate(_next: ListingCardProps, next: State) {
    const now = this.state;
    return (
      next.loveTitle !== now.loveTitle ||
      next.stored !== now.stored ||
      next.listId !== now.listId ||
      next.notice !== now.notice
    );
  }

  componentDidMount() {
    this.mounted = true;
  }

  componentDidUpdate(_prev: ListingCardProps, before: State) {
    if (this.state.listId !== before.listId) this.busy = false;
    if (this.state.listId !== before.listId || this.state.stored !== before.stored) {
      this.showHeart(this.state.stored);
    }
  }

  componentWillUnmount() {
    this.mounted = false;
    FNUtils.clearRef(this);
  }

  private get heart(): ButtonIcon | undefined {
    return this.itemIds?.ButtonIcon_Love as ButtonIcon | undefined;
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
  loveCallback = (stored: boolean) => {
    if (!this.mounted) return;
    this.showHeart(stored);
    this.setState({ loveTitle: titleFor(stored), stored });
  };

  private onOpen = () => {
    const { item, navigation } = this.props;
    navigation?.navigate('DarevaItemScreen', {
      loveCallback: this.loveCallback,
      itemId: item.list_id,
      itemTitle: item.price_string ?? '',
      itemImageLogo: item.image,
      item,
    });
  };

  private onLove = () => {
    if (this.busy) return;
    this.busy = true;
    const item = this.props.item;
    this.setState({ toggling: true });
    IOUtils.storeLove(item, (ok) => {
      if (!this.mounted || this.props.item !== item) {
        this.busy = false;
        return;
      }
      this.setState({ notice: ok ? NOTICE.ok : NOTICE.failed }, () => this.afterStore(item, ok));
    });
  };

  private afterStore(item: ListingItem, ok: boolean) {
    const done = () => {
      this.busy = false;
      if (this.mounted) this.setState({ toggling: false });
    };
    try {
      const popup = this.itemIds?.[this.popupId] as PopupNotificationExt | undefined;
      if (!popup) throw new Error(`${this.popupId} is not placed`);
      popup.show(() => {
        if (!this.mounted || this.props.item !== item) return done();
        // The store left `stored` as it is now: changed on success, as it was on failure.
        const stored = !!item.stored;
        this.showHeart(stored);
        if (ok) this.setState({ loveTitle: titleFor(stored), stored, seen: stored });
        done();
      });
    } catch (e) {
      IOUtils.log(STORE_LOVE_TAG, { msg: errorMessage(e) });
      // Without its notice the heart still tells where the listing now stands.
      const stored = !!item.stored;
      this.showHeart(stored);
      if (ok) this.setState({ loveTitle: titleFor(stored), stored, seen: stored });
      done();
    }
  }

  render() {
    const { item } = this.props;
    const { listId, stored } = this.state;
    const kind = kindLine(item);
    return (
      <View style={styles.card}>
        <Pressable
          accessibilityRole="button"
          // Named by the lines it shows, which then are exactly what a reader hears.
          onPress={this.onOpen}
          style={({ pressed }) => [styles.body, pressed && styles.pressed]}
        >
          <View style={styles.picture}>
            {item.image ? (
              <ListingPicture uri={item.image} recyclingKey={String(listId)} />
            ) : (
              <NoPhoto textSize={Constants.h3} style={styles.placeholder} />
            )}
          </View>
          <View style={styles.text}>
            <Text style={styles.price} numberOfLines={1}>
              {priceLine(item)}
            </Text>
            <Text style={styles.kind} numberOfLines={1}>
              {kind}
            </Text>
            <Text style={styles.address} numberOfLines={1}>
              {item.address}
            </Text>
          </View>
        </Pressable>
        <View style={styles.textOverlay} pointerEvents="box-none">
          {/* The place is the wrapper's: the button lays its style on its content as well. */}
          <View style={styles.heartSpot}>
            <ButtonIcon
              id="ButtonIcon_Love"
              parent={this}
              icons={[
                <Ionicons key="0" name="heart-outline" size={1.6 * h0} color={colors.textMuted} />,
                <Ionicons key="1" name="heart" size={1.6 * h0} color={colors.danger} />,
              ]}
              index={stored ? 1 : 0}
              selectedAt={1}
              accessibilityLabel={['Save listing', 'Remove from saved']}
              onPress={this.onLove}
              style={styles.heart}
            />
          </View>
          <PopupNotificationExt
            key={this.popupId}
            id={this.popupId}
            parent={this}
            style={{
              width: 5 * h2,
              height: 2 * h2,
              top: 0,
              right: 3 * h0,
              backgroundColor: colors.brand,
              borderColor: colors.brand,
            }}
            bodyStyle={{ margin: 0 }}
          >
            <Text style={styles.notice} numberOfLines={1}>
              {this.state.notice}
            </Text>
          </PopupNotificationExt>
        </View>
      </View>
    );
  }
}

const styles = StyleSheet.create({
  card: {
    height: CARD_HEIGHT,
    borderRadius: radii.lg,
    backgroundColor: colors.surface,
    ...shadows.card,
  },
  body: { flex: 1, borderRadius: radii.lg, overflow: 'hidden' },
  pressed: { opacity: 0.9 },
  picture: { height: PICTURE_HEIGHT, width: '100%', backgroundColor: colors.primarySoft },
  placeholder: { flex: 1 },
  text: {
    flex: 1,
    justifyContent: 'center',
    paddingLeft: spacing.md,
    paddingRight: HEART_SIZE + spacing.md,
    gap: spacing.xs / 2,
  },
  price: { fontSize: h0, fontWeight: '700', color: colors.text },
  kind: { fontSize: 0.7 * h0, color: colors.textMuted },
  address: { fontSize: 0.9 * h0, color: colors.textBody },
  textOverlay: { position: 'absolute', top: PICTURE_HEIGHT, left: 0, right: 0, bottom: 0 },
  heartSpot: { position: 'absolute', top: spacing.sm, right: spacing.sm },
  heart: {
    width: HEART_SIZE,
    height: HEART_SIZE,
    borderRadius: radii.pill,
  },
  notice: { fontSize: Constants.h3, fontWeight: '600', color: colors.onPrimary },
});
