/**
 * The home list's search in a real browser against the local operator: a
 * ZIP code typed and picked from the suggestions narrows the list to its
 * homes, with its chip and the count; the chip's × removes it; a filtered
 * address survives a reload with its list, labels and chips; Back after a
 * change of the search returns to the one before; the search field works
 * as a combobox by keyboard; axe finds nothing serious on the way.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { generateListings } from '../operator/listings/generateListings';

import { seriousFindings } from './a11y';
import { appSession, keepScreenshot } from './app';
import type { AppPage as Page } from './browser';
import { waitSeen } from './seen';

const LISTINGS = generateListings();
/** A ZIP code with a few homes for sale, and those homes. */
const ZIP = '78719';
const IN_ZIP = LISTINGS.filter((l) => l.forSale && l.zip === ZIP);
const CARD = /^\$[\d,]+/;
const HOME = 'LATEST';

const field = (page: Page) => page.getByRole('combobox', { name: 'City, ZIP or address' });
const chip = (page: Page, label: string) =>
  page.getByRole('button', { name: `${label}: remove filter`, exact: true });
const fieldText = (page: Page) => field(page).evaluate((el) => (el as HTMLInputElement).value);
const tab = (page: Page, name: string) => page.locator(`[aria-label="${name}"]`).last();
const query = async (page: Page) => new URL(await page.url()).search;

/** The listing cards' texts, in the order the list shows them. */
const cardTexts = (page: Page) =>
  page.getByRole('button', { name: CARD }).evaluateAll((els) =>
    // Outside text is set between direction isolates, which a person does not read.
    els.map((el) =>
      (el as HTMLElement).innerText
        .replace(/[\u2066-\u2069]/g, '')
        .split('\n')
        .join(' '),
    ),
  );

/** What the selectors of the filter panel say. */
const selectorLabels = (page: Page) =>
  page.evaluate(() =>
    ['State/City', 'Property Type', 'Bathroom', 'Bedroom', 'Price (USD)'].map(
      (name) =>
        Array.from(document.querySelectorAll(`[aria-label^="${name}"]`)).at(-1)?.textContent ?? '',
    ),
  );

/** The chips' labels, in their order. */
const chipLabels = (page: Page) =>
  page
    .getByRole('button', { name: /: remove filter$/ })
    .evaluateAll((els) =>
      els.map((el) => (el.getAttribute('aria-label') ?? '').replace(/: remove filter$/, '')),
    );

async function openHome(page: Page, url: string) {
  await page.goto(url);
  await waitSeen(page, HOME, 15_000);
  await page.getByRole('button', { name: CARD }).first().waitFor({ timeout: 10_000 });
}

/** Waits until the list shows exactly cards whose texts all hold `part`, `count` of them. */
async function waitForCards(page: Page, check: (texts: string[]) => boolean, what: string) {
  const until = Date.now() + 15_000;
  for (;;) {
    const texts = await cardTexts(page);
    if (check(texts)) return texts;
    assert.ok(Date.now() < until, `${what}; the list shows ${JSON.stringify(texts)}`);
    await page.waitForTimeout(200);
  }
}

