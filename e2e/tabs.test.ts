/**
 * Tabs, both kinds. The app open in two tabs of one browser: a heart pressed
 * in one shows in the other without a reload, and a press there does what
 * its heart shows. And the screen's rows of tabs on the keyboard: one Tab
 * stop a row, the arrows, Home and End moving along it, Enter and Space
 * choosing.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import type { AppPage } from './browser';
import { seriousFindings, tabThrough } from './a11y';
import { appSession, keepScreenshot } from './app';
import { waitSeen } from './seen';

// The home screen's sort row: its heading bears the app's name, as the start-up screen does.
const HOME = 'LATEST';
/** A card's hearts name their listing: "Save 1 Main St…", "Remove 1 Main St… from saved". */
const SAVE = /^Save (?!search$)/;
const REMOVE = /^Remove (.* )?from saved$/;

/** The saved listing ids as stored. */
const storedIds = (page: AppPage) =>
  page.evaluate(
    () =>
      (JSON.parse(localStorage.getItem('K_PT_STORED') ?? '{"listId":[]}') as { listId: string[] })
        .listId,
  );

/** Waits until `count` listings are stored. */
async function waitStored(page: AppPage, count: number) {
  const deadline = Date.now() + 5_000;
  while ((await storedIds(page)).length !== count && Date.now() < deadline) {
    await page.waitForTimeout(100);
  }
  assert.equal((await storedIds(page)).length, count);
}

/** The hearts in sight with `label`: a list keeps rows out of sight too. */
const hearts = (page: AppPage, label: RegExp) =>
  page.getByRole('button', { name: label }).filter({ visible: true });

describe('two tabs', () => {
  const session = appSession();

  it('agree on the saved listings', async (t) => {
    t.after(session.closeApp);
    const app = await session.start();
    const errors: string[] = [];
    const open = async (page: AppPage) => {
      page.on('pageerror', (e) => errors.push(e.message));
      await page.goto(app.url);
      await waitSeen(page, HOME, 20_000);
      await hearts(page, SAVE).first().waitFor({ timeout: 10_000 });
      return page;
    };
    // One tab at a time: a tab in the background draws nothing.
    const first = await open(app.page);
    const second = await open(await app.context.newPage());

    await first.bringToFront();
    await hearts(first, SAVE).first().click();
    await hearts(first, REMOVE).first().waitFor();
    // The other tab's first heart turns red by itself.
    await second.bringToFront();
    await hearts(second, REMOVE).first().waitFor({ timeout: 5_000 });
    assert.equal((await storedIds(second)).length, 1);

    // Removed there, it is removed here too, and this tab's heart follows.
    await hearts(second, REMOVE).first().click();
    await hearts(second, REMOVE).first().waitFor({ state: 'detached' });
    await first.bringToFront();
    await hearts(first, REMOVE).first().waitFor({ state: 'detached', timeout: 5_000 });
    assert.deepEqual(await storedIds(first), []);
    assert.deepEqual(errors, []);
  });
});

describe('the Favorite screen', () => {
  const session = appSession();

  it('opens with every saved home, sale and rent, and follows another tab', async (t) => {
    t.after(session.closeApp);
    const app = await session.start();
    const first = app.page;
    await first.goto(app.url);
    await waitSeen(first, HOME, 20_000);
    // One home for sale and one for rent.
    await hearts(first, SAVE).first().click();
    await hearts(first, REMOVE).first().waitFor();
    await first.getByRole('tab', { name: 'RENT' }).click();
    await first.getByRole('tab', { name: 'RENT', selected: true }).waitFor({ timeout: 5_000 });
    await hearts(first, SAVE).first().waitFor({ timeout: 10_000 });
    await hearts(first, SAVE).first().click();
    await waitStored(first, 2);

    await first.getByRole('button', { name: 'Favorite', exact: true }).first().click();
    await waitSeen(first, 'Favorite');
    await hearts(first, REMOVE).nth(1).waitFor({ timeout: 5_000 });
    assert.equal(await hearts(first, REMOVE).count(), 2);
    // Neither side is chosen: the row's Tab stop is its first tab.
    assert.deepEqual(await tabStates(first), { BUY: 'false 0', RENT: 'false -1' });
    await keepScreenshot(first, 'favorite-all-saved');

    // Removed in another tab, the home leaves this list by itself.
    const second = await app.context.newPage();
    await second.goto(app.url);
    await waitSeen(second, HOME, 20_000);
    await second.getByRole('button', { name: 'Favorite', exact: true }).first().click();
    await hearts(second, REMOVE).nth(1).waitFor({ timeout: 5_000 });
    await hearts(second, REMOVE).first().click();
    await waitStored(second, 1);
    await first.bringToFront();
    const deadline = Date.now() + 5_000;
    while ((await hearts(first, REMOVE).count()) !== 1 && Date.now() < deadline) {
      await first.waitForTimeout(100);
    }
    assert.equal(await hearts(first, REMOVE).count(), 1);
    assert.equal(
      await hearts(first, SAVE).count(),
      0,
      'the removed home is not left with an outline heart',
    );

    // BUY narrows the list to the homes for sale, as before.
    await first.getByRole('tab', { name: 'BUY' }).click();
    await first.getByRole('tab', { name: 'BUY', selected: true }).waitFor({ timeout: 5_000 });
  });
});

