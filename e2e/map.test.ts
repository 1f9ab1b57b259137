/**
 * The map of results in the browser, drawn by MapLibre GL JS in software
 * WebGL: "Map" from the home list, pins and clusters, a cluster zoomed into,
 * a pin's card and its listing page and Back, "Search this area" after a
 * drag, the place in the address through a reload, the keyboard, and axe.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import type { Page } from 'playwright-core';

import { generateListings } from '../operator/listings/generateListings';

import { seriousFindings } from './a11y';
import { appSession, keepScreenshot, type RunningApp } from './app';
import { waitSeen } from './seen';

const HOME = 'LATEST';
const byId = new Map(generateListings().map((l) => [String(l.id), l]));

/** The map's place as its address says it. */
function placeOf(page: Page): { lat: number; lng: number; zoom: number } | null {
  const at = new URL(page.url()).searchParams.get('at');
  if (!at) return null;
  const [lat, lng, zoom] = at.split(',').map(Number);
  return { lat, lng, zoom };
}

/** The markers (".listing-pin", ".listing-cluster") whose centre lies on the map in view. */
function markersInView(page: Page, selector: string) {
  return page.evaluate((selector) => {
    const frame = document.querySelector('.maplibregl-map')!.getBoundingClientRect();
    return Array.from(document.querySelectorAll<HTMLElement>(selector))
      .map((el) => {
        const box = el.getBoundingClientRect();
        return {
          x: box.left + box.width / 2,
          y: box.top + box.height / 2,
          id: el.dataset.pin ?? '',
          count: Number(el.dataset.count ?? 1),
          name: el.getAttribute('aria-label') ?? '',
        };
      })
      .filter(
        (m) =>
          m.x > frame.left + 30 &&
          m.x < frame.right - 30 &&
          m.y > frame.top + 90 &&
          m.y < frame.bottom - 90,
      )
      .sort((a, b) => b.count - a.count);
  }, selector);
}

/** The address settles once the map has come to rest after a move. */
async function placeAfter(page: Page, before: string): Promise<void> {
  await page.waitForFunction((url) => location.href !== url, before, { timeout: 10_000 });
  await page.waitForTimeout(300);
}

async function openMap(app: RunningApp): Promise<Page> {
  const { page } = app;
  await page.goto(app.url);
  await waitSeen(page, HOME, 20_000);
  await page.getByRole('radio', { name: 'Map' }).click();
  await page.locator('.listing-cluster, .listing-pin').first().waitFor({ timeout: 20_000 });
  return page;
}

/** Presses the biggest cluster in view until pins show; the zoom grows each time. */
async function zoomToPins(page: Page): Promise<void> {
  for (let i = 0; i < 8 && (await markersInView(page, '.listing-pin')).length < 2; i++) {
    const [cluster] = await markersInView(page, '.listing-cluster');
    assert.ok(cluster, 'a cluster in view');
    const before = page.url();
    const zoom = placeOf(page)?.zoom ?? 0;
    await page.mouse.click(cluster.x, cluster.y);
    await placeAfter(page, before);
    assert.ok(placeOf(page)!.zoom > zoom, 'pressing a cluster zooms in');
  }
}

