/**
 * The page adapter of the browser tests: one way to drive Chromium, Firefox
 * and WebKit. A test talks to an `AppPage`, the part of Playwright's `Page`
 * that the tests use, with the same names and meanings: in Chromium it is
 * Playwright's page itself; in Firefox (puppeteer-core over WebDriver BiDi)
 * and WebKit (selenium-webdriver against WebKitWebDriver) it is
 * `WebDriverPage` below, whose locators find elements inside the page with
 * the script of inPage.ts and press them with the driver's real input.
 *
 * The engine comes from the BROWSER setting: chromium (the default),
 * firefox or webkit. What only Chromium offers (request routing, the page
 * clock, CDP) is reached through `chromiumOnly`, which skips the test in the
 * other engines and says why.
 */
import { writeFileSync } from 'node:fs';
import { join } from 'node:path';
import type { TestContext } from 'node:test';

import { buildSync } from 'esbuild';
import type { Page } from 'playwright-core';

import type { Step, TextMatch } from './inPage';

export type Engine = 'chromium' | 'firefox' | 'webkit';
export const ENGINES: readonly Engine[] = ['chromium', 'firefox', 'webkit'];

/** The engine of this run: the BROWSER setting, Chromium when it is not set. */
export const ENGINE: Engine = (() => {
  const name = (process.env.BROWSER ?? 'chromium').toLowerCase();
  if (!(ENGINES as readonly string[]).includes(name)) {
    throw new Error(`BROWSER is one of ${ENGINES.join(', ')}, not "${name}"`);
  }
  return name as Engine;
})();

export const PHONE = { width: 390, height: 844 };

type Text = string | RegExp;
export type RoleOptions = {
  name?: Text;
  exact?: boolean;
  selected?: boolean;
  checked?: boolean;
  expanded?: boolean;
  pressed?: boolean;
  disabled?: boolean;
  level?: number;
  includeHidden?: boolean;
};
export type WaitOptions = {
  state?: 'attached' | 'detached' | 'visible' | 'hidden';
  timeout?: number;
};
export type Box = { x: number; y: number; width: number; height: number };

/** The part of Playwright's `Locator` the tests use. */
export interface AppLocator {
  first(): AppLocator;
  last(): AppLocator;
  nth(index: number): AppLocator;
  filter(options: { hasText?: Text; visible?: boolean }): AppLocator;
  locator(css: string, options?: { hasText?: Text }): AppLocator;
  getByRole(role: string, options?: RoleOptions): AppLocator;
  getByText(text: Text, options?: { exact?: boolean }): AppLocator;
  getByLabel(text: Text, options?: { exact?: boolean }): AppLocator;
  click(options?: { timeout?: number; force?: boolean }): Promise<void>;
  waitFor(options?: WaitOptions): Promise<void>;
  count(): Promise<number>;
  getAttribute(name: string): Promise<string | null>;
  innerText(): Promise<string>;
  textContent(): Promise<string | null>;
  inputValue(): Promise<string>;
  isVisible(): Promise<boolean>;
  focus(): Promise<void>;
  fill(value: string): Promise<void>;
  press(key: string): Promise<void>;
  boundingBox(): Promise<Box | null>;
  evaluate<R, E extends SVGElement | HTMLElement = SVGElement | HTMLElement>(
    fn: (el: E, arg: any) => R | Promise<R>,
    arg?: unknown,
  ): Promise<R>;
  evaluateAll<R, E extends SVGElement | HTMLElement = SVGElement | HTMLElement>(
    fn: (els: E[], arg: any) => R | Promise<R>,
    arg?: unknown,
  ): Promise<R>;
  ariaSnapshot(): Promise<string>;
}

export interface AppKeyboard {
  press(key: string): Promise<void>;
  type(text: string): Promise<void>;
  down(key: string): Promise<void>;
  up(key: string): Promise<void>;
}

export interface AppMouse {
  move(x: number, y: number): Promise<void>;
  click(x: number, y: number): Promise<void>;
  down(): Promise<void>;
  up(): Promise<void>;
  wheel(deltaX: number, deltaY: number): Promise<void>;
}

/** A console message: its kind ('error', 'warning', 'log', ...), text and where it came from. */
export type ConsoleLine = { type(): string; text(): string; location(): { url?: string } };

