/**
 * The full-screen gallery of a listing's photos, and what a card says at a
 * glance, in a real browser against the local operator: the gallery opened
 * from the carousel's third photo, moved by the arrow key and by a swipe,
 * zoomed, closed back on the photo it was at, and its grid of thumbnails;
 * the photo count and "New" on a card of the home list. The gallery and its
 * grid are audited with axe-core, and kept as screenshots at a phone's and a
 * laptop's size.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { FIRST_ID, generateListings } from '../operator/listings/generateListings';
import { Catalog } from '../operator/site/catalog';

import { seriousFindings } from './a11y';
import { appSession, keepScreenshot } from './app';
import { chromiumOnly, type AppPage } from './browser';
import { waitSeen } from './seen';

const LISTINGS = generateListings();
/** The newest listing for sale: the first card of the home list. */
const FIRST = new Catalog(LISTINGS).search({ forSale: true, sort: 'newest', page: 1 }).items[0];
/** A house for sale with eight photos. */
const EIGHT = LISTINGS[240798 - FIRST_ID];

/** The counter of the open gallery ("3 / 8"), or null while it is closed. */
const galleryCounter = (page: AppPage) =>
  page.evaluate(
    () => document.querySelector('[role="dialog"] .yarl__counter')?.textContent ?? null,
  );

/** Waits until the open gallery's counter reads `text`, and gives what it read. */
async function counterComesTo(page: AppPage, text: string): Promise<string | null> {
  try {
    await page.waitForFunction(
      (want) => document.querySelector('[role="dialog"] .yarl__counter')?.textContent === want,
      text,
      { timeout: 5000 },
    );
  } catch {
    // Reported by the caller's assertion.
  }
  return galleryCounter(page);
}

/** How far the photo in view is zoomed: 1 when it is not. */
const zoomOfPhoto = (page: AppPage) =>
  page.evaluate(() => {
    const wrapper = document.querySelector('.yarl__slide_current .yarl__slide_wrapper');
    const m = /scale\(([\d.]+)\)/.exec((wrapper as HTMLElement | null)?.style.transform ?? '');
    return m ? Number(m[1]) : 1;
  });

/** The carousel's counter button, which names the photo in view first ("5 / 8, open …"). */
const carouselCounter = (page: AppPage) =>
  page.getByRole('button', { name: /^\d+ \/ \d+, open the photos full screen$/ }).last();

/** Waits until the carousel's counter names photo `text` ("3 / 8") first. */
async function carouselComesTo(page: AppPage, text: string): Promise<void> {
  await page.waitForFunction(
    (want) =>
      Array.from(document.querySelectorAll('[aria-label$="open the photos full screen"]')).some(
        (el) => el.getAttribute('aria-label')?.startsWith(`${want},`),
      ),
    text,
    { timeout: 5000 },
  );
}

/** Opens the listing of EIGHT by its address and waits for its pictures. */
async function openEight(page: AppPage, url: string) {
  await page.goto(`${url}homes/${EIGHT.id}`);
  await page.getByRole('img', { name: 'Picture 1 of 8' }).waitFor({ timeout: 15_000 });
  await carouselCounter(page).waitFor();
}

/**
 * Opens the gallery from the keyboard at the carousel's photo, and waits for
 * the gallery to take the focus: keys go to it from then on.
 */
async function openGalleryByKey(page: AppPage) {
  await carouselCounter(page).focus();
  await page.keyboard.press('Enter');
  await page.getByRole('dialog', { name: 'Photos' }).waitFor();
  await page.waitForFunction(
    () => !!document.querySelector('[role="dialog"]')?.contains(document.activeElement),
    undefined,
    { timeout: 5000 },
  );
}

