/**
 * Data that is not what the app wrote or expects, in a real browser: saved
 * listings damaged on the device, a tampered configuration after a good
 * start, a listing site whose records carry objects where texts belong, and
 * such a record among the saved listings. Each time the app goes on, keeps
 * what can be kept, and no page error is raised.
 */
import assert from 'node:assert/strict';
import { randomBytes } from 'node:crypto';
import { describe, it } from 'node:test';

import { base64url, publicKeyOf, signedDocumentText } from '../src/data/authenticity';

import type { AppPage } from './browser';
import { axeFindings } from './a11y';
import { appSession, keepScreenshot, type RunningApp } from './app';
import { press, waitSeen } from './seen';

// The home screen's sort row: its heading bears the app's name, as the start-up screen does.
const HOME = 'LATEST';
/** A card's hearts name their listing: "Save 1 Main St…", "Remove 1 Main St… from saved". */
const SAVE = /^Save (?!search$)/;
const REMOVE = /^Remove (.* )?from saved$/;
const STORED = 'K_PT_STORED';

const saved = (n: number) => ({
  id: `s${n}`,
  list_id: 900 + n,
  price: 100000 * n,
  price_string: `$${n}00,000`,
  typeProduct: 'House',
  size_string: '1,000 sqft',
  address: `${n} Saved St, Austin, TX`,
  image: '',
  stored: true,
  isSellOrBuy: true,
});

/** A card (or its heart) named with `text`, in sight or not. */
const inList = (page: AppPage, text: RegExp) => page.getByRole('button', { name: text }).first();

/** Page errors, collected from now on. */
function pageErrors(page: AppPage): string[] {
  const errors: string[] = [];
  page.on('pageerror', (e) => errors.push(e.message));
  return errors;
}

/** Opens the app with `stored` as the saved-listings text on the device. */
async function openWithStored(app: RunningApp, stored: string) {
  const { page } = app;
  await page.goto(app.url);
  // After the first start has read the saved listings, so that only the reload reads this text.
  await waitSeen(page, HOME, 20_000);
  await page.evaluate(([key, text]) => localStorage.setItem(key, text), [STORED, stored]);
  await page.reload();
  await waitSeen(page, HOME, 20_000);
}

const storage = (page: AppPage) =>
  page.evaluate(() => Object.fromEntries(Object.entries(localStorage)));

