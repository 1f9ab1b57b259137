/**
 * The map of results in the browser, drawn by MapLibre GL JS in software
 * WebGL: "Map" from the home list, pins and clusters, a cluster zoomed into,
 * a pin's card and its listing page and Back, "Search this area" after a
 * drag, the place in the address through a reload, the keyboard, and axe.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { generateListings } from '../operator/listings/generateListings';

import { seriousFindings } from './a11y';
import { appSession, keepScreenshot, type RunningApp } from './app';
import type { AppPage as Page } from './browser';
import { waitSeen } from './seen';

const HOME = 'LATEST';
const byId = new Map(generateListings().map((l) => [String(l.id), l]));

type Place = { lat: number; lng: number; zoom: number };

/** The map's place as its address says it. */
async function placeOf(page: Page): Promise<Place | null> {
  const at = new URL(await page.url()).searchParams.get('at');
  if (!at) return null;
  const [lat, lng, zoom] = at.split(',').map(Number);
  return { lat, lng, zoom };
}

const pathOf = async (page: Page) => new URL(await page.url()).pathname;
const byTestId = (page: Page, id: string) => page.locator(`[data-testid="${id}"]`);

/**
 * The box the map shows around `place`, by the web map's square projection
 * (512-pixel tiles): what "Search this area" asks for when the map rests there.
 */
