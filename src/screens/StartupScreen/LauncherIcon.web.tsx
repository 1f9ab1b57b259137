/**
 * Web variant. The page's own splash (public/index.html) draws the icon as
 * an inline SVG; the app draws a copy of that same element, taken while the
 * page's splash is still in the page, so that the two draw the same pixels
 * (a picture of the SVG is rasterized otherwise, and its edges differ) and
 * the page's splash can give way as soon as the app's is drawn. Each copy's
 * gradients get ids of their own: a copy in a screen out of sight must not
 * hold the ones another copy draws with. Without the page's splash (a page
 * of the app's own), the icon's SVG in an img, under a kilobyte and sharp at
 * every pixel density; a plain img keeps expo-image out of the script a
 * first visit needs.
 */
import { createElement } from 'react';

import launcher from '@/assets/launcher.svg';
import { staticSplash } from '@/platform/staticSplash';

/** On the web the bundler hands a picture over as its address and size. */
const { uri } = launcher as unknown as { uri: string };

/** The page splash's drawing, as it stood when the app first drew the icon. */
const drawn =
  typeof document === 'undefined'
    ? null
    : (document.querySelector('#static-splash .icon svg')?.cloneNode(true) as
        SVGSVGElement | undefined);

let copies = 0;

/** Puts a copy of the page splash's drawing into `box`, once. */
function drawInto(box: HTMLElement | null) {
  if (!box || !drawn || box.firstChild) return;
  const copy = drawn.cloneNode(true) as SVGSVGElement;
  const own = `-copy${++copies}`;
  for (const el of Array.from(copy.querySelectorAll('*'))) {
    if (el.id) el.id += own;
    const fill = el.getAttribute('fill');
    if (fill?.startsWith('url(#')) el.setAttribute('fill', fill.replace(/\)$/, `${own})`));
  }
  copy.style.display = 'block';
  box.appendChild(copy);
  staticSplash.remove();
}

export function LauncherIcon({ size }: { size: number }) {
  if (drawn) return createElement('div', { ref: drawInto, style: { width: size, height: size } });
  return createElement('img', {
    src: uri,
    alt: '',
    draggable: false,
    width: size,
    height: size,
    style: { width: size, height: size, display: 'block' },
    onLoad: staticSplash.remove,
    onError: staticSplash.remove,
  });
}