/** The name of the element in focus. */
const focused = (page: AppPage) =>
  page.evaluate(() => document.activeElement?.getAttribute('aria-label') ?? '');

/** Each tab of the screen by name: whether it is selected and its place in the tab order. */
const tabStates = (page: AppPage) =>
  page
    .getByRole('tab')
    .evaluateAll((els) =>
      Object.fromEntries(
        els.map((el) => [
          el.getAttribute('aria-label'),
          `${el.getAttribute('aria-selected')} ${el.getAttribute('tabindex')}`,
        ]),
      ),
    );

/** Presses each key in turn, and the focus must be on the tab named beside it. */
async function walk(page: AppPage, steps: [key: string, to: string][]) {
  for (const [key, to] of steps) {
    await page.keyboard.press(key);
    assert.equal(await focused(page), to, `${key} moves to ${to}`);
  }
}

describe('rows of tabs on the keyboard', () => {
  const session = appSession();

  it('are one Tab stop each, walked with the arrows, Home and End, chosen with Enter or Space', async (t) => {
    t.after(session.closeApp);
    const app = await session.start();
    const { page } = app;
    const lists: string[] = [];
    app.onRequest((r) => {
      if (r.url.includes('/site/for-')) lists.push(r.url);
    });
    await page.goto(app.url);
    await waitSeen(page, HOME, 20_000);
    await hearts(page, SAVE).first().waitFor({ timeout: 10_000 });
    assert.deepEqual(await tabStates(page), {
      BUY: 'true 0',
      RENT: 'false -1',
      LATEST: 'true 0',
      'LOW PRICE': 'false -1',
      'HIGH PRICE': 'false -1',
    });

    // Tab goes from BUY straight to the sort row, and on from there out of it.
    await page.getByRole('tab', { name: 'BUY' }).focus();
    const stops = await tabThrough(page, 2);
    assert.deepEqual(
      stops.map((s) => s.name),
      ['LATEST', 'State/City'],
    );

    // Along the sale/rent switch, round at the ends, and nothing is chosen by moving.
    await page.getByRole('tab', { name: 'BUY' }).focus();
    const asked = lists.length;
    await walk(page, [
      ['ArrowRight', 'RENT'],
      ['ArrowRight', 'BUY'],
      ['ArrowLeft', 'RENT'],
      ['Home', 'BUY'],
      ['End', 'RENT'],
    ]);
    await page.waitForTimeout(300);
    assert.equal(lists.length, asked, 'moving the focus loads nothing');
    assert.equal((await tabStates(page)).BUY, 'true 0');

    // Enter chooses RENT: it becomes the row's stop, and the list reloads.
    await page.keyboard.press('Enter');
    await page.getByRole('tab', { name: 'RENT', selected: true }).waitFor({ timeout: 5_000 });
    assert.equal(await focused(page), 'RENT');
    assert.deepEqual(
      [(await tabStates(page)).BUY, (await tabStates(page)).RENT],
      ['false -1', 'true 0'],
    );
    for (let i = 0; i < 50 && !lists.slice(asked).some((u) => u.includes('for-rent')); i++) {
      await page.waitForTimeout(100);
    }
    assert.ok(
      lists.slice(asked).some((u) => u.includes('for-rent')),
      'the rent list is asked for',
    );

    // The sort row: End, then Left and Home, round at the start, and Space chooses.
    await page.keyboard.press('Tab');
    assert.equal(await focused(page), 'LATEST');
    await walk(page, [
      ['End', 'HIGH PRICE'],
      ['ArrowLeft', 'LOW PRICE'],
      ['Home', 'LATEST'],
      ['ArrowLeft', 'HIGH PRICE'],
    ]);
    const scrolled = await page.evaluate(() => window.scrollY);
    await page.keyboard.press(' ');
    await page.getByRole('tab', { name: 'HIGH PRICE', selected: true }).waitFor({ timeout: 5_000 });
    assert.equal(await page.evaluate(() => window.scrollY), scrolled, 'Space does not scroll');
    const states = await tabStates(page);
    assert.deepEqual(
      [states.LATEST, states['LOW PRICE'], states['HIGH PRICE']],
      ['false -1', 'false -1', 'true 0'],
    );

    // Shift+Tab from the sort row lands on the switch's new choice.
    await page.keyboard.press('Shift+Tab');
    assert.equal(await focused(page), 'RENT');
    await keepScreenshot(page, 'tabs-keyboard');
    assert.deepEqual(await seriousFindings(page), []);
  });
});
