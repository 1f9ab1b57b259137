/**
 * Facebook's network on phones. Its SDK has no maintained React Native
 * binding for this stack, so the banner draws nothing and the interstitial
 * fails: real users never see test ads. The README says how to bind it.
 */
import { View } from 'react-native';

import type { FacebookBannerProps, FacebookNetwork } from './types';

function EmptyBanner(_props: FacebookBannerProps) {
  return <View />;
}

export const facebook: FacebookNetwork = {
  BannerView: EmptyBanner,
  InterstitialAdManager: {
    showAd: () => Promise.reject(new Error('Facebook ads are not bound on this build')),
  },
};
