/**
 * Debian's Firefox ESR, driven by puppeteer-core over WebDriver BiDi (which
 * Firefox has built in, so no geckodriver is needed and nothing is
 * downloaded). Each app gets a browser context of its own.
 */
import { launch, type Browser, type KeyInput, type Page } from 'puppeteer-core';

import { PHONE, WebDriverPage, type AppBrowser, type Driver } from './browser';
import { findOnPath } from './chromium';

function driverFor(page: Page): Driver {
  return {
    evaluate: (expression) => page.evaluate(expression),
    mouseMove: (x, y) => page.mouse.move(x, y),
    mouseDown: () => page.mouse.down(),
    mouseUp: () => page.mouse.up(),
    wheel: async (x, y, deltaX, deltaY) => {
      await page.mouse.move(x, y);
      await page.mouse.wheel({ deltaX, deltaY });
    },
    keyDown: (key) => page.keyboard.down(key as KeyInput),
    keyUp: (key) => page.keyboard.up(key as KeyInput),
    type: (text) => page.keyboard.type(text),
    goto: async (url) => {
      await page.goto(url, { waitUntil: 'load' });
    },
    reload: async () => {
      await page.reload({ waitUntil: 'load' });
    },
    // The history's own steps: an entry the app wrote is no navigation the
    // driver waits for, so the step alone is awaited.
    back: () => step(page, -1),
    forward: () => step(page, 1),
    // The page's own word: the driver's record misses a step through the history.
    url: () => page.evaluate('location.href') as Promise<string>,
    title: () => page.title(),
    bringToFront: () => page.bringToFront(),
    screenshot: async () => Buffer.from(await page.screenshot({ type: 'png' })),
    listen(onConsole, onError) {
      page.on('console', (m) => {
        const type = m.type() === 'warn' ? 'warning' : m.type();
        onConsole({ type: () => type, text: () => m.text(), location: () => m.location() });
      });
      page.on('pageerror', (e) => onError(e instanceof Error ? e : new Error(String(e))));
    },
    close: () => page.close(),
  };
}

/** The browser's own Back or Forward (BiDi's history traversal), as a person's press of it. */
async function step(page: Page, delta: number) {
  const frame = page.mainFrame() as unknown as {
    browsingContext: { traverseHistory(delta: number): Promise<void> };
  };
  try {
    await frame.browsingContext.traverseHistory(delta);
  } catch (e) {
    // Nothing that way: the browser's button is greyed out and a press of it
    // does nothing, as the other engines' drivers report it.
    if (!/no such history entry/.test(String((e as Error)?.message))) throw e;
  }
}

export async function launchFirefox(): Promise<AppBrowser> {
  const browser: Browser = await launch({
    browser: 'firefox',
    executablePath: findOnPath(['firefox-esr', 'firefox'], 'firefox-esr'),
    headless: true,
    extraPrefsFirefox: {
      // Quiet: no update checks, telemetry or first-run pages on a test machine.
      'app.update.enabled': false,
      'datareporting.policy.dataSubmissionEnabled': false,
      'toolkit.telemetry.enabled': false,
      'browser.shell.checkDefaultBrowser': false,
      // A wheel's turn lands at once, as in the other engines, not in a smooth glide.
      'general.smoothScroll': false,
    },
  });
  return {
    engine: 'firefox',
    newContext: async () => {
      const context = await browser.createBrowserContext();
      return {
        newPage: async () => {
          const page = await context.newPage();
          await page.setViewport({ ...PHONE, deviceScaleFactor: 2 });
          // A page before the app's, as a tab has (Firefox drops its first empty page from the
          // history), so that Back from the app's first page leaves the app as elsewhere.
          await page.goto('data:text/html,<title>before</title>');
          // The page's window has the system's focus, as a tab a person reads has: the keyboard's
          // Tab then moves the focus in it.
          await page.bringToFront();
          return new WebDriverPage(driverFor(page));
        },
        close: () => context.close(),
      };
    },
    close: () => browser.close(),
  };
}
