/*
 * Drives a running operator over raw sockets and whole requests, and checks that callers who are
 * slow, too many or never read get cut off while others are still answered. Each test starts its
 * own operator with stderr captured in `printed`, plays the bad callers from loopback addresses,
 * then closes the operator before it looks for the summary of refusals in that text. Addresses
 * differ between tests and callers, so that each count belongs to one known source.
 */
import { connect, type Socket } from 'node:net';
import { join } from 'node:path';

import { scratchFolder } from '../commandTesting';
import { nodeFetch } from '../nodeFetch';
import { startOperator, type RunningOperator } from '../server';

// Against a real operator on loopback, each caller from an address of its
// own in 127.0.0.0/8, with time limits short enough for a test to wait out.
const scratch = scratchFolder('caller-limits-');
/**
 * By the intervals `timeLimitOptions` and the sweep derive from these, Node looks for late
 * requests every 75 ms (300 / 4) and unread answers are looked for every 225 ms (900 / 4), so a
 * limit is enforced a little after it expires.
 */
const LIMITS = { connectionsPerAddress: 4, headersTimeoutMs: 300, requestTimeoutMs: 900 };

let op: RunningOperator;
let printed: string[];
let write: jest.SpyInstance;

beforeEach(async () => {
  printed = [];
  // Spied on before the operator starts, so that nothing it prints is missed.
  write = jest.spyOn(process.stderr, 'write').mockImplementation((chunk: unknown) => {
    printed.push(String(chunk));
    return true;
  });
  op = await startOperator({ port: 0, dataDir: join(scratch, 'data'), limits: LIMITS });
});

afterEach(async () => {
  // Closed while stderr is still mocked, so the summary stays out of the test output. Tests that
  // read the summary have closed the operator already, so `close` has to bear a second call.
  await op.close();
  write.mockRestore();
});

function connectFrom(localAddress: string): Promise<Socket> {
  return new Promise((resolve, reject) => {
    const socket = connect({ host: '127.0.0.1', port: op.port, localAddress }, () =>
      resolve(socket),
    );
    socket.once('error', reject);
  });
}

/** What the server sent before it closed the connection. */
function answerOf(socket: Socket): Promise<string> {
  return new Promise((resolve) => {
    let text = '';
    // Reading also keeps the socket flowing: one with unread data would not come to its `close`
    // event.
    socket.on('data', (chunk) => (text += String(chunk)));
    // A reset is an ordinary end here, and without a listener the error would be thrown; `close`
    // still follows and resolves the text.
    socket.on('error', () => undefined);
    socket.once('close', () => resolve(text));
  });
}

/**
 * `Connection: close` ends the connection with its answer, so it does not linger in the count for
 * its address.
 */
const config = (localAddress: string) =>
  nodeFetch(`${op.url}/v1/config`, { localAddress, headers: { Connection: 'close' } });

describe('slow clients', () => {
  it.each([
    ['sends nothing', '', false],
    ['stops in the headers', 'GET /v1/config HTTP/1.1\r\nHost: 127.0.0.1\r\n', false],
    [
      'sends its body a byte every 100 ms',
      'POST /v1/log HTTP/1.1\r\nHost: 127.0.0.1\r\nContent-Type: application/json\r\nContent-Length: 1000\r\n\r\n{',
      true,
    ],
  ])('loses a connection that %s, while others are answered', async (_, sent, drips) => {
    const slow = await connectFrom('127.0.0.21');
    const answer = answerOf(slow);
    slow.write(sent);
    // At a byte every 100 ms the 1000-byte body would take about 100 seconds, so the 900 ms limit
    // on the whole request ends it, not the one on headers.
    const drip = drips ? setInterval(() => slow.write(' '), 100) : undefined;
    slow.once('close', () => clearInterval(drip));
    // Answered at once meanwhile, from the same address too.
    expect((await config('127.0.0.21')).status).toBe(200);
    expect(await answer).toMatch(/^HTTP\/1\.1 408 Request Timeout\r\n/);
    await op.close();
    expect(printed.join('')).toMatch(
      /refused in the last \d+ s: 1 request past its time limit from 127\.0\.0\.21\n/,
    );
    // Counted there, and not a line of its own.
    expect(printed.join('')).not.toMatch(/^error:/m);
  });
});

