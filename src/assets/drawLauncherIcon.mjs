// Draws the launcher icon, src/assets/launcher.png, from the SVG below with
// the headless Chromium found on PATH: a white house with a map pin for a
// window, on a rounded blue tile. Run: node src/assets/drawLauncherIcon.mjs
import { execFileSync } from 'node:child_process';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

import { chromium } from 'playwright-core';

/**
 * Sets the drawn size, the viewport and so the picture's pixels together; the viewBox stays 512
 * units wide, so another value scales the drawing instead of cropping it.
 */
const SIZE = 512;

const svg = `
<svg xmlns="http://www.w3.org/2000/svg" width="${SIZE}" height="${SIZE}" viewBox="0 0 512 512">
  <defs>
    <linearGradient id="tile" x1="0" y1="0" x2="1" y2="1">
      <stop offset="0" stop-color="#3b6ef5"/>
      <stop offset="1" stop-color="#1a3a92"/>
    </linearGradient>
    <linearGradient id="shine" x1="0" y1="0" x2="0" y2="1">
      <stop offset="0" stop-color="#ffffff" stop-opacity="0.16"/>
      <stop offset="0.6" stop-color="#ffffff" stop-opacity="0"/>
    </linearGradient>
  </defs>
  <rect x="16" y="16" width="480" height="480" rx="112" fill="url(#tile)"/>
  <rect x="16" y="16" width="480" height="480" rx="112" fill="url(#shine)"/>
  <!-- house -->
  <path d="M256 104 L404 224 Q414 232 404 240 L388 240 L388 392 Q388 408 372 408 L140 408
           Q124 408 124 392 L124 240 L108 240 Q98 232 108 224 Z"
        fill="#ffffff"/>
  <!-- chimney -->
  <rect x="330" y="128" width="36" height="70" rx="8" fill="#ffffff"/>
  <!-- map pin as the window -->
  <path d="M256 212 C222 212 196 238 196 270 C196 312 256 364 256 364 C256 364 316 312 316 270
           C316 238 290 212 256 212 Z" fill="#2a55d4"/>
  <circle cx="256" cy="270" r="22" fill="#ffffff"/>
</svg>`;

/**
 * `command -v` is built into the shell, hence `sh`. With neither name on PATH the shell exits
 * non-zero and execFileSync throws, before any browser starts. The trim drops the newline that
 * would otherwise end the path.
 */
function chromiumPath() {
  return execFileSync('sh', ['-c', 'command -v chromium || command -v chromium-browser'])
    .toString()
    .trim();
}

const browser = await chromium.launch({
  executablePath: chromiumPath(),
  args: ['--disable-gpu', '--no-first-run', '--disable-background-networking'],
});
try {
  const page = await browser.newPage({ viewport: { width: SIZE, height: SIZE } });
  // Without the zero margin the body's default one would shift the drawing and push its far edges
  // out of the viewport.
  await page.setContent(`<body style="margin:0;background:transparent">${svg}</body>`);
  // Resolved from the script's own place, so the picture lands beside it whatever directory the
  // command is run from.
  const target = join(dirname(fileURLToPath(import.meta.url)), 'launcher.png');
  // Omitting the page's white background keeps the corners outside the rounded tile transparent.
  await page.locator('svg').screenshot({ path: target, omitBackground: true });
  console.log(`wrote ${target}`);
} finally {
  // Runs after a failed drawing too, so no headless browser is left behind.
  await browser.close();
}
