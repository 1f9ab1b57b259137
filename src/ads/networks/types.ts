/**
 * What the app asks of each ad network, and no more. One adapter per network
 * fills this shape on every platform: the phone binding where one exists, the
 * simulated network on the web and in the tests, an empty stand-in otherwise.
 */
import type { ComponentType } from 'react';

/** A load failure as the networks report it. */
export type AdError = { code?: number | string; message?: string };

/**
 * `fullBanner` is 468 × 60 and wider than a phone; `anchoredAdaptive` fills
 * the window width at the height the network picks for it.
 */
export type GoogleBannerSize = 'fullBanner' | 'anchoredAdaptive';

export type GoogleBannerProps = {
  adSize: GoogleBannerSize;
  adUnitID: string;
  /** The banner failed to load. */
  onAdFailedToLoad?: (error: AdError) => void;
};

export type GoogleInterstitialEvent = 'adFailedToLoad' | 'adLoaded';

/** One interstitial request: set the unit, load, then show what loaded. */
export interface GoogleInterstitial {
  setAdUnitID(unitId: string): void;
  /** Settles when an ad has loaded, or fails with the load error. */
  requestAd(): Promise<void>;
  showAd(): Promise<void>;
  /** Returns the removal of the listener. */
  addEventListener(event: GoogleInterstitialEvent, listener: (error?: AdError) => void): () => void;
}

export type GoogleNetwork = {
  BannerView: ComponentType<GoogleBannerProps>;
  createInterstitial(): GoogleInterstitial;
};

export type FacebookBannerProps = {
  placementId: string;
  type: 'standard';
  onPress?: () => void;
  onError?: (error: AdError) => void;
};

export type FacebookNetwork = {
  BannerView: ComponentType<FacebookBannerProps>;
  InterstitialAdManager: {
    /** Loads and presents the placement's ad; settles when done, fails when it cannot. */
    showAd(placementId: string): Promise<unknown>;
  };
};
