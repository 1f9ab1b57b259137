/*
 * Checks the worker count as a plain function, then runs `serve` with three workers as a real
 * child process. The tests of that process share it and depend on their order: the last one stops
 * it.
 */
import type { ChildProcess } from 'node:child_process';
import { once } from 'node:events';
import { join } from 'node:path';

import { scratchFolder } from '../commandTesting';
import { nodeFetch } from '../nodeFetch';
import { serveProcess } from '../serveProcess';

import { workerCount } from './serveWorkers';

const scratch = scratchFolder('serve-workers-');

// The default depends on the machine's cores, so only its range is checked. For 0 the lower bound
// gives 1, and 500 is cut to 16.
it.each<[string, number | undefined, (n: number) => boolean]>([
  ['one a core by default', undefined, (n) => n >= 1 && n <= 16],
  ['as many as asked', 3, (n) => n === 3],
  ['at least one', 0, (n) => n === 1],
  ['at most 16', 500, (n) => n === 16],
])('starts workers: %s', (_, asked, fits) => {
  expect(fits(workerCount(asked))).toBe(true);
});

describe('serve in worker processes', () => {
  let server: ChildProcess;
  let origin: string;

  beforeAll(async () => {
    let url: URL;
    ({ child: server, origin: url } = await serveProcess([
      '--port',
      '0',
      '--workers',
      '3',
      '--key',
      join(scratch, 'key'),
    ]));
    origin = url.origin;
  }, 30000);

  afterAll(async () => {
    // The last test normally has ended the process already; waiting for a second `exit` event
    // would hang.
    if (server.exitCode === null) {
      server.kill('SIGTERM');
      await once(server, 'exit');
    }
  });

  it('answers on the one port, signed with the one key, and every worker follows a scenario set in one', async () => {
    // Closing each connection makes the next request open a new one, which another worker may
    // accept.
    const fresh = { headers: { Connection: 'close' } };
    const kids = new Set<string>();
    for (let i = 0; i < 6; i++) {
      const res = await nodeFetch(`${origin}/v1/config`, fresh);
      expect(res.status).toBe(200);
      const doc = (await res.json()) as { signature?: { kid?: string } };
      kids.add(String(doc.signature?.kid));
    }
    expect([...kids]).toEqual([expect.stringMatching(/^[\w-]{8,}$/)]);
    // The answer is held until the other workers follow the scenario, or a two-second wait runs
    // out, so the posts below need no delay.
    const set = await nodeFetch(`${origin}/control/scenario`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json', Connection: 'close' },
      body: JSON.stringify({ logFail: 'status' }),
    });
    expect(set.status).toBe(200);
    // New connections go to the workers in turn: each of them fails the post now.
    for (let i = 0; i < 9; i++) {
      const res = await nodeFetch(`${origin}/v1/log?firstTime=t`, {
        method: 'POST',
        headers: { Connection: 'close' },
        body: '{"msg":"x"}',
      });
      expect(res.status).toBe(500);
    }
  });

  it('stops every worker on SIGTERM', async () => {
    server.kill('SIGTERM');
    const [code] = (await once(server, 'exit')) as [number | null];
    // The first process exits with 0 only once its set of workers is empty; a process killed by
    // the signal itself would give null.
    expect(code).toBe(0);
  });
});
