/**
 * Counts the openings of a screen in this run (from 1, under its name in
 * `screenShowCount`) and asks for the interstitial with the count. The
 * interstitial is a bonus: the page opens without it.
 */
import { AdsInterstitial } from '@/ads/AdsInterstitial';
import { AD_PLACEMENT, adSettingAt } from '@/ads/placement';
import { IOUtils } from '@/data/IOUtils';

export function countOpening(screen: string): number {
  let count = 1;
  try {
    const counts = (IOUtils.state.screenShowCount ??= {});
    count = (counts[screen] ?? 0) + 1;
    counts[screen] = count;
    AdsInterstitial.show(adSettingAt(AD_PLACEMENT.interstitial), count);
  } catch {
    // The page opens without it.
  }
  return count;
}
