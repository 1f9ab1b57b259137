/**
 * The generic overlay. Hosts place it hidden, fill its `body` just before
 * each showing (in `beforeShow`) and drive it with `show` and `hide`.
 *
 * Its displayed state is also a record shared with the host: the host writes
 * free fields (`text`, `onOk`, `onHide`, …) into `state` and the drawer
 * writes `isShowed` and the measured `layout` there, all in place, so that
 * each side reads the other's value at once. Only a new `body` (given with
 * `setState`) redraws the drawer.
 *
 * In backdrop mode the drawer is a modal dialog while shown (see
 * `OverlayFrame`); the host names it by giving its title or message the
 * native id `titleId`, or through `accessibilityLabel`.
 */
import { Component, createRef, type ReactNode } from 'react';
import {
  Animated,
  StyleSheet,
  View,
  type DimensionValue,
  type LayoutChangeEvent,
  type ViewStyle,
} from 'react-native';

import { Constants } from '@/config/Constants';
import { FNUtils, type Registered } from '@/fnutils';
import { backdrop, colors, layers, sizes } from '@/theme';
import { setStateNow } from '@/fnutils/setStateNow';

import { AnimationTrack, step } from './AnimationTrack';
import { CLOSE_SIZE, CLOSE_SLOP, CloseControl } from './CloseControl';
import { OverlayFrame } from './OverlayFrame';

export type PopupDrawerProps = {
  id?: string;
  parent?: Registered | null;
  /** Backdrop mode: height of the band above the content, where the host shows through. */
  top?: number;
  /** Backdrop mode when set, box mode otherwise. */
  mark?: boolean;
  /** No close control. Every host in the app sets it. */
  hideClose?: boolean;
  /** Moves in 1 ms instead of 500 ms (showing) and 1000 ms (hiding). */
  disableAnimation?: boolean;
  /** Called before each showing; the host sets the `body` here. */
  beforeShow?: (drawer: PopupDrawer) => void;
  /** Stacking level while shown; 1 when not given. */
  zIndex?: number;
  /** Box mode: frame size. */
  width?: number;
  height?: number;
  /** Box mode: frame position, each only when given. */
  fTop?: DimensionValue;
  fLeft?: DimensionValue;
  fRight?: DimensionValue;
  fBottom?: DimensionValue;
  /** Box mode: moves the frame after placing it (centring). */
  transform?: ViewStyle['transform'];
  /** Backdrop colour; black at 40 % alpha when not given. */
  markColor?: string;
  /** Backdrop mode: the dialog's name, when no element of the body carries `titleId`. */
  accessibilityLabel?: string;
};

export type PopupDrawerState = {
  /** The content. Replace it with `setState({ body })`; nothing else redraws the drawer. */
  body?: ReactNode;
  mark: boolean;
  /** True after a showing has finished, false after a hiding has finished, unset before either. */
  isShowed?: boolean;
  forceShow?: boolean;
  forceHide?: boolean;
  onShow?: () => void;
  onHide?: (drawer: PopupDrawer) => void;
  /** Largest frame size measured so far. */
  layout: { width: number; height: number };
  /** Free fields that the host's `beforeShow` reads. */
  [field: string]: unknown;
};

const SHOW_MS = 500;
const HIDE_MS = 1000;
const QUICK_MS = 1;

export class PopupDrawer extends Component<PopupDrawerProps, PopupDrawerState> {
  itemIds?: Record<string, Registered>;

  /** Below the window, so the frame lies outside it. */
  readonly hiddenOffset = 2 * Constants.sHeight;
  readonly zIndex = new Animated.Value(layers.hidden);
  readonly opacity = new Animated.Value(0);
  readonly offset = new Animated.Value(this.hiddenOffset);

  /** Native id for the body's title or message, which then names the dialog. */
  readonly titleId = `drawer-title-${FNUtils.uuid()}`;

  private readonly track = new AnimationTrack();
  /**
   * The movement under way: `isShowed` tells where it last came to rest, so
   * a hide during a showing (or a show during a hiding) must not be taken
   * for one that finds it already there.
   */
  private moving: 'in' | 'out' | null = null;
  private readonly frame = createRef<OverlayFrame>();

  constructor(props: PopupDrawerProps) {
    super(props);
    this.state = { mark: !!props.mark, layout: { width: 0, height: 0 } };
    FNUtils.ref(this);
  }

  componentDidMount() {
    this.showInitSize();
  }

  shouldComponentUpdate(_props: PopupDrawerProps, next: PopupDrawerState) {
    return next.body !== this.state.body;
  }

  componentWillUnmount() {
    this.track.close();
    FNUtils.clearRef(this);
  }

  private get shownOffset(): number {
    return this.state.mark ? 0 : (this.props.top ?? 0);
  }

  /**
   * First half of the measuring pass: the still transparent frame moves to
   * where it stands when shown, so its full size is reported and remembered.
   */
  showInitSize() {
    this.track.run(step(this.offset, this.shownOffset, QUICK_MS), (finished) => {
      if (finished) this.hideInitSize();
    });
  }

