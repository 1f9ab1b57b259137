/**
 * GET /v1/config from 20 and from 200 caller addresses (127.0.0.x, 200
 * keep-alive connections either way) against the operator running in a
 * process of its own, as `npm start` runs it: each address gets a document
 * signed for it, and many addresses must cost about what few do.
 */
import type { ChildProcess } from 'node:child_process';
import { once } from 'node:events';
import { mkdtempSync, rmSync } from 'node:fs';
import { Agent, request } from 'node:http';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { serveProcess } from '../../operator/serveProcess';
import { reportFigure } from '../measure';

const BOUND = 2;
const CONNECTIONS = 200;
const SECONDS = 3;

let scratch: string;
let operator: ChildProcess;
let origin: URL;

beforeAll(async () => {
  scratch = mkdtempSync(join(tmpdir(), 'bench-callers-'));
  ({ child: operator, origin } = await serveProcess([
    '--port',
    '0',
    '--key',
    join(scratch, 'key'),
  ]));
});

afterAll(async () => {
  operator.kill('SIGTERM');
  await once(operator, 'exit');
  rmSync(scratch, { recursive: true, force: true });
});

const now = () => Number(process.hrtime.bigint()) / 1e6;

function get(agent: Agent): Promise<number> {
  return new Promise((resolve, reject) => {
    const req = request(
      { host: origin.hostname, port: origin.port, path: '/v1/config', agent },
      (res) => {
        let bytes = 0;
        res.on('data', (chunk: Buffer) => (bytes += chunk.length));
        res.on('end', () =>
          res.statusCode === 200 ? resolve(bytes) : reject(new Error(`${res.statusCode}`)),
        );
        res.on('error', reject);
      },
    );
    req.on('error', reject);
    req.end();
  });
}

type Load = { perSecond: number; p50: number; p99: number; errors: number };

/** Requests for SECONDS from `addresses` callers, CONNECTIONS connections shared among them. */
async function load(addresses: number): Promise<Load> {
  const agents = Array.from(
    { length: addresses },
    (_, i) =>
      new Agent({
        keepAlive: true,
        maxSockets: CONNECTIONS / addresses,
        localAddress: `127.0.${100 + Math.floor(i / 250)}.${(i % 250) + 1}`,
      }),
  );
  // Every caller once first: its document is signed at its first request.
  await Promise.all(agents.map(get));
  const times: number[] = [];
  let errors = 0;
  const end = now() + SECONDS * 1000;
  await Promise.all(
    Array.from({ length: CONNECTIONS }, async (_, i) => {
      const agent = agents[i % addresses];
      while (now() < end) {
        const start = now();
        try {
          await get(agent);
          times.push(now() - start);
        } catch {
          errors += 1;
        }
      }
    }),
  );
  for (const agent of agents) agent.destroy();
  times.sort((a, b) => a - b);
  const at = (q: number) => times[Math.min(times.length - 1, Math.floor(q * times.length))];
  return { perSecond: times.length / SECONDS, p50: at(0.5), p99: at(0.99), errors };
}

it(`serves /v1/config to 200 caller addresses within ${BOUND}x the time of 20`, async () => {
  const few = await load(20);
  const many = await load(200);
  const shown = (l: Load) =>
    `${Math.round(l.perSecond)} req/s, p50 ${l.p50.toFixed(1)} ms, p99 ${l.p99.toFixed(1)} ms`;
  const ratio = few.perSecond / many.perSecond;
  reportFigure(
    '/v1/config throughput, 20 addresses / 200 addresses',
    { value: `${ratio.toFixed(2)}x`, bound: `${BOUND}x`, within: ratio <= BOUND },
    `from 20: ${shown(few)} | from 200: ${shown(many)}; ${CONNECTIONS} connections, ${SECONDS} s each`,
  );
  expect(few.errors + many.errors).toBe(0);
  expect(ratio).toBeLessThanOrEqual(BOUND);
});