describe('the home list’s search', () => {
  const session = appSession();

  it('a ZIP code typed and picked narrows the list, with its chip and count; its × removes it', async (t) => {
    t.after(session.closeApp);
    const app = await session.start();
    const { page } = app;
    await openHome(page, app.url);
    const before = await cardTexts(page);

    await field(page).click();
    await page.keyboard.type(ZIP.slice(0, 4));
    const option = page.getByRole('option', { name: new RegExp(`^${ZIP}\\s*ZIP code`) });
    await option.waitFor({ timeout: 10_000 });
    assert.equal(await field(page).getAttribute('aria-expanded'), 'true');
    assert.deepEqual(await seriousFindings(page), []);
    await keepScreenshot(page, 'search-suggestions');
    await option.click();

    await page.waitForURL((url) => url.search === `?q=${ZIP}`);
    await waitForCards(
      page,
      (texts) => texts.length === IN_ZIP.length && texts.every((text) => text.includes(ZIP)),
      `only the ${IN_ZIP.length} homes of ${ZIP}`,
    );
    await chip(page, ZIP).waitFor();
    const count = `${IN_ZIP.length} ${IN_ZIP.length === 1 ? 'home' : 'homes'} for sale`;
    await waitSeen(page, count);
    assert.equal(await fieldText(page), ZIP);
    assert.deepEqual(await seriousFindings(page), []);
    await keepScreenshot(page, 'search-zip');

    await chip(page, ZIP).click();
    await page.waitForURL((url) => url.search === '');
    await waitForCards(page, (texts) => texts[0] === before[0], 'the whole list again');
    assert.equal(await chip(page, ZIP).count(), 0);
    assert.equal(await fieldText(page), '');
  });

  it('words typed into the field as it shows the State/City take its place, not follow it', async (t) => {
    t.after(session.closeApp);
    const app = await session.start();
    const { page } = app;
    await openHome(page, `${app.url}?in=TX-austin`);
    await page.waitForFunction(
      () =>
        (document.querySelector('[role="combobox"]') as HTMLInputElement | null)?.value ===
        'Austin, TX',
    );
    await field(page).click();
    // Selected whole once focused (in the next task, as the browser's own mouseup would undo it).
    await page.waitForFunction(() => {
      const input = document.activeElement as HTMLInputElement | null;
      return input?.selectionStart === 0 && input.selectionEnd === input.value.length;
    });
    await page.keyboard.type(ZIP);
    assert.equal(await fieldText(page), ZIP);
    await page.keyboard.press('Enter');
    await page.waitForURL((url) => url.searchParams.get('q') !== null);
    assert.equal(new URL(await page.url()).searchParams.get('q'), ZIP);
  });

  it('a reload on a filtered address keeps the list, the labels and the chips', async (t) => {
    t.after(session.closeApp);
    const app = await session.start();
    const { page } = app;
    const search = '?type=rent&in=TX-austin&beds=1&q=787';
    const expected = LISTINGS.filter(
      (l) =>
        !l.forSale && l.city.code === 'TX-austin' && l.bedrooms >= 1 && l.zip.startsWith('787'),
    );
    assert.ok(expected.length > 0);
    const asked: string[] = [];
    app.onRequest(({ url }) => {
      if (url.includes('/site/for-')) asked.push(new URL(url, 'http://x').pathname);
    });
    await openHome(page, `${app.url}${search}`);
    // What the splash asked for ahead is the address's page, the one the list shows: no page of
    // homes for sale, which a first page without the search would be.
    assert.ok(
      asked.length > 0 && asked.every((path) => path.startsWith('/site/for-rent')),
      asked.join(' '),
    );
    // After the reload, the same cards: the list may draw the rows in sight a
    // frame or two apart, so it is waited for rather than read once; and
    // the first reading is taken once two in a row agree.
    let last = '';
    const sameCards = (before?: string[]) => (texts: string[]) => {
      const now = texts.join('\n');
      if (before) return now === before.join('\n');
      const settled = now === last;
      last = now;
      return settled && texts.length > 0 && texts.every((x) => x.includes('Austin, TX 787'));
    };
    const look = async (before?: string[]) => ({
      query: await query(page),
      // The list draws the rows in sight only; the count line tells how many it has.
      cards: await waitForCards(
        page,
        sameCards(before),
        'the rentals of Austin with 787 ZIP codes',
      ),
      count: await waitSeen(page, `${expected.length} rentals`).then(() => true),
      labels: await selectorLabels(page),
      chips: await chipLabels(page),
      rent: await tab(page, 'RENT').getAttribute('aria-selected'),
    });
    const first = await look();
    assert.equal(first.query, search);
    assert.deepEqual(first.chips, ['Austin, TX', '1+ bd', '787']);
    assert.ok(
      first.labels[0].includes('Austin, TX'),
      `the State/City selector: ${first.labels[0]}`,
    );
    assert.equal(first.rent, 'true');
    await keepScreenshot(page, 'search-address');

    await page.reload();
    await waitSeen(page, HOME, 15_000);
    assert.deepEqual(await look(first.cards), first);
  });

  it('leaves out of the list what an address cannot hold', async (t) => {
    t.after(session.closeApp);
    const app = await session.start();
    const { page } = app;
    const asked: string[] = [];
    app.onRequest(({ url }) => {
      if (url.includes('/site/for-')) asked.push(new URL(url, 'http://x').search);
    });
    await openHome(
      page,
      `${app.url}?in=ZZ-nowhere&home=castle&beds=x&price=9-1&q=${'%00'.repeat(3)}`,
    );
    assert.deepEqual(await chipLabels(page), []);
    // The splash's first page and the list's own, both of every home: nothing of the address.
    assert.ok(asked.length > 0 && asked.every((search) => search === ''), asked.join(' '));
  });

  it('Back after a change of the search returns to the search before, Forward to the change', async (t) => {
    t.after(session.closeApp);
    const app = await session.start();
    const { page } = app;
    await openHome(page, app.url);
    const sale = await cardTexts(page);

    await tab(page, 'RENT').click();
    await page.waitForURL((url) => url.search === '?type=rent');
    const rent = await waitForCards(page, (texts) => texts[0] !== sale[0], 'the rentals');

    await field(page).fill('');
    await field(page).click();
    await page.keyboard.type('main ln new orleans');
    await page.keyboard.press('Enter');
    await page.waitForURL((url) => url.search === '?type=rent&q=main%20ln%20new%20orleans');
    await chip(page, 'main ln new orleans').waitFor();

    await page.goBack();
    await page.waitForURL((url) => url.search === '?type=rent');
    await waitForCards(page, (texts) => texts[0] === rent[0], 'the rentals again');
    assert.deepEqual(await chipLabels(page), []);

    await page.goBack();
    await page.waitForURL((url) => url.search === '');
    await waitForCards(page, (texts) => texts[0] === sale[0], 'the homes for sale again');
    assert.equal(await tab(page, 'BUY').getAttribute('aria-selected'), 'true');

    await page.goForward();
    await page.waitForURL((url) => url.search === '?type=rent');
    await waitForCards(page, (texts) => texts[0] === rent[0], 'the rentals once more');
  });

  it('the search field is a combobox by keyboard: arrows, Enter, Escape', async (t) => {
    t.after(session.closeApp);
    const app = await session.start();
    const { page } = app;
    await openHome(page, app.url);
    await field(page).focus();
    await page.keyboard.type('austin');
    const options = page.getByRole('option');
    await options.first().waitFor({ timeout: 10_000 });
    const box = field(page);
    assert.equal(await box.getAttribute('aria-expanded'), 'true');
    const listId = await box.getAttribute('aria-controls');
    assert.equal(await page.getByRole('listbox').getAttribute('id'), listId);

    await page.keyboard.press('ArrowDown');
    const active = await box.getAttribute('aria-activedescendant');
    assert.ok(active, 'an option is active');
    assert.equal(await page.locator(`[id="${active}"]`).getAttribute('aria-selected'), 'true');
    assert.match(
      (await page.locator(`[id="${active}"]`).innerText()).split('\n')[0],
      /^Austin, TX$/,
    );
    assert.equal(
      await page.evaluate(() => document.activeElement?.getAttribute('role')),
      'combobox',
      'the focus stays in the field',
    );
    await page.keyboard.press('Escape');
    assert.equal(await box.getAttribute('aria-expanded'), 'false');
    assert.equal(await box.getAttribute('aria-activedescendant'), null);

    await page.keyboard.press('ArrowDown');
    assert.equal(await box.getAttribute('aria-expanded'), 'true');
    await page.keyboard.press('Enter');
    await page.waitForURL((url) => url.search === '?in=TX-austin');
    await waitForCards(
      page,
      (texts) => texts.length > 0 && texts.every((text) => text.includes('Austin, TX')),
      'the homes of Austin',
    );
    assert.ok((await selectorLabels(page))[0].includes('Austin, TX'));
    assert.deepEqual(await chipLabels(page), ['Austin, TX']);
    assert.deepEqual(await seriousFindings(page), []);
    await keepScreenshot(page, 'search-city');
  });

  it('a saved search opens its own address', async (t) => {
    t.after(session.closeApp);
    const app = await session.start();
    const { page } = app;
    const saved = '?type=rent&in=TX-austin&q=787';
    await openHome(page, `${app.url}${saved}`);
    await page.getByRole('button', { name: 'Save search', exact: true }).first().click();
    await page
      .getByText(/^Saved: Homes for rent in Austin, TX/)
      .first()
      .waitFor();
    await page.getByRole('button', { name: 'Clear all', exact: true }).click();
    await page.waitForURL((url) => url.search === '?type=rent');
    await page
      .getByRole('button', { name: /^Saved searches/ })
      .first()
      .click();
    await page.waitForURL((url) => url.pathname === '/searches');
    await page
      .getByRole('button', { name: /^Homes for rent in Austin, TX/ })
      .first()
      .click();
    await page.waitForURL((url) => url.search === saved);
    await waitForCards(
      page,
      (texts) => texts.length > 0 && texts.every((x) => x.includes('Austin, TX 787')),
      'the saved search’s homes',
    );
    assert.deepEqual(await chipLabels(page), ['Austin, TX', '787']);
  });
});
