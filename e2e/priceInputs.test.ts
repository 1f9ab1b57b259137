/**
 * The price panel's typed range in a real browser: the inputs put the
 * thousands commas back after every key, and the caret stays after the digit
 * the user typed, wherever the commas now fall; a key past a full bound is
 * refused and cents are dropped; a press on a read-only bound types into
 * it; a reversed range is refused with a
 * message over the panel. The saved homes screen hosts the panel in its
 * "Price (USD)" selector.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import type { AppLocator } from './browser';
import { axeViolations } from './a11y';
import { appSession, keepScreenshot } from './app';
import { waitSeen } from './seen';

// The home screen's sort row: its heading bears the app's name, as the start-up screen does.
const HOME = 'LATEST';
const REVERSED = 'Please enter "To" >= "From"!';

/** What the field shows and where its caret stands. */
const fieldNow = (field: AppLocator) =>
  field.evaluate((el: HTMLInputElement) => [el.value, el.selectionStart] as const);

describe('price inputs', () => {
  const session = appSession();

  it('keep the caret after the typed digit when the commas move', async (t) => {
    t.after(session.closeApp);
    const app = await session.start();
    const { page } = app;
    await page.goto(app.url);
    await waitSeen(page, HOME, 20_000);
    await page.getByRole('button', { name: 'Favorite', exact: true }).first().click();
    // The selectors stand in the filter panel, which opens from "Filter".
    await page.getByRole('button', { name: 'Filter', exact: true }).click();
    await page.getByRole('button', { name: 'Price (USD)', exact: true }).click();
    await page.getByRole('radio', { name: 'Custom range' }).click();

    const from = page.getByLabel('From (USD)');
    await from.click();
    await page.keyboard.type('500');
    assert.deepEqual(await fieldNow(from), ['500', 3]);

    // After the 5: "5100" is shown "5,100", the caret after its 1.
    await from.evaluate((el: HTMLInputElement) => el.setSelectionRange(1, 1));
    await page.keyboard.type('1');
    assert.deepEqual(await fieldNow(from), ['5,100', 3]);
    await page.keyboard.type('2');
    assert.deepEqual(await fieldNow(from), ['51,200', 4]);
    // A backspace that takes a comma away keeps the caret after the digit before it.
    await page.keyboard.press('Backspace');
    assert.deepEqual(await fieldNow(from), ['5,100', 3]);
    await page.keyboard.press('Backspace');
    assert.deepEqual(await fieldNow(from), ['500', 1]);
    // Typing at the end stays at the end.
    await page.keyboard.press('End');
    await page.keyboard.type('0');
    assert.deepEqual(await fieldNow(from), ['5,000', 5]);

    // A digit in front of a full 12-digit bound is refused, the caret left where it stood.
    const to = page.getByLabel('To (USD)');
    await to.click();
    await page.keyboard.type('123456789012');
    await page.keyboard.press('Home');
    await page.keyboard.type('9');
    assert.deepEqual(await fieldNow(to), ['123,456,789,012', 0]);
    // Cents are dropped at once: a pasted "1234.56" is 1,234 dollars.
    await from.fill('1234.56');
    assert.equal((await fieldNow(from))[0], '1,234');

    await keepScreenshot(page, 'price-typed-range');
    assert.deepEqual(await axeViolations(page), []);

    // "To" under "From": the message stands over the dimmed panel, the title bar in sight,
    // and "OK" takes it away, the typed range kept to be corrected.
    await to.fill('1000');
    await page.getByRole('button', { name: 'Apply' }).click();
    const message = page.getByRole('dialog', { name: REVERSED });
    await message.waitFor({ timeout: 5000 });
    await waitSeen(page, REVERSED);
    // Behind the dialog the title bar is out of the accessibility tree: found by its markup.
    const heading = page.locator('[role="heading"]', { hasText: 'Price (USD)' }).last();
    const title = (await heading.boundingBox())!;
    const text = (await page.getByText(REVERSED).boundingBox())!;
    assert.ok(title.y >= 0 && title.y + title.height <= text.y, 'the title bar stays above it');
    await keepScreenshot(page, 'price-reversed-range');
    assert.deepEqual(await axeViolations(page), []);
    await message.getByRole('button', { name: 'OK' }).click();
    await message.waitFor({ state: 'hidden', timeout: 5000 });
    assert.deepEqual(await fieldNow(from), ['1,234', 5]);

    // Escape takes the message away as "OK" does, and leaves the panel open. (A second
    // "Apply" counts once the button's second between presses has passed.)
    await page.waitForTimeout(1100);
    await page.getByRole('button', { name: 'Apply' }).click();
    await message.waitFor({ timeout: 5000 });
    await page.keyboard.press('Escape');
    await message.waitFor({ state: 'hidden', timeout: 5000 });
    await page.getByRole('dialog', { name: 'Price (USD)' }).waitFor({ timeout: 2000 });
    assert.equal(await to.inputValue(), '1,000');
  });

  it('a press on a read-only bound types into it; a lower bound alone has no upper one', async (t) => {
    t.after(session.closeApp);
    const app = await session.start();
    const { page } = app;
    const asked: string[] = [];
    app.onRequest(({ url }) => asked.push(url));
    await page.goto(app.url);
    await waitSeen(page, HOME, 20_000);
    // The panel may stand open already; else "Filter" opens it over half a second.
    await page.waitForTimeout(700);
    if (!(await page.getByRole('button', { name: 'Price (USD)', exact: true }).isVisible())) {
      await page.getByRole('button', { name: 'Filter', exact: true }).first().click();
      await page.waitForTimeout(700);
    }
    await page.getByRole('button', { name: 'Price (USD)', exact: true }).click();
    // No range is checked: the bounds are read-only, yet a press there means the typed range.
    const from = page.getByLabel('From (USD)');
    assert.equal(await from.getAttribute('readonly'), '');
    // The window slides up: press where the field stands once it is at rest.
    await page.getByRole('dialog', { name: 'Price (USD)' }).waitFor({ timeout: 5000 });
    await page.waitForTimeout(600);
    const box = (await from.boundingBox())!;
    await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2);
    await page.keyboard.type('500000');
    assert.deepEqual(await fieldNow(from), ['500,000', 7]);
    assert.equal(
      await page.getByRole('radio', { name: 'Custom range' }).getAttribute('aria-checked'),
      'true',
    );
    await page.getByRole('button', { name: 'Apply' }).click();
    await page
      .getByRole('dialog', { name: 'Price (USD)' })
      .waitFor({ state: 'hidden', timeout: 5000 });
    await waitSeen(page, 'From 500,000 (USD)');
    // The site is asked for homes from $500,000 up, with no upper price.
    const deadline = Date.now() + 10_000;
    while (!asked.some((u) => u.includes('min_price=500000')) && Date.now() < deadline) {
      await page.waitForTimeout(100);
    }
    const search = asked.filter((u) => u.includes('min_price=500000'));
    assert.ok(search.length > 0, `asked: ${asked.join(' ')}`);
    assert.ok(search.every((u) => !u.includes('max_price')));
  });
});
