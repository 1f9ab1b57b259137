/**
 * What the splash draws on its navy: the launcher icon, the app's name and
 * the turning icon below them. The start-up screen draws it while it works,
 * and the cover laid over the home list draws it again, in the same place,
 * so that the one takes over from the other without a pixel changing.
 * public/index.html repeats these sizes for the frame drawn before the bundle.
 */
import { Animated, Easing, StyleSheet, Text, View } from 'react-native';

import { Icon } from '@/components/Icon';
import { Constants } from '@/config/Constants';
import { colors, fill, fontSize, fontWeight, spacing } from '@/theme';

import { LauncherIcon } from './LauncherIcon';

/** One turn of the icon, ms; the fade takes one turn too. */
export const TURN_MS = 1000;

/** The launcher icon's square. */
const LAUNCHER = 7 * Constants.h0;
/** The turning icon's box, in points, below the name; and the icon in it. */
const SPINNER = 50;
const SPINNER_ICON = 28;
/** The gap between the name and the turning icon. */
const SPINNER_GAP = 2.5 * Constants.h0;

/** One turn of the icon: `rotateZ` from where it stands to 100, at an even speed over TURN_MS. */
export function oneTurn(rotateZ: Animated.Value): Animated.CompositeAnimation {
  return Animated.timing(rotateZ, {
    toValue: 100,
    duration: TURN_MS,
    easing: Easing.linear,
    useNativeDriver: false,
  });
}

/** `rotateZ` 0 to 100 for a full turn, as an angle. */
export function turnAngle(rotateZ: Animated.Value) {
  return rotateZ.interpolate({ inputRange: [0, 100], outputRange: ['0deg', '360deg'] });
}

export function SplashFace({
  angle,
  opacity,
}: {
  angle: Animated.AnimatedInterpolation<string>;
  opacity: Animated.Value | number;
}) {
  return (
    <Animated.View role="main" style={[styles.splash, { opacity }]}>
      {/* The icon only repeats the name below it. The page's own splash, drawn
          before the app ran, gives way once this one shows its icon. */}
      <View aria-hidden>
        <LauncherIcon size={LAUNCHER} />
      </View>
      <Text role="heading" style={styles.name}>
        Tavimo
      </Text>
      <Animated.View
        style={[styles.spinner, { transform: [{ rotate: angle }] }]}
        accessible
        accessibilityRole="progressbar"
        accessibilityLabel="Loading"
      >
        <Icon name="reload" size={SPINNER_ICON} color={colors.veil} />
      </Animated.View>
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  splash: { ...fill, alignItems: 'center', justifyContent: 'center' },
  name: {
    marginTop: spacing.md,
    color: colors.onPrimary,
    fontSize: fontSize.headline,
    fontWeight: fontWeight.bold,
    letterSpacing: 0.4,
  },
  spinner: {
    width: SPINNER,
    height: SPINNER,
    marginTop: SPINNER_GAP,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