describe('data that is not what the app expects', () => {
  const session = appSession();

  it('damaged saved listings are kept aside and recovered, and a heart press adds to them', async (t) => {
    t.after(session.closeApp);
    const app = await session.start();
    const errors = pageErrors(app.page);
    const whole = JSON.stringify({
      listId: ['s1', 's2'],
      mapId: { s1: saved(1), s2: saved(2) },
    });
    const damaged = whole.slice(0, -10);
    await openWithStored(app, damaged);
    const { page } = app;
    await waitSeen(page, 'Some saved homes could not be read; 2 were recovered', 20_000);
    await keepScreenshot(page, 'hostile-recovered-notice');
    assert.deepEqual(await axeFindings(page), []);

    await page.getByRole('button', { name: SAVE }).first().click();
    await page.getByRole('button', { name: REMOVE }).first().waitFor();
    const kept = await storage(page);
    const aside = Object.keys(kept).filter((k) => k.startsWith(`${STORED}_DAMAGED_`));
    assert.equal(aside.length, 1, 'the damaged text is kept under a key of its own');
    assert.equal(kept[aside[0]], damaged);
    const doc = JSON.parse(kept[STORED]) as { listId: string[] };
    assert.deepEqual(doc.listId.slice(0, 2), ['s1', 's2']);
    assert.equal(doc.listId.length, 3);

    await press(page, 'Close the notice');
    await press(page, 'Favorite');
    // The saved listings, the recovered two among them (a card is named by its lines).
    await inList(page, /2 Saved St, Austin, TX/).waitFor({ state: 'attached', timeout: 10_000 });
    await inList(page, /1 Saved St, Austin, TX/).waitFor({ state: 'attached' });
    assert.equal(await page.getByRole('button', { name: REMOVE }).count(), 3);
    assert.deepEqual(errors, []);
  });

  it('a tampered configuration after a good start changes nothing: the trusted copy lists the homes', async (t) => {
    t.after(session.closeApp);
    const app = await session.start();
    const { page, op } = app;
    const errors = pageErrors(page);
    await page.goto(app.url);
    await waitSeen(page, HOME, 20_000);
    await page.getByRole('button', { name: SAVE }).first().waitFor({ timeout: 10_000 });
    const good = (await storage(page)).K_CONFIG;
    assert.ok(good, 'the good document is cached');

    op.setScenario({ configBody: 'tampered' });
    await page.reload();
    await waitSeen(page, HOME, 20_000);
    await page.getByRole('button', { name: SAVE }).first().waitFor({ timeout: 10_000 });
    assert.equal((await storage(page)).K_CONFIG, good, 'the cache is not written over');
    for (
      let i = 0;
      i < 50 && !op.logs.some((l) => l.record.fnName === 'ERROR: IOUtils.fetchConfig');
      i++
    ) {
      await page.waitForTimeout(100);
    }
    const why = op.logs.find((l) => l.record.fnName === 'ERROR: IOUtils.fetchConfig');
    assert.match(String(why?.record.msg), /^The configuration is not trusted: /);
    assert.deepEqual(errors, []);
  });

  describe('records with objects where texts belong', () => {
    const seed = new Uint8Array(randomBytes(32));
    const kid = 'e2e-hostile';
    const extraKeys = { [kid]: base64url(publicKeyOf(seed)) };
    const listRoutine = `function (filter, completion) {
      completion(true, [
        { id: "good1", list_id: 1, price: 100000, price_string: "$100,000", typeProduct: "House", size_string: "1,000 sqft", address: "1 Good St, Austin, TX", imgUrl: "" },
        { id: "bad1", list_id: 2, price: 5, price_string: {}, typeProduct: [{}], size_string: {}, address: { street: "Main St" }, imgUrl: { uri: "x" } },
        { id: "bad2", list_id: 3, price: {}, address: [{}], imgUrl: true, image: 7, isSellOrBuy: "no" },
        { id: "good2", list_id: 4, price: 200000, price_string: "$200,000", typeProduct: "Condo", size_string: "800 sqft", address: "2 Good St, Austin, TX", imgUrl: "" }
      ]);
    }`;

    /** Serves the operator's document with the list routine above, signed by a key the app trusts. */
    function withHostileRoutine(app: RunningApp) {
      app.rewrite(
        (url) => url.pathname === '/v1/config' && url.search !== '',
        (body) => {
          const doc = JSON.parse(body) as { app: Record<string, unknown>; signature?: unknown };
          delete doc.signature;
          doc.app.getListRealEstate = listRoutine;
          return signedDocumentText(doc, seed, kid);
        },
      );
    }

    it('one bad listing among good ones: the good ones show, the bad ones draw as plain cards', async (t) => {
      t.after(session.closeApp);
      const app = await session.start({}, { extraKeys });
      const { page } = app;
      const errors = pageErrors(page);
      withHostileRoutine(app);
      await page.goto(app.url);
      await waitSeen(page, HOME, 20_000);
      await waitSeen(page, '1 Good St, Austin, TX', 10_000);
      // The last good one is below the first, out of sight, with the two bad ones between.
      await inList(page, /2 Good St, Austin, TX/).waitFor({ state: 'attached' });
      assert.ok((await page.getByRole('button', { name: SAVE }).count()) >= 4);
      await keepScreenshot(page, 'hostile-list');
      assert.deepEqual(await axeFindings(page), []);
      assert.deepEqual(errors, []);
    });

    it('a saved bad record does not break Favorite', async (t) => {
      t.after(session.closeApp);
      const app = await session.start();
      const errors = pageErrors(app.page);
      const bad = {
        id: 'bad',
        list_id: 77,
        stored: true,
        isSellOrBuy: 'no',
        price: {},
        price_string: [{}],
        typeProduct: {},
        address: { street: 'Main St' },
        image: 5,
        imgUrl: [],
      };
      await openWithStored(
        app,
        JSON.stringify({ listId: ['bad', 's1'], mapId: { bad, s1: saved(1) } }),
      );
      const { page } = app;
      await press(page, 'Favorite');
      await waitSeen(page, '1 Saved St, Austin, TX', 10_000);
      assert.equal(await page.getByRole('button', { name: REMOVE }).count(), 2);
      await keepScreenshot(page, 'hostile-favorite');
      assert.deepEqual(await axeFindings(page), []);
      assert.deepEqual(errors, []);
    });
  });
});
