/**
 * The web app's addresses in a real browser against the local operator: the
 * browser's Back and Forward between the home list and a listing (rows,
 * filters and scroll kept), a reload on a listing's address (the start-up
 * screen first, the home list under it), `/saved` by address, a saved
 * listing's address with the operator stopped, unknown and malformed
 * addresses, the shared link opened in a new page, and the page shown for a
 * listing that is gone, audited with axe-core.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { FIRST_ID, generateListings } from '../operator/listings/generateListings';

import type { AppPage } from './browser';
import { seriousFindings } from './a11y';
import { appSession, keepScreenshot, type RunningApp } from './app';
import { isSeen, waitSeen } from './seen';

const LISTINGS = generateListings();
const byId = (id: number) => LISTINGS[id - FIRST_ID];
/** On the first page of listings for sale, newest first. */
const EIGHT = byId(240798);
/** A card's content button is named by its lines, the price first. */
const CARD = /^\$[\d,]+/;
const SPLASH = 'Tavimo';
/** The home list's page title: the app's name. */
const APP_NAME = SPLASH;
// The home screen's sort row: its heading bears the app's name, as the start-up screen does.
const HOME = 'LATEST';

/** The button named `name` on the screen in front (the screens beneath stay in the page). */
const button = (page: AppPage, name: string | RegExp) =>
  page.getByRole('button', { name, exact: typeof name === 'string' }).last();

/** A tab of the home list's rows (sale or rent, the sort). */
const tab = (page: AppPage, name: string) => page.locator(`[aria-label="${name}"]`).last();

const path = async (page: AppPage) => new URL(await page.url()).pathname;

/** The listing cards' names, in the order the list shows them. */
const cardNames = (page: AppPage) =>
  page
    .getByRole('button', { name: CARD })
    .evaluateAll((els) => els.map((el) => (el as HTMLElement).innerText.split('\n').join(' ')));

/** The scroll offsets of the page's scrolled areas. */
const scrollOffsets = (page: AppPage) =>
  page.evaluate(() =>
    Array.from(document.querySelectorAll('*'))
      .filter((el) => el.scrollTop > 0)
      .map((el) => el.scrollTop),
  );

/** Which of the tabs are selected: a selected tab's label is drawn bold. */
const selectedTabs = (page: AppPage) =>
  page.evaluate(() =>
    ['BUY', 'RENT', 'LATEST', 'LOW PRICE', 'HIGH PRICE'].filter((name) => {
      const tab = Array.from(document.querySelectorAll(`[aria-label="${name}"]`)).at(-1);
      const label = Array.from(tab?.querySelectorAll('*') ?? []).find(
        (el) => el.childElementCount === 0 && el.textContent === name,
      );
      return label ? Number(getComputedStyle(label).fontWeight) >= 600 : false;
    }),
  );

/** What the selectors of the filter panel say. */
const selectorLabels = (page: AppPage) =>
  page.evaluate(() =>
    ['State/City', 'Property Type', 'Bathroom', 'Bedroom', 'Price (USD)'].map(
      (name) =>
        Array.from(document.querySelectorAll(`[aria-label^="${name}"]`)).at(-1)?.textContent ?? '',
    ),
  );

/** The name of the element that has the focus. */
const focusedText = (page: AppPage) =>
  page.evaluate(() => (document.activeElement as HTMLElement | null)?.innerText ?? '');

async function openHome(page: AppPage, url: string) {
  await page.goto(url);
  await waitSeen(page, HOME, 15_000);
  await page.getByRole('button', { name: CARD }).first().waitFor({ timeout: 10_000 });
}

/** Requests for the sample site's listing pages. */
function listingRequests(app: RunningApp): string[] {
  const seen: string[] = [];
  app.onRequest(({ url }) => {
    if (url.includes('/site/homes/')) seen.push(new URL(url).pathname);
  });
  return seen;
}

/** Opens the listing EIGHT by its address and saves it. */
async function saveByAddress(page: AppPage, url: string) {
  await page.goto(`${url}homes/${EIGHT.id}`);
  await waitSeen(page, `Phone: ${EIGHT.phone}`, 15_000);
  await button(page, 'Save listing').click();
  await button(page, 'Remove from saved').waitFor();
}

