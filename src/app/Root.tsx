/** The root component: navigation container, gesture and safe-area providers. */
import { NavigationContainer } from '@react-navigation/native';
import { GestureHandlerRootView } from 'react-native-gesture-handler';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { SimulatedInterstitialHost } from '@/ads/networks/simulated';
import { installFocusRing } from '@/theme';

import { RootNavigator } from './RootNavigator';

installFocusRing();

export function Root() {
  return (
    <GestureHandlerRootView style={{ flex: 1 }}>
      <SafeAreaProvider>
        <NavigationContainer>
          <RootNavigator />
        </NavigationContainer>
        {/* Draws the test interstitials of the simulated ad network; idle with a real network. */}
        <SimulatedInterstitialHost />
      </SafeAreaProvider>
    </GestureHandlerRootView>
  );
}
