/*
 * Drives the interstitial's decision and its request through the simulated networks, with time
 * under fake timers. A test calls show, waits for the load to settle, then reads the list of
 * presented ads and the spied log. That list outlives a test, as do the simulated failure
 * settings, so both are cleared after each one.
 */
import { IOUtils } from '@/data/IOUtils';
import { logTags } from '@/data/logTags';

import { AdsInterstitial } from './AdsInterstitial';
import { closeInterstitial, presentedInterstitials, simulatedAds } from './networks/simulated';
import * as placement from './placement';

jest.mock('./networks/google', () => ({ google: require('./networks/simulated').simulatedGoogle }));
jest.mock('./networks/facebook', () => ({
  facebook: require('./networks/simulated').simulatedFacebook,
}));

const GOOGLE = { network: 'Google', status: 'ready', ads_unit_id: 'pub-1/333' };
const FACEBOOK = { network: 'Facebook', status: 'ready', ads_unit_id: '123_456' };

/**
 * show returns before anything has loaded: the simulated load waits 300 ms and then continues
 * through promises. The async variant lets promise callbacks run between timers, so the ad is
 * presented, or its failure logged, when this returns.
 */
async function settle() {
  await jest.runAllTimersAsync();
}

describe('AdsInterstitial', () => {
  let log: jest.SpyInstance;
  beforeEach(() => {
    jest.useFakeTimers();
    log = jest.spyOn(IOUtils, 'log').mockImplementation(() => {});
  });
  afterEach(() => {
    // Resetting simulatedAds leaves the presented ads alone, so they are closed one by one; each
    // close removes the front entry, which ends the loop.
    while (presentedInterstitials().length) closeInterstitial();
    simulatedAds.reset();
    jest.restoreAllMocks();
    jest.useRealTimers();
  });

  describe('getNeedShow', () => {
    it.each([
      [true, 1],
      [1, 0],
      ['true', 0],
    ])('logs its decision only for log exactly true (%p)', (flag, times) => {
      // 1 and 'true' are truthy but not the value true, so they log nothing here, whereas the
      // banner accepts a truthy flag.
      const decision = AdsInterstitial.getNeedShow({ ...GOOGLE, log: flag });
      expect(decision).toEqual({ network: 'Google', status: 'ready', log: flag, showAd: true });
      expect(log).toHaveBeenCalledTimes(times);
      if (times) expect(log).toHaveBeenCalledWith(logTags.interstitial.decision, { ad: decision });
    });

    it('answers showAd false alone when deciding fails', () => {
      jest.spyOn(placement, 'currentEnvironment').mockImplementation(() => {
        throw new Error('no device');
      });
      expect(AdsInterstitial.getNeedShow(GOOGLE)).toEqual({ showAd: false });
    });

    it('treats no setting as an empty one', () => {
      expect(AdsInterstitial.getNeedShow(undefined)).toEqual({ showAd: false });
    });
  });

  describe('show', () => {
    it('shows [1, 3, 5, "STOP"] at the 1st, 3rd and 5th opening only', async () => {
      const setting = { ...GOOGLE, showByCount: [1, 3, 5, 'STOP'] };
      const shownAt: number[] = [];
      for (let n = 1; n <= 7; n++) {
        AdsInterstitial.show(setting, n);
        await settle();
        if (presentedInterstitials().length) shownAt.push(n);
        // An ad left open would still be in the list at the next opening: the one from n = 1 would
        // put 2 into shownAt.
        while (presentedInterstitials().length) closeInterstitial();
      }
      expect(shownAt).toEqual([1, 3, 5]);
    });

    it.each([
      ['status not ready', { ...GOOGLE, status: 'draft' }],
      ['an empty unit', { ...GOOGLE, ads_unit_id: '' }],
      ['another network', { ...GOOGLE, network: 'Other' }],
      [
        'an emulator kept out, even with a test unit',
        { ...GOOGLE, preventEmulator: true, ads_unit_id_test: 'x/y' },
      ],
    ])('shows nothing and logs nothing for %s', async (_name, setting) => {
      // Each row runs on an emulator, but only the last one sets preventEmulator, so the others
      // are refused for their own reason. Unlike the banner, show stops at showAd false and does
      // not turn to the test unit.
      jest
        .spyOn(placement, 'currentEnvironment')
        .mockReturnValue({ isEmulator: true, appVersion: 'v#1' });
      AdsInterstitial.show(setting, 1);
      await settle();
      expect(presentedInterstitials()).toHaveLength(0);
      expect(log).not.toHaveBeenCalled();
    });

    it.each([
      ['Google', GOOGLE, 'pub-1/333'],
      ['Facebook', FACEBOOK, '123_456'],
    ])('asks %s for the unit and presents it', async (network, setting, unit) => {
      AdsInterstitial.show(setting, 1);
      await settle();
      expect(presentedInterstitials()).toEqual([expect.objectContaining({ network, unit })]);
    });

    it.each([
      [true, 1],
      [1, 0],
    ])('logs a loaded Google ad once only with logReal exactly true (%p)', async (flag, times) => {
      AdsInterstitial.show({ ...GOOGLE, logReal: flag }, 1);
      await settle();
      expect(log.mock.calls.filter(([tag]) => tag === logTags.interstitial.googleLoaded)).toEqual(
        times ? [[logTags.interstitial.googleLoaded, { adLoaded: ':)' }]] : [],
      );
    });

    it.each([
      ['Google', GOOGLE, logTags.interstitial.googleFailed],
      ['Facebook', FACEBOOK, logTags.interstitial.facebookFailed],
    ])('logs a %s load failure once', async (_network, setting, tag) => {
      simulatedAds.interstitialError = { message: 'No fill' };
      AdsInterstitial.show(setting, 1);
      await settle();
      // Comparing the whole call list also proves that nothing else was logged; the rejected
      // Google request goes to FNUtils.console instead.
      expect(log.mock.calls).toEqual([[tag, { adFailedToLoad: ':(' }]]);
      expect(presentedInterstitials()).toHaveLength(0);
    });
  });
});
