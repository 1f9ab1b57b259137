/** The root component: navigation container, gesture and safe-area providers. */
import { NavigationContainer } from '@react-navigation/native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { SimulatedInterstitialHost } from '@/ads/networks/simulated';
import { IOUtils } from '@/data/IOUtils';
import { ROUTES } from '@/screens/routes';
import { SplashCover } from '@/screens/StartupScreen/SplashCover';
import { installFocusRing } from '@/theme';

import { GestureRoot } from './GestureRoot';
import { headingFocus } from './headingFocus';
import { preloadLaterScreens } from './laterScreens';
import { linking, navigationRef, titleOf } from './linking';
import { RootNavigator } from './RootNavigator';

installFocusRing();

// A report of a failed routine run names the screen in front when it began.
IOUtils.watchScreen(() =>
  navigationRef.isReady() ? navigationRef.getCurrentRoute()?.name : undefined,
);

/** On the web the page title names the place in front. */
const DOCUMENT_TITLE = {
  formatter: (options: { title?: string } | undefined, route: Parameters<typeof titleOf>[0]) =>
    titleOf(route, options),
};

/** How long after the start-up screen has gone the later screens' code is fetched, ms. */
export const LATER_SCREENS_AFTER_MS = 2000;

/**
 * Each newly opened screen's heading takes the focus; once the start-up
 * screen has gone and the home list has had its time, the code of the
 * screens not yet shown is fetched, so that none waits for it when opened.
 */
const focusHeading = headingFocus();
let laterScreensAsked = false;
function onStateChange(state: Parameters<typeof focusHeading>[0]) {
  focusHeading(state);
  const front = state?.routes[state.index ?? state.routes.length - 1];
  if (laterScreensAsked || !front || front.name === ROUTES[0]) return;
  laterScreensAsked = true;
  setTimeout(preloadLaterScreens, LATER_SCREENS_AFTER_MS);
}

export function Root() {
  return (
    <GestureRoot style={{ flex: 1 }}>
      <SafeAreaProvider>
        <NavigationContainer
          ref={navigationRef}
          linking={linking}
          documentTitle={DOCUMENT_TITLE}
          onStateChange={onStateChange}
        >
          <RootNavigator />
        </NavigationContainer>
        {/* Draws the test interstitials of the simulated ad network; idle with a real network. */}
        <SimulatedInterstitialHost />
        {/* The splash over the home list as the start-up screen hands over to it. */}
        <SplashCover />
      </SafeAreaProvider>
    </GestureRoot>
  );
}
