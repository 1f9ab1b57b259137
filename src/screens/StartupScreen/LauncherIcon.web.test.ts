/**
 * @jest-environment jsdom
 */
import type { ReactElement } from 'react';

/**
 * The name has to begin with `mock`: Jest lifts `jest.mock` above the rest of the file and lets
 * its factory refer to outer variables only under that prefix.
 */
const mockRemove = jest.fn();
jest.mock('@/platform/staticSplash', () => ({ staticSplash: { remove: mockRemove } }));

/**
 * Two gradients, each used by one fill, and a plain white path that must come through unchanged.
 * The second svg sits outside `.icon`, so the selector `#static-splash .icon svg` passes over it.
 */
const PAGE_SPLASH = `<div id="static-splash"><div class="icon"><svg viewBox="0 0 512 512">
  <defs><linearGradient id="launcher-tile"></linearGradient><linearGradient id="launcher-shine"></linearGradient></defs>
  <rect fill="url(#launcher-tile)"></rect><rect fill="url(#launcher-shine)"></rect><path fill="#ffffff"></path>
</svg></div><div class="turn"><svg viewBox="0 0 512 512"><path fill="#ffffff"></path></svg></div></div>`;

type Icon = (props: { size: number }) => ReactElement<{ ref?: (box: HTMLElement) => void }>;

/** The web icon as the app's bundle meets it: with the page's splash in the page, or without. */
function iconWith(page: string): Icon {
  // The page has to be in place before the `require` below, because the module looks for the
  // splash once, while it loads.
  document.body.innerHTML = page;
  let icon: Icon | undefined;
  // A fresh module registry for each call; otherwise the second test would get the module that
  // already holds the first test's drawing.
  jest.isolateModules(() => {
    icon = (require('./LauncherIcon.web') as { LauncherIcon: Icon }).LauncherIcon;
  });
  return icon!;
}

describe('the launcher icon on the web', () => {
  beforeEach(() => mockRemove.mockClear());

  it("draws copies of the page splash's drawing, each drawing with gradients of its own", () => {
    const LauncherIcon = iconWith(PAGE_SPLASH);
    // The page's splash leaves; the startup screen's copy and then the cover's are drawn.
    document.getElementById('static-splash')!.remove();
    const boxes = [0, 1].map(() => {
      const box = document.createElement('div');
      document.body.appendChild(box);
      // Nothing is rendered here: the ref is called by hand with a box, as React would on
      // mounting.
      LauncherIcon({ size: 120 }).props.ref!(box);
      return box;
    });
    const ids = boxes.map((box) => Array.from(box.querySelectorAll('[id]')).map((el) => el.id));
    // Two gradients in each of two copies make four ids, from `launcher-tile-copy1` to
    // `launcher-shine-copy2`. A shared id would shrink the set.
    expect(new Set(ids.flat()).size).toBe(4);
    for (const box of boxes) {
      const own = new Set(Array.from(box.querySelectorAll('[id]')).map((el) => el.id));
      // `url(#launcher-tile-copy1)` yields `launcher-tile-copy1`, while `#ffffff` does not match
      // and is dropped, which leaves two references per copy.
      const used = Array.from(box.querySelectorAll('[fill]'))
        .map((el) => /^url\(#(.*)\)$/.exec(el.getAttribute('fill')!)?.[1])
        .filter((id) => id !== undefined);
      expect(used).toHaveLength(2);
      for (const id of used) expect(own.has(id)).toBe(true);
    }
    expect(mockRemove).toHaveBeenCalled();
  });

  it('draws the picture, and lets the page splash go once it is in, in a page without that splash', () => {
    const LauncherIcon = iconWith('');
    const icon = LauncherIcon({ size: 120 }) as ReactElement<{ onLoad?: () => void }>;
    expect(icon.type).toBe('img');
    expect(mockRemove).not.toHaveBeenCalled();
    icon.props.onLoad!();
    expect(mockRemove).toHaveBeenCalledTimes(1);
  });
});
