/**
 * The same four views in the three engines, side by side, for a person to
 * compare: the home list, a filter window, a listing's page and the Favorite
 * screen, at 390 × 844. Writes e2e/.artifacts/engines/<view>.png (Chromium,
 * Firefox and WebKit from left to right) and each engine's own picture
 * beside it.
 *
 *   npx tsx e2e/engineShots.ts [chromium firefox webkit]
 */
import { mkdirSync } from 'node:fs';
import { join } from 'node:path';

import sharp from 'sharp';

import { ARTIFACTS, startApp, type RunningApp } from './app';
import { ENGINES, launchBrowser, PHONE, type Engine } from './browser';
import { waitSeen } from './seen';

const OUT = join(ARTIFACTS, 'engines');
const CARD = /^\$[\d,]+\S* .+ (\||·) .+ .+/;
const LISTING = 240798;

type View = { name: string; show(app: RunningApp): Promise<void> };

const VIEWS: View[] = [
  {
    name: 'home',
    async show({ page, url }) {
      await page.goto(url);
      await waitSeen(page, 'LATEST', 20_000);
      await page.getByRole('button', { name: CARD }).first().waitFor({ timeout: 10_000 });
      await waitSeen(page, 'Google test banner', 10_000).catch(() => undefined);
    },
  },
  {
    name: 'filter-window',
    async show({ page }) {
      await page.getByRole('button', { name: /^Property Type/ }).click();
      await page.getByRole('dialog', { name: 'Property Type' }).waitFor();
    },
  },
  {
    name: 'listing',
    async show({ page, url }) {
      await page.goto(`${url}homes/${LISTING}`);
      await waitSeen(page, 'Phone: (203) 555-0125', 20_000);
    },
  },
  {
    name: 'favorite',
    async show({ page }) {
      await page.getByRole('button', { name: 'Save listing' }).click();
      await page.getByRole('button', { name: 'Remove from saved' }).waitFor();
      await page.getByRole('button', { name: 'Back', exact: true }).first().click();
      await waitSeen(page, 'LATEST', 10_000);
      await page.getByRole('button', { name: 'Favorite', exact: true }).first().click();
      await page
        .getByRole('button', { name: /^Remove .* from saved$/ })
        .first()
        .waitFor();
    },
  },
];

async function shoot(engine: Engine): Promise<void> {
  const browser = await launchBrowser(engine);
  const app = await startApp(browser);
  try {
    for (const view of VIEWS) {
      await view.show(app);
      // Animations done: the panels and the screens slide in.
      await app.page.waitForTimeout(1200);
      await app.page.screenshot({ path: join(OUT, `${view.name}-${engine}.png`) });
    }
  } finally {
    await app.close();
    await browser.close();
  }
}

async function main() {
  const engines = (process.argv.slice(2) as Engine[]).filter((e) => ENGINES.includes(e));
  const chosen = engines.length > 0 ? engines : [...ENGINES];
  mkdirSync(OUT, { recursive: true });
  for (const engine of chosen) await shoot(engine);
  // Side by side, each at the phone's width in CSS pixels.
  for (const view of VIEWS) {
    const parts = await Promise.all(
      chosen.map((engine) =>
        sharp(join(OUT, `${view.name}-${engine}.png`))
          .resize({ width: PHONE.width, height: PHONE.height, fit: 'contain', background: '#fff' })
          .toBuffer(),
      ),
    );
    const gap = 8;
    await sharp({
      create: {
        width: chosen.length * PHONE.width + (chosen.length - 1) * gap,
        height: PHONE.height,
        channels: 3,
        background: '#888',
      },
    })
      .composite(parts.map((input, i) => ({ input, left: i * (PHONE.width + gap), top: 0 })))
      .png()
      .toFile(join(OUT, `${view.name}.png`));
  }
  console.log(`side by side in ${OUT}: ${VIEWS.map((v) => `${v.name}.png`).join(', ')}`);
}

main().catch((e) => {
  console.error(e);
  process.exit(1);
});
