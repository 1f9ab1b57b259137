/*
 * Checks that the operator does not hold on to the records posted to it. The server runs in the
 * test's own process, so `heapUsed` covers its heap along with the client's. After a short warm-up
 * the heap is measured, 64 loops post 5000 records, and it is measured again, with a collection
 * before each reading. Kept whole, the records would come to about 293 MB, far over the bound.
 */
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { nodeFetch } from '../../operator/nodeFetch';
import { startOperator } from '../../operator/server';
import { collect, reportFigure } from '../measure';

const RECORDS = 5000;
const RECORD_BYTES = 60 * 1024;
const CONNECTIONS = 64;
const BOUND_MB = 50;

const mb = (bytes: number) => bytes / (1024 * 1024);

it(`keeps the operator's heap within ${BOUND_MB} MB of its start after ${RECORDS} posted records of 60 KB`, async () => {
  const dir = mkdtempSync(join(tmpdir(), 'operator-heap-'));
  const op = await startOperator({ port: 0, quiet: true, dataDir: dir });
  const body = (n: number) => {
    const head = JSON.stringify({ fnName: 'ERROR: flood', n, msg: '' });
    // Cuts the closing quote and brace off, pads the empty `msg` and puts them back, so the body
    // is exactly 61,440 bytes however many digits `n` has.
    return `${head.slice(0, -2)}${'x'.repeat(RECORD_BYTES - head.length)}"}`;
  };
  const post = async (n: number) => {
    const res = await nodeFetch(`${op.url}/v1/log?firstTime=flood`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: body(n),
    });
    await res.text();
    return res.status;
  };
  try {
    // Warm: the first requests build the server's buffers and compiled code.
    for (let n = 0; n < 20; n++) expect(await post(n)).toBe(204);
    collect();
    const before = process.memoryUsage().heapUsed;

    let next = 0;
    const statuses: number[] = [];
    await Promise.all(
      Array.from({ length: CONNECTIONS }, async () => {
        // The test and the increment run with no `await` between them, so no two loops post the
        // same number and exactly `RECORDS` are sent.
        while (next < RECORDS) statuses.push(await post(next++));
      }),
    );
    expect(statuses.filter((s) => s === 204)).toHaveLength(RECORDS);

    // Without this, garbage left by the posts would count as growth.
    collect();
    const after = process.memoryUsage().heapUsed;
    const growth = mb(after - before);
    reportFigure(
      `operator heap after ${RECORDS} posted 60 KB records over ${CONNECTIONS} connections`,
      { value: `${growth.toFixed(1)} MB`, bound: `${BOUND_MB} MB`, within: growth < BOUND_MB },
      `heap ${mb(before).toFixed(1)} MB before, ${mb(after).toFixed(1)} MB after; ${op.logs.length} records kept in memory`,
    );
    expect(growth).toBeLessThan(BOUND_MB);
  } finally {
    // The operator is closed before its data directory is removed, also when a check fails.
    await op.close();
    rmSync(dir, { recursive: true, force: true });
  }
});