/** The part of Playwright's `Page` the tests use; `url()` may be awaited in every engine. */
export interface AppPage {
  goto(url: string): Promise<unknown>;
  reload(): Promise<unknown>;
  goBack(): Promise<unknown>;
  goForward(): Promise<unknown>;
  url(): string | Promise<string>;
  title(): Promise<string>;
  evaluate<R, A>(fn: string | ((arg: A) => R | Promise<R>), arg?: A): Promise<R>;
  waitForFunction<R, A>(
    fn: (arg: A) => R | Promise<R>,
    arg?: A,
    options?: { timeout?: number; polling?: number | 'raf' },
  ): Promise<{ jsonValue(): Promise<R> }>;
  waitForURL(url: RegExp | ((url: URL) => boolean), options?: { timeout?: number }): Promise<void>;
  waitForTimeout(ms: number): Promise<void>;
  locator(css: string, options?: { hasText?: Text }): AppLocator;
  getByRole(role: string, options?: RoleOptions): AppLocator;
  getByText(text: Text, options?: { exact?: boolean }): AppLocator;
  getByLabel(text: Text, options?: { exact?: boolean }): AppLocator;
  keyboard: AppKeyboard;
  mouse: AppMouse;
  screenshot(options?: { path?: string }): Promise<Buffer>;
  /** Makes this the tab in front (a tab behind draws nothing). */
  bringToFront(): Promise<void>;
  on(event: 'console', listener: (line: ConsoleLine) => void): unknown;
  on(event: 'pageerror', listener: (error: Error) => void): unknown;
  close(): Promise<void>;
}

export interface AppContext {
  newPage(): Promise<AppPage>;
  close(): Promise<void>;
}

/** One running browser: a fresh context (its own storage) per app. */
export interface AppBrowser {
  engine: Engine;
  newContext(): Promise<AppContext>;
  close(): Promise<void>;
}

/**
 * The Playwright page behind `page` when the run is Chromium's; otherwise the
 * test is skipped with `why` (what Chromium alone offers it).
 */
export function chromiumOnly(t: TestContext, page: AppPage, why: string): Page | undefined {
  if (ENGINE === 'chromium') return page as unknown as Page;
  t.skip(`Chromium only: ${why}`);
  return undefined;
}

/**
 * Skips the test in the engines named, each with what it does differently
 * there that is not mended yet (say it in the report too); true when skipped.
 */
export function notYetIn(t: TestContext, engines: Partial<Record<Engine, string>>): boolean {
  const why = engines[ENGINE];
  if (why) t.skip(`not yet in ${ENGINE}: ${why}`);
  return why !== undefined;
}

/**
 * Starts the engine of this run (or `engine`), with a phone-sized window;
 * with `webgl`, Chromium draws WebGL in software (the map needs it).
 */
export async function launchBrowser(
  engine: Engine = ENGINE,
  options: { webgl?: boolean } = {},
): Promise<AppBrowser> {
  if (engine === 'firefox') return (await import('./firefox')).launchFirefox();
  if (engine === 'webkit') return (await import('./webkit')).launchWebKit();
  const { launchChromium } = await import('./chromium');
  const browser = await launchChromium(options);
  return {
    engine,
    newContext: async () => {
      const context = await browser.newContext({ viewport: PHONE, deviceScaleFactor: 2 });
      return {
        newPage: async (): Promise<AppPage> => context.newPage(),
        close: () => context.close(),
      };
    },
    close: () => browser.close(),
  };
}

// ---------------------------------------------------------------------------
// The WebDriver side: what an engine's driver does, and the page built on it.

/** What one engine's driver offers; all else is built on it by `WebDriverPage`. */
export interface Driver {
  /** Runs a script expression in the page and resolves with its (awaited) JSON value. */
  evaluate(expression: string): Promise<unknown>;
  mouseMove(x: number, y: number): Promise<void>;
  mouseDown(): Promise<void>;
  mouseUp(): Promise<void>;
  wheel(x: number, y: number, deltaX: number, deltaY: number): Promise<void>;
  keyDown(key: string): Promise<void>;
  keyUp(key: string): Promise<void>;
  /** Types text into what has the focus. */
  type(text: string): Promise<void>;
  goto(url: string): Promise<void>;
  reload(): Promise<void>;
  back(): Promise<void>;
  forward(): Promise<void>;
  url(): Promise<string>;
  title(): Promise<string>;
  screenshot(): Promise<Buffer>;
  bringToFront(): Promise<void>;
  /** Console lines and uncaught errors the driver hears itself; none when it hears none. */
  listen?(onConsole: (line: ConsoleLine) => void, onError: (e: Error) => void): void;
  close(): Promise<void>;
}

