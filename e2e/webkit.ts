/**
 * Debian's WebKitGTK (the engine of Safari), driven by selenium-webdriver
 * against WebKitWebDriver over classic W3C WebDriver. WebKitGTK draws on an X
 * display, so each run starts its own Xvfb with a screen of the phone's size
 * and shows MiniBrowser full-screen on it. WebKitWebDriver holds one session
 * at a time: a context is a session of its own (a new MiniBrowser, with an
 * empty history and storage), sized to the display; a second page of it is
 * a window of its own (MiniBrowser's toolbar makes it 447 × 806).
 */
import { spawn, type ChildProcess } from 'node:child_process';
import { existsSync, readdirSync } from 'node:fs';
import { createServer, type AddressInfo } from 'node:net';

import { Builder, Key, Origin, type Actions, type WebDriver } from 'selenium-webdriver';

import { PHONE, WebDriverPage, type AppBrowser, type Driver } from './browser';
import { findOnPath } from './chromium';

const KEYS: Record<string, string> = {
  Enter: Key.ENTER,
  Tab: Key.TAB,
  Escape: Key.ESCAPE,
  Backspace: Key.BACK_SPACE,
  Delete: Key.DELETE,
  ArrowDown: Key.ARROW_DOWN,
  ArrowUp: Key.ARROW_UP,
  ArrowLeft: Key.ARROW_LEFT,
  ArrowRight: Key.ARROW_RIGHT,
  Home: Key.HOME,
  End: Key.END,
  PageDown: Key.PAGE_DOWN,
  PageUp: Key.PAGE_UP,
  Shift: Key.SHIFT,
  Control: Key.CONTROL,
  Alt: Key.ALT,
  Meta: Key.META,
  Space: ' ',
};
const keyOf = (name: string) => KEYS[name] ?? name;

/** Device pixels per CSS pixel, as the other engines' pages have (`deviceScaleFactor` 2). */
const SCALE = 2;

/** MiniBrowser, WebKitGTK's small browser, under the library folder of the machine's architecture. */
function miniBrowserPath(): string {
  for (const lib of ['/usr/lib', '/usr/libexec']) {
    for (const arch of existsSync(lib) ? readdirSync(lib) : []) {
      for (const api of ['webkit2gtk-4.1', 'webkit2gtk-4.0', 'webkitgtk-6.0']) {
        const path = `${lib}/${arch}/${api}/MiniBrowser`;
        if (existsSync(path)) return path;
      }
    }
  }
  throw new Error('MiniBrowser not found (Debian: apt-get install -y webkit2gtk-driver)');
}

function freePort(): Promise<number> {
  return new Promise((resolve, reject) => {
    const server = createServer();
    server.once('error', reject);
    server.listen(0, '127.0.0.1', () => {
      const { port } = server.address() as AddressInfo;
      server.close(() => resolve(port));
    });
  });
}

/** Starts Xvfb on a display it picks itself (so that runs side by side never share one). */
function startXvfb(): Promise<{ display: string; process: ChildProcess }> {
  const xvfb = findOnPath(['Xvfb'], 'xvfb');
  const child = spawn(
    xvfb,
    [
      '-displayfd',
      '3',
      '-screen',
      '0',
      `${PHONE.width * SCALE}x${PHONE.height * SCALE}x24`,
      '-nolisten',
      'tcp',
    ],
    { stdio: ['ignore', 'ignore', 'ignore', 'pipe'] },
  );
  return new Promise((resolve, reject) => {
    let out = '';
    child.stdio[3]!.on('data', (chunk: Buffer) => {
      out += chunk.toString();
      if (out.includes('\n')) resolve({ display: `:${out.trim()}`, process: child });
    });
    child.once('exit', (code) => reject(new Error(`Xvfb ended (${code})`)));
  });
}

async function waitForDriver(url: string, driver: ChildProcess) {
  for (let i = 0; i < 100; i++) {
    if (driver.exitCode !== null) throw new Error('WebKitWebDriver ended at start');
    try {
      if ((await fetch(`${url}/status`)).ok) return;
    } catch {
      // not listening yet
    }
    await new Promise((r) => setTimeout(r, 100));
  }
  throw new Error('WebKitWebDriver did not start');
}

/** One command at a time: the session takes them in turn. */
function queue() {
  let last: Promise<unknown> = Promise.resolve();
  return <T>(job: () => Promise<T>): Promise<T> => {
    const next = last.then(job, job);
    last = next.catch(() => undefined);
    return next;
  };
}

