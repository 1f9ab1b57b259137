/**
 * What US buyers and renters look for, in a real browser against the local
 * operator: beds, baths and the area on the cards; the State/City search
 * and the monthly price ranges on RENT; the payment estimate of a listing
 * for sale, edited in place; a price change made by the operator's scenario
 * on the Favorite card after a reload and in the detail page's history; and
 * a saved search that counts the listings added since, and sets the home
 * filter when opened. Each screen is audited with axe-core.
 */
import assert from 'node:assert/strict';
import { describe, it, type TestContext } from 'node:test';

import { dollarText, hoaFromFacts, paymentEstimate } from '../src/data/paymentEstimate';
import { generateListings } from '../operator/listings/generateListings';
import { Catalog } from '../operator/site/catalog';
import { readConfigSources } from '../operator/configDocument';

import type { AppPage } from './browser';
import { seriousFindings } from './a11y';
import { appSession, keepScreenshot } from './app';
import { isSeen, waitSeen } from './seen';

const catalog = new Catalog(generateListings());
const firstPage = (forSale: boolean, location?: string) =>
  catalog.search({ forSale, location, sort: 'newest', page: 1 }).items;
/** The newest listing for sale that is no lot: it has rooms, and a price to estimate. */
// The home screen's sort row: its heading bears the app's name, as the start-up screen does.
const HOME_SHOWN = 'LATEST';
const HOME = firstPage(true).find((l) => l.type !== 'land')!;
const FIRST = firstPage(true)[0];

/** The button named `name` on the screen in front (the screens beneath stay in the page). */
const button = (page: AppPage, name: string | RegExp) =>
  page.getByRole('button', { name, exact: typeof name === 'string' }).last();

const tab = (page: AppPage, name: string) => page.getByRole('tab', { name, exact: true }).last();

const escape = (text: string) => text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
/** A listing's card, named by its lines from the price on (its heart is named by the address alone). */
const card = (page: AppPage, address: string) =>
  page.getByRole('button', { name: new RegExp(`^\\$.*${escape(address)}`) }).last();

/**
 * Opens a listing's card from the keyboard: focusing a card scrolls the list
 * and so folds the filter panel, which moves the card under a pointer.
 */
async function openCard(page: AppPage, address: string) {
  await card(page, address).focus();
  await page.waitForTimeout(800);
  await page.keyboard.press('Enter');
}

async function scrollUntilSeen(page: AppPage, text: string) {
  for (let i = 0; i < 30 && !(await isSeen(page, text)); i++) {
    await page.mouse.move(195, 600);
    await page.mouse.wheel(0, 250);
    await page.waitForTimeout(120);
  }
  await waitSeen(page, text);
}

/** Picks "Austin, TX" through the State/City window's search field. */
async function pickAustin(page: AppPage, screenshot?: string) {
  // A scroll of the list folds the filter panel: open it again.
  if (!(await button(page, /^State\/City/).isVisible())) {
    await button(page, 'Filter').click();
    await page.waitForTimeout(700);
  }
  await button(page, /^State\/City/).click();
  const search = page.getByRole('searchbox', { name: 'Search State/City' });
  await search.fill('aus');
  // The window's own rows: until it stands, the screen behind it (List / Map among its
  // controls) is still in the accessibility tree.
  const stateCity = page.getByRole('dialog', { name: 'State/City' });
  await stateCity.getByRole('radio', { name: 'Austin, TX' }).waitFor();
  assert.deepEqual(
    await stateCity
      .getByRole('radio')
      .evaluateAll((els) => els.map((e) => e.getAttribute('aria-label'))),
    ['State/City', 'Austin, TX'],
  );
  if (screenshot) {
    await page.waitForTimeout(500); // the window slides in
    await keepScreenshot(page, screenshot);
    assert.deepEqual(await seriousFindings(page), []);
    // The keyboard goes from the field straight to the rows that are left.
    await search.focus();
    await page.keyboard.press('Tab');
    await page.keyboard.press('Tab');
    const focused = await page.evaluate(() => document.activeElement?.getAttribute('aria-label'));
    assert.equal(focused, 'Austin, TX');
    // Written as people write it; and a text that finds nothing says so.
    await search.fill('St. Louis');
    await page.getByRole('radio', { name: 'Saint Louis, MO' }).waitFor();
    await search.fill('zzz');
    await page.getByRole('status').filter({ hasText: 'Nothing matches "zzz"' }).waitFor();
    await keepScreenshot(page, `${screenshot}-nothing`);
    assert.deepEqual(await seriousFindings(page), []);
    await search.fill('aus');
  }
  await page.getByRole('radio', { name: 'Austin, TX' }).click();
  await waitSeen(page, 'Austin, TX');
}

