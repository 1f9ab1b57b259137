/**
 * The browser side of the overlays' accessibility. A hidden overlay is
 * `aria-hidden` and `visibility: hidden`, which also takes every control in
 * it out of the Tab order while keeping its layout (the drawer measures
 * itself while hidden). A shown modal overlay makes everything outside it
 * `inert` and `aria-hidden`, moves focus onto itself (unless a field in it
 * took it as it opened) and, when it hides,
 * gives both back, focus included.
 */
import type { ViewProps } from 'react-native';

import type { ModalScope } from './modalScope';

const HIDDEN = { 'aria-hidden': true, style: { visibility: 'hidden' } } as unknown as ViewProps;
const SKIPPED = new Set(['SCRIPT', 'STYLE', 'LINK', 'META', 'TEMPLATE', 'NOSCRIPT']);

/** How many shown modals hide each element; it comes back when none does. */
const hiders = new WeakMap<Element, number>();

function hideElement(el: Element) {
  const count = hiders.get(el) ?? 0;
  if (count === 0) {
    if (el.hasAttribute('inert') || el.getAttribute('aria-hidden') === 'true') return null;
    el.setAttribute('inert', '');
    el.setAttribute('aria-hidden', 'true');
  }
  hiders.set(el, count + 1);
  return el;
}

function showElement(el: Element) {
  const count = (hiders.get(el) ?? 1) - 1;
  hiders.set(el, count);
  if (count === 0) {
    el.removeAttribute('inert');
    el.removeAttribute('aria-hidden');
  }
}

/** Every element beside the path from `node` up to the body. */
function outside(node: Element): Element[] {
  const found: Element[] = [];
  for (let kept: Element = node; kept.parentElement && kept !== document.body;) {
    const parent: Element = kept.parentElement;
    for (const sibling of Array.from(parent.children)) {
      if (sibling !== kept && !SKIPPED.has(sibling.tagName)) found.push(sibling);
    }
    kept = parent;
  }
  return found;
}

export const modalScope = {
  hiddenProps: (shown) => (shown ? {} : HIDDEN),
  enter(node) {
    if (typeof document === 'undefined' || !(node instanceof HTMLElement)) return () => {};
    const before = document.activeElement;
    const hidden = outside(node)
      .map(hideElement)
      .filter((el): el is Element => el !== null);
    // A field of the overlay that took the focus as it opened (a search field) keeps it.
    if (!node.contains(document.activeElement)) node.focus({ preventScroll: true });
    return () => {
      hidden.forEach(showElement);
      // Focus goes back where it was, if the overlay still holds it.
      const active = document.activeElement;
      if (
        before instanceof HTMLElement &&
        before.isConnected &&
        (!active || active === document.body || node.contains(active))
      ) {
        before.focus({ preventScroll: true });
      }
    };
  },
} satisfies ModalScope;
