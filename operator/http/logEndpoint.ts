/**
 * POST /v1/log: one JSON record a request, stored with the time and the
 * caller's firstTime as one line of the log file, and kept among the
 * latest records in memory.
 */
import type { IncomingMessage, ServerResponse } from 'node:http';

import { MAX_CONFIG_DEPTH, nestedTooDeep } from '@/data/RemoteConfig';

import { LOG_FILE } from '../dataFolder';
import type { Scenario } from '../scenario';

import { logFile } from './logFile';
import type { RefusalLog } from './refusalLog';
import { clientIp, oneLine, readBody, sendJson } from './replies';

/** The largest log record accepted, in bytes of JSON text. */
export const LOG_LIMIT = 64 * 1024;
export { LOG_FILE };
/** How many of the latest log records stay in memory; the file keeps them all. */
export const LOG_WINDOW = 200;
/**
 * How deep lists and objects may nest in a record: the limit of the app's
 * own reading of JSON documents, well past any record the app makes, and
 * far short of the depth at which serialising a record would overflow the
 * stack.
 */
export const LOG_DEPTH = MAX_CONFIG_DEPTH;

const LONE_SURROGATE = /[\uD800-\uDFFF]/gu;

/**
 * The record with every lone surrogate (half of a UTF-16 pair, which no
 * UTF-8 reader accepts) written as the six characters of its escape, \uD800,
 * so that the line reads back as the text the caller sent.
 */
function withSurrogatesEscaped(value: unknown): unknown {
  const escape = (text: string) =>
    text.replace(LONE_SURROGATE, (c) => `\\u${c.charCodeAt(0).toString(16).toUpperCase()}`);
  if (typeof value === 'string') return escape(value);
  if (Array.isArray(value)) return value.map(withSurrogatesEscaped);
  if (value !== null && typeof value === 'object')
    return Object.fromEntries(
      Object.entries(value).map(([name, v]) => [escape(name), withSurrogatesEscaped(v)]),
    );
  return value;
}

export type LogEntry = { time: string; firstTime: string; record: Record<string, unknown> };

export type LogEndpoint = {
  /** The log file's path. */
  logFile: string;
  /** The latest records, oldest first; appended to here. */
  logs: LogEntry[];
  scenario: () => Scenario;
  say: (line: string) => void;
  /** Where the records the file would not take are counted, for the summary once a minute. */
  refusals: RefusalLog;
};

export function logEndpoint({ logFile: path, logs, scenario, say, refusals }: LogEndpoint) {
  const file = logFile(path);
  return async function log(req: IncomingMessage, res: ServerResponse, query: URLSearchParams) {
    const s = scenario();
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
    if (nestedTooDeep(body.text, LOG_DEPTH)) {
      sendJson(res, 400, { error: `a log record nests at most ${LOG_DEPTH} lists and objects` });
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
      record: withSurrogatesEscaped(record) as Record<string, unknown>,
    };
    const line = JSON.stringify(entry) + '\n';
    try {
      await file.append(line);
    } catch (e) {
      // Counted, not said: a full disk refuses every record, and a line each
      // would flood the terminal as the records do the endpoint.
      const code = (e as { code?: unknown } | null)?.code;
      if (code === 'ENOSPC' || code === 'EDQUOT') {
        refusals.refused('diskFull', clientIp(req));
        sendJson(res, 507, { error: 'the log disk is full' });
      } else {
        refusals.refused('notStored', clientIp(req));
        sendJson(res, 500, { error: 'the record could not be stored' });
      }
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
  };
}