describe('features for US buyers and renters', () => {
  const session = appSession();

  /** The app of the test under way, started and showing its home list; closed after the test. */
  async function homeShown(t: TestContext) {
    t.after(session.closeApp);
    const app = await session.start();
    await app.page.goto(app.url);
    await waitSeen(app.page, HOME_SHOWN, 15_000);
    return app;
  }

  it('shows rooms and areas on the cards, searches the State/City list, offers monthly ranges on RENT, and estimates a payment', async (t) => {
    const app = await homeShown(t);
    const { page } = app;

    // The card's second line: type, rooms, and the area in sqft with m² beside.
    await card(page, HOME.address).waitFor();
    const text = (await card(page, HOME.address).innerText()).split('\n');
    const beds = HOME.bedrooms === 0 ? 'Studio' : `${HOME.bedrooms} bd`;
    assert.ok(
      text.some((l) =>
        new RegExp(` · ${beds} · ${HOME.bathrooms} ba · [\\d,]+ sqft \\([\\d,]+ m²\\)$`).test(l),
      ),
      text.join(' / '),
    );
    await page.waitForTimeout(400); // the pictures fade in
    await keepScreenshot(page, 'features-card-line');

    // The payment estimate, below the facts of a listing for sale.
    await openCard(page, HOME.address);
    await waitSeen(page, `Phone: ${HOME.phone}`, 15_000);
    await scrollUntilSeen(page, 'Payment estimate');
    // The figures the operator serves in app.mortgage.
    const figures = readConfigSources().mortgage as Record<
      'rate' | 'taxRate' | 'insurancePerYear',
      number
    >;
    const expected = (downPercent: number, termYears: number) =>
      `Est. payment ${dollarText(
        paymentEstimate({
          price: HOME.price,
          down: { kind: 'percent', value: downPercent },
          ratePercent: figures.rate,
          termYears,
          taxRatePercent: figures.taxRate,
          insurancePerYear: figures.insurancePerYear,
          hoaPerMonth: hoaFromFacts(HOME.facts),
        })!.total,
      )}/mo`;
    await scrollUntilSeen(page, expected(20, 30));
    await page.getByLabel('Down payment in percent').fill('25');
    assert.equal(
      await page.getByLabel('Down payment in dollars').inputValue(),
      Math.round(HOME.price * 0.25).toLocaleString('en-US'),
    );
    await page.getByRole('radio', { name: '15 years' }).click();
    await waitSeen(page, expected(25, 15));
    await button(page, 'More: tax and insurance').click();
    await page.getByLabel('Home insurance in dollars a year').waitFor();
    await scrollUntilSeen(page, 'Home insurance');
    await keepScreenshot(page, 'features-payment-estimate');
    assert.deepEqual(await seriousFindings(page), []);
    await button(page, 'Back').click();
    await waitSeen(page, HOME_SHOWN);

    // The State/City window's search field.
    await pickAustin(page, 'features-state-city-search');
    await keepScreenshot(page, 'features-austin');

    // Monthly ranges while on RENT.
    await tab(page, 'RENT').click();
    await page.waitForTimeout(300);
    await button(page, /^Price \(USD\)/).click();
    await page.getByRole('radio', { name: '1,000 - 2,500 USD/mo' }).click();
    await keepScreenshot(page, 'features-rent-ranges');
    assert.deepEqual(await seriousFindings(page), []);
    await button(page, 'Apply').click();
    await button(page, /^Price \(USD\): 1,000 - 2,500 USD\/mo$/).waitFor({ state: 'attached' });
    const rents = firstPage(false, 'TX-austin').filter((l) => l.price >= 1000 && l.price <= 2500);
    await card(page, rents[0].address).waitFor();
  });

  it('shows a price change made by the operator on the Favorite card after a reload, and in the history', async (t) => {
    const app = await homeShown(t);
    const { page } = app;
    // The first card of the list, whose heart is the first.
    await card(page, FIRST.address).waitFor();
    await button(page, `Save ${FIRST.address}`).click();
    await button(page, `Remove ${FIRST.address} from saved`).waitFor();

    app.op.setScenario({ listings: { prices: { [FIRST.id]: FIRST.price - 15000 } } });
    await page.reload();
    await waitSeen(page, HOME_SHOWN, 15_000);
    await card(page, FIRST.address).waitFor();
    await button(page, 'Favorite').click();
    const percent = ((15000 / FIRST.price) * 100).toFixed(1);
    // Led by the price now, as the card shows it.
    const change = new RegExp(
      `^Now \\$[\\d,]+ · Price cut \\$15,000 \\(\u2212${escape(percent)} %\\) · `,
    );
    await page.getByText(change).waitFor({ timeout: 10_000 });
    await page.waitForTimeout(400);
    await keepScreenshot(page, 'features-favorite-price-cut');
    assert.deepEqual(await seriousFindings(page), []);

    await openCard(page, FIRST.address);
    await waitSeen(page, `Phone: ${FIRST.phone}`, 15_000);
    await scrollUntilSeen(page, 'Price history');
    assert.ok(await page.getByText(/^Price cut \$15,000 .* on /).isVisible());
    // One change: the Favorite list's own saved copies, at the old price, are no news.
    assert.equal(await page.getByText(/^\$[\d,]+ → \$[\d,]+$/).count(), 1);
    await keepScreenshot(page, 'features-price-history');
  });

  it('counts the listings added since a search was saved, and opening it sets the home filter', async (t) => {
    const app = await homeShown(t);
    const { page } = app;
    await tab(page, 'RENT').click();
    await pickAustin(page);
    const austin = firstPage(false, 'TX-austin');
    await card(page, austin[0].address).waitFor();
    await button(page, 'Save search').click();
    // The notice fades in and out again at once.
    await page.getByText('Saved: Homes for rent in Austin, TX').waitFor({ state: 'attached' });
    await page.waitForTimeout(250);
    await keepScreenshot(page, 'features-search-saved');
    // A second press keeps no copy of it: two alike could not be told apart.
    await page.waitForTimeout(1000);
    await button(page, 'Save search').click();
    await page
      .getByText('Already saved: Homes for rent in Austin, TX')
      .waitFor({ state: 'attached' });

    app.op.setScenario({ listings: { added: 2 } });
    await page.reload();
    await waitSeen(page, HOME_SHOWN, 15_000);
    await button(page, 'Saved searches, 2 new listings').waitFor({ timeout: 20_000 });
    await keepScreenshot(page, 'features-home-badge');
    await button(page, 'Saved searches, 2 new listings').click();
    await waitSeen(page, '2 new');
    await keepScreenshot(page, 'features-saved-searches');
    assert.equal(await page.getByRole('button', { name: /^Delete / }).count(), 1);
    assert.deepEqual(await seriousFindings(page), []);

    await button(page, /^Homes for rent in Austin, TX.*2 new$/).click();
    await waitSeen(page, HOME_SHOWN);
    await page.waitForTimeout(800);
    await keepScreenshot(page, 'features-search-opened');
    await button(page, 'State/City: Austin, TX').waitFor();
    // RENT shows its selected look: its label in bold.
    const weight = await tab(page, 'RENT').evaluate((el) =>
      Math.max(
        ...Array.from(el.querySelectorAll('*'), (n) => Number(getComputedStyle(n).fontWeight)),
      ),
    );
    assert.equal(weight, 700);
    // The homes listed anew are copies of the newest, so the list starts with the same address.
    await card(page, austin[0].address).waitFor();
    await page.waitForTimeout(400);
    await keepScreenshot(page, 'features-search-opened');
    // Opened, its count is gone.
    await button(page, 'Saved searches').waitFor();
  });

  it('does not save a search twice when the list was reloaded in between', async (t) => {
    const app = await homeShown(t);
    const { page } = app;
    await tab(page, 'RENT').click();
    await page.waitForTimeout(1100);
    await button(page, 'Save search').click();
    await page.getByText('Saved: Homes for rent').waitFor({ state: 'attached' });
    // The reload rebuilds the filter from the address, which writes "any type" its own way.
    await page.reload();
    await waitSeen(page, HOME_SHOWN, 15_000);
    await button(page, 'Save search').click();
    await page.getByText('Already saved: Homes for rent').waitFor({ state: 'attached' });
    await button(page, 'Saved searches').click();
    await waitSeen(page, 'Homes for rent');
    assert.equal(await page.getByRole('button', { name: /^Rename / }).count(), 1);
  });

  it('keeps the keyboard focus in the saved searches as they are renamed and deleted', async (t) => {
    const app = await homeShown(t);
    const { page } = app;
    await button(page, 'Save search').click();
    await page.getByText('Saved: Homes').waitFor({ state: 'attached' });
    await tab(page, 'RENT').click();
    await page.waitForTimeout(1100);
    await button(page, 'Save search').click();
    await page.getByText('Saved: Homes for rent').waitFor({ state: 'attached' });
    await button(page, 'Saved searches').click();
    await waitSeen(page, 'Homes for rent');
    const focused = () =>
      page.evaluate(
        () => document.activeElement?.getAttribute('aria-label') ?? document.activeElement?.tagName,
      );

    // Enter keeps the new name; the focus is back on the row's pencil.
    await button(page, 'Rename Homes for rent').press('Enter');
    await page.getByLabel('New name for Homes for rent').fill('Rentals');
    await page.keyboard.press('Enter');
    await button(page, 'Rename Rentals').waitFor();
    assert.equal(await focused(), 'Rename Rentals');
    // Escape gives a renaming up.
    await page.keyboard.press('Enter');
    await page.keyboard.type(' soon');
    await page.keyboard.press('Escape');
    await button(page, 'Rename Rentals').waitFor();
    assert.equal(await focused(), 'Rename Rentals');

    // Deleting a row moves the focus on to the next one, the last row's to the heading.
    await button(page, 'Delete Rentals').press('Enter');
    await button(page, 'Rename Rentals').waitFor({ state: 'detached' });
    await page.waitForFunction(() => document.activeElement?.textContent?.startsWith('Homes'));
    await button(page, 'Delete Homes').press('Enter');
    await page.getByText(/^No saved searches yet/).waitFor({ timeout: 5000 });
    await page.waitForFunction(() => document.activeElement?.getAttribute('role') === 'heading');
    assert.deepEqual(await seriousFindings(page), []);

    // A delete by mistake: "Deleted. Undo" at the foot brings the search back, the focus on it.
    await waitSeen(page, 'Deleted.');
    await keepScreenshot(page, 'saved-searches-undo');
    await button(page, 'Undo deleting Homes').click();
    await button(page, 'Rename Homes').waitFor({ timeout: 5000 });
    await page.waitForFunction(() => document.activeElement?.textContent?.startsWith('Homes'));
    await page.getByText('Deleted.').waitFor({ state: 'detached', timeout: 5000 });
  });
});
