/**
 * Hidden overlays are out of everyone's reach: during the splash the
 * accessibility tree holds neither the network warning nor its buttons and
 * Tab never lands on them; a shown warning is a dialog that hides the splash
 * behind it and keeps the focus; the splash that lies over the home list as
 * the app goes on to it hides the list until it has faded.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import type { Route } from 'playwright-core';

import { axeFindings, tabThrough } from './a11y';
import { appSession } from './app';
import { chromiumOnly } from './browser';
import { waitSeen } from './seen';

/**
 * The home heading bears this name too, so its presence alone can't tell the splash from the list;
 * the test of the covered list looks for the "splash-cover" element and "Loading" instead.
 */
const SPLASH = 'Tavimo';
const WARNING = 'Please check your internet connection and try again.';
const UPDATE_MESSAGE = 'A new version of the application is available. Please update application!';
const NEWER = { available: '1.0.2#5', linkUpdate: 'https://apps.example.com/tavimo' };

describe('overlays and the accessibility tree', () => {
  // One session serves all the tests, but each starts its own app with its own options and closes
  // it in `t.after`, which runs even when an assertion fails.
  const session = appSession();

  it('during the splash the hidden warning is neither in the tree nor in the Tab order', async (t) => {
    t.after(session.closeApp);
    // A slow configuration keeps the splash up for the whole check.
    const app = await session.start({ configDelayMs: 4000 });
    const { page } = app;
    await page.goto(app.url);
    // The snapshot below is taken once, without retrying, so the splash has to be up first: an
    // empty page would pass every "not in the tree" check.
    await waitSeen(page, SPLASH);

    const tree = await page.locator('body').ariaSnapshot();
    t.diagnostic(tree);
    // These are case-sensitive substring checks over the whole tree, covering the words of both
    // the network warning and the update notice.
    for (const text of ['Network Warning', 'Exit', 'Reload', 'LATER', 'UPDATE']) {
      assert.ok(!tree.includes(text), `the splash's accessibility tree holds "${text}"`);
    }
    assert.ok(tree.includes('Loading'), 'the turning icon is announced as loading');

    const stops = await tabThrough(page, 6);
    for (const stop of stops) {
      assert.equal(stop.hidden, false, `Tab landed on a hidden control: ${JSON.stringify(stop)}`);
      assert.ok(!['Exit', 'Reload'].includes(stop.name), `Tab landed on "${stop.name}"`);
    }
    // Tab and Enter on the splash leave nothing behind: the app is still here.
    await page.keyboard.press('Enter');
    await waitSeen(page, SPLASH);

    assert.deepEqual(await axeFindings(page), [], 'axe finds no violation on the splash');
  });

  it('the splash over the home list keeps the list out of the tree and the Tab order until it fades', async (t) => {
    t.after(session.closeApp);
    const app = await session.start();
    const page = chromiumOnly(
      t,
      app.page,
      'it holds the listing pages on their way (request routing)',
    );
    if (!page) return;
    // The list's first page is held: the splash stays over the list, waiting for its rows.
    let release = () => {};
    // The promise runs its callback at once, so `release` is already the resolver when the route
    // is set. One call lets through every held request, and later ones pass without waiting.
    const held = new Promise<void>((done) => (release = done));
    // The route must be in place before `goto`, or the first listing request could slip past and
    // the splash fade before it is examined.
    await page.route('**/site/for-*', async (route: Route) => {
      await held;
      await route.continue();
    });
    await page.goto(app.url);
    await page.waitForSelector('[data-testid="splash-cover"]', { timeout: 15_000 });

    const tree = await page.locator('body').ariaSnapshot();
    assert.ok(tree.includes('Loading'), `the splash is announced as loading: ${tree}`);
    for (const text of ['LATEST', 'BUY', 'State/City']) {
      assert.ok(!tree.includes(text), `the covered list is in the tree: "${text}"`);
    }
    const stops = await tabThrough(page, 4);
    // A stop without a name is accepted, as is the splash itself; any other name means that focus
    // reached something under the cover.
    assert.ok(
      stops.every((stop) => stop.name === '' || stop.name === SPLASH),
      `Tab reached the covered list: ${JSON.stringify(stops)}`,
    );
    assert.deepEqual(
      await axeFindings(page),
      [],
      'axe finds no violation on the splash over the list',
    );
    // Checked last, this shows that the cover outlasted the checks above, so they did not look at
    // an uncovered list.
    assert.equal(await page.locator('[data-testid="splash-cover"]').count(), 1, 'still covered');

    release();
    // "detached" waits until the cover has left the DOM, so the snapshot below is not taken in the
    // middle of the fade.
    await page.waitForSelector('[data-testid="splash-cover"]', { state: 'detached' });
    await waitSeen(page, 'LATEST');
    const after = await page.locator('body').ariaSnapshot();
    assert.ok(after.includes('LATEST') && !after.includes('Loading'), after);
  });

  it('the update notice is a modal dialog named by its message, over a hidden splash', async (t) => {
    t.after(session.closeApp);
    const app = await session.start({ version: NEWER });
    const { page } = app;
    await page.goto(app.url);
    await waitSeen(page, UPDATE_MESSAGE, 15_000);

    assert.equal(await page.getByRole('dialog', { name: UPDATE_MESSAGE }).count(), 1);
    const tree = await page.locator('body').ariaSnapshot();
    assert.ok(!tree.includes(SPLASH), 'the splash behind the notice is hidden');
    const stops = await tabThrough(page, 4).then((all) => all.filter((s) => s.name !== ''));
    // Repeated stops collapse and order is ignored: LATER, UPDATE, LATER, UPDATE becomes the two
    // names. No named stops at all would fail here, so the loop below can't pass on an empty list.
    assert.deepEqual([...new Set(stops.map((s) => s.name))].sort(), ['LATER', 'UPDATE']);
    for (const stop of stops) assert.equal(stop.dialog, UPDATE_MESSAGE);
    assert.deepEqual(await axeFindings(page), [], 'axe finds no violation on the update notice');
  });

  it('a shown warning is a modal dialog named by its title that hides the splash and keeps the focus', async (t) => {
    t.after(session.closeApp);
    const app = await session.start({ probeFail: true });
    const { page } = app;
    await page.goto(app.url);
    await waitSeen(page, WARNING, 15_000);

    const dialog = page.getByRole('dialog', { name: 'Network Warning' });
    assert.equal(await dialog.count(), 1);
    assert.equal(await dialog.getAttribute('aria-modal'), 'true');
    const tree = await page.locator('body').ariaSnapshot();
    t.diagnostic(tree);
    assert.ok(!tree.includes(SPLASH), 'the splash behind the warning is hidden');
    // Splitting gives one piece more than there are occurrences: a message found once makes two
    // pieces, so 1; one read out twice would give 2.
    assert.equal(tree.split(WARNING).length - 1, 1, 'the message is in the tree once');

    // Read before any Tab is pressed, so it shows where the app itself put the focus; an element
    // without a role attribute gives null.
    const focusedDialog = await page.evaluate(
      () => document.activeElement?.getAttribute('role') ?? null,
    );
    assert.equal(focusedDialog, 'dialog', 'the focus moved onto the warning');
    const stops = await tabThrough(page, 5).then((all) => all.filter((s) => s.name !== ''));
    // Without a named stop the loop below would check nothing and pass.
    assert.ok(stops.length > 0);
    for (const stop of stops) {
      assert.equal(
        stop.dialog,
        'Network Warning',
        `focus left the dialog: ${JSON.stringify(stop)}`,
      );
      assert.equal(stop.hidden, false);
    }
    assert.deepEqual(
      [...new Set(stops.map((s) => s.name))].sort(),
      ['Exit', 'Reload'],
      'Tab goes through "Exit" and "Reload"',
    );

    assert.deepEqual(await axeFindings(page), [], 'axe finds no violation on the warning');
  });
});