const IN_PAGE = buildSync({
  entryPoints: [join(__dirname, 'inPage.ts')],
  bundle: true,
  format: 'iife',
  target: 'es2019',
  write: false,
  minify: true,
}).outputFiles[0].text;

const DEFAULT_TIMEOUT = 30_000;
const POLL_MS = 50;
const sleep = (ms: number) => new Promise((done) => setTimeout(done, ms));

function textMatch(text: Text, exact?: boolean): TextMatch {
  return typeof text === 'string'
    ? { text, exact }
    : { source: text.source, flags: text.flags.replace('g', '') };
}

/** Runs `fn(page, arg)` in the page as an expression: a function's own text, with its argument. */
export function callExpression(fn: string | ((arg: never) => unknown), arg?: unknown): string {
  // A script text's value may be anything (a DOM object, say): only its JSON comes back, as
  // Playwright gives back what it can serialize.
  if (typeof fn === 'string') {
    return `(async () => { const v = await (${fn}); try { return v === undefined ? undefined : JSON.parse(JSON.stringify(v) ?? 'null'); } catch { return undefined; } })()`;
  }
  return `(${fn.toString()})(${arg === undefined ? '' : JSON.stringify(arg)})`;
}

export class WebDriverPage implements AppPage {
  private consoleListeners: ((line: ConsoleLine) => void)[] = [];
  private errorListeners: ((e: Error) => void)[] = [];
  private x = 0;
  private y = 0;

  constructor(
    readonly driver: Driver,
    private readonly onClose: () => Promise<void> = () => driver.close(),
  ) {
    driver.listen?.(
      (line) => this.consoleListeners.forEach((l) => l(line)),
      (e) => this.errorListeners.forEach((l) => l(e)),
    );
  }

  /** Calls the in-page script, installing it first in a document that lacks it. */
  async inPage(call: string): Promise<unknown> {
    const expression = `window.__e2e ? (async () => { const e2e = window.__e2e; return { value: await ${call} }; })() : null`;
    let answer = (await this.driver.evaluate(expression)) as { value: unknown } | null;
    if (answer === null) {
      await this.driver.evaluate(`((0, eval)(${JSON.stringify(IN_PAGE)}), 0)`);
      answer = (await this.driver.evaluate(expression)) as { value: unknown } | null;
      if (answer === null) throw new Error('the page adapter could not install its script');
    }
    if (this.polled) await this.deliverEvents();
    return answer.value;
  }

  /** Whether errors and console lines are fetched from the page: a driver that hears none, and listeners. */
  private get polled() {
    return !this.driver.listen && this.consoleListeners.length + this.errorListeners.length > 0;
  }

  private async deliverEvents() {
    const taken = (await this.driver.evaluate(
      'window.__e2e ? window.__e2e.takeEvents() : { errors: [], console: [] }',
    )) as { errors: string[]; console: { type: string; text: string }[] };
    for (const message of taken.errors) this.errorListeners.forEach((l) => l(new Error(message)));
    for (const line of taken.console) {
      this.consoleListeners.forEach((l) =>
        l({ type: () => line.type, text: () => line.text, location: () => ({ url: '' }) }),
      );
    }
  }

