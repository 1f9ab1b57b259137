/**
 * GET /v1/config: the signed configuration document, or what the scenario
 * makes of it (a delay, a status, a body that is no JSON, a document
 * without its signature or changed after signing).
 */
import type { IncomingMessage, ServerResponse } from 'node:http';

import type { ConfigSources } from '../configDocument';
import type { Scenario } from '../scenario';

import { clientIp, oneLine, sendJson, sendText } from './replies';
import type { SignedDocuments } from './signedDocuments';

export type ConfigEndpoint = {
  sources: ConfigSources;
  scenario: () => Scenario;
  documents: SignedDocuments;
  later: (ms: number) => Promise<void>;
  say: (line: string) => void;
};

export function configEndpoint({ sources, scenario, documents, later, say }: ConfigEndpoint) {
  return async function config(req: IncomingMessage, res: ServerResponse, query: URLSearchParams) {
    const asked = ['version', 'width', 'height', 'wHeight', 'wWidth']
      .map((name) => `${name}=${oneLine(query.get(name) ?? '', 80)}`)
      .join(' ');
    const ip = clientIp(req);
    say(`config: ${asked} (from ${ip})`);
    const s = scenario();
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
    let body = documents.signedBody(ip, version);
    if (s.configBody === 'unsigned' || s.configBody === 'tampered') {
      const doc = JSON.parse(body.toString('utf8')) as Record<string, unknown>;
      if (s.configBody === 'unsigned') delete doc.signature;
      else {
        // What someone between operator and app would change: a routine. The
        // text stays a working function, so only the signature can tell.
        const app = doc.app as Record<string, string>;
        app.getListRealEstate = `${app.getListRealEstate}\n// changed after signing`;
      }
      body = Buffer.from(JSON.stringify(doc), 'utf8');
    }
    sendText(
      req,
      res,
      200,
      { 'Content-Type': 'application/json; charset=utf-8', 'Cache-Control': 'no-store' },
      body,
    );
  };
}
