/**
 * GET|POST /control/scenario: how the operator misbehaves, read or set from
 * this machine only. It answers no CORS and wants a JSON body, so no web
 * page can reach it through a visitor's browser.
 */
import type { IncomingMessage, ServerResponse } from 'node:http';

import { scenarioOfText, type Scenario } from '../scenario';

import { LOG_LIMIT } from './logEndpoint';
import { readBody, sendJson } from './replies';

const LOOPBACK = /^(127\.\d+\.\d+\.\d+|::1|::ffff:127\.\d+\.\d+\.\d+)$/;

/** The Host values that /control answers: this machine by name or address, on the operator's port. */
function isLocalHost(value: string | undefined, port: number): boolean {
  return (
    value !== undefined &&
    [`127.0.0.1:${port}`, `localhost:${port}`, `[::1]:${port}`].includes(value.toLowerCase())
  );
}

export type ControlEndpoint = {
  port: () => number;
  scenario: () => Scenario;
  /** Resolves once the scenario holds for every caller (in every worker process). */
  setScenario: (s: Scenario) => void | Promise<void>;
  say: (line: string) => void;
};

export function controlEndpoint({ port, scenario, setScenario, say }: ControlEndpoint) {
  return async function control(req: IncomingMessage, res: ServerResponse, path: string) {
    // The peer address alone would let a web page that a browser on this
    // machine opened reach it through DNS rebinding: its requests come from
    // here too, but name the page's own host.
    if (!LOOPBACK.test(req.socket.remoteAddress ?? '') || !isLocalHost(req.headers.host, port())) {
      sendJson(res, 403, { error: 'the control endpoint answers this machine only' });
      return;
    }
    if (path !== '/control/scenario') {
      sendJson(res, 404, { error: 'unknown control endpoint' });
      return;
    }
    if (req.method === 'GET') {
      sendJson(res, 200, scenario());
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
    await setScenario(checked.scenario);
    say(`control: scenario ${JSON.stringify(checked.scenario)}`);
    sendJson(res, 200, checked.scenario);
  };
}
