/**
 * The operator gone mid-session, in a real browser: the home list and a
 * listing's page say they cannot reach the listings, and come back by
 * themselves, without a page reload, once the operator is back on its port;
 * a start without any usable configuration says so. axe-core runs over
 * each message.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import type { AppPage } from './browser';
import { seriousFindings } from './a11y';
import { appSession, keepScreenshot } from './app';
import { chromiumOnly } from './browser';
import { press, waitSeen } from './seen';

const HOME = 'LATEST';
const CARD = /^\$[\d,]+\S* .+ (\||·) .+ .+/;
const LIST_DOWN = "Can't reach the listings. Check your connection.";
const LISTING_DOWN = "Can't reach this listing. Check your connection.";
const NO_SETTINGS =
  "Can't load the app's settings, so there are no listings yet. Check your connection.";

/** Marks the page, so that a reload (which drops the mark) is told from a redraw. */
const mark = (page: AppPage) => page.evaluate(() => ((window as { mark?: number }).mark = 1));
const stillMarked = (page: AppPage) =>
  page.evaluate(() => (window as { mark?: number }).mark === 1);

describe('outages', () => {
  const session = appSession();

  async function openHome() {
    const app = await session.start();
    await app.page.goto(app.url);
    await waitSeen(app.page, HOME, 15_000);
    await app.page.getByRole('button', { name: CARD }).first().waitFor({ timeout: 10_000 });
    await mark(app.page);
    return app;
  }

  it('while every request is answered, nothing checks the connection, now or minutes later', async (t) => {
    t.after(session.closeApp);
    const app = await session.start();
    const page = chromiumOnly(t, app.page, 'it moves the page clock on by minutes');
    if (!page) return;
    const checks: string[] = [];
    app.onRequest((r) => {
      if (r.method === 'HEAD' || new URL(r.url).pathname === '/probe') {
        checks.push(`${r.method} ${r.url}`);
      }
    });
    // Timers fire as ever, until the clock is moved on below.
    await page.clock.install();
    await page.goto(app.url);
    await waitSeen(page, HOME, 15_000);
    await page.getByRole('button', { name: CARD }).first().waitFor({ timeout: 10_000 });
    // The start-up screen's own probe is the one check of the start.
    assert.deepEqual(checks, [`GET ${app.op.url}/probe`]);
    await page.clock.fastForward('05:00');
    await page.waitForTimeout(500);
    assert.deepEqual(checks, [`GET ${app.op.url}/probe`]);
  });

  it('the operator stopped: the list says so; started again: the list is back without a reload', async (t) => {
    t.after(session.closeApp);
    const app = await openHome();
    const { page } = app;
    await app.stopOperator();
    await page.getByRole('tab', { name: 'RENT' }).click();
    await waitSeen(page, LIST_DOWN, 20_000);
    assert.equal(await page.getByRole('button', { name: CARD }).count(), 0);
    await keepScreenshot(page, 'outage-home');
    assert.deepEqual(await seriousFindings(page), []);

    await app.restartOperator();
    await page.getByRole('button', { name: CARD }).first().waitFor({ timeout: 30_000 });
    assert.equal(await page.getByText(LIST_DOWN).count(), 0);
    assert.ok(await stillMarked(page), 'the page was not reloaded');
    await keepScreenshot(page, 'outage-home-back');

    // The operator came back with the same signing key: a reload fetches a document it trusts.
    const configs: number[] = [];
    app.onRequest((r) => {
      // The document's own request, not a CORS preflight (which Firefox sends again here).
      if (r.method === 'GET' && new URL(r.url).pathname === '/v1/config') configs.push(r.status);
    });
    await page.reload();
    await page.getByRole('button', { name: CARD }).first().waitFor({ timeout: 30_000 });
    assert.deepEqual(configs, [200]);
    const untrusted = app.op.logs.filter((l) => l.record.fnName === 'ERROR: IOUtils.fetchConfig');
    assert.deepEqual(untrusted, []);
  });

  it('a listing opened while the operator is down says so, and loads once it is back', async (t) => {
    t.after(session.closeApp);
    const app = await openHome();
    const { page } = app;
    await app.stopOperator();
    await page.getByRole('button', { name: CARD }).first().click();
    await waitSeen(page, LISTING_DOWN, 20_000);
    assert.ok(await page.getByRole('button', { name: 'Try again' }).isVisible());
    assert.ok(await page.getByRole('button', { name: 'Back to the list' }).isVisible());
    await keepScreenshot(page, 'outage-detail');
    assert.deepEqual(await seriousFindings(page), []);

    await app.restartOperator();
    // The headline facts under the price leave the description below the fold of a phone.
    await page.getByText('Description', { exact: true }).last().waitFor({ timeout: 30_000 });
    assert.ok(await stillMarked(page), 'the page was not reloaded');
    await keepScreenshot(page, 'outage-detail-back');
    await press(page, 'Back');
    await waitSeen(page, HOME, 15_000);
  });

  it('a first start without a usable configuration says so on the home screen', async (t) => {
    t.after(session.closeApp);
    const app = await session.start({ configStatus: 500 });
    await app.page.goto(app.url);
    await waitSeen(app.page, NO_SETTINGS, 30_000);
    await keepScreenshot(app.page, 'outage-no-configuration');
    assert.deepEqual(await seriousFindings(app.page), []);
  });
});
