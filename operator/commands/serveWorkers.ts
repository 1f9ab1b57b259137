/**
 * The operator in several processes that share one port (Node's `cluster`):
 * one process signs for one core's worth of callers, so the CLI server runs
 * a worker a core it may use, each with its own signature cache. The first
 * process makes the signing key before any worker starts, prints the address
 * once, hands a scenario set through /control in one worker to the others,
 * and starts a worker again when one dies.
 */
import cluster, { type Worker } from 'node:cluster';
import { availableParallelism } from 'node:os';

import type { CommandIO } from '../io';
import { operatorKey } from '../operatorKey';
import type { Scenario } from '../scenario';
import { startOperator, type OperatorOptions } from '../server';

/** The listen queue: room for a burst of a thousand callers and more. */
export const LISTEN_BACKLOG = 4096;
export const MAX_WORKERS = 16;

/** The workers to start: `asked`, else one a core this process may run on; 1 to MAX_WORKERS. */
export function workerCount(asked?: number): number {
  const n = asked ?? availableParallelism();
  return Math.max(1, Math.min(MAX_WORKERS, Math.floor(n)));
}

type Message =
  | { kind: 'listening'; url: string; publicKeys: Record<string, string> }
  /** A scenario set in one worker (`id` its round), for the others to follow. */
  | { kind: 'scenario'; scenario: Scenario; id?: number }
  /** A worker follows the scenario of round `id` now; to the one that set it: all the others do. */
  | { kind: 'followed'; id: number };

/** How long /control waits for the other workers to follow before it answers anyway. */
const FOLLOW_WAIT_MS = 2000;

const isMessage = (m: unknown): m is Message =>
  typeof m === 'object' && m !== null && typeof (m as { kind?: unknown }).kind === 'string';

/** In a worker: the operator on the shared port, following the scenario the others were given. */
export async function runWorker(options: OperatorOptions): Promise<void> {
  let rounds = 0;
  const waiting = new Map<number, () => void>();
  // /control answers once every worker follows the new scenario, so that a
  // caller's next connection, whichever worker takes it, sees it.
  const shareScenario = (scenario: Scenario) =>
    new Promise<void>((resolve) => {
      if (!process.send) return resolve();
      const id = ++rounds;
      const done = () => {
        clearTimeout(timer);
        waiting.delete(id);
        resolve();
      };
      const timer = setTimeout(done, FOLLOW_WAIT_MS);
      waiting.set(id, done);
      process.send?.({ kind: 'scenario', scenario, id } satisfies Message);
    });
  const op = await startOperator({
    ...options,
    backlog: LISTEN_BACKLOG,
    quiet: true,
    onScenarioChange: shareScenario,
  });
  process.on('message', (m: unknown) => {
    if (!isMessage(m)) return;
    if (m.kind === 'scenario') {
      op.setScenario(m.scenario);
      if (m.id !== undefined) process.send?.({ kind: 'followed', id: m.id } satisfies Message);
    } else if (m.kind === 'followed') waiting.get(m.id)?.();
  });
  process.send?.({ kind: 'listening', url: op.url, publicKeys: op.publicKeys });
  process.once('SIGTERM', () => void op.close().then(() => process.exit(0)));
}

/** In the first process: the workers, until SIGINT or SIGTERM; resolves once the address is printed. */
export function runWorkers(count: number, keyDir: string, io: CommandIO): Promise<number> {
  operatorKey(keyDir);
  // Each worker accepts from the shared socket itself, as many waiting callers
  // as there are each time it looks. Handed round by this process instead, a
  // busy worker takes one new connection a turn of its loop, and new callers
  // wait seconds behind the connections it already serves.
  cluster.schedulingPolicy = cluster.SCHED_NONE;
  let stopping = false;
  let printed = false;
  let listening = 0;
  /** The scenario last set in a worker, for one started after it. */
  let latest: Message | undefined;
  const workers = new Set<Worker>();
  let rounds = 0;
  /** Per round: the workers yet to follow, and what to do once none is left. */
  const pending = new Map<number, { left: Set<Worker>; done: () => void }>();
  const followed = (round: number, worker: Worker) => {
    const r = pending.get(round);
    if (!r) return;
    r.left.delete(worker);
    if (r.left.size === 0) {
      pending.delete(round);
      r.done();
    }
  };
  return new Promise((resolve) => {
    const start = () => {
      const worker = cluster.fork();
      workers.add(worker);
      let listened = false;
      worker.on('message', (m: unknown) => {
        if (!isMessage(m)) return;
        if (m.kind === 'listening') {
          listened = true;
          // A worker started again after a scenario was set follows it too.
          if (latest) worker.send(latest);
          // The address once every worker answers on it, so none answers with another scenario.
          listening += 1;
          if (printed || listening < count) return;
          printed = true;
          io.out(`Operator: ${m.url} (${count} worker processes)`);
          io.out(`EXPO_PUBLIC_CONFIG_KEYS=${JSON.stringify(m.publicKeys)}`);
          resolve(0);
        } else if (m.kind === 'scenario') {
          latest = { kind: 'scenario', scenario: m.scenario };
          const others = [...workers].filter((other) => other !== worker);
          const round = ++rounds;
          const answer = () => {
            if (m.id !== undefined) worker.send({ kind: 'followed', id: m.id } satisfies Message);
          };
          if (others.length === 0) return answer();
          pending.set(round, { left: new Set(others), done: answer });
          for (const other of others) other.send({ ...latest, id: round } satisfies Message);
        } else {
          followed(m.id, worker);
        }
      });
      worker.once('exit', (code) => {
        workers.delete(worker);
        // One that ended follows nothing more: the rounds wait for it no longer.
        for (const round of [...pending.keys()]) followed(round, worker);
        if (stopping) return;
        if (!listened) {
          // One that could not start (the port taken, say) would fail again at once.
          io.err(`serve: a worker process ended before it listened (exit ${code})`);
          stopping = true;
          for (const other of workers) other.process.kill('SIGTERM');
          resolve(1);
          return;
        }
        start();
      });
    };
    for (let i = 0; i < count; i++) start();
    const stop = () => {
      stopping = true;
      for (const worker of workers) worker.process.kill('SIGTERM');
      const left = () => (workers.size === 0 ? process.exit(0) : setTimeout(left, 50));
      left();
    };
    process.once('SIGINT', stop);
    process.once('SIGTERM', stop);
  });
}
