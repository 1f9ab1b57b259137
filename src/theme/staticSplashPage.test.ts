/**
 * The splash that index.html draws before the bundle runs must match the
 * start-up screen's first frame: the same base size h0 for every screen, the
 * same drawing of the launcher icon, the same colours.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { iconShapes } from '@/assets/iconShapes';
import { FONT_TIERS, fontSizes } from '@/config/Constants';

import { colors } from './colors';

const ROOT = join(__dirname, '..', '..');
const PAGE = readFileSync(join(ROOT, 'public', 'index.html'), 'utf8');

/** The h0 the page's sizing script sets for a window `width` × `height` on a screen. */
function pageH0(width: number, height: number, screenHeight: number, pixelRatio: number): number {
  const script = /<script id="static-splash-size">([\s\S]*?)<\/script>/.exec(PAGE)?.[1];
  if (!script) throw new Error('index.html has no sizing script');
  let set: string | undefined;
  const window = {
    devicePixelRatio: pixelRatio,
    screen: { height: screenHeight },
    visualViewport: { width, height, scale: 1 },
  };
  const document = {
    documentElement: { clientWidth: width, clientHeight: height },
    getElementById: () => ({
      style: { setProperty: (name: string, value: string) => name === '--h0' && (set = value) },
    }),
  };
  new Function('window', 'document', script)(window, document);
  if (!set?.endsWith('px')) throw new Error(`the script set --h0 to ${set}`);
  return Number(set.slice(0, -2));
}

/** The drawing's elements, whatever the surrounding element's size attributes. */
function drawing(svg: string): string {
  const inner = /<svg[^>]*>([\s\S]*?)<\/svg>/.exec(svg)?.[1] ?? '';
  return inner.replace(/\s+/g, ' ').trim();
}

describe("index.html's splash", () => {
  // Each size tier at its lower bound and just above it, and two other pixel ratios.
  const bounds = FONT_TIERS.flatMap(({ above }) =>
    Number.isFinite(above) ? [above, above + 1] : [],
  ).map((px) => ({ px, ratio: 2, width: 390, height: Math.round(px / 2) }));
  it.each([
    ...bounds,
    { px: 2532, ratio: 3, width: 390, height: 844 },
    { px: 800, ratio: 1, width: 1280, height: 720 },
  ])(
    'sizes itself as the app does on a screen $px px high ($width × $height at $ratio)',
    ({ px, ratio, width, height }) => {
      // The screen's height in CSS pixels; the app rounds it to device pixels as the page does.
      const screenHeight = px / ratio;
      expect(pageH0(width, height, screenHeight, ratio)).toBeCloseTo(
        fontSizes(width, height, Math.round(screenHeight * ratio)).h0,
        9,
      );
    },
  );

  it('draws the launcher icon of src/assets/launcher.svg in the theme colours', () => {
    const svg = readFileSync(join(ROOT, 'src', 'assets', 'launcher.svg'), 'utf8');
    expect(drawing(PAGE)).toBe(drawing(svg));
    const style = /<style id="static-splash-style">([\s\S]*?)<\/style>/.exec(PAGE)?.[1] ?? '';
    expect(style).toContain(`background-color: ${colors.brand};`);
    expect(style).toContain(`color: ${colors.onPrimary};`);
  });

  it("draws the turning icon at rest as the start-up screen draws it, in the splash's veil", () => {
    const turn = /<div class="turn">([\s\S]*?)<\/div>/.exec(PAGE)?.[1] ?? '';
    expect(turn.replace(/\s+/g, ' ')).toContain(`d="${iconShapes.reload.d}"`);
    expect(turn).toContain(`fill="${colors.veil}"`);
    expect(turn).toContain('width="28" height="28"');
  });
});
