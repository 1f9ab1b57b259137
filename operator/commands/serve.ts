/**
 * serve [--port N] [--host H] [--key DIR] [--workers N] [SCENARIO FLAGS]:
 * runs the local operator alone, signing with the key in DIR (.keys/ by
 * default, made there on first start), until interrupted: in N processes
 * sharing the port (one a core by default; serveWorkers.ts). Prints the operator's address and the
 * EXPO_PUBLIC_CONFIG_KEYS value that trusts it.
 */
import cluster from 'node:cluster';
import { resolve } from 'node:path';
import { parseArgs } from 'node:util';

import type { Command } from '../io';
import { DEFAULT_KEY_DIR } from '../keys';
import { scenarioFromFlags, SCENARIO_FLAGS } from '../scenario';
import { DEFAULT_PORT, startOperator } from '../server';

import { LISTEN_BACKLOG, runWorker, runWorkers, workerCount } from './serveWorkers';

export const serve: Command = {
  summary: 'run the local operator (its endpoints and the sample site)',
  usage: 'serve [--port N] [--host H] [--key DIR] [--workers N] [scenario flags]',
  help: SCENARIO_FLAGS,
  async run(args, io) {
    let parsed: ReturnType<typeof scenarioFromFlags>;
    try {
      parsed = scenarioFromFlags(args);
    } catch (e) {
      io.err(`serve: ${(e as Error).message}`);
      io.err(SCENARIO_FLAGS);
      return 2;
    }
    const { scenario, rest } = parsed;
    const { values, positionals } = parseArgs({
      args: rest,
      options: {
        port: { type: 'string' },
        host: { type: 'string' },
        key: { type: 'string' },
        workers: { type: 'string' },
      },
      allowPositionals: true,
    });
    if (positionals.length > 0) return 2;
    const port = Number(values.port ?? io.env.OPERATOR_PORT ?? DEFAULT_PORT);
    if (!Number.isInteger(port) || port < 0 || port > 65535) return 2;
    const asked = values.workers === undefined ? undefined : Number(values.workers);
    if (asked !== undefined && !(Number.isInteger(asked) && asked >= 1)) return 2;
    const keyDir = values.key ? resolve(io.cwd, values.key) : DEFAULT_KEY_DIR;
    const options = { host: values.host, port, keyDir, scenario };
    if (cluster.isWorker) {
      await runWorker(options);
      return 0;
    }
    const workers = workerCount(asked);
    if (workers > 1) return runWorkers(workers, keyDir, io);
    const op = await startOperator({ ...options, backlog: LISTEN_BACKLOG });
    io.out(`Operator: ${op.url}`);
    io.out(`EXPO_PUBLIC_CONFIG_KEYS=${JSON.stringify(op.publicKeys)}`);
    const stop = () => {
      void op.close().then(() => process.exit(0));
    };
    process.once('SIGINT', stop);
    process.once('SIGTERM', stop);
    return 0;
  },
};
