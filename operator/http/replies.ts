/**
 * What every endpoint of the local operator does alike: the caller's
 * address, CORS, a JSON answer, a text answer compressed as the caller
 * accepts, a request body within a limit, and a caller's value made fit for
 * one line of the operator's output.
 */
import type { IncomingMessage, OutgoingHttpHeaders, ServerResponse } from 'node:http';

import {
  compressAnswer,
  encodingFor,
  NOT_ACCEPTABLE_TEXT,
} from '../../scripts/contentEncoding.mjs';
import { printable } from '../printable';

export function clientIp(req: IncomingMessage): string {
  return (req.socket.remoteAddress ?? '').replace(/^::ffff:/, '');
}

export function cors(req: IncomingMessage, res: ServerResponse) {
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

export function sendJson(res: ServerResponse, status: number, value: unknown) {
  const body = JSON.stringify(value);
  res.writeHead(status, {
    'Content-Type': 'application/json; charset=utf-8',
    'Content-Length': Buffer.byteLength(body),
    'Cache-Control': 'no-store',
  });
  res.end(body);
}

/** Answers shorter than this go as they are: compressing them would save under a packet. */
export const COMPRESS_FROM_BYTES = 1024;

/**
 * Sends a text answer compressed as the request's Accept-Encoding allows
 * (contentEncoding.mjs), or 406 when the client accepts no coding we have. The compression is the
 * transport's alone: the caller reads the very bytes of `body`, so a
 * signature over them holds.
 */
export function sendText(
  req: IncomingMessage,
  res: ServerResponse,
  status: number,
  headers: OutgoingHttpHeaders,
  body: string | Buffer,
): void {
  const bytes = typeof body === 'string' ? Buffer.from(body, 'utf8') : body;
  const chosen = encodingFor(req.headers['accept-encoding'], {
    compressible: bytes.length >= COMPRESS_FROM_BYTES,
  });
  if (chosen === null) {
    const refusal = Buffer.from(NOT_ACCEPTABLE_TEXT, 'utf8');
    res.writeHead(406, {
      'Content-Type': 'text/plain; charset=utf-8',
      Vary: 'Accept-Encoding',
      'Content-Length': refusal.length,
    });
    res.end(req.method === 'HEAD' ? undefined : refusal);
    return;
  }
  const encoding = chosen === 'identity' ? null : chosen;
  const sent = encoding ? compressAnswer(bytes, encoding) : bytes;
  res.writeHead(status, {
    ...headers,
    Vary: 'Accept-Encoding',
    ...(encoding ? { 'Content-Encoding': encoding } : {}),
    'Content-Length': sent.length,
  });
  res.end(req.method === 'HEAD' ? undefined : sent);
}

export type Body = { ok: true; text: string } | { ok: false; tooLarge: true };

/** The request body as text, up to `limit` bytes; a longer one is drained and refused. */
export function readBody(req: IncomingMessage, limit: number): Promise<Body> {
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

/** A caller's value as one printable line of at most `max` characters. */
export function oneLine(text: unknown, max = 160): string {
  let s: string | undefined;
  try {
    s = typeof text === 'string' ? text : JSON.stringify(text);
  } catch {
    s = '(not printable)';
  }
  const flat = printable((s ?? '').replace(/ +/g, ' '));
  return flat.length > max ? flat.slice(0, max - 1) + '…' : flat;
}