describe('addresses', () => {
  const session = appSession();

  it('Back from a listing returns to the list as it was, Forward opens the listing again', async (t) => {
    t.after(session.closeApp);
    const app = await session.start();
    const { page } = app;
    await openHome(page, app.url);
    assert.equal(await path(page), '/');
    assert.equal(await page.title(), APP_NAME);

    // Rent, lowest price first, and scrolled down a little way.
    await tab(page, 'RENT').click();
    await page.waitForTimeout(1500);
    await tab(page, 'LOW PRICE').click();
    await page.waitForTimeout(1500);
    await page.mouse.move(195, 600);
    await page.mouse.wheel(0, 700);
    await page.waitForTimeout(800);
    const rows = await cardNames(page);
    const offsets = await scrollOffsets(page);
    const tabs = await selectedTabs(page);
    const selectors = await selectorLabels(page);
    assert.deepEqual(tabs, ['RENT', 'LOW PRICE']);
    assert.ok(offsets.length > 0, 'the list is scrolled');

    const card = page.getByRole('button', { name: CARD }).nth(2);
    const opened = (await card.innerText()).split('\n').join(' ');
    await card.click();
    await page.waitForURL(/\/homes\/[\w-]+$/);
    const listing = await path(page);
    // The headline facts under the price leave the description below the fold of a phone.
    await page.getByText('Description', { exact: true }).last().waitFor({ timeout: 10_000 });
    const address = await page.title();
    assert.ok(opened.includes(address), `the page title "${address}" is the listing's address`);
    assert.equal(
      await focusedText(page),
      await page.getByRole('heading', { level: 1 }).last().innerText(),
    );

    await page.goBack();
    await waitSeen(page, HOME);
    assert.equal(await path(page), '/');
    assert.equal(await page.title(), APP_NAME);
    assert.deepEqual(await cardNames(page), rows, 'the same rows');
    assert.deepEqual(await selectedTabs(page), tabs, 'the same filters');
    assert.deepEqual(await selectorLabels(page), selectors, 'the same filter labels');
    assert.deepEqual(await scrollOffsets(page), offsets, 'the same scroll offset');
    assert.equal(
      await focusedText(page).then((text) => opened.includes(text.split('\n')[0])),
      true,
    );
    await keepScreenshot(page, 'addresses-back');

    await page.goForward();
    // The headline facts under the price leave the description below the fold of a phone.
    await page.getByText('Description', { exact: true }).last().waitFor({ timeout: 10_000 });
    assert.equal(await path(page), listing);
    assert.equal(await page.title(), address);

    // Back: the home list, then each search before (rent, then everything for sale), then
    // out of the app, as on any web page.
    await page.goBack();
    await waitSeen(page, HOME);
    assert.equal(new URL(await page.url()).search, '?type=rent&sort=low');
    await page.goBack();
    await page.waitForURL((url) => url.search === '?type=rent');
    await page.goBack();
    await page.waitForURL((url) => url.href === app.url);
    await page.goBack();
    await page.waitForURL((url) => !url.href.startsWith(app.url));
  });

  it('a card pressed as soon as the first cards show gives the focus to the listing heading', async (t) => {
    t.after(session.closeApp);
    const app = await session.start();
    const { page } = app;
    await page.goto(app.url);
    await page.getByRole('button', { name: CARD }).first().click({ timeout: 20_000 });
    // The details have come: the page's description block is built.
    await page.getByText('Description', { exact: true }).waitFor({ state: 'attached' });
    await page.waitForFunction(
      () => (document.activeElement as HTMLElement | null)?.getAttribute('role') === 'heading',
    );
    assert.equal(
      await focusedText(page),
      await page.getByRole('heading', { level: 1 }).last().innerText(),
    );
  });

  it('a reload on a listing shows the start-up screen, then the listing, and Back lands on the home list', async (t) => {
    t.after(session.closeApp);
    const app = await session.start();
    const { page } = app;
    await page.goto(`${app.url}homes/${EIGHT.id}`);
    await waitSeen(page, SPLASH);
    await waitSeen(page, `Phone: ${EIGHT.phone}`, 15_000);
    assert.equal(await path(page), `/homes/${EIGHT.id}`);
    await page.reload();
    await waitSeen(page, SPLASH);
    assert.equal(await isSeen(page, `Phone: ${EIGHT.phone}`), false);
    await waitSeen(page, `Phone: ${EIGHT.phone}`, 15_000);
    await keepScreenshot(page, 'addresses-reloaded');
    assert.equal(await page.title(), EIGHT.address);
    // Opened by its address, the listing has the focus on its heading, as any screen opened.
    await page.waitForFunction(
      () => (document.activeElement as HTMLElement | null)?.getAttribute('role') === 'heading',
    );
    assert.equal(
      await focusedText(page),
      await page.getByRole('heading', { level: 1 }).last().innerText(),
    );
    // A reader's tap on the text: the page has been pressed, so every engine keeps its entries.
    await page.getByText('Description', { exact: true }).click();
    await page.goBack();
    await waitSeen(page, HOME);
    assert.equal(await path(page), '/');
    await page.getByRole('button', { name: CARD }).first().waitFor({ timeout: 10_000 });
  });

  it('/searches opens the saved searches after the start-up screen, and Back lands on the home list', async (t) => {
    t.after(session.closeApp);
    const app = await session.start();
    const { page } = app;
    await page.goto(`${app.url}searches`);
    await waitSeen(page, SPLASH);
    await waitSeen(page, 'Saved searches', 15_000);
    assert.equal(await path(page), '/searches');
    assert.equal(await page.title(), 'Saved searches');
    await page.getByRole('heading', { name: 'Saved searches' }).click();
    await page.goBack();
    await waitSeen(page, HOME);
    assert.equal(await path(page), '/');
  });

  it('/saved opens the saved listings, the shared link opens the listing in a new page', async (t) => {
    t.after(session.closeApp);
    const app = await session.start();
    const { page } = app;
    await saveByAddress(page, app.url);

    // What the Web Share API is handed.
    await page.evaluate(
      "Object.defineProperty(navigator, 'share', { configurable: true, value: async (data) => { window.shared = data; } })",
    );
    await button(page, 'Share').click();
    const link = await page
      .waitForFunction(() => (window as unknown as { shared?: ShareData }).shared?.url)
      .then((handle) => handle.jsonValue());
    assert.equal(link, `${app.url}homes/${EIGHT.id}`);

    const other = await app.context.newPage();
    await other.goto(link);
    await waitSeen(other, `Phone: ${EIGHT.phone}`, 15_000);
    await other.close();

    await page.goto(`${app.url}saved`);
    await waitSeen(page, 'Favorite', 15_000);
    assert.equal(await page.title(), 'Saved homes');
    await waitSeen(page, EIGHT.address);
    await page.getByRole('heading', { name: 'Favorite' }).click();
    await page.goBack();
    await waitSeen(page, HOME);
  });

  it('a saved listing’s address opens from its kept copy with the operator stopped', async (t) => {
    t.after(session.closeApp);
    const app = await session.start();
    const { page } = app;
    await saveByAddress(page, app.url);
    await page.waitForTimeout(500);

    // The device is online all the same: the probe stands for the internet, not for the operator.
    await app.stopOperator({ probe: true });
    await page.reload();
    await waitSeen(page, 'Saved copy', 30_000);
    assert.ok(await isSeen(page, `Phone: ${EIGHT.phone}`));
    assert.equal(await path(page), `/homes/${EIGHT.id}`);
  });

  for (const [what, address] of [
    ['an unknown path', 'nowhere/at/all'],
    ['a malformed number', 'homes/24%2F..%2F16'],
    ['a number too long', `homes/${'9'.repeat(65)}`],
  ]) {
    it(`${what} opens the home list with no listing fetched`, async (t) => {
      t.after(session.closeApp);
      const app = await session.start();
      const { page } = app;
      const fetched = listingRequests(app);
      await openHome(page, app.url + address);
      assert.equal(await path(page), '/');
      assert.deepEqual(fetched, []);
    });
  }

  for (const [what, number, shot] of [
    ['a listing that is gone', '99999999', 'addresses-gone'],
    ['a well-formed number the site never gives', 'abc-12', 'addresses-never-given'],
  ]) {
    it(`${what} says so, with a way back to the list`, async (t) => {
      t.after(session.closeApp);
      const app = await session.start();
      const { page } = app;
      await page.goto(`${app.url}homes/${number}`);
      await waitSeen(page, 'This listing is no longer available', 20_000);
      await page.waitForFunction(() => document.title === 'This listing is no longer available');
      await keepScreenshot(page, shot);
      assert.deepEqual(await seriousFindings(page), []);
      await button(page, 'Back to the list').click();
      await waitSeen(page, HOME);
      assert.equal(await path(page), '/');
    });
  }
});
