/**
 * The local operator: the endpoints the app talks to, and the sample listing
 * site its routines read.
 *
 *   GET  /v1/config        the signed configuration document
 *   POST /v1/log           one log record a request, kept as a JSON line
 *   GET  /probe            204: the network probe of the local set-up
 *   GET  /site/...         the sample listing site and its pictures
 *   GET|POST /control/scenario   loopback only: how the operator misbehaves
 *
 * The web app is served from another port, so every endpoint but /control
 * answers CORS, preflights included. /control answers none, and wants a JSON
 * body, so no web page can reach it through a visitor's browser.
 */
import { appendFile, mkdir } from 'node:fs/promises';
import { createServer, type IncomingMessage, type ServerResponse } from 'node:http';
import type { AddressInfo, Socket } from 'node:net';
import { join } from 'node:path';

import {
  base64url,
  signedDocumentText,
  trustedKeysFor,
  type TrustedKeys,
} from '../src/data/authenticity';

import {
  buildConfigDocument,
  OPERATOR_DIR,
  readConfigSources,
  type VersionInfo,
} from './configDocument';
import { operatorKey } from './operatorKey';
import { printable } from './printable';
import { checkScenario, scenarioOfText, type Scenario } from './scenario';
import { createSampleSite, SITE_PREFIX } from './site/sampleSite';

export type { Scenario } from './scenario';

export const DEFAULT_PORT = 8787;
export const DEFAULT_DATA_DIR = join(OPERATOR_DIR, '.data');
/** The largest log record accepted, in bytes of JSON text. */
export const LOG_LIMIT = 64 * 1024;
export const LOG_FILE = 'log.jsonl';
/** How many of the latest log records stay in memory; the file keeps them all. */
export const LOG_WINDOW = 200;

export type LogEntry = { time: string; firstTime: string; record: Record<string, unknown> };

export type OperatorOptions = {
  host?: string;
  port?: number;
  /** Folder of the signing key, made with its key on first use; without it, a key in memory. */
  keyDir?: string;
  scenario?: Scenario;
  quiet?: boolean;
  /** Folder of the log file; operator/.data by default. */
  dataDir?: string;
};

export type RunningOperator = {
  url: string;
  port: number;
  close(): Promise<void>;
  setScenario(s: Scenario): void;
  /** Key id → base64url public key: the value of the app's trusted-keys setting. */
  publicKeys: Record<string, string>;
  /** The same key, as the app holds it once it has read that setting. */
  trustedKeys: TrustedKeys;
  /** The latest log records (at most LOG_WINDOW), oldest first. */
  logs: LogEntry[];
};

const LOOPBACK = /^(127\.\d+\.\d+\.\d+|::1|::ffff:127\.\d+\.\d+\.\d+)$/;

function clientIp(req: IncomingMessage): string {
  return (req.socket.remoteAddress ?? '').replace(/^::ffff:/, '');
}

function cors(req: IncomingMessage, res: ServerResponse) {
  res.setHeader('Access-Control-Allow-Origin', '*');
  res.setHeader('Access-Control-Allow-Methods', 'GET, HEAD, POST, OPTIONS');
  const asked = req.headers['access-control-request-headers'];
  res.setHeader(
    'Access-Control-Allow-Headers',
    typeof asked === 'string' && /^[\w\-, ]{1,500}$/.test(asked)
      ? asked
      : 'Content-Type, User-Agent, Accept-Encoding',
  );
  res.setHeader('Access-Control-Max-Age', '600');
}

function sendJson(res: ServerResponse, status: number, value: unknown) {
  const body = JSON.stringify(value);
  res.writeHead(status, {
    'Content-Type': 'application/json; charset=utf-8',
    'Content-Length': Buffer.byteLength(body),
    'Cache-Control': 'no-store',
  });
  res.end(body);
}

type Body = { ok: true; text: string } | { ok: false; tooLarge: true };

/** The request body as text, up to `limit` bytes; a longer one is drained and refused. */
function readBody(req: IncomingMessage, limit: number): Promise<Body> {
  return new Promise((resolve, reject) => {
    const chunks: Buffer[] = [];
    let size = 0;
    req.on('data', (chunk: Buffer) => {
      size += chunk.length;
      if (size <= limit) chunks.push(chunk);
      // Draining a body a thousand times too long is not worth the time.
      else if (size > limit * 1000) req.destroy();
    });
    req.on('end', () =>
      resolve(
        size > limit
          ? { ok: false, tooLarge: true }
          : { ok: true, text: Buffer.concat(chunks).toString('utf8') },
      ),
    );
    req.on('error', reject);
  });
}

function oneLine(text: unknown, max = 160): string {
  let s: string | undefined;
  try {
    s = typeof text === 'string' ? text : JSON.stringify(text);
  } catch {
    s = '(not printable)';
  }
  const flat = printable((s ?? '').replace(/ +/g, ' '));
  return flat.length > max ? flat.slice(0, max - 1) + '…' : flat;
}

