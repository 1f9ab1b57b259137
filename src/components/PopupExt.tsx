/**
 * A message box with a title bar, a body text and a row of footer buttons,
 * on a frame as large as its host. Hidden, the frame waits far outside the
 * screen, transparent and behind everything. Shown, it is a modal dialog
 * named by its title and described by its body text (see `OverlayFrame`).
 */
import { Component, createRef } from 'react';
import { Animated, Pressable, StyleSheet, Text, View } from 'react-native';

import { Constants } from '@/config/Constants';
import { FNUtils, type Registered } from '@/fnutils';
import {
  backdrop,
  colors,
  fill,
  fontSize,
  fontWeight,
  layers,
  radii,
  relaxedLine,
  shadows,
  sizes,
  spacing,
} from '@/theme';

import { AnimationTrack, step } from './AnimationTrack';
import { CloseControl } from './CloseControl';
import { OverlayFrame } from './OverlayFrame';

export type FooterItem = { title: string; onPress: () => void };

export type PopupExtProps = {
  id?: string;
  parent?: Registered | null;
  headerTitle?: string;
  bodyText?: string;
  /** One button each, in this order; a press calls the entry's `onPress` and nothing else. */
  footerItems?: FooterItem[];
  /** No close control in the title bar; only the value true counts. */
  disableClose?: boolean;
  /** No dim layer over the frame. */
  disableMark?: boolean;
  /** Colour of the full-size frame; none when not given. */
  backgroundColor?: string;
};

export type PopupExtState = { headerTitle?: string; bodyText?: string };

export class PopupExt extends Component<PopupExtProps, PopupExtState> {
  itemIds?: Record<string, Registered>;

  // The whole display in physical pixels is at least as large as it is in
  // layout units, so twice that is off the screen on every device.
  readonly hiddenTop = 2 * Constants.height;
  readonly hiddenLeft = 2 * Constants.width;
  readonly top = new Animated.Value(this.hiddenTop);
  readonly left = new Animated.Value(this.hiddenLeft);
  readonly zIndex = new Animated.Value(layers.hidden);
  readonly opacity = new Animated.Value(0.4);

  private readonly track = new AnimationTrack();
  private readonly frame = createRef<OverlayFrame>();
  private readonly titleId = `popup-title-${FNUtils.uuid()}`;
  private readonly bodyId = `popup-body-${FNUtils.uuid()}`;

  constructor(props: PopupExtProps) {
    super(props);
    this.state = { headerTitle: props.headerTitle, bodyText: props.bodyText };
    FNUtils.ref(this);
  }

  componentWillUnmount() {
    this.track.close();
    FNUtils.clearRef(this);
  }

  /** Brings the box in; `completion` runs when it stands. */
  show(completion?: () => void) {
    this.frame.current?.reveal();
    this.track.run(
      Animated.sequence([
        step(this.top, 0, 5),
        step(this.left, 0, 5),
        step(this.zIndex, 5, 5),
        step(this.opacity, 1, 5),
      ]),
      () => completion?.(),
    );
  }

  hide() {
    this.frame.current?.conceal();
    this.track.run(
      Animated.sequence([
        step(this.opacity, 0.9, 1),
        step(this.opacity, 0.4, 1),
        step(this.zIndex, layers.hidden, 5),
        step(this.left, this.hiddenLeft, 1),
        step(this.top, this.hiddenTop, 5),
      ]),
    );
  }

  render() {
    const { footerItems = [], disableClose, disableMark, backgroundColor } = this.props;
    return (
      <OverlayFrame
        ref={this.frame}
        modal
        labelledBy={this.titleId}
        describedBy={this.bodyId}
        style={[
          styles.frame,
          backgroundColor ? { backgroundColor } : null,
          { top: this.top, left: this.left, zIndex: this.zIndex, opacity: this.opacity },
        ]}
      >
        {disableMark ? null : <View style={styles.mark} />}
        <View style={styles.centre} pointerEvents="box-none">
          <View style={styles.box}>
            <View style={styles.titleBar}>
              <Text
                nativeID={this.titleId}
                style={styles.title}
                accessibilityRole="header"
                numberOfLines={1}
              >
                {this.state.headerTitle}
              </Text>
              {disableClose === true ? null : (
                <CloseControl
                  onPress={() => this.hide()}
                  color={colors.textMuted}
                  style={styles.close}
                />
              )}
            </View>
            <View style={styles.body}>
              <Text nativeID={this.bodyId} style={styles.bodyText}>
                {this.state.bodyText}
              </Text>
            </View>
            <View style={styles.footer}>
              {footerItems.map((item, i) => (
                <Pressable
                  key={`${i}:${item.title}`}
                  accessibilityRole="button"
                  accessibilityLabel={item.title}
                  onPress={() => item.onPress()}
                  style={({ pressed }) => [
                    styles.footerButton,
                    i > 0 ? styles.footerDivider : null,
                    pressed ? styles.footerPressed : null,
                  ]}
                >
                  <Text
                    style={[
                      styles.footerText,
                      i === footerItems.length - 1 ? styles.footerTextMain : null,
                    ]}
                  >
                    {item.title}
                  </Text>
                </Pressable>
              ))}
            </View>
          </View>
        </View>
      </OverlayFrame>
    );
  }
}

/** The box is ten units high, whatever its text. */
const BOX_HEIGHT = 10 * Constants.h0;
/** The box leaves 25 points of the window free on either side. */
const BOX_MARGINS = 50;

const styles = StyleSheet.create({
  frame: { position: 'absolute', width: '100%', height: '100%' },
  mark: backdrop,
  centre: {
    ...fill,
    alignItems: 'center',
    justifyContent: 'center',
    zIndex: layers.content,
  },
  box: {
    // The window stands in for the screen: on a phone they are equally wide,
    // and in a browser the screen is the whole monitor.
    width: Constants.sWidth - BOX_MARGINS,
    height: BOX_HEIGHT,
    backgroundColor: colors.surface,
    borderRadius: radii.lg,
    overflow: 'hidden',
    ...shadows.raised,
  },
  titleBar: {
    height: sizes.band,
    alignItems: 'center',
    justifyContent: 'center',
  },
  title: {
    fontSize: fontSize.title,
    fontWeight: fontWeight.bold,
    color: colors.text,
    paddingHorizontal: spacing.xxl,
  },
  close: { position: 'absolute', right: sizes.edgeGap },
  body: { flex: 1, margin: sizes.bodyInset, justifyContent: 'center' },
  bodyText: {
    fontSize: fontSize.small,
    lineHeight: relaxedLine(fontSize.small),
    color: colors.textBody,
    textAlign: 'center',
  },
  footer: {
    height: sizes.band,
    flexDirection: 'row',
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: colors.border,
  },
  footerButton: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  footerDivider: { borderLeftWidth: StyleSheet.hairlineWidth, borderLeftColor: colors.border },
  footerPressed: { backgroundColor: colors.primarySoft },
  footerText: {
    fontSize: fontSize.control,
    color: colors.textMuted,
    fontWeight: fontWeight.semibold,
  },
  footerTextMain: { color: colors.primary, fontWeight: fontWeight.bold },
});
