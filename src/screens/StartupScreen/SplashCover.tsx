/**
 * The splash laid over the whole app while the start-up screen hands over
 * to the home list (`splashCover`): the start-up screen's splash, drawn
 * again in the same place, turning on from where a turn begins, over the
 * home list that is shown beneath it. It fades out, navy and all, once the
 * list has drawn its first rows. While it is up, what it covers is out of
 * the accessibility tree and the focus order; when it goes, the focus moves
 * to the heading of the screen in front.
 */
import { Component, createRef, useSyncExternalStore } from 'react';
import { Animated, Easing, StyleSheet, View } from 'react-native';

import { modalScope } from '@/components/modalScope';
import { focusHeadingInFront } from '@/platform/focusReturn';
import { colors, fill } from '@/theme';

import { splashCover } from './splashCover';
import { oneTurn, SplashFace, TURN_MS, turnAngle } from './SplashFace';

/** The cover's test id: on the web its element's `data-testid`, which the first-visit bench looks for. */
export const SPLASH_COVER_ID = 'splash-cover';

class Cover extends Component<{ fading: boolean }> {
  private readonly rotateZ = new Animated.Value(0);
  private readonly opacity = new Animated.Value(1);
  private readonly angle = turnAngle(this.rotateZ);
  private readonly node = createRef<View>();
  private up = true;
  private leave: () => void = () => {};

  componentDidMount() {
    this.turn();
    this.leave = modalScope.enter(this.node.current);
    if (this.props.fading) this.fade();
  }

  componentDidUpdate(previous: { fading: boolean }) {
    if (this.props.fading && !previous.fading) this.fade();
  }

  componentWillUnmount() {
    this.up = false;
    this.rotateZ.stopAnimation();
    this.opacity.stopAnimation();
    this.leave();
    // After the cover has left the page: the heading of the screen it uncovered.
    setTimeout(() => focusHeadingInFront(), 0);
  }

  private turn() {
    this.rotateZ.setValue(0);
    oneTurn(this.rotateZ).start(({ finished }) => {
      if (finished && this.up) this.turn();
    });
  }

  private fade() {
    Animated.timing(this.opacity, {
      toValue: 0,
      duration: TURN_MS,
      easing: Easing.out(Easing.quad),
      useNativeDriver: false,
    }).start(({ finished }) => {
      if (finished) splashCover.faded();
    });
  }

  render() {
    return (
      <Animated.View
        ref={this.node}
        testID={SPLASH_COVER_ID}
        // VoiceOver keeps to the cover, as the web's inert keeps the page out (modalScope).
        accessibilityViewIsModal
        style={[styles.cover, { opacity: this.opacity }]}
      >
        <SplashFace angle={this.angle} opacity={1} />
      </Animated.View>
    );
  }
}

export function SplashCover() {
  const phase = useSyncExternalStore(splashCover.subscribe, splashCover.phase, splashCover.phase);
  if (phase === 'off') return null;
  return <Cover fading={phase === 'fading'} />;
}

const styles = StyleSheet.create({
  cover: { ...fill, backgroundColor: colors.brand },
});
