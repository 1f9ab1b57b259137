/**
 * The full-screen ad of the detail screen: whether this opening shows one,
 * and asking the configured network for it. No instances, no state: the
 * opening count lives in the data layer's `screenShowCount`.
 */
import { IOUtils } from '@/data/IOUtils';
import type { AdSetting } from '@/data/RemoteConfig';
import { FNUtils } from '@/fnutils';
import { logTags } from '@/data/logTags';

import { facebook } from './networks/facebook';
import { google } from './networks/google';
import {
  currentEnvironment,
  placementDecision,
  settingOrEmpty,
  showByCount,
  type PlacementDecision,
} from './placement';

const INTERSTITIAL_TAGS = logTags.interstitial;

export class AdsInterstitial {
  private constructor() {}

  /** The placement decision for `setting`; logged when its `log` is exactly true. Never fails. */
  static getNeedShow(setting?: AdSetting | null): PlacementDecision {
    try {
      const s = settingOrEmpty(setting);
      const decision = placementDecision(s, currentEnvironment());
      if (s.log === true) {
        IOUtils.log(INTERSTITIAL_TAGS.decision, { ad: decision });
      }
      return decision;
    } catch {
      return { showAd: false };
    }
  }

  /** Asks for the interstitial of the `count`-th detail opening, when the setting lets it show. */
  static show(setting?: AdSetting | null, count = 0): void {
    try {
      const s = settingOrEmpty(setting);
      // A shown ad implies a usable unit and a ready status.
      if (!AdsInterstitial.getNeedShow(s).showAd) return;
      if (!showByCount(s.showByCount, count)) return;
      const unit = s.ads_unit_id as string;
      if (s.network === 'Google') showGoogle(unit, s.logReal === true);
      else if (s.network === 'Facebook') showFacebook(unit);
    } catch (e) {
      FNUtils.console.log(e);
    }
  }
}

function showGoogle(unit: string, logReal: boolean) {
  const ad = google.createInterstitial();
  // A network may repeat an event; each is reported once per request.
  let failedLogged = false;
  let loadedLogged = false;
  const offFailed = ad.addEventListener('adFailedToLoad', () => {
    if (failedLogged) return;
    failedLogged = true;
    IOUtils.log(INTERSTITIAL_TAGS.googleFailed, { adFailedToLoad: ':(' });
  });
  const offLoaded = ad.addEventListener('adLoaded', () => {
    if (loadedLogged || !logReal) return;
    loadedLogged = true;
    IOUtils.log(INTERSTITIAL_TAGS.googleLoaded, { adLoaded: ':)' });
  });
  ad.setAdUnitID(unit);
  ad.requestAd()
    .then(() => ad.showAd())
    .catch((e: unknown) => FNUtils.console.log(e))
    .finally(() => {
      offFailed();
      offLoaded();
    });
}

function showFacebook(unit: string) {
  facebook.InterstitialAdManager.showAd(unit).then(
    () => {},
    () => IOUtils.log(INTERSTITIAL_TAGS.facebookFailed, { adFailedToLoad: ':(' }),
  );
}
