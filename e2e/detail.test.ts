/**
 * The detail and saved homes screens in a real browser against the local
 * operator: a listing opened from the home list with its pictures, price,
 * phone and facts; the carousel moved by a swipe; saving it and finding it
 * among the saved homes with its detail fields; the saved homes filtered by
 * price; the saved listing opened again with the operator stopped; the test
 * interstitial at the third opening. Each screen is audited with axe-core.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { FIRST_ID, generateListings } from '../operator/listings/generateListings';

import type { AppPage } from './browser';
import { axeViolations, seriousFindings, tabThrough } from './a11y';
import { appSession, keepScreenshot } from './app';
import { isSeen, waitSeen } from './seen';

// The home screen's sort row: its heading bears the app's name, as the start-up screen does.
const HOME = 'LATEST';
const LISTINGS = generateListings();
const byId = (id: number) => LISTINGS[id - FIRST_ID];
/** On the first page of listings for sale, newest first: eight pictures, and none. */
const EIGHT = byId(240798);
const NONE = byId(241699);

/** The button named `name` on the screen in front (the screens beneath stay in the page). */
function button(page: AppPage, name: string | RegExp) {
  return page.getByRole('button', { name, exact: typeof name === 'string' }).last();
}

/**
 * Scrolls the home list until the card of `address` is there, and opens it:
 * back up towards the top first, as a person looking for a card passed
 * further up would, then on down.
 */
async function openCard(page: AppPage, address: string) {
  const card = page
    .getByRole('button', { name: new RegExp(`^(No photo )?\\$.*${escape(address)}`) })
    .first();
  const there = () => card.isVisible().catch(() => false);
  for (let i = 0; i < 40 && !(await there()) && !(await listAtTop(page)); i++) {
    await page.mouse.move(195, 600);
    await page.mouse.wheel(0, -300);
    await page.waitForTimeout(150);
  }
  for (let i = 0; i < 40 && !(await there()); i++) {
    await page.mouse.move(195, 600);
    await page.mouse.wheel(0, 300);
    await page.waitForTimeout(150);
  }
  await card.click();
}

/** True when no list of the page is scrolled down from its top. */
const listAtTop = (page: AppPage) =>
  page.evaluate(() => Array.from(document.querySelectorAll('div')).every((d) => d.scrollTop < 1));

const escape = (text: string) => text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');

/** Waits until the active marker is the one at `index`, and says which one it is. */
async function markerComesTo(page: AppPage, index: number): Promise<number> {
  await activeMarker(page);
  try {
    await page.waitForFunction(
      ({ want }) => (window as unknown as { activeMarker(): number }).activeMarker() === want,
      { want: index },
      { timeout: 3000 },
    );
  } catch {
    // Reported by the caller's assertion below.
  }
  return activeMarker(page);
}

/** Index of the active marker: the one drawn in the lighter colour. */
async function activeMarker(page: AppPage): Promise<number> {
  await page.evaluate(() => {
    (window as unknown as { activeMarker(): number }).activeMarker = () => {
      const dots = Array.from(document.querySelectorAll('[aria-hidden="true"] > div'))
        .filter((el) => {
          const box = el.getBoundingClientRect();
          return box.width > 0 && box.width < 20 && Math.abs(box.width - box.height) < 1;
        })
        .filter((el) => el.getBoundingClientRect().top < window.innerHeight);
      return dots.findIndex((el) => getComputedStyle(el).opacity === '0.8');
    };
  });
  return page.evaluate(() => (window as unknown as { activeMarker(): number }).activeMarker());
}

