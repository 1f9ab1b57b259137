// Draws the launcher icon, src/assets/launcher.png, from launcher.svg with
// the headless Chromium found on PATH: a white house with a map pin for a
// window, on a rounded blue tile. Run: node scripts/drawLauncherIcon.mjs
import { execFileSync } from 'node:child_process';
import { readFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

import { chromium } from 'playwright-core';

const SIZE = 512;

// The drawing: a tile, its shine, the house, its chimney and the pin.
// public/index.html carries the same drawing inline for the page's own splash.
const here = join(dirname(fileURLToPath(import.meta.url)), '..', 'src', 'assets');
const svg = readFileSync(join(here, 'launcher.svg'), 'utf8');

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
  await page.setContent(`<body style="margin:0;background:transparent">${svg}</body>`);
  const target = join(here, 'launcher.png');
  await page.locator('svg').screenshot({ path: target, omitBackground: true });
  console.log(`wrote ${target}`);
} finally {
  await browser.close();
}