  /** Second half of the measuring pass: back out of sight. */
  hideInitSize() {
    this.track.run(step(this.offset, this.hiddenOffset, QUICK_MS));
  }

  /**
   * Ends the movement under way now: its completion steps run at once. A
   * host that replaces `onShow` or `onHide` calls this first, so the older
   * movement reports to the callback it was started with.
   */
  interrupt() {
    this.track.interrupt();
  }

  show() {
    if (!this.state.forceShow && this.state.isShowed === true && this.moving !== 'out') return;
    // A hiding still under way ends now, before the host builds the new body,
    // so that its completion cannot empty what this showing is about to show.
    this.track.interrupt();
    this.props.beforeShow?.(this);
    this.frame.current?.reveal();
    this.moving = 'in';
    const move = this.props.disableAnimation ? QUICK_MS : SHOW_MS;
    this.track.run(
      Animated.sequence([
        step(this.zIndex, this.props.zIndex ?? 1, QUICK_MS),
        step(this.opacity, 1, QUICK_MS),
        step(this.offset, this.shownOffset, move),
      ]),
      () => {
        if (this.moving === 'in') this.moving = null;
        setStateNow(this, { isShowed: true });
        try {
          this.state.onShow?.();
        } catch (e) {
          FNUtils.console.log(e);
        }
      },
    );
  }

  hide(completion?: () => void) {
    if (!this.state.forceHide && this.state.isShowed === false && this.moving !== 'in') return;
    this.frame.current?.conceal();
    this.moving = 'out';
    const move = this.props.disableAnimation ? QUICK_MS : HIDE_MS;
    this.track.run(
      Animated.sequence([
        step(this.offset, this.hiddenOffset, move),
        step(this.opacity, 0.9, QUICK_MS),
        step(this.opacity, 0, QUICK_MS),
        step(this.zIndex, layers.hidden, QUICK_MS),
      ]),
      () => {
        if (this.moving === 'out') this.moving = null;
        setStateNow(this, { isShowed: false });
        try {
          completion?.();
        } catch {
          // The host's completion must not keep onHide from running.
        }
        try {
          this.state.onHide?.(this);
        } catch {
          // Nothing to report: the drawer is hidden either way.
        }
      },
    );
  }

  private onLayout = (e: LayoutChangeEvent) => {
    try {
      const { width, height } = e.nativeEvent.layout;
      const known = this.state.layout;
      if (width >= known.width && height >= known.height) {
        setStateNow(this, { layout: { width, height } });
      }
    } catch {
      // A broken layout report leaves the remembered size as it was.
    }
  };

  private frameStyle() {
    const p = this.props;
    const { layout, mark } = this.state;
    const measured = layout.width > 0 && layout.height > 0 ? layout : null;
    if (mark) {
      return [styles.backdropFrame, { top: this.offset }, measured];
    }
    const given = (key: string, value: DimensionValue | undefined) =>
      value === undefined ? null : { [key]: value };
    return [
      styles.boxFrame,
      { top: this.offset, width: p.width, height: p.height },
      given('top', p.fTop),
      given('left', p.fLeft),
      given('right', p.fRight),
      given('bottom', p.fBottom),
      p.transform ? { transform: p.transform } : null,
      measured,
    ];
  }

  render() {
    const p = this.props;
    const raise = p.hideClose ? 0 : CLOSE_SIZE;
    const content = this.state.mark
      ? [styles.backdropContent, { top: (p.top ?? 0) - raise }]
      : StyleSheet.absoluteFill;
    // The content gets a fresh identity at each drawing, so the body is built
    // anew. The animated frame keeps its own: an animated value that loses its
    // last view stops its running animation, which would cut a showing short.
    return (
      <OverlayFrame
        ref={this.frame}
        style={[this.frameStyle(), { zIndex: this.zIndex, opacity: this.opacity }]}
        onLayout={this.onLayout}
        modal={this.state.mark}
        labelledBy={p.accessibilityLabel ? undefined : this.titleId}
        label={p.accessibilityLabel}
      >
        {this.state.mark ? (
          <View style={[styles.backdrop, p.markColor ? { backgroundColor: p.markColor } : null]} />
        ) : null}
        <View key={FNUtils.uuid()} style={content}>
          {p.hideClose ? null : (
            <View style={[styles.closeStrip, { height: CLOSE_SIZE }]}>
              <CloseControl
                onPress={() => this.hide()}
                color={colors.text}
                background={colors.surface}
                style={styles.close}
              />
            </View>
          )}
          {this.state.body}
        </View>
      </OverlayFrame>
    );
  }
}

const styles = StyleSheet.create({
  backdropFrame: { position: 'absolute', left: 0, right: 0, bottom: 0 },
  boxFrame: { position: 'absolute' },
  backdrop,
  backdropContent: { position: 'absolute', left: 0, right: 0, bottom: 0, zIndex: layers.content },
  closeStrip: { flexDirection: 'row', justifyContent: 'flex-end' },
  // The round keeps its place: the touch area reaches CLOSE_SLOP past it on each side.
  close: { marginRight: sizes.edgeGap - CLOSE_SLOP },
});
