/**
 * What keeps a few callers from taking the operator from everyone else: a
 * cap on the connections open from one address at a time, and time limits
 * on a request's headers and on the whole request, so that a client that
 * sends a byte now and then cannot hold a connection for long. Node's HTTP
 * server enforces the time limits; the connections are counted here, and
 * each refusal goes to the refusal log.
 */
import type { Server, ServerOptions } from 'node:http';
import type { Socket } from 'node:net';

import type { RefusalLog } from './refusalLog';

export type CallerLimits = {
  /** Connections open at once from one caller address. */
  connectionsPerAddress: number;
  /** Time to send the request's headers, from the connection's start or the previous request. */
  headersTimeoutMs: number;
  /** Time to send the whole request, body included. */
  requestTimeoutMs: number;
};

export const CALLER_LIMITS: CallerLimits = {
  // Enough for a load test of a few hundred connections from one machine.
  connectionsPerAddress: 256,
  headersTimeoutMs: 10000,
  requestTimeoutMs: 30000,
};

/** The server options that hold the time limits, checked often enough to keep them to the second. */
export function timeLimitOptions(limits: CallerLimits): ServerOptions {
  return {
    headersTimeout: limits.headersTimeoutMs,
    requestTimeout: limits.requestTimeoutMs,
    connectionsCheckingInterval: Math.min(1000, Math.ceil(limits.headersTimeoutMs / 4)),
  };
}

const addressOf = (socket: Socket) => (socket.remoteAddress ?? '').replace(/^::ffff:/, '');

// What Node's server answers a client error with when no one else does.
const REPLIES: Record<string, string> = {
  HPE_HEADER_OVERFLOW: '431 Request Header Fields Too Large',
  HPE_CHUNK_EXTENSIONS_OVERFLOW: '413 Payload Too Large',
  ERR_HTTP_REQUEST_TIMEOUT: '408 Request Timeout',
};

export function limitCallers(server: Server, limits: CallerLimits, refusals: RefusalLog) {
  const open = new Map<string, number>();
  server.on('connection', (socket: Socket) => {
    const address = addressOf(socket);
    const count = open.get(address) ?? 0;
    if (count >= limits.connectionsPerAddress) {
      refusals.refused('overCap', address);
      socket.destroy();
      return;
    }
    open.set(address, count + 1);
    socket.once('close', () => {
      const left = (open.get(address) ?? 1) - 1;
      if (left > 0) open.set(address, left);
      else open.delete(address);
    });
  });
  // As Node's own answer to a client error, which a listener replaces, with the
  // time limits counted.
  server.on('clientError', (e: NodeJS.ErrnoException, socket: Socket) => {
    if (e.code === 'ERR_HTTP_REQUEST_TIMEOUT') refusals.refused('tooSlow', addressOf(socket));
    const inFlight = (socket as { _httpMessage?: { _headerSent?: boolean } })._httpMessage;
    if (socket.writable && !inFlight?._headerSent) {
      const status = REPLIES[e.code ?? ''] ?? '400 Bad Request';
      socket.write(`HTTP/1.1 ${status}\r\nConnection: close\r\n\r\n`);
    }
    socket.destroy();
  });
}
