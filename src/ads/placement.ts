/**
 * Who sees which ad: the placement decision shared by the banner and the
 * interstitial, the banner's choice of unit, and the interstitial's count
 * rule. All of it reads only the `AdSetting`, the configuration's `ip` and
 * the device's identity.
 */
import { APP_VERSION, Constants } from '@/config/Constants';
import { IOUtils } from '@/data/IOUtils';
import type { AdSetting } from '@/data/RemoteConfig';
import { isRecord } from '@/fnutils/guards';

/** What a decision looks at besides the setting. */
export type AdEnvironment = {
  isEmulator: boolean;
  uniqueID?: string;
  appVersion: string;
  /** The caller's address as the configuration reports it; empty excludes nobody. */
  ip?: string;
};

/** The setting without its units, plus the verdict. Logged, never stored. */
export type PlacementDecision = { showAd: boolean; [key: string]: unknown };

/** Entry positions of the `ads` list. */
export const AD_PLACEMENT = { home: 0, savedHomes: 1, detail: 2, interstitial: 3 } as const;

/** A setting as given, when it is a record; anything else is an empty one. */
export function settingOrEmpty(value: unknown): AdSetting {
  return isRecord(value) ? value : {};
}

/** The entry at `position` of the configuration's `ads`; a missing one is an empty record. */
export function adSettingAt(position: number): AdSetting {
  const ads = IOUtils.state.remotes?.ads;
  return settingOrEmpty(Array.isArray(ads) ? ads[position] : undefined);
}

export function currentEnvironment(): AdEnvironment {
  const ip = IOUtils.state.remotes?.ip;
  return {
    isEmulator: Constants.isEmulator === true,
    uniqueID: Constants.uniqueID,
    appVersion: APP_VERSION,
    ip: typeof ip === 'string' ? ip : undefined,
  };
}

const isEmptyText = (value: unknown) => typeof value !== 'string' || value === '';
const listHas = (list: unknown, value: unknown) =>
  Array.isArray(list) && value !== undefined && list.includes(value);
const nonEmptyList = (list: unknown): list is unknown[] => Array.isArray(list) && list.length > 0;

/** The four exclusions that a test unit may stand in for, in their order. */
function excluded(setting: AdSetting, env: AdEnvironment): boolean {
  if (setting.preventEmulator && env.isEmulator) return true;
  if (!isEmptyText(env.ip) && listHas(setting.preventIps, env.ip)) return true;
  if (listHas(setting.preventUniqueIDs, env.uniqueID)) return true;
  return false;
}

const versionRefused = (setting: AdSetting, env: AdEnvironment) =>
  nonEmptyList(setting.allowVersions) && !setting.allowVersions.includes(env.appVersion);

const unusable = (setting: AdSetting) =>
  isEmptyText(setting.ads_unit_id) || setting.status !== 'ready';

/** Steps 1 to 6 of the decision, without logging. */
export function placementDecision(setting: AdSetting, env: AdEnvironment): PlacementDecision {
  const { ads_unit_id: _unit, ads_unit_id_test: _test, ...rest } = setting;
  const showAd = !unusable(setting) && !excluded(setting, env) && !versionRefused(setting, env);
  return { ...rest, showAd };
}

/**
 * The unit a banner draws, or null for an empty area: an excluded device
 * gets the test unit when there is one, a refused version never does.
 */
export function bannerUnit(setting: AdSetting, env: AdEnvironment): string | null {
  if (unusable(setting)) return null;
  let unit = setting.ads_unit_id as string;
  if (excluded(setting, env)) {
    if (isEmptyText(setting.ads_unit_id_test)) return null;
    unit = setting.ads_unit_id_test as string;
  }
  if (versionRefused(setting, env)) return null;
  return unit;
}

/**
 * Whether the `count`-th opening shows the interstitial. The list names the
 * openings that show it up to its last number; above that number every
 * opening shows it, unless the list ends with "STOP".
 */
export function showByCount(list: unknown, count: number): boolean {
  if (!nonEmptyList(list) || !(count > 0)) return true;
  const last = list[list.length - 1];
  const stop = last === 'STOP';
  const bound = stop ? list[list.length - 2] : last;
  const limit = typeof bound === 'number' && bound > 0 ? bound : 1;
  if (count <= limit) return list.some((entry) => typeof entry === 'number' && entry === count);
  return !stop;
}
