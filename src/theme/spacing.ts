/**
 * Spacing and radii in units of `h0`, the scaled base size every component
 * sizes itself in: the same layout holds on a small phone and a tablet.
 */
import { Constants } from '@/config/Constants';

const unit = Constants.h0;

export const spacing = {
  /** A quarter unit: between an icon and its label. */
  xs: unit / 4,
  /** Half a unit: inside rows and chips. */
  sm: unit / 2,
  /** One unit: the usual gap between blocks. */
  md: unit,
  /** One and a half units: around screen edges and cards. */
  lg: unit * 1.5,
  /** Two units: between sections. */
  xl: unit * 2,
  /** Three units: clear of a control in a corner. */
  xxl: unit * 3,
} as const;

export const radii = {
  sm: unit / 4,
  md: unit / 2,
  lg: Constants.h2,
  /** One unit: tiles. */
  xl: unit,
  pill: 999,
} as const;

/** The smallest edge of anything a finger presses, in points. */
export const MIN_TOUCH = 44;