describe('the map of results', () => {
  const session = appSession({ webgl: true });

  it('opens from the home list with clusters; a cluster zooms in, a pin shows its card, the card its listing, and Back comes back the same way', async (t) => {
    t.after(session.closeApp);
    const app = await session.start();
    const errors: string[] = [];
    app.page.on('pageerror', (e) => errors.push(e.message));
    const page = await openMap(app);
    assert.match(new URL(page.url()).pathname, /^\/map$/);
    assert.ok((await markersInView(page, '.listing-cluster')).length > 0, 'clusters in view');
    assert.ok(placeOf(page), 'the place is in the address');
    await keepScreenshot(page, 'map-opened');
    assert.deepEqual(await seriousFindings(page), []);

    await zoomToPins(page);
    const [pin] = await markersInView(page, '.listing-pin');
    const listing = byId.get(pin.id)!;
    assert.match(pin.name, /^\$[\d.]+[KM]? \(\$[\d,]+\)(, (Studio|\d+ bd))?(, \d+ ba)?, .+/);
    assert.ok(pin.name.includes(listing.street.split(' Apt')[0].split(' Unit')[0].split(' #')[0]));
    await page.mouse.click(pin.x, pin.y);
    const card = page.getByTestId('map-card');
    await card.waitFor();
    await keepScreenshot(page, 'map-card');
    assert.deepEqual(await seriousFindings(page), []);

    const atMap = page.url();
    await card.getByText(listing.address.split(',')[0], { exact: false }).first().click();
    await page.waitForURL(/\/homes\/\d+$/);
    assert.equal(new URL(page.url()).pathname, `/homes/${listing.id}`);
    await page.goBack();
    await page.waitForURL(atMap);
    await card.waitFor();
    // Back closes the card first, then the map.
    await page.goBack();
    await card.waitFor({ state: 'detached' });
    assert.match(new URL(page.url()).pathname, /^\/map$/);
    await page.goBack();
    await waitSeen(page, HOME);
    assert.equal(new URL(page.url()).pathname, '/');
    assert.deepEqual(errors, []);
  });

  it('searches the area after a drag and shows only the listings inside it, on the map and in the list', async (t) => {
    t.after(session.closeApp);
    const app = await session.start();
    const page = app.page;
    const boxes: string[] = [];
    page.on('request', (r) => {
      const bbox = new URL(r.url()).searchParams.get('bbox');
      if (bbox) boxes.push(bbox);
    });
    await page.goto(`${app.url}map?at=30.27,-97.74,10`);
    await page.locator('.listing-cluster, .listing-pin').first().waitFor({ timeout: 30_000 });
    const before = page.url();
    await page.mouse.move(195, 450);
    await page.mouse.down();
    await page.mouse.move(120, 380, { steps: 8 });
    await page.mouse.up();
    await placeAfter(page, before);
    const searchHere = page.getByRole('button', { name: 'Search this area' });
    await searchHere.waitFor();
    const asked = boxes.length;
    await searchHere.click();
    await page.waitForFunction(() => !document.body.innerText.includes('Loading homes'));
    assert.ok(boxes.length > asked, 'the list routine was asked with a bbox');
    const [west, south, east, north] = boxes.at(-1)!.split(',').map(Number);
    const inside = (id: string) => {
      const l = byId.get(id)!;
      return l.lat >= south && l.lat <= north && l.lng >= west && l.lng <= east;
    };
    await zoomToPins(page);
    const pins = await page
      .locator('.listing-pin')
      .evaluateAll((els) => els.map((el) => (el as HTMLElement).dataset.pin ?? ''));
    assert.ok(pins.length > 0);
    assert.deepEqual(
      pins.filter((id) => !inside(id)),
      [],
    );

    // "N homes here" lists the homes in view as cards.
    const here = page.getByTestId('homes-here');
    const count = Number((await here.innerText()).replace(/\D/g, ''));
    assert.ok(count > 0);
    await here.click();
    const list = page.getByTestId('map-list');
    await list.getByText(`${count} ${count === 1 ? 'home' : 'homes'} in this area`).waitFor();
    await keepScreenshot(page, 'map-list');
    assert.deepEqual(await seriousFindings(page), []);
    await page.keyboard.press('Escape');
    await list.waitFor({ state: 'detached' });

    // The home list shows the same search, with its chip.
    await page.getByRole('radio', { name: 'List' }).click();
    await waitSeen(page, HOME);
    await page.waitForTimeout(1000);
    const addresses = await page
      .getByRole('button', { name: /^Save / })
      .evaluateAll((els) => els.map((el) => el.getAttribute('aria-label') ?? ''));
    const shown = [...byId.values()].filter((l) => addresses.some((a) => a.includes(l.address)));
    assert.ok(shown.length > 0);
    assert.deepEqual(
      shown.filter((l) => !inside(String(l.id))).map((l) => l.id),
      [],
    );
  });

  it('comes back to the place of its address after a reload, and moves by keyboard', async (t) => {
    t.after(session.closeApp);
    const app = await session.start();
    const page = app.page;
    await page.goto(`${app.url}map?at=40.7128,-74.006,11`);
    await page.locator('.listing-cluster, .listing-pin').first().waitFor({ timeout: 30_000 });
    assert.deepEqual(placeOf(page), { lat: 40.7128, lng: -74.006, zoom: 11 });
    await page.reload();
    await page.locator('.listing-cluster, .listing-pin').first().waitFor({ timeout: 30_000 });
    assert.deepEqual(placeOf(page), { lat: 40.7128, lng: -74.006, zoom: 11 });

    // The map takes the focus; the arrows pan, + and − zoom.
    await page.locator('.maplibregl-canvas').focus();
    let before = page.url();
    await page.keyboard.press('ArrowRight');
    await placeAfter(page, before);
    assert.ok(placeOf(page)!.lng > -74.006, 'ArrowRight pans east');
    before = page.url();
    await page.keyboard.press('+');
    await placeAfter(page, before);
    assert.ok(placeOf(page)!.zoom > 11, '+ zooms in');
    before = page.url();
    await page.keyboard.press('-');
    await placeAfter(page, before);
    assert.ok(Math.abs(placeOf(page)!.zoom - 11) < 0.01, '− zooms out');

    // Tab reaches the pins and clusters, Enter presses one; Escape closes a card.
    await zoomToPins(page);
    const pin = page.locator('.listing-pin').first();
    await pin.focus();
    await page.keyboard.press('Enter');
    const card = page.getByTestId('map-card');
    await card.waitFor();
    await page.keyboard.press('Escape');
    await card.waitFor({ state: 'detached' });
    assert.match(new URL(page.url()).pathname, /^\/map$/);
    await keepScreenshot(page, 'map-keyboard');
  });
});
