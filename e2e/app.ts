/**
 * One running app for one test: its own operator on a free port, the web
 * export served on another with the operator's addresses written into the
 * page, and a phone-sized browser context of the run's engine (browser.ts).
 * The requests both servers answer are told to the test by `onRequest`, the
 * same way in every engine.
 */
import { mkdtempSync, mkdirSync, rmSync } from 'node:fs';
import {
  createServer,
  type IncomingMessage,
  type OutgoingHttpHeaders,
  type Server,
  type ServerResponse,
} from 'node:http';
import type { AddressInfo } from 'node:net';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { after, before } from 'node:test';

import { LOG_FILE } from '../operator/dataFolder';
import { startOperator, type Scenario } from '../operator/server';
import { serveStatic } from '../scripts/serveStatic.mjs';

import {
  ENGINE,
  launchBrowser,
  PHONE,
  type AppBrowser,
  type AppContext,
  type AppPage,
} from './browser';

export { PHONE };
export const ROOT = resolve(__dirname, '..');
export const ARTIFACTS = join(ROOT, 'e2e', '.artifacts');

/** A request one of the app's servers answered: the full address, and the status once answered. */
export type Answered = { method: string; url: string; status: number };

export type RunningApp = {
  /** The operator running now (a new one after `restartOperator`). */
  op: Awaited<ReturnType<typeof startOperator>>;
  /**
   * Stops the operator mid-session: every request to it is refused; with
   * `probe`, its network probe alone still answers (the device is online).
   */
  stopOperator(options?: { probe?: boolean }): Promise<void>;
  /** Starts the operator again on the same port, with the same scenario and signing key. */
  restartOperator(): Promise<void>;
  context: AppContext;
  page: AppPage;
  url: string;
  /** The operator's event log (JSON lines), as `npm run operator -- logs --file` reads it. */
  logFile: string;
  /**
   * Calls `listener` for each request the operator or the web server
   * answers from now on, as it is answered (not those a browser's cache
   * serves).
   */
  onRequest(listener: (request: Answered) => void): void;
  /**
   * From now on answers the requests that `test` picks with their body as
   * `edit` rewrites it (a text, uncompressed), from either server.
   */
  rewrite(test: (url: URL) => boolean, edit: (body: string) => string): void;
  close(): Promise<void>;
};

/** More keys for the app to trust (key id → base64url public key), beside the operator's. */
export type AppOptions = { extraKeys?: Record<string, string> };

export async function startApp(
  browser: AppBrowser,
  scenario: Scenario = {},
  { extraKeys = {} }: AppOptions = {},
): Promise<RunningApp> {
  const scratch = mkdtempSync(join(tmpdir(), 'tavimo-e2e-'));
  // The signing key and the log file go to a scratch folder, so an operator
  // started again signs with the same key, as a real one does.
  const keyDir = join(scratch, 'keys');
  const listeners: ((request: Answered) => void)[] = [];
  const rewrites: { test: (url: URL) => boolean; edit: (body: string) => string }[] = [];
  const observe = (origin: () => string) => (req: IncomingMessage, res: ServerResponse) => {
    const rewrite =
      req.method === 'GET' && rewrites.find((w) => w.test(new URL(origin() + (req.url ?? '/'))));
    if (rewrite) rewriteAnswer(req, res, rewrite.edit);
    res.once('finish', () => {
      const request = {
        method: req.method ?? '',
        url: origin() + (req.url ?? ''),
        status: res.statusCode,
      };
      for (const listener of listeners) listener(request);
    });
  };
  const opOrigin = () => op.url;
  let op = await startOperator({
    port: 0,
    quiet: true,
    scenario,
    dataDir: scratch,
    keyDir,
    onRequest: observe(opOrigin),
  });
  const port = op.port;
  let running = true;
  const server = await serveStatic(join(ROOT, 'dist/web'), {
    port: 0,
    settings: {
      ...op.appSettings,
      EXPO_PUBLIC_CONFIG_KEYS: JSON.stringify({ ...op.publicKeys, ...extraKeys }),
    },
  });
  const url = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
  // Before the server's own handler, so that a rewrite is in place when it answers.
  server.prependListener(
    'request',
    observe(() => url),
  );
  let probeOnly: Server | undefined;
  const context = await browser.newContext();
  const page = await context.newPage();
  return {
    get op() {
      return op;
    },
    async stopOperator({ probe = false } = {}) {
      if (running) await op.close();
      running = false;
      if (probe) probeOnly = await answerProbeOnly(port);
    },
    async restartOperator() {
      if (running) return;
      if (probeOnly) await closeServer(probeOnly);
      probeOnly = undefined;
      op = await startOperator({
        port,
        quiet: true,
        scenario,
        dataDir: scratch,
        keyDir,
        onRequest: observe(opOrigin),
      });
      running = true;
    },
    context,
    page,
    url: `${url}/`,
    logFile: join(scratch, LOG_FILE),
    onRequest(listener) {
      listeners.push(listener);
    },
    rewrite(test, edit) {
      rewrites.push({ test, edit });
    },
    async close() {
      await context.close();
      await closeServer(server);
      if (probeOnly) await closeServer(probeOnly);
      if (running) await op.close();
      rmSync(scratch, { recursive: true, force: true });
    },
  };
}