describe('detail and saved homes screens', () => {
  const session = appSession();

  it('a control focused from the keyboard under the floating buttons is scrolled clear of them, a pressed one is not moved', async (t) => {
    t.after(session.closeApp);
    const app = await session.start();
    const { page } = app;
    await page.goto(`${app.url}homes/240798`);
    // The headline facts under the price leave the description below the fold of a phone.
    await page.getByText('Description', { exact: true }).last().waitFor({ timeout: 15_000 });
    const save = await page.getByRole('button', { name: 'Save listing' }).boundingBox();
    const call = await page
      .getByRole('button', { name: /^Call / })
      .last()
      .boundingBox();
    assert.ok(save && call);
    const coverTop = call.y;
    /** The focused control, and whether it lies under the floating buttons. */
    const focused = () =>
      page.evaluate(
        ({ top, left }) => {
          const el = document.activeElement as HTMLElement;
          const box = el.getBoundingClientRect();
          return {
            name: el.getAttribute('aria-label') ?? '',
            top: box.top,
            bottom: box.bottom,
            under: box.bottom > top && box.right > left,
            // Firefox makes a scrolling area itself a Tab stop, for scrolling with the keys.
            scroller: !el.getAttribute('role') && el.scrollHeight > el.clientHeight + 1,
          };
        },
        { top: coverTop, left: save.x },
      );

    // Through the whole page: no control takes the focus under the buttons.
    const floating = /^(Save listing|Call .*)$/;
    for (let i = 0; i < 20; i++) {
      await page.keyboard.press('Tab');
      await page.waitForTimeout(100);
      const stop = await focused();
      if (floating.test(stop.name) && stop.top >= coverTop - 1) break;
      if (stop.scroller) continue;
      assert.ok(!stop.under, `"${stop.name}" is under the floating buttons`);
    }

    // A control already on screen, under the buttons, when the focus comes to it.
    const term = page.getByRole('radio', { name: '15 years' });
    const boxOf = async () => (await term.boundingBox())!;
    await page.getByRole('radio', { name: '20 years' }).focus();
    await page.mouse.move(100, 300);
    await page.mouse.wheel(0, (await boxOf()).y + 20 - (coverTop + 40));
    await page.waitForTimeout(300);
    const before = await boxOf();
    assert.ok(before.y + before.height > coverTop + 20, 'the control starts under the buttons');
    await page.keyboard.press('Tab');
    await page.waitForTimeout(300);
    const stop = await focused();
    assert.equal(stop.name, '15 years');
    assert.ok(!stop.under, `clear of the buttons: ${JSON.stringify(stop)}`);
    assert.ok(stop.top >= 46, 'and still below the header');
    await keepScreenshot(page, 'detail-focus-clear');

    // A press on the part left of the buttons picks it where it is.
    await page.mouse.wheel(0, -(coverTop + 40 - stop.bottom));
    await page.waitForTimeout(300);
    const pressedAt = await boxOf();
    await page.mouse.click(pressedAt.x + 20, pressedAt.y + pressedAt.height / 2);
    await page.waitForTimeout(300);
    assert.equal(await term.getAttribute('aria-checked'), 'true');
    assert.deepEqual(await boxOf(), pressedAt, 'the page did not scroll under the press');

    // The terms take the keys of a radio group: Space picks, an arrow picks the one beside.
    const thirty = page.getByRole('radio', { name: '30 years' });
    await thirty.focus();
    await page.keyboard.press('Space');
    assert.equal(await thirty.getAttribute('aria-checked'), 'true');
    await page.keyboard.press('ArrowRight');
    const twenty = page.getByRole('radio', { name: '20 years' });
    assert.equal(await twenty.getAttribute('aria-checked'), 'true');
    assert.equal((await focused()).name, '20 years');
  });

  it('the next picture takes a press at its middle, clear of a scroll bar; "Call" hands the number over and leaves the listing where it is', async (t) => {
    t.after(session.closeApp);
    const app = await session.start();
    const { page } = app;
    await page.goto(`${app.url}homes/${EIGHT.id}`);
    await waitSeen(page, `Phone: ${EIGHT.phone}`, 15_000);

    // The pictures are as wide as the page's area, and "Next picture" takes a press at its
    // middle, clear of a scroll bar's strip along the right edge.
    const widths = await page.evaluate(() => {
      const pictures = document.querySelector('[aria-label="Pictures"]') as HTMLElement;
      const page = pictures.firstElementChild?.firstElementChild as HTMLElement | null;
      return { area: pictures.clientWidth, page: page?.getBoundingClientRect().width ?? 0 };
    });
    assert.ok(Math.abs(widths.area - widths.page) < 1, JSON.stringify(widths));
    const next = page.getByRole('button', { name: 'Next picture' });
    const box = (await next.boundingBox())!;
    const onTop = await page.evaluate(
      ({ x, y }) =>
        document.elementFromPoint(x, y)?.closest('[aria-label="Next picture"]') !== null,
      { x: box.x + box.width / 2, y: box.y + box.height / 2 },
    );
    assert.ok(onTop, 'nothing lies over the middle of the arrow (a scroll bar, say)');
    await next.click();
    await page.getByRole('button', { name: /^2 \/ \d+, open the photos/ }).waitFor();

    // Where no program takes calls (as here), the page must not give way to an error page.
    // (Last: Chromium then holds the page's input for its own question about the link.)
    await page.evaluate(() => ((window as { mark?: number }).mark = 1));
    await page
      .getByRole('button', { name: /^Call / })
      .first()
      .click();
    await page.waitForTimeout(1000);
    assert.equal(new URL(await page.url()).pathname, `/homes/${EIGHT.id}`);
    assert.equal(await page.evaluate(() => (window as { mark?: number }).mark), 1, 'not reloaded');
    assert.ok(await isSeen(page, `Phone: ${EIGHT.phone}`));
  });

  it('Tab goes from the pictures to their controls, with no nameless stop on each picture', async (t) => {
    t.after(session.closeApp);
    const app = await session.start();
    const { page } = app;
    await page.goto(`${app.url}homes/${EIGHT.id}`);
    await waitSeen(page, `Phone: ${EIGHT.phone}`, 15_000);
    await page.getByRole('img', { name: 'Picture 1 of 8' }).waitFor();
    await page.getByRole('button', { name: 'Share' }).first().focus();
    const stops = await tabThrough(page, 5);
    assert.deepEqual(
      stops.map((s) => `${s.role}: ${s.name}`),
      [
        'group: Pictures',
        'button: Previous picture',
        'button: Next picture',
        'button: 1 / 8, open the photos full screen',
        `button: Call ${EIGHT.phone}`,
      ],
    );
    // And each arrow is a finger wide.
    for (const name of ['Previous picture', 'Next picture']) {
      const box = await page.getByRole('button', { name }).last().boundingBox();
      assert.ok(box && box.width >= 44 && box.height >= 44, `${name}: ${JSON.stringify(box)}`);
    }
  });

  it("names the place map's button by the price its pin shows, and axe finds nothing serious there", async (t) => {
    t.after(session.closeApp);
    const app = await session.start();
    const { page } = app;
    await page.goto(`${app.url}homes/${EIGHT.id}`);
    await waitSeen(page, `Phone: ${EIGHT.phone}`, 15_000);
    const place = page.locator('[data-testid="place-map"]');
    await place.evaluate((el) => el.scrollIntoView({ block: 'center' }));
    // The map's pin; where the browser draws no WebGL, the pin alone on the map's ground.
    await page.waitForFunction(
      () =>
        /^\$\d+K$/.test(
          (
            document.querySelector('[data-testid="place-map"]') as HTMLElement | null
          )?.innerText.trim() ?? '',
        ),
      undefined,
      { timeout: 15_000 },
    );
    const shown = (await place.innerText()).trim();
    assert.match(shown, /^\$\d+K$/);
    assert.equal(await place.getAttribute('aria-label'), `Show this home on the map, ${shown}`);
    assert.deepEqual(await seriousFindings(page), []);
  });

  it('opens listings, saves one, finds it among the saved homes, filters by price, and opens it offline', async (t) => {
    t.after(session.closeApp);
    const app = await session.start();
    const { page } = app;
    await page.goto(app.url);
    await waitSeen(page, HOME, 15_000);

    // An empty saved homes list first.
    await button(page, 'Favorite').click();
    await waitSeen(page, 'Sorry, no results found.');
    await keepScreenshot(page, 'favourites-empty');
    assert.deepEqual(await seriousFindings(page), []);
    await button(page, 'Back').click();
    await waitSeen(page, HOME);

    // First opening: eight pictures, price, phone, facts.
    await openCard(page, EIGHT.address);
    await waitSeen(page, `Phone: ${EIGHT.phone}`, 15_000);
    assert.ok(await isSeen(page, `Address: ${EIGHT.address}`));
    await page.getByRole('img', { name: 'Picture 1 of 8' }).waitFor();
    assert.equal(await page.getByRole('img', { name: /^Picture \d of 8$/ }).count(), 8);
    assert.equal(await activeMarker(page), 0);
    await keepScreenshot(page, 'detail-eight-pictures');
    assert.deepEqual(await seriousFindings(page), []);
    assert.deepEqual(
      (await axeViolations(page))
        .map((v) => v.id)
        .filter((id) => ['region', 'page-has-heading-one', 'landmark-one-main'].includes(id)),
      [],
      'the screen is one main landmark with its title as the first-level heading',
    );

    // A swipe over the pictures moves the carousel and its marker.
    await page.mouse.move(195, 300);
    await page.mouse.wheel(300, 0);
    assert.equal(await markerComesTo(page, 1), 1);
    // The swipe's snap runs on after the marker moved, and the browser lets no press move the
    // pages until it ends: the next press comes once the second picture stands, as a finger's
    // would after it watched the swipe. WebKitGTK snaps no scroll of WebDriver's wheel (the
    // driver's wheel never ends its gesture): there the pages stand still where the wheel left
    // them, and the press comes once they have stood for half a second.
    await page.waitForFunction(
      () => {
        const pages = document.querySelector('[aria-label="Pictures"]');
        if (!pages) return false;
        if (Math.abs(pages.scrollLeft - pages.clientWidth) < 1) return true;
        const seen = window as unknown as { picturesAt?: { left: number; since: number } };
        const now = Date.now();
        if (seen.picturesAt?.left !== pages.scrollLeft) {
          seen.picturesAt = { left: pages.scrollLeft, since: now };
        }
        return now - seen.picturesAt.since >= 500;
      },
      undefined,
      { timeout: 3000 },
    );
    await button(page, 'Next picture').click();
    assert.equal(await markerComesTo(page, 2), 2);
    await button(page, 'Previous picture').click();
    await button(page, 'Previous picture').click();
    await button(page, 'Previous picture').click();
    assert.equal(await markerComesTo(page, 7), 7, 'from the first picture back to the last');

    // The facts, further down.
    await page.mouse.move(195, 600);
    await page.mouse.wheel(0, 900);
    await waitSeen(page, 'Basic info');
    // The headline facts under the price make the page longer: on to the table's last row.
    // The map of the listing's place under its address adds its height too.
    for (let i = 0; i < 16 && !(await isSeen(page, 'Listing number')); i++) {
      await page.mouse.wheel(0, 100);
      await page.waitForTimeout(100);
    }
    assert.ok(await isSeen(page, 'Listing number'));
    await keepScreenshot(page, 'detail-facts');

    // Save it here; the card below learns it.
    await button(page, 'Save listing').click();
    await button(page, 'Remove from saved').waitFor();
    await button(page, 'Back').click();
    await waitSeen(page, HOME);
    // Back where it was: the card opened in sight, the rows around it drawn.
    assert.ok(await isSeen(page, EIGHT.address), 'the list stands where the card was opened');

    // Second opening: a listing without pictures.
    await openCard(page, NONE.address);
    await waitSeen(page, `Phone: ${NONE.phone}`, 15_000);
    await page.getByRole('img', { name: 'No photo' }).waitFor();
    await keepScreenshot(page, 'detail-no-pictures');
    assert.deepEqual(await seriousFindings(page), []);
    await button(page, 'Back').click();
    await waitSeen(page, HOME);

    // Third opening: the test interstitial of the sample configuration ([3, 8, "STOP"]).
    await openCard(page, EIGHT.address);
    await waitSeen(page, 'TEST AD', 15_000);
    await keepScreenshot(page, 'detail-interstitial');
    await page.getByRole('button', { name: 'Close ad' }).click();
    await waitSeen(page, `Phone: ${EIGHT.phone}`);
    assert.equal(await isSeen(page, 'TEST AD'), false);
    await button(page, 'Back').click();
    await waitSeen(page, HOME);

    // The saved homes hold it, with the detail record's fields.
    await button(page, 'Favorite').click();
    const saved = page
      .getByRole('button', { name: new RegExp(`^\\$.*${escape(EIGHT.address)}`) })
      .last();
    await saved.waitFor();
    await waitSeen(page, EIGHT.address);
    assert.match((await saved.textContent()) ?? '', /Lot|House|Condo|Townhouse|Apartment|Multi/);
    await page.waitForTimeout(400); // the card's picture fades in
    await keepScreenshot(page, 'favourites-one');
    assert.deepEqual(await seriousFindings(page), []);

    // Filtered by price: a range below it hides it, one around it shows it again.
    await button(page, 'Filter').click();
    await page.waitForTimeout(700);
    await button(page, 'Price (USD)').click();
    await page.getByRole('radio', { name: '0 - 100,000 USD' }).click();
    await button(page, 'Apply').click();
    await waitSeen(page, 'Sorry, no results found.');
    await button(page, /0 - 100,000 USD$/).click();
    await page.getByRole('radio', { name: 'From 500,000 USD' }).click();
    await button(page, 'Apply').click();
    await saved.waitFor();
    await page.waitForTimeout(400);
    await keepScreenshot(page, 'favourites-filtered');

    // With the operator stopped, the saved listing opens from its kept copy.
    await app.op.close();
    await saved.click();
    await waitSeen(page, 'Saved copy', 10_000);
    assert.ok(await isSeen(page, `Phone: ${EIGHT.phone}`));
    await keepScreenshot(page, 'detail-saved-copy');
    assert.deepEqual(await seriousFindings(page), []);
  });
});
