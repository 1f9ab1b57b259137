/**
 * POST /v1/log: one JSON record a request, stored with the time and the
 * caller's firstTime as one line of the log file, and kept among the
 * latest records in memory.
 */
import { appendFile } from 'node:fs/promises';
import type { IncomingMessage, ServerResponse } from 'node:http';

import type { Scenario } from '../scenario';

import { oneLine, readBody, sendJson } from './replies';

/** The largest log record accepted, in bytes of JSON text. */
export const LOG_LIMIT = 64 * 1024;
export const LOG_FILE = 'log.jsonl';
/** How many of the latest log records stay in memory; the file keeps them all. */
export const LOG_WINDOW = 200;

export type LogEntry = { time: string; firstTime: string; record: Record<string, unknown> };

export type LogEndpoint = {
  logFile: string;
  /** The latest records, oldest first; appended to here. */
  logs: LogEntry[];
  scenario: () => Scenario;
  say: (line: string) => void;
};

export function logEndpoint({ logFile, logs, scenario, say }: LogEndpoint) {
  let writing: Promise<void> = Promise.resolve();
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
  };
}