  async goto(url: string) {
    await this.driver.goto(url);
    await this.inPage('0');
  }
  async reload() {
    await this.driver.reload();
    await this.inPage('0');
  }
  async goBack() {
    await this.driver.back();
  }
  async goForward() {
    await this.driver.forward();
  }
  url() {
    return this.driver.url();
  }
  title() {
    return this.driver.title();
  }
  async evaluate<R, A>(fn: string | ((arg: A) => R | Promise<R>), arg?: A): Promise<R> {
    const result = (await this.driver.evaluate(
      callExpression(fn as (arg: never) => unknown, arg),
    )) as R;
    if (this.polled) await this.deliverEvents();
    return result;
  }
  async waitForFunction<R, A>(
    fn: (arg: A) => R | Promise<R>,
    arg?: A,
    options: { timeout?: number } = {},
  ): Promise<{ jsonValue(): Promise<R> }> {
    const until = Date.now() + (options.timeout ?? DEFAULT_TIMEOUT);
    const expression = callExpression(fn as (arg: never) => unknown, arg);
    for (;;) {
      const value = (await this.driver.evaluate(expression)) as R;
      if (value) return { jsonValue: async () => value };
      if (Date.now() > until) throw new Error(`waitForFunction timed out: ${expression}`);
      await sleep(POLL_MS);
    }
  }
  async waitForURL(url: RegExp | ((url: URL) => boolean), options: { timeout?: number } = {}) {
    const until = Date.now() + (options.timeout ?? DEFAULT_TIMEOUT);
    for (;;) {
      const now = await this.driver.url();
      if (typeof url === 'function' ? url(new URL(now)) : url.test(now)) return;
      if (Date.now() > until) throw new Error(`waitForURL timed out at ${now}`);
      await sleep(POLL_MS);
    }
  }
  async waitForTimeout(ms: number) {
    await sleep(ms);
  }
  locator(css: string, options: { hasText?: Text } = {}): AppLocator {
    return new WebDriverLocator(this, [{ kind: 'css', css }]).withText(options.hasText);
  }
  getByRole(role: string, options?: RoleOptions): AppLocator {
    return new WebDriverLocator(this, []).getByRole(role, options);
  }
  getByText(text: Text, options?: { exact?: boolean }): AppLocator {
    return new WebDriverLocator(this, []).getByText(text, options);
  }
  getByLabel(text: Text, options?: { exact?: boolean }): AppLocator {
    return new WebDriverLocator(this, []).getByLabel(text, options);
  }

  keyboard: AppKeyboard = {
    press: async (key) => {
      const keys = (key === '+' ? ['+'] : key.split('+')).map((k) => (k === 'Space' ? ' ' : k));
      for (const k of keys) await this.driver.keyDown(k);
      for (const k of keys.reverse()) await this.driver.keyUp(k);
    },
    type: (text) => this.driver.type(text),
    down: (key) => this.driver.keyDown(key),
    up: (key) => this.driver.keyUp(key),
  };

  mouse: AppMouse = {
    move: async (x, y) => {
      this.x = x;
      this.y = y;
      await this.driver.mouseMove(x, y);
    },
    click: async (x, y) => {
      await this.mouse.move(x, y);
      await this.driver.mouseDown();
      await this.driver.mouseUp();
    },
    down: () => this.driver.mouseDown(),
    up: () => this.driver.mouseUp(),
    // WebDriver takes whole pixels for a wheel's turn.
    wheel: (deltaX, deltaY) =>
      this.driver.wheel(this.x, this.y, Math.round(deltaX), Math.round(deltaY)),
  };

  async screenshot(options: { path?: string } = {}) {
    const png = await this.driver.screenshot();
    if (options.path) writeFileSync(options.path, png);
    return png;
  }

  bringToFront() {
    return this.driver.bringToFront();
  }

  on(event: 'console' | 'pageerror', listener: (value: never) => void) {
    if (event === 'console') this.consoleListeners.push(listener as (l: ConsoleLine) => void);
    else this.errorListeners.push(listener as (e: Error) => void);
    return this;
  }

  close() {
    return this.onClose();
  }
}

class WebDriverLocator implements AppLocator {
  constructor(
    private readonly page: WebDriverPage,
    private readonly steps: Step[],
  ) {}

  private with(s: Step) {
    return new WebDriverLocator(this.page, [...this.steps, s]);
  }
  withText(text?: Text) {
    return text === undefined ? this : this.with({ kind: 'hasText', text: textMatch(text) });
  }
  private get json() {
    return JSON.stringify(this.steps);
  }
  private act(op: string, arg?: unknown) {
    return this.page.inPage(
      `e2e.act(${this.json}, ${JSON.stringify(op)}${arg === undefined ? '' : `, ${JSON.stringify(arg)}`})`,
    );
  }
  private async one<T>(op: string, arg?: unknown, timeout = DEFAULT_TIMEOUT): Promise<T> {
    const until = Date.now() + timeout;
    for (;;) {
      const answer = (await this.act(op, arg)) as { value: T } | { missing: string };
      if ('value' in answer) return answer.value;
      if (answer.missing.startsWith('strict')) {
        throw new Error(`${answer.missing} match ${this.json} (${op})`);
      }
      if (Date.now() > until) throw new Error(`no element matches ${this.json} (${op})`);
      await sleep(POLL_MS);
    }
  }

