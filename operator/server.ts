/**
 * The local operator: the endpoints the app talks to, and the sample listing
 * site its routines read.
 *
 *   GET  /v1/config        the signed configuration document (http/configEndpoint)
 *   POST /v1/log           one log record a request, kept as a JSON line (http/logEndpoint)
 *   GET  /probe            204: the network probe of the local set-up
 *   GET  /site/...         the sample listing site and its pictures (site/)
 *   GET|POST /control/scenario   loopback only: how the operator misbehaves (http/controlEndpoint)
 *
 * The web app is served from another port, so every endpoint but /control
 * answers CORS, preflights included.
 */
import { mkdir } from 'node:fs/promises';
import { createServer, type IncomingMessage, type ServerResponse } from 'node:http';
import type { AddressInfo, Socket } from 'node:net';
import { join } from 'node:path';

import { base64url, trustedKeysFor, type TrustedKeys } from '@/data/authenticity';

import { readConfigSources } from './configDocument';
import {
  CALLER_LIMITS,
  limitCallers,
  timeLimitOptions,
  type CallerLimits,
} from './http/callerLimits';
import { DEFAULT_DATA_DIR } from './dataFolder';
import { configEndpoint } from './http/configEndpoint';
import { controlEndpoint } from './http/controlEndpoint';
import { cancellableDelays } from './http/cancellableDelays';
import { LOG_FILE, logEndpoint, type LogEntry } from './http/logEndpoint';
import { refusalLog } from './http/refusalLog';
import { cors, sendJson, sendText } from './http/replies';
import { signedDocuments } from './http/signedDocuments';
import { operatorKey } from './operatorKey';
import { printable } from './printable';
import { checkScenario, type Scenario } from './scenario';
import { baseMapLayers, baseMapStyle, layerOfPath, MAP_PREFIX } from './map/baseMapStyle';
import { createSampleSite, SITE_PREFIX } from './site/sampleSite';

export type { Scenario } from './scenario';

export const DEFAULT_PORT = 8787;
export { DEFAULT_DATA_DIR };

export type OperatorOptions = {
  host?: string;
  port?: number;
  /** Folder of the signing key, made with its key on first use; without it, a key in memory. */
  keyDir?: string;
  scenario?: Scenario;
  quiet?: boolean;
  /** Folder of the log file; operator/.data by default. */
  dataDir?: string;
  /** What one caller may hold of the operator; CALLER_LIMITS by default. */
  limits?: Partial<CallerLimits>;
  /** Told of each request as it comes in, before it is handled (the browser tests watch here). */
  onRequest?: (req: IncomingMessage, res: ServerResponse) => void;
  /**
   * Told when a caller set the scenario through /control (the other worker
   * processes follow); /control answers once what it returns has resolved.
   */
  onScenarioChange?: (s: Scenario) => void | Promise<void>;
  /** The listen queue's length; Node's 511 by default (the kernel may hold it lower). */
  backlog?: number;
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
  /** The app's settings that point it at this operator: configuration, log, probe and trusted keys. */
  appSettings: Record<string, string>;
  /** The latest log records (at most LOG_WINDOW), oldest first. */
  logs: LogEntry[];
};