async function viewBox(page: Page, place: Place) {
  const { width, height } = await page.evaluate(() => {
    const frame = document.querySelector('.maplibregl-map')!;
    return { width: frame.clientWidth, height: frame.clientHeight };
  }, undefined);
  const world = 512 * 2 ** place.zoom;
  const x = ((place.lng + 180) / 360) * world;
  const rad = (place.lat * Math.PI) / 180;
  const y = ((1 - Math.log(Math.tan(rad) + 1 / Math.cos(rad)) / Math.PI) / 2) * world;
  const lngAt = (px: number) => (px / world) * 360 - 180;
  const latAt = (py: number) =>
    (Math.atan(Math.sinh(Math.PI * (1 - (2 * py) / world))) * 180) / Math.PI;
  return {
    west: lngAt(x - width / 2),
    east: lngAt(x + width / 2),
    north: latAt(y - height / 2),
    south: latAt(y + height / 2),
  };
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

/** Skips the test where the browser draws no WebGL (the map needs it). */
async function needsWebGL(t: { skip(why: string): void }, page: Page): Promise<boolean> {
  const has = await page.evaluate(
    () => !!document.createElement('canvas').getContext('webgl2'),
    undefined,
  );
  if (!has) t.skip('this browser draws no WebGL here');
  return has;
}

async function openMap(app: RunningApp): Promise<Page> {
  const { page } = app;
  await waitSeen(page, HOME, 20_000);
  await page.getByRole('button', { name: 'Map', exact: true }).click();
  await page.locator('.listing-cluster, .listing-pin').first().waitFor({ timeout: 20_000 });
  return page;
}

/**
 * The markers in view once some have been drawn: after a search the map
 * takes its new markers in a frame or more, so an empty view is waited out.
 */
async function markersDrawn(page: Page) {
  for (let i = 0; ; i++) {
    const pins = await markersInView(page, '.listing-pin');
    const clusters = await markersInView(page, '.listing-cluster');
    if (pins.length + clusters.length > 0 || i === 40) return { pins, clusters };
    await page.waitForTimeout(250);
  }
}

/** Presses the biggest cluster in view until pins show; the zoom grows each time. */
async function zoomToPins(page: Page): Promise<void> {
  for (let i = 0; i < 8; i++) {
    const { pins, clusters } = await markersDrawn(page);
    if (pins.length >= 2 || (pins.length > 0 && clusters.length === 0)) return;
    const [cluster] = clusters;
    if (!cluster) await keepScreenshot(page, 'map-no-cluster');
    assert.ok(cluster, 'a cluster in view');
    const before = await page.url();
    const zoom = (await placeOf(page))?.zoom ?? 0;
    await page.mouse.click(cluster.x, cluster.y);
    await placeAfter(page, before);
    assert.ok((await placeOf(page))!.zoom > zoom, 'pressing a cluster zooms in');
  }
}

describe('the map of results', () => {
  const session = appSession({ webgl: true });

  it('opens from the home list with clusters; a cluster zooms in, a pin shows its card, the card its listing, and Back comes back the same way', async (t) => {
    t.after(session.closeApp);
    const app = await session.start();
    const errors: string[] = [];
    app.page.on('pageerror', (e) => errors.push(e.message));
    await app.page.goto(app.url);
    if (!(await needsWebGL(t, app.page))) return;
    const page = await openMap(app);
    assert.equal(await pathOf(page), '/map');
    assert.ok((await markersInView(page, '.listing-cluster')).length > 0, 'clusters in view');
    assert.ok(await placeOf(page), 'the place is in the address');
    await keepScreenshot(page, 'map-opened');
    assert.deepEqual(await seriousFindings(page), []);

    await zoomToPins(page);
    const [pin] = await markersInView(page, '.listing-pin');
    const listing = byId.get(pin.id)!;
    assert.match(pin.name, /^\$[\d.]+[KM]? \(\$[\d,]+\)(, (Studio|\d+ bd))?(, \d+ ba)?, .+/);
    assert.ok(pin.name.includes(listing.street.split(' Apt')[0].split(' Unit')[0].split(' #')[0]));
    await page.mouse.click(pin.x, pin.y);
    const card = byTestId(page, 'map-card');
    await card.waitFor();
    await keepScreenshot(page, 'map-card');
    assert.deepEqual(await seriousFindings(page), []);

    const atMap = await page.url();
    await card.getByText(listing.address, { exact: false }).first().click();
    await page.waitForURL(/\/homes\/\d+$/);
    assert.equal(await pathOf(page), `/homes/${listing.id}`);
    await page.goBack();
    await page.waitForURL((url) => url.href === atMap);
    await card.waitFor();
    // Back closes the card first, then the map.
    await page.goBack();
    await card.waitFor({ state: 'detached' });
    // The navigator writes the map's address back after it kept the map: a moment later.
    await page.waitForURL((url) => url.pathname === '/map', { timeout: 5_000 });
    await page.goBack();
    await waitSeen(page, HOME);
    assert.equal(await pathOf(page), '/');
    assert.deepEqual(errors, []);
  });

  it('searches the area after a drag and shows only the listings inside it, on the map and in the list', async (t) => {
    t.after(session.closeApp);
    const app = await session.start();
    const page = app.page;
    await page.goto(`${app.url}map?at=30.27,-97.74,10`);
    if (!(await needsWebGL(t, page))) return;
    await page.locator('.listing-cluster, .listing-pin').first().waitFor({ timeout: 30_000 });
    const before = await page.url();
    await page.mouse.move(195, 450);
    await page.mouse.down();
    for (let i = 1; i <= 8; i++) await page.mouse.move(195 - i * 10, 450 - i * 9);
    // Held still before the release, so that the map does not glide on: on a
    // busy machine the moves come in bursts, and the glide of a fast last
    // move could carry the map off to where no listing is.
    await page.waitForTimeout(400);
    await page.mouse.up();
    await placeAfter(page, before);
    const searchHere = page.getByRole('button', { name: 'Search this area' });
    await searchHere.waitFor();
    const place = (await placeOf(page))!;
    assert.notDeepEqual(place, { lat: 30.27, lng: -97.74, zoom: 10 });
    await searchHere.click();
    await page.waitForFunction(() => !document.body.innerText.includes('Loading homes'), undefined);
    await searchHere.waitFor({ state: 'detached' });
    // A metre's play for the rounding of the place in the address.
    const box = await viewBox(page, place);
    const inside = (id: string) => {
      const l = byId.get(id)!;
      const e = 1e-4;
      return (
        l.lat >= box.south - e &&
        l.lat <= box.north + e &&
        l.lng >= box.west - e &&
        l.lng <= box.east + e
      );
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
    const here = byTestId(page, 'homes-here');
    const count = Number((await here.innerText()).replace(/\D/g, ''));
    assert.ok(count > 0);
    await here.click();
    const list = byTestId(page, 'map-list');
    await list.getByText(`${count} ${count === 1 ? 'home' : 'homes'} in this area`).waitFor();
    await keepScreenshot(page, 'map-list');
    assert.deepEqual(await seriousFindings(page), []);
    await page.keyboard.press('Escape');
    await list.waitFor({ state: 'detached' });

    // The home list shows the same search, with its chip.
    await page.getByRole('button', { name: 'List', exact: true }).click();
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

  it('carries the home list’s search in its address, and keeps it through a reload and Back', async (t) => {
    t.after(session.closeApp);
    const app = await session.start();
    const page = app.page;
    const search = '?type=rent&in=TX-austin&beds=1';
    await page.goto(`${app.url}${search}`);
    if (!(await needsWebGL(t, page))) return;
    await openMap(app);
    await page.waitForURL(
      (url) => url.pathname === '/map' && url.search.startsWith(`${search}&at=`),
    );
    const rent = page.getByRole('radio', { name: 'RENT' });
    assert.equal(await rent.getAttribute('aria-checked'), 'true');

    await page.reload();
    await page.locator('.listing-cluster, .listing-pin').first().waitFor({ timeout: 30_000 });
    assert.ok(new URL(await page.url()).search.startsWith(`${search}&at=`));
    assert.equal(await rent.getAttribute('aria-checked'), 'true');
    // The pins are the search's: rentals in Austin with a bedroom or more.
    await zoomToPins(page);
    const pins = await page
      .locator('.listing-pin')
      .evaluateAll((els) => els.map((el) => (el as HTMLElement).dataset.pin ?? ''));
    assert.ok(pins.length > 0);
    const outside = pins.filter((id) => {
      const l = byId.get(id);
      return !l || l.forSale || l.city.code !== 'TX-austin' || l.bedrooms < 1;
    });
    assert.deepEqual(outside, []);

    // Back: the home list of the same search.
    await page.goBack();
    await waitSeen(page, HOME);
    await page.waitForURL((url) => url.pathname === '/' && url.search === search);
    await page.getByRole('tab', { name: 'RENT', selected: true }).waitFor({ timeout: 5_000 });
  });

  it('comes back to the place of its address after a reload, and moves by keyboard', async (t) => {
    t.after(session.closeApp);
    const app = await session.start();
    const page = app.page;
    await page.goto(`${app.url}map?at=40.7128,-74.006,11`);
    if (!(await needsWebGL(t, page))) return;
    await page.locator('.listing-cluster, .listing-pin').first().waitFor({ timeout: 30_000 });
    assert.deepEqual(await placeOf(page), { lat: 40.7128, lng: -74.006, zoom: 11 });
    await page.reload();
    await page.locator('.listing-cluster, .listing-pin').first().waitFor({ timeout: 30_000 });
    assert.deepEqual(await placeOf(page), { lat: 40.7128, lng: -74.006, zoom: 11 });

    // The map takes the focus; the arrows pan, + and − zoom.
    await page.locator('.maplibregl-canvas').focus();
    let before = await page.url();
    await page.keyboard.press('ArrowRight');
    await placeAfter(page, before);
    assert.ok((await placeOf(page))!.lng > -74.006, 'ArrowRight pans east');
    before = await page.url();
    await page.keyboard.press('+');
    await placeAfter(page, before);
    assert.ok((await placeOf(page))!.zoom > 11, '+ zooms in');
    before = await page.url();
    await page.keyboard.press('-');
    await placeAfter(page, before);
    assert.ok(Math.abs((await placeOf(page))!.zoom - 11) < 0.01, '− zooms out');

    // Tab reaches the pins and clusters, Enter presses one; Escape closes a card.
    await zoomToPins(page);
    const pin = page.locator('.listing-pin').first();
    await pin.focus();
    await page.keyboard.press('Enter');
    const card = byTestId(page, 'map-card');
    await card.waitFor();
    await page.keyboard.press('Escape');
    await card.waitFor({ state: 'detached' });
    assert.equal(await pathOf(page), '/map');
    await keepScreenshot(page, 'map-keyboard');
  });

  it('shows a listing’s place under its address, and opens the map there', async (t) => {
    t.after(session.closeApp);
    const app = await session.start();
    const page = app.page;
    const listing = byId.get('240150')!;
    await page.goto(`${app.url}homes/${listing.id}`);
    if (!(await needsWebGL(t, page))) return;
    const small = byTestId(page, 'place-map');
    await small.waitFor({ timeout: 30_000 });
    await page.locator('.listing-pin').first().waitFor({ timeout: 30_000 });
    assert.deepEqual(await seriousFindings(page), []);
    await keepScreenshot(page, 'map-listing-place');
    await page.getByRole('button', { name: 'Show this home on the map' }).click();
    await page.waitForURL((url) => url.pathname === '/map');
    const place = (await placeOf(page))!;
    assert.ok(Math.abs(place.lat - listing.lat) < 1e-4 && Math.abs(place.lng - listing.lng) < 1e-4);
    assert.equal(place.zoom, 14);
    await page.locator(`button.listing-pin[data-pin="${listing.id}"]`).waitFor({ timeout: 30_000 });
    await page.goBack();
    await small.waitFor();
  });
});