/** The Host values that /control answers: this machine by name or address, on the operator's port. */
function isLocalHost(value: string | undefined, port: number): boolean {
  return (
    value !== undefined &&
    [`127.0.0.1:${port}`, `localhost:${port}`, `[::1]:${port}`].includes(value.toLowerCase())
  );
}

export async function startOperator(opts: OperatorOptions = {}): Promise<RunningOperator> {
  const host = opts.host ?? '127.0.0.1';
  const quiet = opts.quiet ?? false;
  const dataDir = opts.dataDir ?? DEFAULT_DATA_DIR;
  const key = operatorKey(opts.keyDir);
  const publicKeys = { [key.kid]: base64url(key.publicKey) };
  const trustedKeys = trustedKeysFor(key.kid, key.publicKey);
  const initial = checkScenario(opts.scenario ?? {});
  if ('problem' in initial) throw new Error(initial.problem);
  let scenario: Scenario = initial.scenario;

  const sources = readConfigSources();
  const site = createSampleSite();
  const logs: LogEntry[] = [];
  // Activity goes to standard error: standard output belongs to whoever
  // started the operator (npm start prints exactly its two addresses there).
  const say = (line: string) => {
    // Every value from a caller reaches the terminal escaped, whoever forgot to.
    if (!quiet) process.stderr.write(`${printable(line)}\n`);
  };
  await mkdir(dataDir, { recursive: true });
  const logFile = join(dataDir, LOG_FILE);
  let writing: Promise<void> = Promise.resolve();

  let origin = '';
  // Signing is cheap, but the document is a few hundred KB; each caller
  // address and version gets its own signed text, made once.
  const signed = new Map<string, string>();

  function signedText(ip: string, version: VersionInfo | null | undefined): string {
    const cacheKey = `${ip}\n${version === undefined ? 'as published' : JSON.stringify(version)}`;
    let text = signed.get(cacheKey);
    if (text === undefined) {
      const doc = buildConfigDocument(sources, { origin, ip, version });
      text = signedDocumentText(doc, key.seed, key.kid);
      if (signed.size > 100) signed.clear();
      signed.set(cacheKey, text);
    }
    return text;
  }

  const timers = new Set<NodeJS.Timeout>();
  function later(ms: number): Promise<void> {
    return new Promise((resolve) => {
      const timer = setTimeout(() => {
        timers.delete(timer);
        resolve();
      }, ms);
      timers.add(timer);
    });
  }

  async function config(req: IncomingMessage, res: ServerResponse, query: URLSearchParams) {
    const asked = ['version', 'width', 'height', 'wHeight', 'wWidth']
      .map((name) => `${name}=${oneLine(query.get(name) ?? '', 80)}`)
      .join(' ');
    const ip = clientIp(req);
    say(`config: ${asked} (from ${ip})`);
    const s = scenario;
    if (s.configDelayMs) await later(s.configDelayMs);
    if (res.destroyed) return;
    if (s.configStatus !== undefined) {
      sendJson(res, s.configStatus, { status: s.configStatus, error: 'answered by the scenario' });
      return;
    }
    if (s.configBody === 'not-json') {
      res.writeHead(200, {
        'Content-Type': 'text/html; charset=utf-8',
        'Cache-Control': 'no-store',
      });
      res.end('<html><body>Service temporarily unavailable</body></html>');
      return;
    }
    const version =
      s.version === undefined ? undefined : s.version && { ...sources.version, ...s.version };
    let text = signedText(ip, version);
    if (s.configBody === 'unsigned' || s.configBody === 'tampered') {
      const doc = JSON.parse(text) as Record<string, unknown>;
      if (s.configBody === 'unsigned') delete doc.signature;
      else {
        // What someone between operator and app would change: a routine. The
        // text stays a working function, so only the signature can tell.
        const app = doc.app as Record<string, string>;
        app.getListRealEstate = `${app.getListRealEstate}\n// changed after signing`;
      }
      text = JSON.stringify(doc);
    }
    res.writeHead(200, {
      'Content-Type': 'application/json; charset=utf-8',
      'Content-Length': Buffer.byteLength(text),
      'Cache-Control': 'no-store',
    });
    res.end(text);
  }

  async function log(req: IncomingMessage, res: ServerResponse, query: URLSearchParams) {
    const s = scenario;
    if (s.logFail === 'hang') {
      // Never answered; close() ends the connection.
      req.resume();
      return;
    }
    const body = await readBody(req, LOG_LIMIT);
    if (s.logFail === 'status') {
      sendJson(res, 500, { error: 'answered by the scenario' });
      return;
    }
    if (!body.ok) {
      sendJson(res, 400, { error: `a log record is at most ${LOG_LIMIT} bytes` });
      return;
    }
    let record: unknown;
    try {
      record = JSON.parse(body.text);
    } catch {
      sendJson(res, 400, { error: 'a log record is JSON' });
      return;
    }
    if (record === null || typeof record !== 'object' || Array.isArray(record)) {
      sendJson(res, 400, { error: 'a log record is a JSON object' });
      return;
    }
    const entry: LogEntry = {
      time: new Date().toISOString(),
      firstTime: query.get('firstTime') ?? '',
      record: record as Record<string, unknown>,
    };
    const line = JSON.stringify(entry) + '\n';
    // Appends run one after another, each on its own: one that fails fails
    // its own record, not those queued behind it.
    const append = writing.then(() => appendFile(logFile, line, 'utf8'));
    writing = append.catch(() => undefined);
    try {
      await append;
    } catch (e) {
      say(`log: could not write ${logFile}: ${(e as Error).message}`);
      sendJson(res, 500, { error: 'the record could not be stored' });
      return;
    }
    logs.push(entry);
    if (logs.length > LOG_WINDOW) logs.splice(0, logs.length - LOG_WINDOW);
    const r = entry.record;
    say(
      `log: ${oneLine(r.fnName ?? '(no tag)', 60)} ${r.msg !== undefined ? oneLine(r.msg) : ''}`.trimEnd() +
        ` [${oneLine(entry.firstTime || 'no firstTime', 80)}]`,
    );
    res.writeHead(204).end();
  }

  async function control(req: IncomingMessage, res: ServerResponse, path: string) {
    // The peer address alone would let a web page that a browser on this
    // machine opened reach it through DNS rebinding: its requests come from
    // here too, but name the page's own host.
    if (!LOOPBACK.test(req.socket.remoteAddress ?? '') || !isLocalHost(req.headers.host, port)) {
      sendJson(res, 403, { error: 'the control endpoint answers this machine only' });
      return;
    }
    if (path !== '/control/scenario') {
      sendJson(res, 404, { error: 'unknown control endpoint' });
      return;
    }
    if (req.method === 'GET') {
      sendJson(res, 200, scenario);
      return;
    }
    if (req.method !== 'POST') {
      res.writeHead(405, { Allow: 'GET, POST' }).end();
      return;
    }
    if (!/^application\/json\b/.test(req.headers['content-type'] ?? '')) {
      sendJson(res, 415, { error: 'send the scenario as application/json' });
      return;
    }
    const body = await readBody(req, LOG_LIMIT);
    const checked = body.ok
      ? scenarioOfText(body.text)
      : { problem: 'a scenario is a JSON object' };
    if ('problem' in checked) {
      sendJson(res, 400, { error: checked.problem });
      return;
    }
    // Checked whole and rebuilt from its known fields: nothing of it can fail from here on.
    scenario = checked.scenario;
    say(`control: scenario ${JSON.stringify(scenario)}`);
    sendJson(res, 200, scenario);
  }

  async function handle(req: IncomingMessage, res: ServerResponse) {
    const raw = req.url ?? '/';
    const at = raw.indexOf('?');
    const path = at < 0 ? raw : raw.slice(0, at);
    const query = new URLSearchParams(at < 0 ? '' : raw.slice(at + 1));
    if (path.startsWith('/control/')) {
      await control(req, res, path);
      return;
    }
    cors(req, res);
    if (req.method === 'OPTIONS') {
      res.writeHead(204).end();
      return;
    }
    if (path === '/v1/config' && (req.method === 'GET' || req.method === 'HEAD')) {
      await config(req, res, query);
    } else if (path === '/v1/log' && req.method === 'POST') {
      await log(req, res, query);
    } else if (path === '/probe' && (req.method === 'GET' || req.method === 'HEAD')) {
      if (scenario.probeFail) req.socket.destroy();
      else res.writeHead(204, { 'Cache-Control': 'no-store' }).end();
    } else if (path === SITE_PREFIX || path.startsWith(SITE_PREFIX + '/')) {
      site.handle(req, res, path, query);
    } else if (path === '/') {
      res.writeHead(302, { Location: '/site/' }).end();
    } else {
      sendJson(res, 404, { error: 'not found' });
    }
  }

  const sockets = new Set<Socket>();
  const server = createServer((req, res) => {
    handle(req, res).catch((e: unknown) => {
      say(`error: ${req.method} ${req.url}: ${(e as Error).message}`);
      if (!res.headersSent) sendJson(res, 500, { error: 'internal error' });
      else res.destroy();
    });
  });
  server.on('connection', (socket) => {
    sockets.add(socket);
    socket.on('close', () => sockets.delete(socket));
  });
  await new Promise<void>((resolve, reject) => {
    server.once('error', reject);
    server.listen(opts.port ?? DEFAULT_PORT, host, () => {
      server.off('error', reject);
      resolve();
    });
  });
  const port = (server.address() as AddressInfo).port;
  const urlHost =
    host === '0.0.0.0' || host === '::' ? '127.0.0.1' : host.includes(':') ? `[${host}]` : host;
  origin = `http://${urlHost}:${port}`;

  return {
    url: origin,
    port,
    publicKeys,
    trustedKeys,
    logs,
    setScenario(s: Scenario) {
      const checked = checkScenario(s);
      if ('problem' in checked) throw new Error(checked.problem);
      scenario = checked.scenario;
    },
    close() {
      for (const timer of timers) clearTimeout(timer);
      timers.clear();
      return new Promise<void>((resolve) => {
        server.close(() => resolve());
        for (const socket of sockets) socket.destroy();
      });
    },
  };
}
