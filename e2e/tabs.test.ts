/**
 * The app open in two tabs of one browser: a heart pressed in one shows in
 * the other without a reload, and a press there does what its heart shows.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import type { Page } from 'playwright-core';

import { appSession } from './app';
import { waitSeen } from './seen';

// The home screen's sort row: its heading bears the app's name, as the start-up screen does.
const HOME = 'LATEST';
/** A card's hearts name their listing: "Save 1 Main St…", "Remove 1 Main St… from saved". */
const SAVE = /^Save (?!search$)/;
const REMOVE = /^Remove (.* )?from saved$/;

/** The saved listing ids as stored. */
const storedIds = (page: Page) =>
  page.evaluate(
    () =>
      (JSON.parse(localStorage.getItem('K_PT_STORED') ?? '{"listId":[]}') as { listId: string[] })
        .listId,
  );

/** The hearts in sight with `label`: a list keeps rows out of sight too. */
const hearts = (page: Page, label: RegExp) =>
  page.getByRole('button', { name: label }).filter({ visible: true });

describe('two tabs', () => {
  const session = appSession();

  it('agree on the saved listings', async (t) => {
    t.after(session.closeApp);
    const app = await session.start();
    const errors: string[] = [];
    const open = async (page: Page) => {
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