function driverFor(session: WebDriver, handle: string, run: ReturnType<typeof queue>): Driver {
  // Every command first makes this page's window the session's current one.
  const inWindow = <T>(job: () => Promise<T>) =>
    run(async () => {
      if (windows.current !== handle) {
        await session.switchTo().window(handle);
        windows.current = handle;
      }
      return job();
    });
  const actions = () => session.actions({ async: true });
  return {
    evaluate: (expression) =>
      inWindow(() => session.executeScript(`return (${expression});`)) as Promise<unknown>,
    mouseMove: (x, y) =>
      inWindow(() =>
        actions()
          .move({ x: Math.round(x), y: Math.round(y), origin: Origin.VIEWPORT, duration: 0 })
          .perform(),
      ),
    mouseDown: () => inWindow(() => actions().press().perform()),
    mouseUp: () => inWindow(() => actions().release().perform()),
    // An earlier wheel still held makes WebKitWebDriver refuse the next: release first.
    wheel: (x, y, deltaX, deltaY) =>
      inWindow(async () => {
        await actions().clear();
        // (The package's types lag behind its wheel actions.)
        const wheel = actions() as unknown as {
          scroll(x: number, y: number, dx: number, dy: number, origin: Origin): Actions;
        };
        await wheel
          .scroll(
            Math.round(x),
            Math.round(y),
            Math.round(deltaX),
            Math.round(deltaY),
            Origin.VIEWPORT,
          )
          .perform();
      }),
    keyDown: (key) => inWindow(() => actions().keyDown(keyOf(key)).perform()),
    keyUp: (key) => inWindow(() => actions().keyUp(keyOf(key)).perform()),
    type: (text) => inWindow(() => actions().sendKeys(text).perform()),
    goto: (url) => inWindow(() => session.get(url)),
    reload: () => inWindow(() => session.navigate().refresh()),
    back: () => inWindow(() => session.navigate().back()),
    forward: () => inWindow(() => session.navigate().forward()),
    url: () => inWindow(() => session.getCurrentUrl()),
    title: () => inWindow(() => session.getTitle()),
    bringToFront: () => inWindow(async () => undefined),
    screenshot: () => inWindow(async () => Buffer.from(await session.takeScreenshot(), 'base64')),
    close: () =>
      inWindow(async () => {
        await session.close();
        windows.current = '';
      }),
  };
}

/** The session's current window, shared by the drivers of its pages. */
const windows = { current: '' };

export async function launchWebKit(): Promise<AppBrowser> {
  const xvfb = await startXvfb();
  const port = await freePort();
  const url = `http://127.0.0.1:${port}`;
  const webdriver = spawn(
    findOnPath(['WebKitWebDriver'], 'webkit2gtk-driver'),
    [`--port=${port}`],
    {
      stdio: 'ignore',
      // GTK draws at the phone's density, as the other engines' pages are set to.
      env: { ...process.env, DISPLAY: xvfb.display, GDK_SCALE: String(SCALE) },
    },
  );
  const stop = () => {
    webdriver.kill();
    xvfb.process.kill();
  };
  try {
    await waitForDriver(url, webdriver);
  } catch (e) {
    stop();
    throw e;
  }
  const run = queue();
  let session: WebDriver | undefined;
  const quit = async () => {
    const ending = session;
    session = undefined;
    await ending?.quit().catch(() => undefined);
  };

  /** A new window, made the current one. */
  const newWindow = (on: WebDriver) =>
    run(async () => {
      // A window, not a tab: WebKitGTK draws no tab behind another, and a page not drawn never
      // gets past its splash.
      await on.switchTo().newWindow('window');
      windows.current = await on.getWindowHandle();
      await on
        .manage()
        .window()
        .setRect({ x: 0, y: 0, ...PHONE })
        .catch(() => undefined);
      return windows.current;
    });

  return {
    engine: 'webkit',
    // A context is a session of its own: a new MiniBrowser, full screen, with an empty
    // history and storage, as a new browser context has. (One session at a time.)
    newContext: async () => {
      await run(quit);
      const on = await run(() =>
        new Builder()
          .usingServer(url)
          .withCapabilities({
            browserName: 'MiniBrowser',
            'webkitgtk:browserOptions': {
              binary: miniBrowserPath(),
              args: ['--automation', '--full-screen'],
            },
          })
          .build(),
      );
      session = on;
      // The first window covers the phone-sized display (MiniBrowser draws no frame around it).
      await run(() =>
        on
          .manage()
          .window()
          .setRect({ x: 0, y: 0, ...PHONE }),
      );
      const first = await run(() => on.getWindowHandle());
      windows.current = first;
      let firstTaken = false;
      return {
        newPage: async () => {
          const handle = firstTaken ? await newWindow(on) : first;
          firstTaken = true;
          return new WebDriverPage(driverFor(on, handle, run), async () => {
            // The last window stays open: closing it would end the session.
            if ((await run(() => on.getAllWindowHandles())).length > 1) {
              await driverFor(on, handle, run).close();
            }
          });
        },
        close: async () => {
          if (session === on) await run(quit);
        },
      };
    },
    close: async () => {
      await run(quit);
      stop();
    },
  };
}
