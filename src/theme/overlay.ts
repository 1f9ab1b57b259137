/**
 * The style pieces overlays are built of: a layer filling its frame, the
 * dimmed backdrop under a modal overlay's content, and a screen's notice.
 */
import { Constants } from '@/config/Constants';

import { colors } from './colors';
import { layers } from './layers';
import { sizes } from './sizes';
import { radii } from './spacing';

export const fill = { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0 } as const;

/** Black at 40 % alpha drawn at opacity 0.4, under the content layer. */
export const backdrop = {
  ...fill,
  backgroundColor: colors.backdrop,
  opacity: 0.4,
  zIndex: layers.backdrop,
} as const;

/** A short notice across a screen, below its header band, with a unit's margin at each side. */
export const screenNotice = {
  width: Constants.wWidth - sizes.boxInset.across,
  left: sizes.boxInset.across / 2,
  top: sizes.band,
  backgroundColor: colors.brand,
  borderRadius: radii.md,
} as const;
