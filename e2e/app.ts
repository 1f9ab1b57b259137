/**
 * One running app for one test: its own operator on a free port, the web
 * export served on another with the operator's addresses written into the
 * page, and a phone-sized browser context.
 */
import { mkdtempSync, mkdirSync, rmSync } from 'node:fs';
import type { AddressInfo } from 'node:net';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { after, before } from 'node:test';

import type { Browser, BrowserContext, Page } from 'playwright-core';

import { startOperator, type Scenario } from '../operator/server';
import { serveStatic } from '../scripts/serveStatic.mjs';

import { launchChromium } from './chromium';

export const ROOT = resolve(__dirname, '..');
export const ARTIFACTS = join(ROOT, 'e2e', '.artifacts');
export const PHONE = { width: 390, height: 844 };

export type RunningApp = {
  /** The operator running now (a new one after `restartOperator`). */
  op: Awaited<ReturnType<typeof startOperator>>;
  /** Stops the operator mid-session: every request to it is refused. */
  stopOperator(): Promise<void>;
  /** Starts the operator again on the same port, with the same scenario and signing key. */
  restartOperator(): Promise<void>;
  context: BrowserContext;
  page: Page;
  url: string;
  close(): Promise<void>;
};

/** More keys for the app to trust (key id → base64url public key), beside the operator's. */
export type AppOptions = { extraKeys?: Record<string, string> };

export async function startApp(
  browser: Browser,
  scenario: Scenario = {},
  { extraKeys = {} }: AppOptions = {},
): Promise<RunningApp> {
  const scratch = mkdtempSync(join(tmpdir(), 'dareva-e2e-'));
  // The signing key and the log file go to a scratch folder, so an operator
  // started again signs with the same key, as a real one does.
  const keyDir = join(scratch, 'keys');
  let op = await startOperator({ port: 0, quiet: true, scenario, dataDir: scratch, keyDir });
  const port = op.port;
  let running = true;
  const server = await serveStatic(join(ROOT, 'dist/web'), {
    port: 0,
    settings: {
      ...op.appSettings,
      EXPO_PUBLIC_CONFIG_KEYS: JSON.stringify({ ...op.publicKeys, ...extraKeys }),
    },
  });
  const context = await browser.newContext({ viewport: PHONE, deviceScaleFactor: 2 });
  const page = await context.newPage();
  return {
    get op() {
      return op;
    },
    async stopOperator() {
      if (running) await op.close();
      running = false;
    },
    async restartOperator() {
      if (running) return;
      op = await startOperator({ port, quiet: true, scenario, dataDir: scratch, keyDir });
      running = true;
    },
    context,
    page,
    url: `http://127.0.0.1:${(server.address() as AddressInfo).port}/`,
    async close() {
      await context.close();
      await new Promise<void>((done) => server.close(() => done()));
      if (running) await op.close();
      rmSync(scratch, { recursive: true, force: true });
    },
  };
}

/** Keeps a picture of what the page shows now, for a person to look at. */
export async function keepScreenshot(page: Page, name: string): Promise<void> {
  mkdirSync(ARTIFACTS, { recursive: true });
  await page.screenshot({ path: join(ARTIFACTS, `${name}.png`) });
}

/**
 * One browser for the tests of a `describe` block, and the app of the test
 * under way: `start` it, and have the test's `after` call `closeApp`. With
 * `webgl` the browser draws WebGL (in software): the map needs it.
 */
export function appSession(options: { webgl?: boolean } = {}) {
  let browser: Browser | undefined;
  let app: RunningApp | undefined;
  before(async () => {
    browser = await launchChromium(options);
  });
  after(async () => {
    await browser?.close();
  });
  return {
    async start(scenario: Scenario = {}, options: AppOptions = {}): Promise<RunningApp> {
      if (!browser) throw new Error('the browser has not started');
      app = await startApp(browser, scenario, options);
      return app;
    },
    async closeApp(): Promise<void> {
      await app?.close();
      app = undefined;
    },
  };
}
