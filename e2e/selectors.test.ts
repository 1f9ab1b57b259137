/**
 * The search selectors in a real browser: a State/City list of 50,000
 * entries and a property type panel of 50,000 types open and pick at once
 * (the sample site's search form is given that many on the way to the app);
 * the property types show whole; the keyboard works as on any web dialog and
 * radio group; a closed row is named by its field and choice.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import type { AppLocator, AppPage } from './browser';
import { axeFindings } from './a11y';
import { appSession, keepScreenshot, type RunningApp } from './app';
import { isSeen, waitSeen } from './seen';

// The home screen's sort row: its heading bears the app's name, as the start-up screen does.
const HOME = 'LATEST';
const MANY = 50_000;
/** The entry picked: far down the list, never built until scrolled to. */
const FAR = 40_000;

/** The sample site's search form with `more` (option markup) at the end of its menu `menuId`. */
function withMoreOptions(app: RunningApp, menuId: string, more: string) {
  app.rewrite(
    (url) => url.pathname === '/site/' && url.search === '',
    (html) => {
      const at = html.indexOf('</select>', html.indexOf(`id="${menuId}"`));
      assert.ok(at > 0, `the search form has its ${menuId} menu`);
      return html.slice(0, at) + more + html.slice(at);
    },
  );
}

const numbered = (count: number, option: (i: number) => string) =>
  Array.from({ length: count }, (_, i) => option(i)).join('');

/** The sample site's search form with one more State of `count` cities. */
const withManyCities = (app: RunningApp, count: number) =>
  withMoreOptions(
    app,
    'search-location',
    `<optgroup label="Zeta"><option value="ZZ">Zeta</option>${numbered(
      count,
      (i) => `<option value="ZZ-town-${i}">Town ${i}</option>`,
    )}</optgroup>`,
  );

/** The sample site's search form with `count` more home types, "Type 0" on. */
const withManyTypes = (app: RunningApp, count: number) =>
  withMoreOptions(
    app,
    'search-type',
    numbered(count, (i) => `<option value="type-${i}">Type ${i}</option>`),
  );

/**
 * Opens the window of `closed` until its list is longer than `count` (the
 * list reaches the selector once its routine has read the form, and a panel
 * reads its list when it opens), and leaves it with Escape. The list's
 * length, as its rows tell it.
 */
async function waitForList(page: AppPage, closed: AppLocator, dialog: AppLocator, count: number) {
  const until = Date.now() + 30_000;
  for (;;) {
    await closed.click();
    const first = dialog.getByRole('radio').first();
    await first.waitFor({ timeout: 10_000 });
    const setSize = Number(await first.getAttribute('aria-setsize'));
    await page.keyboard.press('Escape');
    await dialog.waitFor({ state: 'detached', timeout: 5000 });
    if (setSize > count) return setSize;
    assert.ok(Date.now() < until, `the list of ${count} arrives (${setSize} so far)`);
    await page.waitForTimeout(500);
  }
}

/**
 * Scrolls the options of `dialog`, as a person dragging the scroll bar
 * would, so that the row at `place` (1-based; rows are of one height) is in
 * sight. False when they do not scroll.
 */
function scrollToPlace(dialog: AppLocator, place: number): Promise<boolean> {
  return dialog.getByRole('radiogroup').evaluate((group, at) => {
    const scroller =
      [group, ...Array.from(group.querySelectorAll('div'))].find(
        (d) => d.scrollHeight > d.clientHeight + 100 && getComputedStyle(d).overflowY !== 'visible',
      ) ?? group;
    const rowHeight = scroller.querySelector('[role="radio"]')!.getBoundingClientRect().height;
    scroller.scrollTop = (at - 3) * rowHeight;
    return scroller.scrollTop > 0;
  }, place);
}

/** The label of the element that has the focus. */
const focusedName = (page: AppPage) =>
  page.evaluate(() => document.activeElement?.getAttribute('aria-label'));