describe('the photo gallery', () => {
  const session = appSession();

  it('opens at the pressed photo, goes on by key and by swipe, zooms, and closes back on the photo it was at', async (t) => {
    t.after(session.closeApp);
    const app = await session.start();
    const { page } = app;
    await openEight(page, app.url);
    assert.equal(
      await carouselCounter(page).getAttribute('aria-label'),
      '1 / 8, open the photos full screen',
    );
    await keepScreenshot(page, 'gallery-carousel-counter');

    // To the third photo with the carousel's arrow (from the keyboard: WebKit lays the scroller
    // over the arrows for a pointer), and pressed there: the gallery opens at it.
    const next = page.getByRole('button', { name: 'Next picture' }).last();
    for (const to of ['2 / 8', '3 / 8']) {
      await next.focus();
      await page.keyboard.press('Enter');
      await carouselComesTo(page, to);
    }
    await page.getByRole('img', { name: 'Picture 3 of 8' }).click();
    await page.getByRole('dialog', { name: 'Photos' }).waitFor();
    assert.equal(await counterComesTo(page, '3 / 8'), '3 / 8');
    await waitSeen(page, '3 / 8');
    assert.deepEqual(await seriousFindings(page), []);
    await keepScreenshot(page, 'gallery-phone');

    // The arrow key, then a swipe to the left.
    await page.keyboard.press('ArrowRight');
    assert.equal(await counterComesTo(page, '4 / 8'), '4 / 8');
    await page.mouse.move(320, 420);
    await page.mouse.down();
    for (let x = 300; x >= 80; x -= 20) await page.mouse.move(x, 420);
    await page.mouse.up();
    assert.equal(await counterComesTo(page, '5 / 8'), '5 / 8', 'a swipe to the left goes on');

    // Zoom in with the button and out again, then with the wheel.
    const zoomIn = page.getByRole('button', { name: 'Zoom in' });
    await page.waitForFunction(
      () =>
        !(document.querySelector('button[aria-label="Zoom in"]') as HTMLButtonElement)?.disabled,
      undefined,
      { timeout: 5000 },
    );
    await zoomIn.click();
    await page.waitForTimeout(500);
    assert.ok((await zoomOfPhoto(page)) > 1, 'the + button zooms in');
    await keepScreenshot(page, 'gallery-zoomed');
    await page.getByRole('button', { name: 'Zoom out' }).click();
    await page.waitForTimeout(500);
    assert.equal(await zoomOfPhoto(page), 1);
    await page.mouse.move(195, 420);
    await page.mouse.wheel(0, -300);
    await page.waitForTimeout(500);
    assert.ok((await zoomOfPhoto(page)) > 1, 'the wheel zooms in');

    // Escape: the listing page again, its carousel on the photo the gallery was at.
    await page.keyboard.press('Escape');
    await page.getByRole('dialog', { name: 'Photos' }).waitFor({ state: 'detached' });
    await carouselComesTo(page, '5 / 8');
    assert.equal(
      await page.evaluate(() => document.activeElement?.getAttribute('aria-label') ?? ''),
      '5 / 8, open the photos full screen',
      'the focus is back on the control that opens the gallery',
    );
    await waitSeen(page, 'Phone: ' + EIGHT.phone);
  });

  it('shows every photo as a thumbnail, opens the one pressed, and fits a laptop screen', async (t) => {
    t.after(session.closeApp);
    const app = await session.start();
    const { page } = app;
    await openEight(page, app.url);

    // From the keyboard: the carousel's counter opens the gallery at the photo in view.
    await openGalleryByKey(page);
    assert.equal(await counterComesTo(page, '1 / 8'), '1 / 8');

    await page.getByRole('button', { name: 'Show all photos' }).click();
    await waitSeen(page, 'All photos (8)');
    assert.equal(await page.getByRole('button', { name: /^Photo \d of 8$/ }).count(), 8);
    assert.deepEqual(await seriousFindings(page), []);
    await keepScreenshot(page, 'gallery-grid');
    await page.getByRole('button', { name: 'Photo 7 of 8' }).click();
    assert.equal(await counterComesTo(page, '7 / 8'), '7 / 8', 'the grid opens the photo pressed');

    // The photo is drawn from the site's widths at its size on screen, not at the widest.
    const photoIn = () => {
      const img = document.querySelector('.yarl__slide_current img') as HTMLImageElement | null;
      return img?.complete && img.currentSrc
        ? { src: img.currentSrc, width: img.getBoundingClientRect().width }
        : null;
    };
    await page.waitForFunction(photoIn, undefined, { timeout: 5000 });
    const drawn = await page.evaluate(photoIn);
    assert.ok(drawn, 'the photo is drawn');
    const asked = Number(/[?&]w=(\d+)/.exec(drawn.src)?.[1]);
    assert.ok(asked >= drawn.width && asked < 1280, `${drawn.src} for a box ${drawn.width} wide`);

    const pw = chromiumOnly(t, page, 'a second window size');
    if (!pw) return;
    await pw.setViewportSize({ width: 1280, height: 800 });
    await page.waitForTimeout(600);
    await keepScreenshot(page, 'gallery-laptop');
    await page.getByRole('button', { name: 'Show all photos' }).click();
    await waitSeen(page, 'All photos (8)');
    await keepScreenshot(page, 'gallery-grid-laptop');
    assert.deepEqual(await seriousFindings(page), []);
  });

  it('gives the page back to screen readers and the keyboard when it closes after its grid', async (t) => {
    t.after(session.closeApp);
    const app = await session.start();
    const { page } = app;
    await openEight(page, app.url);
    /** What still hides the app's page: `aria-hidden` or `inert` on it or around it. */
    const pageHiddenBy = () =>
      page.evaluate(() => {
        const found: string[] = [];
        for (let n = document.getElementById('root'); n; n = n.parentElement) {
          if (n.getAttribute('aria-hidden') === 'true')
            found.push(`${n.id || n.tagName} aria-hidden`);
          if (n.hasAttribute('inert')) found.push(`${n.id || n.tagName} inert`);
        }
        return found;
      });
    for (const [way, closeGrid] of [
      ['Escape', async () => page.keyboard.press('Escape')],
      [
        'its close button',
        async () => page.getByRole('button', { name: 'Back to the photo' }).click(),
      ],
      ['a thumbnail', async () => page.getByRole('button', { name: 'Photo 2 of 8' }).click()],
    ] as const) {
      await carouselCounter(page).click();
      await page.getByRole('dialog', { name: 'Photos' }).waitFor();
      await page.getByRole('button', { name: 'Show all photos' }).click();
      await waitSeen(page, 'All photos (8)');
      await closeGrid();
      await page.getByRole('dialog', { name: 'Photos' }).waitFor();
      await page.keyboard.press('Escape');
      await page.getByRole('dialog', { name: 'Photos' }).waitFor({ state: 'detached' });
      assert.deepEqual(
        await pageHiddenBy(),
        [],
        `the grid left by ${way}, then the gallery closed`,
      );
      await page
        .getByRole('button', { name: 'Back', exact: true })
        .first()
        .waitFor({ timeout: 2000 });
      assert.deepEqual(await seriousFindings(page), [], `after the grid left by ${way}`);
    }
  });

  it("closes on the browser's Back and keeps the listing, at the photo it was at; Forward leaves it closed", async (t) => {
    t.after(session.closeApp);
    const app = await session.start();
    const { page } = app;
    await openEight(page, app.url);
    await openGalleryByKey(page);
    for (const to of ['2 / 8', '3 / 8']) {
      await page.keyboard.press('ArrowRight');
      assert.equal(await counterComesTo(page, to), to);
    }

    await page.goBack();
    await page.getByRole('dialog', { name: 'Photos' }).waitFor({ state: 'detached' });
    await carouselComesTo(page, '3 / 8');
    await waitSeen(page, 'Phone: ' + EIGHT.phone);
    // The listing's address is in front again (a reload comes back to it).
    const path = () => page.evaluate(() => location.pathname);
    await page.waitForFunction((here) => location.pathname === here, `/homes/${EIGHT.id}`, {
      timeout: 5000,
    });

    assert.equal(
      await page.evaluate(() => document.activeElement?.getAttribute('aria-label') ?? ''),
      '3 / 8, open the photos full screen',
    );

    // The gallery took no entry of its own: there is nothing ahead to go to.
    await page.goForward();
    assert.equal(await page.getByRole('dialog', { name: 'Photos' }).count(), 0);
    assert.equal(await path(), `/homes/${EIGHT.id}`);
    await waitSeen(page, 'Phone: ' + EIGHT.phone);

    // With the gallery closed, Back leaves the listing for the list as before.
    await page.goBack();
    await page.waitForFunction(() => location.pathname === '/', undefined, { timeout: 5000 });
  });
});

