/** The root component: navigation container, gesture and safe-area providers. */
import { NavigationContainer } from '@react-navigation/native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { SimulatedInterstitialHost } from '@/ads/networks/simulated';
import { installFocusRing } from '@/theme';

import { GestureRoot } from './GestureRoot';
import { headingFocus } from './headingFocus';
import { linking, navigationRef, titleOf } from './linking';
import { RootNavigator } from './RootNavigator';

installFocusRing();

/** On the web the page title names the place in front. */
const DOCUMENT_TITLE = {
  formatter: (options: { title?: string } | undefined, route: Parameters<typeof titleOf>[0]) =>
    titleOf(route, options),
};

/** Each newly opened screen's heading takes the focus. */
const onStateChange = headingFocus();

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
      </SafeAreaProvider>
    </GestureRoot>
  );
}
