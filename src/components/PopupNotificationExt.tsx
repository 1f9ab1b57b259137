/**
 * A short-lived notice ("ok!" after a save): asked to show, it fades in at a
 * fixed place in its host, fades out again at once and only then tells the
 * host that it is gone. It is read out as it appears and is out of the
 * accessibility tree once it has gone (see `OverlayFrame`).
 */
import { Component, createRef, type ReactNode } from 'react';
import { Animated, StyleSheet, View } from 'react-native';

import { Constants } from '@/config/Constants';
import { FNUtils, type Registered } from '@/fnutils';
import { colors, controlFrame, layers, sizes } from '@/theme';

import { AnimationTrack, step } from './AnimationTrack';
import { OverlayFrame } from './OverlayFrame';

export type NoticeStyle = {
  width: number;
  height: number;
  /** The place: `left` or else `right`, `top` or else `bottom`. */
  left?: number;
  right?: number;
  top?: number;
  bottom?: number;
  borderColor?: string;
  borderWidth?: number;
  backgroundColor?: string;
  borderRadius?: number;
};

export type PopupNotificationExtProps = {
  id?: string;
  parent?: Registered | null;
  style: NoticeStyle;
  bodyStyle?: { margin?: number };
  /** Shown centred in the notice. */
  children?: ReactNode;
};

export class PopupNotificationExt extends Component<PopupNotificationExtProps> {
  itemIds?: Record<string, Registered>;

  /** Outside the window in every direction. */
  readonly away = 2 * Math.max(Constants.wWidth, Constants.wHeight);
  readonly x = new Animated.Value(this.away);
  readonly y = new Animated.Value(this.away);
  readonly zIndex = new Animated.Value(layers.hidden);
  readonly opacity = new Animated.Value(0);

  private readonly track = new AnimationTrack();
  private readonly frame = createRef<OverlayFrame>();

  constructor(props: PopupNotificationExtProps) {
    super(props);
    FNUtils.ref(this);
  }

  componentDidUpdate(before: PopupNotificationExtProps) {
    if (before.id === this.props.id && before.parent === this.props.parent) return;
    // A host that reuses its notice for another item (a recycled row): the notice moves to
    // the new id, and what it was saying about the old item goes at once.
    FNUtils.moveRef(this, before);
    if (this.track.running || this.frame.current?.shown) this.reset();
  }

  componentWillUnmount() {
    this.track.close();
    FNUtils.clearRef(this);
  }

  private get edges() {
    const s = this.props.style;
    return {
      horizontal: s.left !== undefined ? ('left' as const) : ('right' as const),
      vertical: s.top !== undefined ? ('top' as const) : ('bottom' as const),
    };
  }

  /** Fades in, then hides; `completion` runs once the notice has gone. */
  show(completion?: () => void) {
    const s = this.props.style;
    const { horizontal, vertical } = this.edges;
    this.frame.current?.reveal();
    this.track.run(
      Animated.sequence([
        step(this.x, s[horizontal] ?? 0, 1),
        step(this.y, s[vertical] ?? 0, 1),
        step(this.zIndex, layers.notice, 1),
        step(this.opacity, 1, 500),
      ]),
      () => {
        try {
          this.hide(completion);
        } catch (e) {
          // Without a hiding there is no end to report.
          FNUtils.console.log(e);
        }
      },
    );
  }

  /** Fades out and moves away; `completion` runs when the notice has gone. */
  hide(completion?: () => void) {
    this.track.run(
      Animated.sequence([
        step(this.opacity, 0.9, 200),
        step(this.opacity, 0.4, 300),
        step(this.zIndex, layers.hidden, 1),
        step(this.x, this.away, 1),
        step(this.y, this.away, 1),
      ]),
      () => {
        this.frame.current?.conceal();
        try {
          completion?.();
        } catch (e) {
          FNUtils.console.log(e);
        }
      },
    );
  }

  /** Gone at once: a movement under way ends, and its completion runs. */
  private reset() {
    this.track.interrupt();
    this.opacity.setValue(0);
    this.zIndex.setValue(layers.hidden);
    this.x.setValue(this.away);
    this.y.setValue(this.away);
    this.frame.current?.conceal();
  }

  render() {
    const s = this.props.style;
    const { horizontal, vertical } = this.edges;
    return (
      <OverlayFrame
        ref={this.frame}
        live
        pointerEvents="none"
        style={{
          position: 'absolute',
          width: s.width,
          height: s.height,
          [horizontal]: this.x,
          [vertical]: this.y,
          zIndex: this.zIndex,
          opacity: this.opacity,
        }}
      >
        <View
          style={[
            styles.box,
            {
              borderColor: s.borderColor ?? colors.outline,
              borderWidth: s.borderWidth ?? controlFrame.borderWidth,
              backgroundColor: s.backgroundColor ?? colors.outline,
              borderRadius: s.borderRadius ?? NOTICE_RADIUS,
            },
          ]}
        >
          <View
            style={[styles.content, { margin: this.props.bodyStyle?.margin ?? sizes.bodyInset }]}
          >
            {this.props.children}
          </View>
        </View>
      </OverlayFrame>
    );
  }
}

/** Ten points: a notice is a rounded label at every size. */
const NOTICE_RADIUS = 10;

const styles = StyleSheet.create({
  box: { flex: 1, overflow: 'hidden' },
  content: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