describe('a card at a glance', () => {
  const session = appSession();

  it('shows the photo count and "New" on the picture of a listing listed today', async (t) => {
    t.after(session.closeApp);
    const app = await session.start();
    const { page } = app;
    const now = new Date();
    const today = [now.getFullYear(), now.getMonth() + 1, now.getDate()]
      .map((n) => String(n).padStart(2, '0'))
      .join('-');
    // The sample site's first listing for sale is listed today; the others keep their days.
    app.rewrite(
      (url) => url.pathname === '/site/for-sale',
      (body) => body.replace(/datetime="\d{4}-\d\d-\d\d"/, `datetime="${today}"`),
    );
    await page.goto(app.url);
    await waitSeen(page, 'LATEST', 15_000);
    const first = page.getByRole('button', { name: /^\$[\d,]+ / }).first();
    await first.waitFor();
    const card = await first.boundingBox();
    const fresh = page.getByText('New', { exact: true });
    await fresh.waitFor();
    const badge = await fresh.boundingBox();
    assert.ok(card && badge, 'the first card and the badge are drawn');
    assert.ok(
      badge.y >= card.y && badge.y + badge.height <= card.y + card.height / 2,
      'the first card says New, over its picture',
    );
    const counts = page.getByRole('img', { name: /^\d+ photos?$/ });
    await counts.first().waitFor();
    assert.match((await counts.first().getAttribute('aria-label')) ?? '', /^\d+ photos?$/);
    // Beside the card's button, which is still named by its lines alone.
    assert.match((await first.innerText()).trim(), /\d{5}$/);
    assert.equal(
      await page.getByText('New', { exact: true }).count(),
      1,
      'only the listing listed today is new',
    );
    // The badges let presses through to the card, so they are not the topmost thing for `waitSeen`.
    assert.ok(await page.getByText('New', { exact: true }).isVisible());
    await keepScreenshot(page, 'card-badges');
    assert.deepEqual(await seriousFindings(page), []);
  });

  it('brings a price cut that the listing page saw onto its Favorite card on coming back, without a reload', async (t) => {
    t.after(session.closeApp);
    const app = await session.start();
    const { page } = app;
    const button = (name: string) => page.getByRole('button', { name, exact: true }).last();
    await page.goto(app.url);
    await waitSeen(page, 'LATEST', 15_000);
    // From the keyboard: on some engines' layout a floating button stands over the first heart.
    await button(`Save ${FIRST.address}`).focus();
    await page.keyboard.press('Enter');
    await button(`Remove ${FIRST.address} from saved`).waitFor();

    // The site cuts the price; the saved homes know nothing of it yet.
    app.op.setScenario({ listings: { prices: { [FIRST.id]: FIRST.price - 24000 } } });
    await button('Favorite').click();
    const favorite = page
      .getByRole('button', { name: new RegExp(`^\\$.*${FIRST.address}`) })
      .last();
    await favorite.waitFor();
    assert.equal(await page.getByText(/^Now \$/).count(), 0);

    // The listing page's answer brings the new price, and notes the change.
    await favorite.focus();
    await page.keyboard.press('Enter');
    await page.getByText('Price history', { exact: true }).last().waitFor({ timeout: 15_000 });
    await button('Back').click();
    const line = page.getByText(/^Now \$[\d,]+ · Price cut \$24,000 \(\u2212[\d.]+ %\) · /).last();
    await line.waitFor({ timeout: 5000 }).catch(async (e) => {
      await keepScreenshot(page, 'favorite-price-now-failed');
      console.log(await page.evaluate(() => document.body.innerText.slice(0, 1500)));
      throw e;
    });
    assert.ok(
      (await line.innerText()).startsWith(
        `Now $${(FIRST.price - 24000).toLocaleString('en-US')} ·`,
      ),
    );
    assert.ok(await page.getByText('Price cut', { exact: true }).last().isVisible());
    await page.waitForTimeout(400);
    await keepScreenshot(page, 'favorite-price-now');
    assert.deepEqual(await seriousFindings(page), []);
  });
});
