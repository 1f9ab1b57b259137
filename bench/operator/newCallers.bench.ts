/**
 * The operator under load, as `npm run operator -- serve` runs it (one
 * worker process a core), pinned to cores 12–14 when the machine has them
 * (the load comes from this process, elsewhere):
 *
 * - the first answer of new callers, each a fresh connection from an address
 *   of its own, while 200 and then 1,000 keep-alive connections ask for the
 *   configuration without a pause: p99 at most 1 s at 200 (a single process
 *   took p99 9–15 s there), and printed at 1,000;
 * - 100 connections that each write 200 pipelined requests at once and read
 *   nothing: the operator's memory grows by at most 100 MB, and new callers
 *   are answered meanwhile within 500 ms (p99; the median is a few ms).
 *
 * BENCH_OPERATOR_WORKERS=1 runs the operator in one process, for the figure
 * before.
 */
import { execFileSync, spawn, type ChildProcess } from 'node:child_process';
import { once } from 'node:events';
import { mkdtempSync, readdirSync, readFileSync, rmSync } from 'node:fs';
import { connect } from 'node:net';
import { request } from 'node:http';
import { availableParallelism, tmpdir } from 'node:os';
import { join } from 'node:path';

import { serveProcess } from '../../operator/serveProcess';
import { reportFigure } from '../measure';

const FIRST_ANSWER_P99_BOUND_MS = 1000;
// Half of them are answered in a few milliseconds; the few that come in the
// attack's first burst wait for its parse.
const UNDER_ATTACK_P99_BOUND_MS = 500;
const MEMORY_BOUND_BYTES = 100 * 1024 * 1024;
const NEW_CALLERS = 200;

let scratch: string;
let operator: ChildProcess;
let origin: URL;

function pinned(): string[] {
  if (availableParallelism() < 15) return [];
  try {
    execFileSync('taskset', ['-V'], { stdio: 'ignore' });
    return ['taskset', '-c', '12-14'];
  } catch {
    return [];
  }
}

beforeAll(async () => {
  scratch = mkdtempSync(join(tmpdir(), 'bench-new-callers-'));
  const workers = process.env.BENCH_OPERATOR_WORKERS;
  ({ child: operator, origin } = await serveProcess(
    ['--port', '0', '--key', join(scratch, 'key'), ...(workers ? ['--workers', workers] : [])],
    { prefix: pinned() },
  ));
});

afterAll(async () => {
  operator.kill('SIGTERM');
  await once(operator, 'exit');
  rmSync(scratch, { recursive: true, force: true });
});

const now = () => Number(process.hrtime.bigint()) / 1e6;

function get(localAddress: string, timeoutMs = 15000): Promise<number> {
  return new Promise((resolve, reject) => {
    const req = request(
      {
        host: origin.hostname,
        port: origin.port,
        path: '/v1/config',
        agent: false,
        localAddress,
        // As a browser asks: each answer is compressed for it.
        headers: { 'Accept-Encoding': 'gzip, deflate, br' },
      },
      (res) => {
        res.resume();
        res.on('end', () =>
          res.statusCode === 200 ? resolve(0) : reject(new Error(`${res.statusCode}`)),
        );
        res.on('error', reject);
      },
    );
    req.setTimeout(timeoutMs, () => req.destroy(new Error('no answer')));
    req.on('error', reject);
    req.end();
  });
}

/** The resident memory of the operator's processes, the workers included. */
function operatorRss(): number {
  const parents = new Map<number, number>();
  for (const name of readdirSync('/proc')) {
    if (!/^\d+$/.test(name)) continue;
    try {
      const stat = readFileSync(`/proc/${name}/stat`, 'utf8');
      parents.set(Number(name), Number(stat.slice(stat.lastIndexOf(')') + 2).split(' ')[1]));
    } catch {
      // Gone meanwhile.
    }
  }
  const inTree = (pid: number): boolean =>
    pid === operator.pid || (parents.has(pid) && pid > 1 && inTree(parents.get(pid)!));
  let bytes = 0;
  for (const pid of parents.keys()) {
    if (!inTree(pid)) continue;
    try {
      const rss = /VmRSS:\s+(\d+) kB/.exec(readFileSync(`/proc/${pid}/status`, 'utf8'));
      if (rss) bytes += Number(rss[1]) * 1024;
    } catch {
      // Gone meanwhile.
    }
  }
  return bytes;
}

/** The cores the load runs on: away from the operator's when it is pinned. */
const loadCores = () => (pinned().length > 0 ? ['taskset', '-c', '0-11'] : []);

/**
 * Runs `during` while `connections` keep-alive connections ask without a
 * pause, from three load processes of their own.
 */
