/**
 * The keyboard focus ring in the browser: the element the keyboard is on
 * shows a ring in `primary` instead of the browser's own black one, also
 * when an overlay gives the focus back to the control that opened it. Views
 * that draw their own focus (the modal windows, the text fields) set their
 * outline inline, which stays above this rule. A screen's heading, which
 * takes the focus when the screen opens (tabindex -1: no control, only the
 * place reading starts), draws no ring.
 */
import { colors } from './colors';

const STYLE_ID = 'focus-ring';

export function installFocusRing(): void {
  if (typeof document === 'undefined' || document.getElementById(STYLE_ID)) return;
  const style = document.createElement('style');
  style.id = STYLE_ID;
  style.textContent =
    `:focus-visible { outline: 2px solid ${colors.primary}; outline-offset: 2px; }\n` +
    `[role="heading"][tabindex="-1"]:focus { outline: none; }`;
  document.head.appendChild(style);
}
