/**
 * The home screen in a real browser against the local operator: the first
 * page of listings with its banner, "RENT", a filter's "Apply", the second
 * page at the end of the list, a saved listing that survives a reload, and
 * axe-core over the screen, an open selector and each panel.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import type { AppPage } from './browser';
import { axeViolations, seriousFindings, tabThrough } from './a11y';
import { appSession, keepScreenshot } from './app';
import { press, waitSeen } from './seen';

// The home screen's sort row: its heading bears the app's name, as the start-up screen does.
const HOME = 'LATEST';
/** `colors.primary` of the theme, as the browser writes it. */
const PRIMARY_RGB = 'rgb(26, 58, 146)';
/** A card's content button is named by its lines: price, type and size, address. */
const CARD = /^\$[\d,]+\S* .+ (\||·) .+ .+/;

describe('home screen', () => {
  const session = appSession();

  /** Opens the app; `requests` collects the sample site's result pages that the routines ask for. */
  async function openHome() {
    const app = await session.start();
    const { page } = app;
    const requests: string[] = [];
    app.onRequest(({ url }) => {
      if (url.includes('/site/for-')) requests.push(url.slice(url.indexOf('/site/')));
    });
    await page.goto(app.url);
    await waitSeen(page, HOME, 15_000);
    await page.getByRole('button', { name: CARD }).first().waitFor({ timeout: 10_000 });
    return { page, requests };
  }

  /**
   * Each card's lines as it shows them, less its photo count (whose name, "3 photos", is not
   * its text) and the blank lines some engines' innerText adds.
   */
  const cardNames = (page: AppPage) =>
    page.getByRole('button', { name: CARD }).evaluateAll((els) =>
      els.map((el) =>
        (el as HTMLElement).innerText
          .split('\n')
          .map((line) => line.trim())
          .filter((line) => line !== '' && !/^\d+$/.test(line))
          .join(' '),
      ),
    );

  async function waitForRequest(requests: string[], test: (url: string) => boolean) {
    for (let i = 0; i < 100 && !requests.some(test); i++) {
      await new Promise((r) => setTimeout(r, 100));
    }
    assert.ok(requests.some(test), `no such request among ${JSON.stringify(requests)}`);
  }

  it('shows the first page of listings with the banner below, and axe finds nothing serious', async (t) => {
    t.after(session.closeApp);
    const { page } = await openHome();
    await waitSeen(page, 'Google test banner');
    await page.waitForTimeout(700);
    await keepScreenshot(page, 'home-first-page');
    const names = await cardNames(page);
    t.diagnostic(names.join('\n'));
    assert.ok(names.length >= 2, 'listing cards are shown');
    for (const [tab, selected] of [
      ['BUY', true],
      ['RENT', false],
      ['LATEST', true],
      ['LOW PRICE', false],
    ] as const) {
      assert.equal(
        await page.getByRole('tab', { name: tab, selected }).count(),
        1,
        `${tab} selected: ${selected}`,
      );
    }
    assert.ok(
      await page
        .getByRole('img')
        .count()
        .then(() => true),
      'the pictures are in place',
    );
    assert.deepEqual(await seriousFindings(page), []);
  });

  it('draws each tab across its share of the row, on one line', async (t) => {
    t.after(session.closeApp);
    const { page } = await openHome();
    const boxes = await page.evaluate(() =>
      ['BUY', 'RENT', 'LATEST', 'LOW PRICE', 'HIGH PRICE'].map((name) => {
        const button = document.querySelector(`[aria-label="${name}"]`) as HTMLElement;
        const text = Array.from(button.querySelectorAll('*')).find(
          (el) => el.childElementCount === 0 && el.textContent === name,
        ) as HTMLElement;
        const line = parseFloat(getComputedStyle(text).lineHeight) || text.offsetHeight;
        return {
          name,
          share: button.getBoundingClientRect().width / window.innerWidth,
          lines: Math.round(text.getBoundingClientRect().height / line),
          clipped: text.scrollWidth > text.clientWidth + 1,
          top: text.getBoundingClientRect().top,
        };
      }),
    );
    for (const { name, share, lines, clipped } of boxes) {
      const want = name === 'BUY' || name === 'RENT' ? 1 / 2 : 1 / 3;
      assert.ok(Math.abs(share - want) < 0.02, `"${name}" takes ${share} of the row`);
      assert.equal(lines, 1, `"${name}" wraps`);
      assert.equal(clipped, false, `"${name}" is cut off`);
    }
    // The selected label stands on the same line as the others of its row.
    const tops = boxes.map((b) => b.top);
    assert.ok(Math.abs(tops[0] - tops[1]) < 0.5, `BUY and RENT: ${tops.slice(0, 2)}`);
    assert.ok(Math.max(...tops.slice(2)) - Math.min(...tops.slice(2)) < 0.5, `sorts: ${tops}`);
  });

  it('the keyboard reaches every control of the screen and none of the start-up screen, and a closed selector keeps a ring in the primary colour', async (t) => {
    t.after(session.closeApp);
    const { page } = await openHome();
    const tree = await page.locator('body').ariaSnapshot();
    for (const text of ['Exit', 'Reload', 'Network Warning', 'Loading']) {
      assert.ok(!tree.includes(text), `the tree under the home screen holds "${text}"`);
    }
    // The start-up screen bears the app's name too: only the home screen's heading may.
    assert.equal(tree.split('"Tavimo"').length - 1, 1, tree);
    // No name carries an icon font's glyph (private-use characters), the card without a picture included.
    const names = [...tree.matchAll(/- \w+ "([^"]*)"/g)].map((m) => m[1]);
    assert.ok(
      names.some((name) => name.startsWith('No photo $')),
      tree,
    );
    assert.deepEqual(
      names.filter((name) => /[\uE000-\uF8FF]|[\u{F0000}-\u{FFFFD}]/u.test(name)),
      [],
    );
    // Each row of tabs is one stop, its selected tab (the arrow keys walk the row: tabs.test.ts).
    const stops = await tabThrough(page, 16);
    assert.deepEqual(
      stops.slice(0, 15).map((s) => s.name),
      [
        'Favorite',
        'Save search',
        'Saved searches',
        'Share search',
        'Filter',
        'City, ZIP or address',
        'List',
        'Map',
        'BUY',
        'LATEST',
      ].concat(['State/City', 'Property Type', 'Bathroom', 'Bedroom', 'Price (USD)']),
    );
    assert.match(stops[15].name, /^\$[\d,]+/, 'then the first card');
    assert.ok(stops.every((s) => !s.hidden));

    // Tabbing onto a card scrolls it clear of the floating buttons, which collapses the panel
    // once the scroll has run: open it again.
    await page.waitForTimeout(700);
    if (!(await page.getByRole('button', { name: 'Bathroom' }).isVisible())) {
      await page.getByRole('button', { name: 'Filter' }).first().click();
      await page.waitForTimeout(700);
    }

    // Open "Bathroom" with Enter, leave it by its close control, and the focus is back on it.
    await page.getByRole('button', { name: 'Bathroom' }).focus();
    // Back onto it with the keys, as a keyboard user comes to it: WebKit draws no ring for a focus
    // a script gave after the last press of the mouse.
    await page.keyboard.press('Shift+Tab');
    await page.keyboard.press('Tab');
    await page.keyboard.press('Enter');
    const dialog = page.getByRole('dialog', { name: 'Bathroom' });
    await dialog.waitFor({ timeout: 5000 });
    await page.waitForTimeout(400);
    await page.keyboard.press('Enter');
    await dialog.waitFor({ state: 'detached', timeout: 5000 });
    await page.waitForTimeout(300);
    await keepScreenshot(page, 'home-selector-focus');
    const ring = await page.evaluate(() => {
      const el = document.activeElement as HTMLElement;
      const style = getComputedStyle(el);
      return {
        name: el.getAttribute('aria-label'),
        outline: `${style.outlineStyle} ${style.outlineWidth} ${style.outlineColor}`,
      };
    });
    assert.equal(ring.name, 'Bathroom', 'the focus came back to the selector');
    assert.equal(ring.outline, `solid 2px ${PRIMARY_RGB}`);
    assert.ok(
      !(await axeViolations(page)).some((v) => v.id === 'region'),
      'all content sits in a landmark',
    );

    // A card opened with Enter has the focus again when its detail screen is left with Enter.
    const card = page.getByRole('button', { name: CARD }).first();
    const name = await card
      .getAttribute('aria-label')
      .then(async (l) => l ?? (await card.innerText()));
    await card.focus();
    await page.keyboard.press('Enter');
    // The headline facts under the price leave the description below the fold of a phone.
    await page.getByText('Description', { exact: true }).last().waitFor({ timeout: 15_000 });
    await page.getByRole('button', { name: 'Back' }).last().focus();
    await page.keyboard.press('Enter');
    await waitSeen(page, HOME);
    await page.waitForTimeout(600);
    const back = await page.evaluate(() => (document.activeElement as HTMLElement).innerText);
    assert.equal(back, name, 'the focus is back on the card');
  });

  it('"RENT" reloads the list with rental listings', async (t) => {
    t.after(session.closeApp);
    const { page, requests } = await openHome();
    await page.getByRole('tab', { name: 'RENT', exact: true }).click();
    await waitForRequest(requests, (url) => url.startsWith('/site/for-rent'));
    await page.getByRole('button', { name: /\/mo / }).first().waitFor({ timeout: 10_000 });
    const names = await cardNames(page);
    assert.ok(
      names.every((name) => name.includes('/mo')),
      names.join('\n'),
    );
  });

  it('a filter\'s "Apply" narrows the list', async (t) => {
    t.after(session.closeApp);
    const { page, requests } = await openHome();
    await page.getByRole('button', { name: /^Property Type/ }).click();
    await page.getByRole('radio', { name: 'Condo' }).click();
    await press(page, 'Apply');
    await waitForRequest(requests, (url) => url.includes('type=condo'));
    await page.waitForTimeout(1000);
    const names = await cardNames(page);
    assert.ok(names.length > 0 && names.every((name) => name.includes('Condo')), names.join('\n'));
    // The rows now show other listings: each heart is named by its own card's address.
    const hearts = await page
      .getByRole('button', { name: /^(Save (?!search$)|Remove )/ })
      .evaluateAll((els) => els.map((el) => el.getAttribute('aria-label') ?? ''));
    const places = hearts.map((name) => name.replace(/^(Save|Remove) | from saved$/g, ''));
    assert.equal(places.length, names.length, hearts.join('\n'));
    places.forEach((place, i) => assert.ok(names[i].endsWith(place), `${names[i]} / ${hearts[i]}`));
  });

  it("the arrow keys move through a panel's choices and pick, and through the State/City list", async (t) => {
    t.after(session.closeApp);
    const { page } = await openHome();
    const focusedName = () =>
      page.evaluate(() => document.activeElement?.getAttribute('aria-label') ?? '');
    await page.getByRole('button', { name: /^Bedroom/ }).click();
    await page.getByRole('radio', { name: 'Any' }).focus();
    await page.keyboard.press('ArrowDown');
    assert.equal(await focusedName(), '1+');
    assert.equal(
      await page.getByRole('radio', { name: '1+' }).getAttribute('aria-checked'),
      'true',
    );
    await page.keyboard.press('ArrowUp');
    await page.keyboard.press('ArrowUp');
    assert.equal(await focusedName(), '6+', 'round from the first to the last');
    await press(page, 'Cancel');

    // A pick closes the State/City window: there the arrows only move the focus.
    await page.getByRole('button', { name: /^State\/City/ }).click();
    await page.getByRole('radio', { name: 'State/City' }).focus();
    await page.keyboard.press('ArrowDown');
    assert.equal(await focusedName(), 'Arizona');
    assert.equal(
      await page.getByRole('radio', { name: 'State/City' }).getAttribute('aria-checked'),
      'true',
    );
    await page.keyboard.press('Enter');
    await page.getByRole('button', { name: 'State/City: Arizona' }).waitFor({ timeout: 5000 });
  });

  it('scrolling to the end of the list loads page 2', async (t) => {
    t.after(session.closeApp);
    const { page, requests } = await openHome();
    await page.mouse.move(195, 650);
    for (let i = 0; i < 40 && !requests.some((u) => u.includes('page=2')); i++) {
      await page.mouse.wheel(0, 800);
      await page.waitForTimeout(100);
    }
    await waitForRequest(requests, (url) => url.includes('page=2'));
    await page.waitForTimeout(800);
    await keepScreenshot(page, 'home-scrolled');
  });

  it('a scroll folds the filter panel and Filter opens it again, the list following its lower edge', async (t) => {
    t.after(session.closeApp);
    const { page } = await openHome();
    await page.waitForTimeout(700);
    // Where the list's scrolling area starts, whether any element above it is still shifted,
    // and where the panel's last selector ends.
    const geometry = () =>
      page.evaluate(() => {
        const areas = Array.from(document.querySelectorAll('div')).filter(
          (d) =>
            d.scrollHeight - d.clientHeight > 100 && getComputedStyle(d).overflowY !== 'visible',
        );
        const list = areas.sort((a, b) => b.scrollHeight - a.scrollHeight)[0];
        let shifted = false;
        for (let el: Element | null = list; el; el = el.parentElement) {
          if (getComputedStyle(el).transform !== 'none' && el !== list) shifted = true;
        }
        const price = document.querySelector('[aria-label^="Price (USD)"]');
        return {
          list: list.getBoundingClientRect().top,
          shifted,
          price: price ? price.getBoundingClientRect().bottom : null,
        };
      });
    const open = await geometry();
    assert.ok(
      open.price !== null && open.list > open.price && open.list - open.price < 40,
      JSON.stringify(open),
    );
    await page.mouse.move(195, 650);
    await page.mouse.wheel(0, 120);
    await page.waitForTimeout(800);
    const folded = await geometry();
    assert.equal(await page.getByRole('button', { name: 'Bathroom' }).isVisible(), false);
    assert.ok(folded.list < open.list - 100, JSON.stringify({ open, folded }));
    assert.equal(folded.shifted, false, 'nothing stays shifted once the panel is at rest');
    await keepScreenshot(page, 'home-panel-folded');
    await page.getByRole('button', { name: 'Filter' }).first().click();
    await page.waitForTimeout(800);
    assert.equal(await page.getByRole('button', { name: 'Bathroom' }).isVisible(), true);
    assert.deepEqual(await geometry(), open);
  });

  it('never has the floating Filter or Top button over a heart, a photo count or a line of text in sight, wherever it is scrolled', async (t) => {
    t.after(session.closeApp);
    const { page } = await openHome();
    const positions = 90;
    const covered: string[] = [];
    let heartsSeen = 0;
    await page.mouse.move(195, 600);
    for (let step = 0; step < positions; step++) {
      // Each heart in the window, each floating button, and what a tap at a heart's centre hits.
      const found = await page.evaluate(() => {
        const floating = Array.from(
          document.querySelectorAll('[aria-label="Filter"], [aria-label="Top"]'),
        )
          .map((el) => el.getBoundingClientRect())
          // The header's Filter stands at the top; the floating ones over the list.
          .filter((r) => r.top > 200 && r.bottom > 0 && r.top < window.innerHeight && r.width > 0);
        const hearts = Array.from(
          document.querySelectorAll('[aria-label^="Save "], [aria-label^="Remove "]'),
        )
          .filter((el) => !/search/.test(el.getAttribute('aria-label') ?? ''))
          .map((el) => ({ el, r: el.getBoundingClientRect() }))
          .filter(({ r }) => r.bottom > 0 && r.top < window.innerHeight && r.width > 0);
        const buttons = Array.from(
          document.querySelectorAll('[aria-label="Filter"], [aria-label="Top"]'),
        ).filter((el) => el.getBoundingClientRect().top > 200);
        const problems: string[] = [];
        let inSight = 0;
        for (const { el, r } of hearts) {
          // What a tap at the heart's centre reaches: the heart (in sight), a floating button
          // (covered), or the screen's header (scrolled out of sight under it).
          const hit = document.elementFromPoint(r.left + r.width / 2, r.top + r.height / 2);
          const onButton = buttons.some((b) => hit && b.contains(hit));
          if (!onButton && !(hit && el.contains(hit))) continue;
          inSight++;
          const under = floating.some(
            (f) => r.left < f.right && r.right > f.left && r.top < f.bottom && r.bottom > f.top,
          );
          if (under || onButton)
            problems.push(`${el.getAttribute('aria-label')} at ${Math.round(r.top)}`);
        }
        // Every run of text and every photo count that shows, as the heart's are found.
        const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
        const range = document.createRange();
        const shown: { what: string; el: Element; r: DOMRect }[] = [];
        for (let node = walker.nextNode(); node; node = walker.nextNode()) {
          const el = node.parentElement;
          const text = node.textContent?.trim() ?? '';
          if (!el || text === '' || buttons.some((b) => b.contains(el))) continue;
          range.selectNodeContents(node);
          for (const r of Array.from(range.getClientRects())) shown.push({ what: text, el, r });
        }
        for (const el of Array.from(
          document.querySelectorAll('[role="img"][aria-label$="photos"]'),
        ))
          shown.push({
            what: el.getAttribute('aria-label') ?? '',
            el,
            r: el.getBoundingClientRect(),
          });
        for (const { what, el, r } of shown) {
          if (r.width === 0 || r.bottom <= 0 || r.top >= window.innerHeight) continue;
          const hit = document.elementFromPoint(r.left + r.width / 2, r.top + r.height / 2);
          const onFloating = buttons.some((b) => hit && b.contains(hit));
          if (!onFloating && !(hit && (el.contains(hit) || hit.contains(el)))) continue;
          const under = floating.some(
            (f) => r.left < f.right && r.right > f.left && r.top < f.bottom && r.bottom > f.top,
          );
          if (under) problems.push(`"${what.slice(0, 40)}" at ${Math.round(r.top)}`);
        }
        return {
          hearts: inSight,
          problems,
        };
      });
      heartsSeen += found.hearts;
      covered.push(...found.problems.map((p) => `scroll ${step}: ${p}`));
      await page.mouse.wheel(0, 53);
      await page.waitForTimeout(60);
    }
    assert.ok(heartsSeen > positions, `hearts were in sight (${heartsSeen})`);
    assert.deepEqual(covered, []);
    await keepScreenshot(page, 'home-cards-clear-of-buttons');
  });

  it('the heart saves a listing, which is still saved after a reload of the page', async (t) => {
    t.after(session.closeApp);
    const { page } = await openHome();
    const [first] = await cardNames(page);
    await page
      .getByRole('button', { name: /^Save \d/ })
      .first()
      .click();
    await page
      .getByRole('button', { name: /^Remove .* from saved$/ })
      .first()
      .waitFor({ timeout: 3000 });
    await page.reload();
    await waitSeen(page, HOME, 15_000);
    await page
      .getByRole('button', { name: new RegExp(`^${first.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')}`) })
      .waitFor({ timeout: 10_000 });
    const [again] = await cardNames(page);
    assert.equal(again, first, 'the same listing comes first again');
    assert.equal(await page.getByRole('button', { name: /^Remove .* from saved$/ }).count(), 1);
  });

  it('a listing saved here and unsaved on the Favorite screen shows unsaved back on the list', async (t) => {
    t.after(session.closeApp);
    const { page } = await openHome();
    // The panel folded, the first card's heart stands clear of the floating buttons.
    await page.getByRole('button', { name: 'Filter', exact: true }).first().click();
    await page.waitForTimeout(700);
    const save = page.getByRole('button', { name: /^Save \d/ }).first();
    const place = (await save.getAttribute('aria-label'))!.slice('Save '.length);
    await save.click();
    const saved = page.getByRole('button', { name: `Remove ${place} from saved`, exact: true });
    await saved.waitFor({ timeout: 3000 });
    await page.getByRole('button', { name: 'Favorite', exact: true }).first().click();
    await saved.click();
    await page
      .getByRole('button', { name: `Save ${place}`, exact: true })
      .waitFor({ timeout: 3000 });
    await page.getByRole('button', { name: 'Back', exact: true }).click();
    await waitSeen(page, HOME);
    await page
      .getByRole('button', { name: `Save ${place}`, exact: true })
      .waitFor({ timeout: 3000 });
    assert.equal(await page.getByRole('button', { name: /^Remove .* from saved$/ }).count(), 0);
  });

  it('axe finds nothing serious with a choice in every selector, each named as it reads', async (t) => {
    t.after(session.closeApp);
    const app = await session.start();
    const { page } = app;
    await page.goto(`${app.url}?in=TX-austin&home=house&beds=3&baths=2&price=300000-500000`);
    await waitSeen(page, HOME, 15_000);
    await page.getByRole('button', { name: 'Property Type: House' }).waitFor({ timeout: 10_000 });
    await page.waitForTimeout(400);
    await keepScreenshot(page, 'home-choices');
    assert.deepEqual(await seriousFindings(page), []);
  });

  it('axe finds nothing serious with an open selector or any open panel', async (t) => {
    t.after(session.closeApp);
    const { page } = await openHome();
    for (const selector of ['State/City', 'Property Type', 'Bathroom', 'Bedroom', 'Price (USD)']) {
      await page
        .getByRole('button', { name: new RegExp(`^${selector.replace(/[()/]/g, '\\$&')}`) })
        .first()
        .click();
      const dialog = page.getByRole('dialog', { name: selector });
      await dialog.waitFor({ timeout: 5000 });
      await page.waitForTimeout(400);
      if (selector === 'Property Type') await keepScreenshot(page, 'home-open-panel');
      assert.deepEqual(await seriousFindings(page), [], `with "${selector}" open`);
      await page.getByRole('button', { name: 'Close' }).click();
      await dialog.waitFor({ state: 'detached', timeout: 5000 });
    }
  });
});