async function underLoad<T>(
  connections: number,
  during: () => Promise<T>,
): Promise<{ result: T; perSecond: number }> {
  const loads = [0, 1, 2].map((i) => {
    const command = [
      ...loadCores(),
      process.execPath,
      join(__dirname, 'keepAliveLoad.mjs'),
      origin.origin,
      String(Math.ceil(connections / 3)),
      String(100 + i * 10),
    ];
    const load = spawn(command[0], command.slice(1), { stdio: ['ignore', 'pipe', 'ignore'] });
    const seen = { answered: 0 };
    load.stdout!.on('data', (chunk) => {
      const lines = String(chunk).trim().split('\n');
      seen.answered = Number(lines[lines.length - 1]);
    });
    return { load, seen };
  });
  const answered = () => loads.reduce((n, l) => n + l.seen.answered, 0);
  // Every connection open and busy before new callers come.
  await new Promise((resolve) => setTimeout(resolve, 2500));
  const start = now();
  const counted = answered();
  try {
    const result = await during();
    return { result, perSecond: ((answered() - counted) * 1000) / (now() - start) };
  } finally {
    for (const { load } of loads) {
      load.kill('SIGTERM');
      await once(load, 'exit');
    }
  }
}

/**
 * New callers one after another, 50 ms apart (20 a second, each from an
 * address of its own, so each has its document signed for it): each one's
 * first answer, ms (Infinity: none).
 */
async function newCallers(base: number): Promise<number[]> {
  const times: Promise<number>[] = [];
  for (let i = 0; i < NEW_CALLERS; i++) {
    const start = now();
    const address = `127.${base + Math.floor(i / 250)}.${Math.floor(i / 250)}.${(i % 250) + 1}`;
    times.push(
      get(address).then(
        () => now() - start,
        () => Infinity,
      ),
    );
    await new Promise((resolve) => setTimeout(resolve, 50));
  }
  return (await Promise.all(times)).sort((a, b) => a - b);
}

const p99 = (sorted: number[]) =>
  sorted[Math.min(sorted.length - 1, Math.floor(0.99 * sorted.length))];
const ms = (n: number) => (Number.isFinite(n) ? `${Math.round(n)} ms` : 'none in 15 s');

it(`answers new callers within ${FIRST_ANSWER_P99_BOUND_MS} ms (p99) at 200 keep-alive connections, and says the figure at 1,000`, async () => {
  const load200 = await underLoad(200, () => newCallers(10));
  const load1000 = await underLoad(1000, () => newCallers(20));
  const [at200, at1000] = [load200.result, load1000.result];
  const unanswered = (t: number[]) => t.filter((x) => !Number.isFinite(x)).length;
  reportFigure(
    'first answer of a new caller at 200 keep-alive connections, p99',
    {
      value: ms(p99(at200)),
      bound: `${FIRST_ANSWER_P99_BOUND_MS} ms`,
      within: p99(at200) <= FIRST_ANSWER_P99_BOUND_MS,
    },
    `p50 ${ms(at200[Math.floor(at200.length / 2)])}, ${unanswered(at200)} of ${NEW_CALLERS} unanswered; the load ${Math.round(load200.perSecond)} answers/s`,
  );
  reportFigure(
    'first answer of a new caller at 1,000 keep-alive connections, p99',
    { value: ms(p99(at1000)), bound: 'none', within: true },
    `p50 ${ms(at1000[Math.floor(at1000.length / 2)])}, ${unanswered(at1000)} of ${NEW_CALLERS} unanswered; the load ${Math.round(load1000.perSecond)} answers/s`,
  );
  expect(p99(at200)).toBeLessThanOrEqual(FIRST_ANSWER_P99_BOUND_MS);
});

it('holds its memory and answers new callers while 100 connections pipeline 200 requests each and read nothing', async () => {
  const before = operatorRss();
  const attackers = await Promise.all(
    Array.from(
      { length: 100 },
      (_, i) =>
        new Promise<ReturnType<typeof connect>>((resolve) => {
          const socket = connect(
            { host: origin.hostname, port: Number(origin.port), localAddress: `127.0.50.${i + 1}` },
            () => resolve(socket),
          );
          socket.on('error', () => undefined);
        }),
    ),
  );
  const asked = 'GET /v1/config HTTP/1.1\r\nHost: 127.0.0.1\r\n\r\n'.repeat(200);
  for (const socket of attackers) {
    socket.pause();
    socket.write(asked);
  }
  const fresh = await newCallers(30);
  const peak = operatorRss();
  for (const socket of attackers) socket.destroy();
  const grown = peak - before;
  reportFigure(
    'operator memory under 100 pipelining connections that read nothing',
    {
      value: `+${Math.round(grown / 1024 / 1024)} MB`,
      bound: `+${MEMORY_BOUND_BYTES / 1024 / 1024} MB`,
      within: grown <= MEMORY_BOUND_BYTES,
    },
    `from ${Math.round(before / 1024 / 1024)} MB`,
  );
  reportFigure(
    'first answer of a new caller meanwhile, p99',
    {
      value: ms(p99(fresh)),
      bound: `${UNDER_ATTACK_P99_BOUND_MS} ms`,
      within: p99(fresh) <= UNDER_ATTACK_P99_BOUND_MS,
    },
    `p50 ${ms(fresh[Math.floor(fresh.length / 2)])}`,
  );
  expect(grown).toBeLessThanOrEqual(MEMORY_BOUND_BYTES);
  expect(p99(fresh)).toBeLessThanOrEqual(UNDER_ATTACK_P99_BOUND_MS);
});
