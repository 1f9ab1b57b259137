/**
 * The busy indicator: a small box at the top centre of the host with the
 * turning loading picture. Hosts may call `show` and `hide` in any order and
 * any number of times; it always ends in the state of the last call.
 */
import { Image } from 'expo-image';
import { Component } from 'react';
import { StyleSheet, View } from 'react-native';

import loadingPicture from '@/assets/loading.gif';
import { FNUtils, type Registered } from '@/fnutils';
import { colors, radii, shadows, sizes, spacing } from '@/theme';
import { setStateNow } from '@/fnutils/setStateNow';

import { PopupDrawer } from './PopupDrawer';

export type BusyIndicatorProps = {
  id?: string;
  parent?: Registered | null;
  /** Show at once when placed. */
  show?: boolean;
  /** Top of the box; `h0` when not given. */
  fTop?: number;
};

const SIDE = sizes.tile;

export class BusyIndicator extends Component<BusyIndicatorProps> {
  itemIds?: Record<string, Registered>;

  constructor(props: BusyIndicatorProps) {
    super(props);
    FNUtils.ref(this);
  }

  componentDidMount() {
    if (this.props.show) this.show();
  }

  shouldComponentUpdate() {
    return false;
  }

  componentWillUnmount() {
    FNUtils.clearRef(this);
  }

  private get drawer(): PopupDrawer | undefined {
    return this.itemIds?.PopupDrawer as PopupDrawer | undefined;
  }

  show(completion?: () => void) {
    const drawer = this.drawer;
    if (!drawer) return;
    // A showing still under way reports to its own completion, not to this one.
    drawer.interrupt();
    setStateNow(drawer, {
      forceShow: true,
      mark: false,
      onShow: () => completion?.(),
    });
    drawer.show();
  }

  hide(completion?: () => void) {
    const drawer = this.drawer;
    if (!drawer) return;
    setStateNow(drawer, { forceHide: true });
    drawer.hide(() => {
      // An empty view stops the moving picture while nobody sees it.
      drawer.setState({ body: <View /> });
      completion?.();
    });
  }

  private beforeShow = (drawer: PopupDrawer) => {
    drawer.setState({
      body: (
        <View
          style={styles.tile}
          accessible
          accessibilityRole="progressbar"
          accessibilityLabel="Loading"
        >
          <Image source={loadingPicture} style={styles.picture} contentFit="contain" />
        </View>
      ),
    });
  };

  render() {
    return (
      <PopupDrawer
        id="PopupDrawer"
        parent={this}
        hideClose
        disableAnimation
        width={SIDE}
        height={SIDE}
        fTop={this.props.fTop ?? spacing.md}
        fLeft="50%"
        fRight="50%"
        // Centred on the middle of the window.
        transform={[{ translateX: -SIDE / 2 }]}
        beforeShow={this.beforeShow}
      />
    );
  }
}

const styles = StyleSheet.create({
  tile: {
    width: SIDE,
    height: SIDE,
    borderRadius: radii.xl,
    backgroundColor: colors.surface,
    overflow: 'hidden',
    ...shadows.card,
  },
  picture: { width: SIDE, height: SIDE },
});
