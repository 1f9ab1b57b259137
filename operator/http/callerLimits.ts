/**
 * What keeps a few callers from taking the operator from everyone else: a
 * cap on the connections open from one address at a time, and time limits
 * on a request's headers and on the whole request, so that a client that
 * sends a byte now and then cannot hold a connection for long. Node's HTTP
 * server enforces the time limits; the connections are counted here, and
 * each refusal goes to the refusal log.
 */
import type { IncomingMessage, Server, ServerOptions, ServerResponse } from 'node:http';
import type { Socket } from 'node:net';

import type { RefusalLog } from './refusalLog';

export type CallerLimits = {
  /** Connections open at once from one caller address. */
  connectionsPerAddress: number;
  /**
   * Requests one connection may have waiting for their answers: past it the
   * connection closes. A client that does not pipeline never has more than one.
   */
  requestsWaitingPerConnection: number;

  /** Time to send the request's headers, from the connection's start or the previous request. */
  headersTimeoutMs: number;
  /** Time to send the whole request, body included. */
  requestTimeoutMs: number;
};

export const CALLER_LIMITS: CallerLimits = {
  // Enough for a load test of a few hundred connections from one machine.
  connectionsPerAddress: 256,
  requestsWaitingPerConnection: 8,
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

/**
 * What one connection may hold of the operator. A caller that writes many
 * requests at once and reads nothing would have every answer made and held
 * in memory for it (7.6 MB a connection for 200 configuration requests):
 * the requests waiting are counted, and past their bound the connection
 * closes. Answers that are not read fill the connection's send buffer; Node
 * then reads no more requests from it until they drain, and a connection
 * whose answers have not drained within the request time limit is closed.
 */
function limitWaiting(server: Server, limits: CallerLimits, refusals: RefusalLog) {
  const waiting = new WeakMap<Socket, number>();
  /** Open connections whose answers wait to be read, with the time they were first seen so. */
  const open = new Map<Socket, number | undefined>();

  server.on('connection', (socket: Socket) => {
    open.set(socket, undefined);
    socket.once('close', () => open.delete(socket));
  });

  // Looked at once a second: a connection that has had answers waiting to be
  // read for the whole request time limit is closed.
  const sweep = setInterval(
    () => {
      const now = Date.now();
      for (const [socket, since] of open) {
        if (!socket.writableNeedDrain) {
          if (since !== undefined) open.set(socket, undefined);
        } else if (since === undefined) {
          open.set(socket, now);
        } else if (now - since >= limits.requestTimeoutMs) {
          refusals.refused('notReading', addressOf(socket));
          open.delete(socket);
          socket.destroy();
        }
      }
    },
    Math.min(1000, Math.ceil(limits.requestTimeoutMs / 4)),
  );
  sweep.unref();
  server.once('close', () => clearInterval(sweep));

  // Ahead of the operator's own handler, which finds a closed connection and makes no answer.
  server.prependListener('request', (req: IncomingMessage, res: ServerResponse) => {
    const socket = req.socket;
    const count = (waiting.get(socket) ?? 0) + 1;
    waiting.set(socket, count);
    if (count > limits.requestsWaitingPerConnection) {
      // The requests parsed after it in the same write find it closed already.
      if (!socket.destroyed) refusals.refused('overPipelined', addressOf(socket));
      socket.destroy();
      return;
    }
    let done = false;
    const answered = () => {
      if (done) return;
      done = true;
      waiting.set(socket, (waiting.get(socket) ?? 1) - 1);
    };
    res.once('finish', answered);
    res.once('close', answered);
  });
}

export function limitCallers(server: Server, limits: CallerLimits, refusals: RefusalLog) {
  limitWaiting(server, limits, refusals);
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
