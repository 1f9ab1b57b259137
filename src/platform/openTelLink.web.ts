/**
 * Web variant. A browser hands a `tel:` link to whatever handles calls; where
 * nothing does, a page sent to the link itself is replaced by an error page
 * (WebKit does so), and the user loses the listing. The link is opened in a
 * hidden frame of its own instead: the handler, where there is one, takes it
 * from there, and the page stays where it is either way.
 */
import type { openTelLink as base } from './openTelLink';

/** How long the hidden frame stays: long enough for the browser to hand the link over. */
const FRAME_MS = 2000;

export const openTelLink: typeof base = async (link) => {
  if (typeof document === 'undefined' || !document.body) return false;
  const frame = document.createElement('iframe');
  frame.setAttribute('aria-hidden', 'true');
  frame.tabIndex = -1;
  frame.title = '';
  frame.style.cssText = 'position:absolute;width:0;height:0;border:0;visibility:hidden;';
  frame.src = link;
  document.body.appendChild(frame);
  setTimeout(() => frame.remove(), FRAME_MS);
  return true;
};
