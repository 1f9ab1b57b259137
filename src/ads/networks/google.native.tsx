/**
 * Google's network on phones, through react-native-google-mobile-ads. The
 * SDK starts on first use; the app ids come from the config plugin in
 * app.config.js.
 */
import mobileAds, {
  AdEventType,
  BannerAd,
  BannerAdSize,
  InterstitialAd,
} from 'react-native-google-mobile-ads';

import { FNUtils } from '@/fnutils';

import type {
  AdError,
  GoogleBannerProps,
  GoogleInterstitial,
  GoogleInterstitialEvent,
  GoogleNetwork,
} from './types';
import { InterstitialEvents } from './InterstitialEvents';

/**
 * Shared by banners and interstitials, and set before the asynchronous initialize call, so later
 * uses do not start the SDK again, even while the first start is still running.
 */
let started = false;
function start() {
  if (started) return;
  started = true;
  mobileAds()
    .initialize()
    .catch((e: unknown) => FNUtils.console.log(e));
}

const SIZES = {
  fullBanner: BannerAdSize.FULL_BANNER,
  anchoredAdaptive: BannerAdSize.ANCHORED_ADAPTIVE_BANNER,
} as const;

function GoogleBanner({ adSize, adUnitID, onAdFailedToLoad }: GoogleBannerProps) {
  start();
  return (
    <BannerAd
      unitId={adUnitID}
      size={SIZES[adSize]}
      onAdFailedToLoad={(error: Error) => onAdFailedToLoad?.({ message: error.message })}
    />
  );
}

class NativeInterstitial implements GoogleInterstitial {
  private unit = '';
  private ad: InterstitialAd | null = null;
  private readonly events = new InterstitialEvents();

  setAdUnitID(unitId: string) {
    this.unit = unitId;
  }

  /**
   * The unit is handed over when the SDK ad is created, so setAdUnitID has to come first; a later
   * change applies to the next request only.
   */
  requestAd(): Promise<void> {
    start();
    return new Promise((resolve, reject) => {
      const ad = InterstitialAd.createForAdRequest(this.unit);
      this.ad = ad;
      // Whichever event comes first removes both listeners, so one request reports one outcome.
      // offError is declared further down, but it has its value by the time load can trigger this
      // callback.
      const offLoaded = ad.addAdEventListener(AdEventType.LOADED, () => {
        offLoaded();
        offError();
        // Listeners are told before the promise settles, so they run ahead of the caller's then
        // and finally steps, where AdsInterstitial removes them.
        this.events.emit('adLoaded');
        resolve();
      });
      const offError = ad.addAdEventListener(AdEventType.ERROR, (error: Error) => {
        offLoaded();
        offError();
        this.events.emit('adFailedToLoad', { message: error?.message });
        reject(error);
      });
      // Loading starts last, once both listeners are in place to catch its outcome.
      ad.load();
    });
  }

  async showAd(): Promise<void> {
    if (!this.ad) throw new Error('no ad loaded');
    await this.ad.show();
  }

  addEventListener(event: GoogleInterstitialEvent, listener: (e?: AdError) => void) {
    return this.events.add(event, listener);
  }
}

export const google: GoogleNetwork = {
  BannerView: GoogleBanner,
  createInterstitial: () => new NativeInterstitial(),
};
