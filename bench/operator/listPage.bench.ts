/**
 * One page of the list routine as the app runs it (the request, then reading
 * twenty cards out of the result page's HTML) against the same request alone:
 * what the routine adds to the wait for the network must stay small.
 */
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { nodeFetch } from '../../operator/nodeFetch';
import { startOperator, type RunningOperator } from '../../operator/server';
import { tryRoutine } from '../../operator/tryRoutine';
import { compare, reportRatio } from '../measure';

const BOUND = 3;

let scratch: string;
let op: RunningOperator;

beforeAll(async () => {
  scratch = mkdtempSync(join(tmpdir(), 'bench-list-'));
  op = await startOperator({ port: 0, quiet: true, dataDir: scratch });
});

afterAll(async () => {
  await op.close();
  rmSync(scratch, { recursive: true, force: true });
});

it('delivers a page of listings in at most 3 times the fetch of its result page', async () => {
  const doc = (await (await nodeFetch(`${op.url}/v1/config`)).json()) as {
    app: { getListRealEstate: string };
  };
  const text = doc.app.getListRealEstate;
  const filter = {
    isSellOrBuy: true,
    region: { id: 'CA', value: 'CA' },
    sort: 'low_price',
    page: 2,
    offset: 20,
    typeBDS: { inputId: 'all' },
    bedroom: { inputId: 'any' },
    bathroom: { inputId: 'any' },
    khoanggia: {},
  };
  // The page the routine asks for, so that the baseline fetches the very same.
  const urls: string[] = [];
  const recording = (url: string) => {
    urls.push(url);
    return nodeFetch(url);
  };
  const first = await tryRoutine(text, filter, { fetch: recording });
  expect(first).toEqual(expect.objectContaining({ kind: 'completed', ok: true }));
  expect((first as { value: unknown[] }).value).toHaveLength(20);
  expect(urls).toHaveLength(1);
  const [url] = urls;

  let delivered = 0;
  const timings = await compare(
    async () => {
      const outcome = await tryRoutine(text, filter, { fetch: nodeFetch });
      if (outcome.kind === 'completed') delivered = (outcome.value as unknown[]).length;
    },
    async () => {
      await (await nodeFetch(url)).text();
    },
    { warmUp: 30, runs: 300 },
  );
  expect(delivered).toBe(20);

  const ratio = reportRatio('list routine page / fetch of its result page', timings, BOUND);
  expect(ratio).toBeLessThanOrEqual(BOUND);
});
