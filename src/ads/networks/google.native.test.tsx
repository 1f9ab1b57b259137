/*
 * Checks the phone adapter by playing the SDK's part: a test fires load or error events on the
 * mocked ad and watches what the adapter passes on. The ad is created inside requestAd, so events
 * are fired after that call and before its promise is awaited.
 */
import { render, screen } from '@testing-library/react-native';
import { InterstitialAd } from 'react-native-google-mobile-ads';

import { google } from './google.native';

type MockAd = { emit(type: string, payload?: unknown): void; show: jest.Mock; unitId: string };
/**
 * Takes the newest ad made through createForAdRequest, so it has to be called after requestAd.
 */
const lastAd = () =>
  (InterstitialAd.createForAdRequest as jest.Mock).mock.results.at(-1)?.value as MockAd;

describe("Google's phone adapter", () => {
  it('loads for the unit, reports the load once and shows the loaded ad', async () => {
    const ad = google.createInterstitial();
    const loaded = jest.fn();
    ad.addEventListener('adLoaded', loaded);
    ad.setAdUnitID('pub-1/333');
    const request = ad.requestAd();
    lastAd().emit('loaded');
    // The adapter drops both its listeners at the first event, so this repeat must not reach
    // loaded again.
    lastAd().emit('loaded');
    await request;
    await ad.showAd();
    expect(lastAd().unitId).toBe('pub-1/333');
    expect(loaded).toHaveBeenCalledTimes(1);
    expect(lastAd().show).toHaveBeenCalledTimes(1);
  });

  it('fails the request with the load error', async () => {
    const ad = google.createInterstitial();
    const failed = jest.fn();
    ad.addEventListener('adFailedToLoad', failed);
    const request = ad.requestAd();
    lastAd().emit('error', new Error('No fill'));
    await expect(request).rejects.toThrow('No fill');
    // Listeners get a plain object with the message alone, while the promise rejects with the
    // SDK's error.
    expect(failed).toHaveBeenCalledWith({ message: 'No fill' });
  });

  it('draws the adaptive banner for the unit and passes its failure on', () => {
    const failed = jest.fn();
    render(
      <google.BannerView adSize="anchoredAdaptive" adUnitID="pub-1/1" onAdFailedToLoad={failed} />,
    );
    const banner = screen.getByTestId('google-banner-ad');
    expect(banner.props).toMatchObject({ unitId: 'pub-1/1', size: 'ANCHORED_ADAPTIVE_BANNER' });
    banner.props.onAdFailedToLoad(new Error('Timeout'));
    expect(failed).toHaveBeenCalledWith({ message: 'Timeout' });
  });
});
