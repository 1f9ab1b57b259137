/**
 * The two style pieces every overlay is built of: a layer filling its frame,
 * and the dimmed backdrop under a modal overlay's content.
 */
import { colors } from './colors';
import { layers } from './layers';

export const fill = { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0 } as const;

/** Black at 40 % alpha drawn at opacity 0.4, under the content layer. */
export const backdrop = {
  ...fill,
  backgroundColor: colors.backdrop,
  opacity: 0.4,
  zIndex: layers.backdrop,
} as const;