/** Page errors and console errors, collected from now on. */
function failuresOf(page: AppPage): string[] {
  const failures: string[] = [];
  page.on('pageerror', (e) => failures.push(`page error: ${e.message}`));
  page.on('console', (m) => {
    // The page names its icon, so not even the browser's own ask for one fails.
    if (m.type() === 'error') {
      failures.push(`console error: ${m.text()} ${m.location().url}`);
    }
  });
  return failures;
}

describe('selectors', () => {
  const session = appSession();

  /**
   * The home screen with `MANY` more entries in the list of the selector
   * `title`, once they have reached it; the list's length, as its rows tell it.
   */
  async function openWithLongList(
    withMany: (app: RunningApp, count: number) => void,
    title: string,
  ) {
    const app = await session.start();
    const { page } = app;
    const failures = failuresOf(page);
    withMany(app, MANY);
    await page.goto(app.url);
    await waitSeen(page, HOME, 20_000);
    const closed = page.getByRole('button', { name: title, exact: true });
    await closed.waitFor({ timeout: 10_000 });
    const dialog = page.getByRole('dialog', { name: title });
    const setSize = await waitForList(page, closed, dialog, MANY);
    return { page, failures, closed, dialog, setSize };
  }

  it(`open a State/City list of ${MANY.toLocaleString('en-US')} cities and pick one far down it`, async (t) => {
    t.after(session.closeApp);
    const { page, failures, closed, dialog } = await openWithLongList(withManyCities, 'State/City');
    const started = Date.now();
    await closed.click();
    await dialog.getByRole('radio').first().waitFor({ timeout: 10_000 });
    const openMs = Date.now() - started;
    t.diagnostic(`opened in ${openMs} ms (the bench measures it closely)`);
    // The window opens to search in it: the focus is in its search field, typing narrows.
    assert.equal(await focusedName(page), 'Search State/City');
    const built = await dialog.getByRole('radio').count();
    assert.ok(built < 200, `only the rows near the visible part are built (${built})`);
    const setSize = Number(await dialog.getByRole('radio').first().getAttribute('aria-setsize'));
    assert.ok(setSize > MANY, `each row knows the list's length (${setSize})`);

    // Scroll to the far city and pick it.
    const name = `Town ${FAR}, ZZ`;
    // Zeta's cities end the list, so Town N stands N places after the first of them.
    assert.ok(await scrollToPlace(dialog, setSize - MANY + FAR + 1), 'the list scrolls');
    const far = dialog.getByRole('radio', { name, exact: true });
    await far.waitFor({ timeout: 5000 });
    await keepScreenshot(page, 'selector-many-cities');
    assert.deepEqual(await axeFindings(page), []);
    await far.click();
    await dialog.waitFor({ state: 'detached', timeout: 5000 });
    await page
      .getByRole('button', { name: `State/City: ${name}`, exact: true })
      .waitFor({ timeout: 5000 });

    // It opens again after the pick, the rows rebuilt around the new selection: the ticked
    // city in sight, and Tab from the search field enters the rows there.
    await page.getByRole('button', { name: `State/City: ${name}` }).click();
    await dialog.getByRole('radio').first().waitFor({ timeout: 5000 });
    await far.waitFor({ timeout: 5000 });
    assert.equal(await far.getAttribute('aria-checked'), 'true');
    assert.ok(await isSeen(page, name), 'the ticked city is in sight, unscrolled');
    await keepScreenshot(page, 'selector-many-cities-reopened');
    assert.equal(await focusedName(page), 'Search State/City');
    await page.keyboard.press('Tab');
    assert.equal(await focusedName(page), name, 'Tab enters the rows at the ticked one');
    // Inside, Tab and Shift+Tab walk on row by row.
    await page.keyboard.press('Tab');
    assert.equal(await focusedName(page), `Town ${FAR + 1}, ZZ`);
    await page.keyboard.press('Shift+Tab');
    await page.keyboard.press('Shift+Tab');
    assert.equal(await focusedName(page), `Town ${FAR - 1}, ZZ`);
    assert.deepEqual(await axeFindings(page), []);
    assert.deepEqual(failures, []);
  });

  it(`open a property type panel of ${MANY.toLocaleString('en-US')} types, scroll it and pick one far down`, async (t) => {
    t.after(session.closeApp);
    const { page, failures, closed, dialog, setSize } = await openWithLongList(
      withManyTypes,
      'Property Type',
    );
    const started = Date.now();
    await closed.click();
    const group = dialog.getByRole('radiogroup', { name: 'Property type' });
    await group.getByRole('radio', { name: 'Any', exact: true }).waitFor({ timeout: 10_000 });
    t.diagnostic(`opened in ${Date.now() - started} ms (the bench measures it closely)`);
    const built = await dialog.getByRole('radio').count();
    assert.ok(built < 100, `only the rows near the visible part are built (${built})`);
    // The cue lets the pointer through, so it is never the topmost thing at its centre.
    assert.ok(await dialog.getByText('More below').isVisible(), 'the cue says the list goes on');
    await keepScreenshot(page, 'selector-many-types-top');

    // The types of the form come after "Any" and its own few: Type N stands N places after Type 0.
    const place = setSize - MANY + FAR + 1;
    assert.ok(await scrollToPlace(dialog, place), 'the list scrolls');
    const name = `Type ${FAR}`;
    const far = dialog.getByRole('radio', { name, exact: true });
    await far.waitFor({ timeout: 5000 });
    assert.equal(await far.getAttribute('aria-posinset'), String(place));
    assert.ok((await dialog.getByRole('radio').count()) < 100, 'the rows scrolled past are let go');
    await far.focus();
    await page.keyboard.press('Space');
    assert.equal(await far.getAttribute('aria-checked'), 'true');
    await keepScreenshot(page, 'selector-many-types');
    assert.deepEqual(await axeFindings(page), []);
    // The focus moves on to the next row, as through any list of radios.
    await page.keyboard.press('Tab');
    assert.equal(
      await page.evaluate(() => document.activeElement?.getAttribute('aria-label')),
      `Type ${FAR + 1}`,
    );
    await dialog.getByRole('button', { name: 'Apply' }).click();
    await dialog.waitFor({ state: 'detached', timeout: 5000 });
    await page
      .getByRole('button', { name: `Property Type: ${name}`, exact: true })
      .waitFor({ timeout: 5000 });

    // Reopened, the panel shows the choice checked, in sight without a scroll, and the keyboard
    // enters the list there from either side.
    await page.getByRole('button', { name: `Property Type: ${name}` }).click();
    await dialog.getByRole('radio').first().waitFor({ timeout: 5000 });
    await far.waitFor({ timeout: 5000 });
    assert.equal(await far.getAttribute('aria-checked'), 'true');
    assert.ok(await isSeen(page, name), 'the checked type is in sight, unscrolled');
    await keepScreenshot(page, 'selector-many-types-reopened');
    await dialog.getByRole('button', { name: 'Cancel' }).focus();
    await page.keyboard.press('Shift+Tab');
    assert.equal(await focusedName(page), name, 'Shift+Tab from below enters at the checked type');
    await page.keyboard.press('Tab');
    assert.equal(await focusedName(page), `Type ${FAR + 1}`, 'inside, Tab walks on');
    assert.ok(await scrollToPlace(dialog, place), 'the list scrolls again');
    await far.waitFor({ timeout: 5000 });
    assert.equal(await far.getAttribute('aria-checked'), 'true');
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
    assert.ok(await isSeen(page, 'House'), 'the closed row shows the choice');
    // Over the choice a small caption says which field it is, inside the row.
    const caption = closed.getByText('Property Type', { exact: true });
    const row = (await closed.boundingBox())!;
    const over = (await caption.boundingBox())!;
    const choice = (await closed.getByText('House', { exact: true }).boundingBox())!;
    assert.ok(over.y >= row.y && over.y + over.height <= choice.y + 1, 'the caption stands above');
    assert.ok(choice.y + choice.height <= row.y + row.height, 'both inside the row');
    await keepScreenshot(page, 'selector-caption');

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
