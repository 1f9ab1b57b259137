/**
 * Where the detail screen meets the ads, until src/ads is in place: the
 * same names and settings as the banner and interstitial there, showing
 * nothing. Replaced by re-exports of src/ads.
 */
import { Component } from 'react';

import { IOUtils } from '@/data/IOUtils';
import type { AdSetting } from '@/data/RemoteConfig';

export class AdsBanner extends Component<{ setting?: AdSetting | null; onError?: () => void }> {
  render() {
    return null;
  }
}

export const AdsInterstitial = {
  show(_setting?: AdSetting | null, _count = 0): void {},
};

export function adSettingAt(position: number): AdSetting {
  const ads = IOUtils.state.remotes?.ads;
  const entry = Array.isArray(ads) ? ads[position] : undefined;
  return entry !== null && typeof entry === 'object' && !Array.isArray(entry) ? entry : {};
}

export const AD_PLACEMENT = { home: 0, favourites: 1, detail: 2, interstitial: 3 } as const;
