/**
 * Display metrics, scaled font sizes, device identity and the app version,
 * computed once when this module is first loaded and never again.
 */
import { Dimensions, PixelRatio } from 'react-native';

import { deviceReaders, type DeviceIdentity } from '@/platform/device';

export const APP_VERSION: string = '1.0.1.201912061500#1';

type Tier = {
  above: number;
  refWidth: number;
  refHeight: number;
  base: [number, number, number, number];
};

/** Size tiers by screen height in physical pixels, highest first; bounds exclusive below. */
export const FONT_TIERS: readonly Tier[] = [
  {
    above: 2560,
    refWidth: 411.42857142857144,
    refHeight: 683.4285714285714,
    base: [18.5, 15.5, 12.5, 9.5],
  },
  {
    above: 1920,
    refWidth: 411.42857142857144,
    refHeight: 683.4285714285714,
    base: [18, 15, 12, 9],
  },
  {
    above: 1280,
    refWidth: 411.42857142857144,
    refHeight: 683.4285714285714,
    base: [18, 15, 12, 9],
  },
  { above: 854, refWidth: 360, refHeight: 640, base: [16, 14, 12, 10] },
  { above: 480, refWidth: 320, refHeight: 533.3333333333334, base: [15, 12, 10, 7] },
  { above: -Infinity, refWidth: 320, refHeight: 576, base: [15, 13, 12, 11] },
];

export function fontTier(screenHeightPx: number): Tier {
  return FONT_TIERS.find((t) => screenHeightPx > t.above) ?? FONT_TIERS[FONT_TIERS.length - 1];
}

/** The four font sizes for a window (in units) on a screen H physical pixels high. */
export function fontSizes(windowWidth: number, windowHeight: number, screenHeightPx: number) {
  const tier = fontTier(screenHeightPx);
  const scale = Math.pow((windowWidth * windowHeight) / (tier.refWidth * tier.refHeight), 0.25);
  const [h0, h1, h2, h3] = tier.base.map((b) => b * scale);
  return { h0, h1, h2, h3 };
}

type Identity = { [K in keyof DeviceIdentity]: DeviceIdentity[K] | undefined };

/** Reads the identity in its fixed order; the first failing read ends the reading. */
export function readIdentity(readers: typeof deviceReaders): Identity {
  const identity = {} as Record<keyof DeviceIdentity, unknown>;
  const keys = Object.keys(readers) as (keyof DeviceIdentity)[];
  let failed = false;
  for (const key of keys) {
    if (!failed) {
      try {
        identity[key] = readers[key]();
      } catch {
        failed = true;
      }
    }
    if (failed) identity[key] = undefined;
  }
  return identity as Identity;
}

export type Metrics = {
  screen: { width: number; height: number };
  window: { width: number; height: number };
  pixelRatio: number;
};

export function buildConstants(metrics: Metrics, readers: typeof deviceReaders) {
  const height = Math.round(metrics.screen.height * metrics.pixelRatio);
  const width = Math.round(metrics.screen.width * metrics.pixelRatio);
  const sHeight = metrics.window.height;
  const sWidth = metrics.window.width;
  return Object.freeze({
    ...fontSizes(sWidth, sHeight, height),
    disableLeftSideMenu: true as boolean,
    height,
    width,
    sHeight,
    sWidth,
    wHeight: sHeight,
    wWidth: sWidth,
    APP_VERSION,
    ...readIdentity(readers),
  });
}

export type ConstantsRecord = ReturnType<typeof buildConstants>;

export const Constants: ConstantsRecord = buildConstants(
  {
    screen: Dimensions.get('screen'),
    window: Dimensions.get('window'),
    pixelRatio: PixelRatio.get(),
  },
  deviceReaders,
);
