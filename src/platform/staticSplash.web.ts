/**
 * Web variant: index.html draws a splash of its own (`#static-splash`), so
 * that the page shows the start-up screen before the bundle has arrived. It
 * lies over the app and looks like the app's first frame; it goes from the
 * document on the frame after the app's splash has painted, so nothing
 * visible changes when it does.
 */
import type { staticSplash as base } from './staticSplash';

export const STATIC_SPLASH_ID = 'static-splash';

export const staticSplash = {
  remove(): void {
    if (typeof document === 'undefined' || !document.getElementById(STATIC_SPLASH_ID)) return;
    requestAnimationFrame(() => document.getElementById(STATIC_SPLASH_ID)?.remove());
  },
} satisfies typeof base;