  first() {
    return this.with({ kind: 'nth', index: 0 });
  }
  last() {
    return this.with({ kind: 'nth', index: -1 });
  }
  nth(index: number) {
    return this.with({ kind: 'nth', index });
  }
  filter(options: { hasText?: Text; visible?: boolean }) {
    const next = this.withText(options.hasText);
    return options.visible === undefined
      ? next
      : next.with({ kind: 'visible', visible: options.visible });
  }
  locator(css: string, options: { hasText?: Text } = {}) {
    return this.with({ kind: 'css', css }).withText(options.hasText);
  }
  getByRole(role: string, options: RoleOptions = {}) {
    const { name, exact, ...rest } = options;
    return this.with({
      kind: 'role',
      role,
      ...rest,
      name: name === undefined ? undefined : textMatch(name, exact),
    });
  }
  getByText(text: Text, options: { exact?: boolean } = {}) {
    return this.with({ kind: 'text', text: textMatch(text, options.exact) });
  }
  getByLabel(text: Text, options: { exact?: boolean } = {}) {
    return this.with({ kind: 'label', text: textMatch(text, options.exact) });
  }

  async click(options: { timeout?: number; force?: boolean } = {}) {
    const until = Date.now() + (options.timeout ?? DEFAULT_TIMEOUT);
    for (let covered = 0; ;) {
      const at = (await this.page.inPage(
        `e2e.pointFor(${this.json}, ${options.force ? 'true' : 'false'}, ${covered})`,
      )) as { x: number; y: number } | { wait: string };
      if ('x' in at) {
        await this.page.mouse.click(at.x, at.y);
        return;
      }
      if (at.wait.startsWith('covered')) covered++;
      if (at.wait.startsWith('strict')) throw new Error(`${at.wait} match ${this.json} (click)`);
      if (Date.now() > until) throw new Error(`click: ${at.wait}: ${this.json}`);
      await sleep(POLL_MS);
    }
  }
  async waitFor(options: WaitOptions = {}) {
    const state = options.state ?? 'visible';
    const until = Date.now() + (options.timeout ?? DEFAULT_TIMEOUT);
    for (;;) {
      const count = (await this.act('count')) as number;
      if (count > 1 && state !== 'detached') {
        throw new Error(`strict: ${count} elements match ${this.json} (waitFor)`);
      }
      let done = false;
      if (state === 'attached') done = count === 1;
      else if (state === 'detached') done = count === 0;
      else {
        const visible = count === 1 && ((await this.act('visible')) as boolean);
        done = state === 'visible' ? visible : !visible;
      }
      if (done) return;
      if (Date.now() > until) throw new Error(`waitFor ${state} timed out: ${this.json}`);
      await sleep(POLL_MS);
    }
  }
  async count() {
    return (await this.act('count')) as number;
  }
  getAttribute(name: string) {
    return this.one<string | null>('attribute', name);
  }
  innerText() {
    return this.one<string>('innerText');
  }
  textContent() {
    return this.one<string | null>('textContent');
  }
  inputValue() {
    return this.one<string>('inputValue');
  }
  async isVisible() {
    return (await this.act('visible')) as boolean;
  }
  async focus() {
    await this.one('focus');
  }
  async fill(value: string) {
    await this.one('fill', value);
  }
  async press(key: string) {
    await this.one('focus');
    await this.page.keyboard.press(key);
  }
  boundingBox() {
    return this.one<Box | null>('box');
  }
  evaluate<R, E extends SVGElement | HTMLElement = SVGElement | HTMLElement>(
    fn: (el: E, arg: any) => R | Promise<R>,
    arg?: unknown,
  ) {
    return this.one<R>('evaluate', [fn.toString(), arg]);
  }
  async evaluateAll<R, E extends SVGElement | HTMLElement = SVGElement | HTMLElement>(
    fn: (els: E[], arg: any) => R | Promise<R>,
    arg?: unknown,
  ) {
    return (await this.act('evaluateAll', [fn.toString(), arg])) as R;
  }
  async ariaSnapshot() {
    return (await this.act('ariaSnapshot')) as string;
  }
}
