/**
 * Web variant. A classic scroll bar (Firefox, Chrome on a desktop) takes room
 * of its own: the page's content already stops short of it, and nothing is
 * to be kept clear. An overlay bar (WebKitGTK, macOS) takes no room but lies
 * over the content's right edge and takes the presses there; its strip is
 * kept clear. Touch screens draw indicators that take no presses.
 */
import type { scrollBarStrip as base } from './scrollBarStrip';

/** The width an overlay bar takes presses in, when shown (WebKitGTK's is 18 px under the pointer). */
export const OVERLAY_STRIP = 18;

let measured: number | undefined;

function measure(): number {
  if (typeof document === 'undefined' || !document.body) return 0;
  if (window.matchMedia?.('(pointer: coarse)').matches) return 0;
  const probe = document.createElement('div');
  probe.style.cssText = 'position:absolute;top:-200px;width:100px;height:100px;overflow:scroll;';
  document.body.appendChild(probe);
  const classic = probe.offsetWidth - probe.clientWidth > 0;
  probe.remove();
  return classic ? 0 : OVERLAY_STRIP;
}

export const scrollBarStrip: typeof base = () => (measured ??= measure());