export async function startOperator(opts: OperatorOptions = {}): Promise<RunningOperator> {
  const host = opts.host ?? '127.0.0.1';
  const quiet = opts.quiet ?? false;
  const dataDir = opts.dataDir ?? DEFAULT_DATA_DIR;
  const key = operatorKey(opts.keyDir);
  const initial = checkScenario(opts.scenario ?? {});
  if ('problem' in initial) throw new Error(initial.problem);
  let scenario: Scenario = initial.scenario;
  let origin = '';
  let port = 0;

  const sources = readConfigSources();
  const site = createSampleSite(undefined, () => scenario.listings);
  const logs: LogEntry[] = [];
  // Activity goes to standard error: standard output belongs to whoever
  // started the operator (npm start prints exactly its two addresses there).
  const say = (line: string) => {
    // Every value from a caller reaches the terminal escaped, whoever forgot to.
    if (!quiet) process.stderr.write(`${printable(line)}\n`);
  };
  await mkdir(dataDir, { recursive: true });
  const delays = cancellableDelays();
  const current = () => scenario;
  const config = configEndpoint({
    sources,
    scenario: current,
    documents: signedDocuments(sources, key, () => origin),
    later: delays.later,
    say,
  });
  const refusals = refusalLog(say);
  const log = logEndpoint({
    logFile: join(dataDir, LOG_FILE),
    logs,
    scenario: current,
    say,
    refusals,
  });
  const control = controlEndpoint({
    port: () => port,
    scenario: current,
    setScenario: (s) => {
      scenario = s;
      return opts.onScenarioChange?.(s);
    },
    say,
  });

  /** The base map: its style, and the GeoJSON of its layers, which never change. */
  function baseMap(req: IncomingMessage, res: ServerResponse, path: string) {
    const json = 'application/json; charset=utf-8';
    if (path === `${MAP_PREFIX}/style.json`) {
      sendText(
        req,
        res,
        200,
        { 'Content-Type': json, 'Cache-Control': 'no-cache' },
        JSON.stringify(baseMapStyle(origin)),
      );
      return;
    }
    const layer = layerOfPath(path);
    if (!layer) {
      sendJson(res, 404, { error: 'not found' });
      return;
    }
    const headers = {
      'Content-Type': 'application/geo+json; charset=utf-8',
      'Cache-Control': 'public, max-age=86400',
    };
    sendText(req, res, 200, headers, baseMapLayers()[layer]);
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
    } else if (
      path.startsWith(MAP_PREFIX + '/') &&
      (req.method === 'GET' || req.method === 'HEAD')
    ) {
      baseMap(req, res, path);
    } else if (path === '/') {
      res.writeHead(302, { Location: '/site/' }).end();
    } else {
      sendJson(res, 404, { error: 'not found' });
    }
  }

  const limits = { ...CALLER_LIMITS, ...opts.limits };
  const sockets = new Set<Socket>();
  const answer = (req: IncomingMessage, res: ServerResponse) => {
    // Closed by the caller limits (too many requests waiting): no answer is made for it.
    if (req.socket.destroyed) return;
    opts.onRequest?.(req, res);
    handle(req, res).catch((e: unknown) => {
      // A request whose connection is gone (a body cut off, or past its time
      // limit, which the refusal log counts) has no one to answer.
      if (req.socket.destroyed) return;
      say(`error: ${req.method} ${req.url}: ${(e as Error).message}`);
      if (!res.headersSent) sendJson(res, 500, { error: 'internal error' });
      else res.destroy();
    });
  };
  // Answered after the rest of the bytes that came with the request are read:
  // a connection that sent more requests at once than it may have waiting is
  // closed by then, and none of them costs a signature or a compression.
  const server = createServer(timeLimitOptions(limits), (req, res) => {
    setImmediate(answer, req, res);
  });
  server.on('connection', (socket) => {
    sockets.add(socket);
    socket.on('close', () => sockets.delete(socket));
  });
  limitCallers(server, limits, refusals);
  await new Promise<void>((resolve, reject) => {
    const failed = (e: Error) => {
      refusals.close();
      reject(e);
    };
    server.once('error', failed);
    server.listen({ port: opts.port ?? DEFAULT_PORT, host, backlog: opts.backlog ?? 511 }, () => {
      server.off('error', failed);
      resolve();
    });
  });
  port = (server.address() as AddressInfo).port;
  const urlHost =
    host === '0.0.0.0' || host === '::' ? '127.0.0.1' : host.includes(':') ? `[${host}]` : host;
  origin = `http://${urlHost}:${port}`;

  const publicKeys = { [key.kid]: base64url(key.publicKey) };
  return {
    url: origin,
    port,
    publicKeys,
    appSettings: {
      EXPO_PUBLIC_CONFIG_URL: origin,
      EXPO_PUBLIC_LOG_URL: origin,
      EXPO_PUBLIC_PROBE_URL: `${origin}/probe`,
      EXPO_PUBLIC_CONFIG_KEYS: JSON.stringify(publicKeys),
    },
    trustedKeys: trustedKeysFor(key.kid, key.publicKey),
    logs,
    setScenario(s: Scenario) {
      const checked = checkScenario(s);
      if ('problem' in checked) throw new Error(checked.problem);
      scenario = checked.scenario;
    },
    close() {
      delays.cancelAll();
      refusals.close();
      return new Promise<void>((resolve) => {
        server.close(() => resolve());
        for (const socket of sockets) socket.destroy();
      });
    },
  };
}
