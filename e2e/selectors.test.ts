/**
 * The search selectors in a real browser: a State/City list of 50,000
 * entries opens and picks at once (the sample site's search form is given
 * that many cities on the way to the app); the property types show whole;
 * the keyboard works as on any web dialog and radio group; a closed row is
 * named by its field and choice.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import type { Page } from 'playwright-core';

import { axeFindings } from './a11y';
import { appSession, keepScreenshot } from './app';
import { isSeen, waitSeen } from './seen';

// The home screen's sort row: its heading bears the app's name, as the start-up screen does.
const HOME = 'LATEST';
const CITIES = 50_000;
/** The city picked: far down the list, never built until scrolled to. */
const FAR = 40_000;

/** The sample site's search form with one more State of `count` cities. */
async function withManyCities(page: Page, count: number) {
  await page.route(/\/site\/$/, async (route) => {
    const original = await route.fetch();
    const html = await original.text();
    const cities = Array.from(
      { length: count },
      (_, i) => `<option value="ZZ-town-${i}">Town ${i}</option>`,
    ).join('');
    const more = `<optgroup label="Zeta"><option value="ZZ">Zeta</option>${cities}</optgroup>`;
    const at = html.indexOf('</select>', html.indexOf('id="search-location"'));
    assert.ok(at > 0, 'the search form has its location menu');
    await route.fulfill({ response: original, body: html.slice(0, at) + more + html.slice(at) });
  });
}

/** Page errors and console errors, collected from now on. */
function failuresOf(page: Page): string[] {
  const failures: string[] = [];
  page.on('pageerror', (e) => failures.push(`page error: ${e.message}`));
  page.on('console', (m) => {
    // The browser's own ask for a page icon is none of the app's.
    if (m.type() === 'error' && !m.location().url.endsWith('/favicon.ico')) {
      failures.push(`console error: ${m.text()} ${m.location().url}`);
    }
  });
  return failures;
}

describe('selectors', () => {
  const session = appSession();

  it(`open a State/City list of ${CITIES.toLocaleString('en-US')} cities and pick one far down it`, async (t) => {
    t.after(session.closeApp);
    const app = await session.start();
    const { page } = app;
    const failures = failuresOf(page);
    await withManyCities(page, CITIES);
    await page.goto(app.url);
    await waitSeen(page, HOME, 20_000);

    const closed = page.getByRole('button', { name: 'State/City', exact: true });
    await closed.waitFor({ timeout: 10_000 });
    const dialog = page.getByRole('dialog', { name: 'State/City' });
    // The list reaches the selector once the routine has read the form: open
    // the window until it is there, and leave it with Escape.
    await closed.click();
    await page.waitForFunction(
      (count) => {
        const row = document.querySelector('[role="dialog"] [role="radio"]');
        return Number(row?.getAttribute('aria-setsize')) > count;
      },
      CITIES,
      { timeout: 30_000 },
    );
    await page.keyboard.press('Escape');
    await dialog.waitFor({ state: 'detached', timeout: 5000 });
    const started = Date.now();
    await closed.click();
    await dialog.getByRole('radio').first().waitFor({ timeout: 10_000 });
    const openMs = Date.now() - started;
    t.diagnostic(`opened in ${openMs} ms (the bench measures it closely)`);
    const built = await dialog.getByRole('radio').count();
    assert.ok(built < 200, `only the rows near the visible part are built (${built})`);
    const setSize = Number(await dialog.getByRole('radio').first().getAttribute('aria-setsize'));
    assert.ok(setSize > CITIES, `each row knows the list's length (${setSize})`);

    // Scroll to the far city, as a person dragging the scroll bar would, and pick it.
    const name = `Town ${FAR}, ZZ`;
    // Zeta's cities end the list, so Town N stands N places after the first of them.
    const place = setSize - CITIES + FAR + 1;
    const scrolled = await dialog.getByRole('radiogroup').evaluate((group, at) => {
      const scroller =
        [group, ...Array.from(group.querySelectorAll('div'))].find(
          (d) =>
            d.scrollHeight > d.clientHeight + 100 && getComputedStyle(d).overflowY !== 'visible',
        ) ?? group;
      const rowHeight = scroller.querySelector('[role="radio"]')!.getBoundingClientRect().height;
      // Rows are of one height: a row's place times that height is where it stands.
      scroller.scrollTop = (at - 3) * rowHeight;
      return scroller.scrollTop > 0;
    }, place);
    assert.ok(scrolled, 'the list scrolls');
    const far = dialog.getByRole('radio', { name, exact: true });
    await far.waitFor({ timeout: 5000 });
    await keepScreenshot(page, 'selector-many-cities');
    assert.deepEqual(await axeFindings(page), []);
    await far.click();
    await dialog.waitFor({ state: 'detached', timeout: 5000 });
    await page
      .getByRole('button', { name: `State/City: ${name}`, exact: true })
      .waitFor({ timeout: 5000 });

    // It opens again after the pick, the rows rebuilt around the new selection.
    await page.getByRole('button', { name: `State/City: ${name}` }).click();
    await dialog.getByRole('radio').first().waitFor({ timeout: 5000 });
    assert.deepEqual(failures, []);
  });

  it('show every property type whole, pick one with Space, and name the closed row by field and choice', async (t) => {
    t.after(session.closeApp);
    const app = await session.start();
    const { page } = app;
    const failures = failuresOf(page);
    await page.goto(app.url);
    await waitSeen(page, HOME, 20_000);
    await waitSeen(page, 'Property Type', 10_000);
    // The types come with the configuration's option routines: wait for the list.
    await page.waitForTimeout(1000);

    await page.getByRole('button', { name: 'Property Type', exact: true }).focus();
    await page.keyboard.press('Enter');
    const dialog = page.getByRole('dialog', { name: 'Property Type' });
    await dialog.waitFor({ timeout: 5000 });
    await page.waitForTimeout(400);
    const box = (await dialog.getByRole('radiogroup', { name: 'Property type' }).boundingBox())!;
    const cancel = (await dialog.getByRole('button', { name: 'Cancel' }).boundingBox())!;
    const names = await dialog
      .getByRole('radio')
      .evaluateAll((els) => els.map((el) => el.getAttribute('aria-label')));
    assert.ok(names.includes('Land'), `the types are there (${names.join(', ')})`);
    for (const name of names) {
      const row = (await dialog.getByRole('radio', { name: name!, exact: true }).boundingBox())!;
      assert.ok(row.y >= box.y - 1 && row.y + row.height <= cancel.y, `"${name}" shows whole`);
    }
    await keepScreenshot(page, 'selector-property-types');

    await dialog.getByRole('radio', { name: 'House', exact: true }).focus();
    await page.keyboard.press('Space');
    assert.equal(
      await dialog.getByRole('radio', { name: 'House', exact: true }).getAttribute('aria-checked'),
      'true',
    );
    await dialog.getByRole('button', { name: 'Apply' }).focus();
    await page.keyboard.press('Enter');
    await dialog.waitFor({ state: 'detached', timeout: 5000 });
    const closed = page.getByRole('button', { name: 'Property Type: House', exact: true });
    await closed.waitFor({ timeout: 5000 });
    assert.ok(await isSeen(page, 'House'), 'the closed row shows the choice alone');

    // Escape leaves a window, as on any web dialog.
    await closed.focus();
    await page.keyboard.press('Enter');
    await dialog.waitFor({ timeout: 5000 });
    await page.waitForTimeout(400);
    await page.keyboard.press('Escape');
    await dialog.waitFor({ state: 'detached', timeout: 5000 });
    assert.deepEqual(failures, []);
  });
});