function closeServer(server: Server): Promise<void> {
  server.closeAllConnections();
  return new Promise((done) => server.close(() => done()));
}

/** On the operator's port: 204 for the probe, every other request's connection dropped. */
async function answerProbeOnly(port: number): Promise<Server> {
  const server = createServer((req, res) => {
    if (req.url?.split('?')[0] === '/probe') {
      res.writeHead(204, { 'Access-Control-Allow-Origin': '*', 'Cache-Control': 'no-store' }).end();
    } else req.socket.destroy();
  });
  await new Promise<void>((done) => server.listen(port, '127.0.0.1', done));
  return server;
}

/**
 * Holds back what the handler writes and sends `edit` of it instead: the
 * request asks for no compression, and the length is set anew.
 */
function rewriteAnswer(req: IncomingMessage, res: ServerResponse, edit: (body: string) => string) {
  // Whole answers only: no compression, and no "not modified" for a copy the browser holds.
  delete req.headers['accept-encoding'];
  delete req.headers['if-none-match'];
  delete req.headers['if-modified-since'];
  const chunks: Buffer[] = [];
  let head: { status: number; headers: OutgoingHttpHeaders } | undefined;
  const writeHead = res.writeHead.bind(res);
  const end = res.end.bind(res);
  const take = (chunk: unknown) => {
    if (typeof chunk === 'string' || chunk instanceof Uint8Array) chunks.push(Buffer.from(chunk));
  };
  res.writeHead = ((status: number, ...rest: unknown[]) => {
    const headers = rest.find((r) => typeof r === 'object' && r !== null) as
      OutgoingHttpHeaders | undefined;
    head = { status, headers: headers ?? {} };
    return res;
  }) as typeof res.writeHead;
  res.write = ((chunk: unknown) => {
    take(chunk);
    return true;
  }) as typeof res.write;
  res.end = ((chunk?: unknown) => {
    take(chunk);
    const original = Buffer.concat(chunks);
    const status = head?.status ?? res.statusCode;
    const body = status === 200 ? Buffer.from(edit(original.toString('utf8'))) : original;
    const headers: OutgoingHttpHeaders = {};
    for (const [name, value] of Object.entries(head?.headers ?? {})) {
      if (!/^(content-length|content-encoding|etag)$/i.test(name)) headers[name] = value;
    }
    res.removeHeader('content-length');
    res.removeHeader('content-encoding');
    res.removeHeader('etag');
    writeHead(status, { ...headers, 'content-length': body.length });
    return end(body);
  }) as typeof res.end;
}

/** Keeps a picture of what the page shows now, for a person to look at. */
export async function keepScreenshot(page: AppPage, name: string): Promise<void> {
  const folder = join(ARTIFACTS, ENGINE);
  mkdirSync(folder, { recursive: true });
  await page.screenshot({ path: join(folder, `${name}.png`) });
}

/**
 * One browser for the tests of a `describe` block, and the app of the test
 * under way: `start` it, and have the test's `after` call `closeApp`. With
 * `webgl` the browser draws WebGL (in software): the map needs it.
 */
export function appSession(options: { webgl?: boolean } = {}) {
  let browser: AppBrowser | undefined;
  let app: RunningApp | undefined;
  before(async () => {
    browser = await launchBrowser(undefined, options);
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