describe('connections per caller address', () => {
  it('closes those over the cap from one address, and answers every other address', async () => {
    const held = await Promise.all(
      Array.from({ length: LIMITS.connectionsPerAddress }, () => connectFrom('127.0.0.31')),
    );
    const over = await Promise.all([connectFrom('127.0.0.31'), connectFrom('127.0.0.31')]);
    // A connection over the cap is destroyed before a byte is written, hence empty text and no
    // status line.
    expect(await Promise.all(over.map(answerOf))).toEqual(['', '']);
    const others = await Promise.all(
      Array.from({ length: 20 }, (_, i) => config(`127.0.0.${40 + i}`)),
    );
    expect(others.map((r) => r.status)).toEqual(others.map(() => 200));
    for (const socket of held) socket.destroy();
    await op.close();
    expect(printed.join('')).toMatch(
      /refused in the last \d+ s: 2 connections over the cap per address from 127\.0\.0\.31\n/,
    );
  });
});

describe('the configuration past 100 caller addresses', () => {
  it('gives each of 120 addresses, twice over, the document signed for it', async () => {
    const addresses = Array.from({ length: 120 }, (_, i) => `127.0.1.${i + 1}`);
    for (const round of [1, 2]) {
      const answers = await Promise.all(addresses.map(config));
      const ips = await Promise.all(
        answers.map(async (r) => ((await r.json()) as { ip?: string }).ip),
      );
      // `Promise.all` keeps the order of the addresses, so a document made for another caller
      // shows as a mismatch at its place; `round` tells which pass failed.
      expect({ round, ips }).toEqual({ round, ips: addresses });
    }
  });
});

describe('callers that do not read their answers', () => {
  const request = 'GET /v1/config HTTP/1.1\r\nHost: 127.0.0.1\r\n\r\n';
  /** The memory the process holds for values, buffers included. */
  const held = () => {
    const m = process.memoryUsage();
    return m.heapUsed + m.external + m.arrayBuffers;
  };

  it('closes a connection with more requests waiting than its bound, and holds no answers for it', async () => {
    const before = held();
    // One connection per address keeps all 40 clear of the cap of 4 per address, so only the bound
    // on waiting requests can close them.
    const attackers = await Promise.all(
      Array.from({ length: 40 }, (_, i) => connectFrom(`127.0.2.${i + 1}`)),
    );
    const closed = attackers.map(
      (socket) =>
        new Promise<void>((resolve) => {
          socket.on('error', () => undefined);
          socket.once('close', () => resolve());
        }),
    );
    for (const socket of attackers) {
      // Two hundred requests in one write, and nothing read.
      socket.pause();
      socket.write(request.repeat(200));
    }
    // Fresh callers are answered meanwhile.
    const fresh = await Promise.all(
      Array.from({ length: 10 }, (_, i) => config(`127.0.3.${i + 1}`)),
    );
    expect(fresh.map((r) => r.status)).toEqual(fresh.map(() => 200));
    // A paused socket does not notice its end, so `closed` could wait forever without this.
    for (const socket of attackers) socket.resume();
    await Promise.all(closed);
    // 40 × 200 answers of about 50 KB each would be 400 MB.
    expect(held() - before).toBeLessThan(100 * 1024 * 1024);
    await op.close();
    expect(printed.join('')).toMatch(
      /refused in the last \d+ s: 40 connections with too many requests waiting from 40 addresses/,
    );
  });

  it('stops reading a connection whose answers pile up unread, and closes it past the time limit', async () => {
    const socket = await connectFrom('127.0.0.91');
    socket.pause();
    socket.on('error', () => undefined);
    let open = true;
    socket.once('close', () => (open = false));
    // A few requests at a time, each batch within the bound of requests waiting, never read.
    for (let sent = 0; open && sent < 600; sent += 4) {
      socket.write(request.repeat(4));
      await new Promise((resolve) => setTimeout(resolve, 20));
    }
    expect(open).toBe(false);
    await op.close();
    expect(printed.join('')).toMatch(
      /1 connection that did not read its answers from 127\.0\.0\.91/,
    );
  });
});
