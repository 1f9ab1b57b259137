/**
 * Stacking levels of overlays. A hidden overlay is parked far below
 * everything; a shown one puts its dimmed backdrop under its content.
 */
export const layers = {
  hidden: -5000,
  backdrop: 2999,
  content: 3001,
  /** A short notice ("ok!"), over everything while it shows. */
  notice: 5000,
} as const;
