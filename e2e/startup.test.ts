/**
 * The start-up screen in a real browser against the local operator: the
 * splash, the network warning, the update notice and the cached
 * configuration. "Tavimo", the home screen's title, is what the home route shows.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import type { AppPage } from './browser';
import { appSession, keepScreenshot } from './app';
import { isAbsent, isSeen, press, waitSeen } from './seen';

// The home screen's title.
// The home screen's sort row: its heading bears the app's name, as the start-up screen does.
const HOME = 'LATEST';
const SPLASH = 'Tavimo';
const WARNING_TITLE = 'Network Warning';
const WARNING = 'Please check your internet connection and try again.';
const UPDATE_MESSAGE = 'A new version of the application is available. Please update application!';
const NEWER = { available: '1.0.2#5', linkUpdate: 'https://apps.example.com/tavimo' };
/** The smallest edge of anything a finger presses, in CSS pixels (points). */
const MIN_TOUCH = 44;

/** Each button is at least a finger's size, with room on both sides of its title. */
async function assertRoomyButtons(page: AppPage, names: string[]) {
  for (const name of names) {
    const button = page.getByRole('button', { name, exact: true });
    const box = await button.boundingBox();
    const title = await button.getByText(name, { exact: true }).boundingBox();
    assert.ok(box && title, `"${name}" is laid out`);
    assert.ok(
      box.width >= MIN_TOUCH && box.height >= MIN_TOUCH,
      `"${name}" is ${box.width} × ${box.height}`,
    );
    const room = Math.min(title.x - box.x, box.x + box.width - (title.x + title.width));
    assert.ok(room >= 6, `"${name}" has ${room.toFixed(1)} px beside its title`);
  }
}

describe('start-up screen', () => {
  const session = appSession();

  async function open(scenario: Parameters<typeof session.start>[0] = {}) {
    const app = await session.start(scenario);
    await app.page.goto(app.url);
    return app;
  }

  it('a normal start reaches the home route about 3 s after the start, not before 2', async (t) => {
    t.after(session.closeApp);
    const { page, op } = await open();
    await waitSeen(page, SPLASH);
    // Timed from the app's own splash, not from the page's that shows while the bundle loads.
    const splashAt = (await (
      await page.waitForFunction(
        () => document.querySelector('#root [role="progressbar"]') !== null && performance.now(),
        null,
        { polling: 'raf' },
      )
    ).jsonValue()) as number;
    await page.waitForTimeout(700);
    await keepScreenshot(page, 'splash');
    const homeAt = await waitSeen(page, HOME, 15_000);
    const elapsed = homeAt - splashAt;
    t.diagnostic(
      `home ${Math.round(elapsed)} ms after the splash, ${Math.round(homeAt)} ms after the page began`,
    );
    // Two turns and a fading turn: about 3 s. A splash that skipped its
    // 2-second minimum would move on after one turn and the fade, at about 2 s.
    assert.ok(elapsed >= 2500, `home after ${Math.round(elapsed)} ms, not about 3 s`);
    assert.ok(elapsed <= 4500, `home after ${Math.round(elapsed)} ms, much later than 3 s`);
    // The home screen's heading bears the app's name too: the splash is gone with its spinner.
    assert.equal(await page.getByRole('progressbar', { name: 'Loading' }).isVisible(), false);
    assert.ok(
      op.logs.some((entry) => entry.record.fnName === 'INFO: init'),
      'the start-up screen posted "INFO: init" to the log endpoint',
    );
  });

  it('warns about the network when the probe fails, and "Reload" reaches home once it is fixed', async (t) => {
    t.after(session.closeApp);
    const { page, op } = await open({ probeFail: true });
    await waitSeen(page, WARNING, 15_000);
    assert.equal(await isSeen(page, WARNING_TITLE), true);
    assert.equal(await isSeen(page, HOME), false);
    await keepScreenshot(page, 'network-warning');
    await assertRoomyButtons(page, ['Exit', 'Reload']);

    op.setScenario({});
    await press(page, 'Reload');
    await waitSeen(page, SPLASH, 2000);
    const reloadedAt = await page.evaluate(() => performance.now());
    const homeAt = await waitSeen(page, HOME, 15_000);
    assert.ok(homeAt - reloadedAt >= 1900, 'the splash turns again for about 2 s');
    assert.equal(await isSeen(page, WARNING), false);
  });

  it('offers a newer build with "LATER" and "UPDATE"; "LATER" moves on', async (t) => {
    t.after(session.closeApp);
    const { page } = await open({ version: NEWER });
    await waitSeen(page, UPDATE_MESSAGE, 15_000);
    assert.equal(await isSeen(page, 'LATER'), true);
    assert.equal(await isSeen(page, 'UPDATE'), true);
    await keepScreenshot(page, 'update-notice');
    await assertRoomyButtons(page, ['LATER', 'UPDATE']);
    await press(page, 'LATER');
    await waitSeen(page, HOME, 5000);
  });

  it('with requireUpdate offers only "UPDATE"', async (t) => {
    t.after(session.closeApp);
    const { page } = await open({ version: { ...NEWER, requireUpdate: true } });
    await waitSeen(page, UPDATE_MESSAGE, 15_000);
    assert.equal(await isSeen(page, 'UPDATE'), true);
    assert.equal(await isAbsent(page, 'LATER'), true);
    await keepScreenshot(page, 'update-notice-required');
  });

  it('with a failing configuration endpoint and a cached configuration reaches home with no notice', async (t) => {
    t.after(session.closeApp);
    const { page, op, url } = await open({ version: NEWER });
    await waitSeen(page, UPDATE_MESSAGE, 15_000);
    const cached = await page.evaluate(() => localStorage.getItem('K_CONFIG'));
    assert.ok(cached && JSON.parse(cached).app.version.available === NEWER.available);

    op.setScenario({ configStatus: 500, version: NEWER });
    await page.goto(url);
    await waitSeen(page, HOME, 15_000);
    assert.equal(await isSeen(page, UPDATE_MESSAGE), false);
    assert.equal(await isSeen(page, WARNING), false);
  });
});
