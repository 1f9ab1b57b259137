/*
 * Measures what calling a routine through IOUtils costs over calling the same function directly. A
 * configuration signed with a fixed test key is put in the shared IOUtils state, where the wrapper
 * finds the routine's text, and both sides then answer through one counting callback. The
 * difference of their medians is held to a bound.
 */
import * as cheerio from 'cheerio/slim';

import { publicKeyOf, signDocument, trustedKeysFor } from '@/data/authenticity';
import { checkConfig } from '@/data/configTrust';
import { IOUtils } from '@/data/IOUtils';

import { compare, report } from './measure';

const BOUND_MS = 0.2;
const CALLS = 1000;

it('runs a trivial routine through its wrapper at most 0.2 ms slower than calling it directly', async () => {
  const text = 'function (filter, completion) { completion(true, filter.regions); }';
  const seed = Uint8Array.from({ length: 32 }, (_, i) => 3 * i + 1);
  const keys = trustedKeysFor('bench', publicKeyOf(seed));
  const doc = signDocument({ app: { getRegion: text }, ads: [] }, seed, 'bench');
  IOUtils.state.remotes = doc;
  await expect(checkConfig(doc, { keys })).resolves.toEqual({ ok: true, kid: 'bench' });

  // The same function, evaluated once and called as it is.
  const direct = new Function(`return (${text});`)() as (
    filter: unknown,
    completion: unknown,
    module: unknown,
  ) => void;
  const filter = { regions: [{ code: 'CA', label: 'California', order: 1 }] };
  let answers = 0;
  const completion = (ok: boolean) => {
    if (ok) answers += 1;
  };
  // The count is read right after the call, so the routine must answer synchronously.
  IOUtils.getRegion(filter, completion);
  expect(answers).toBe(1);

  const timings = await compare(
    () => IOUtils.getRegion(filter, completion),
    () => direct(filter, completion, cheerio),
    { batch: CALLS, runs: 200 },
  );
  // Both sides add to `answers`: 2 × 200 × 1000 = 400,000, and the single call above makes it
  // strictly more. Calls that failed would leave it short.
  expect(answers).toBeGreaterThan(2 * 200 * CALLS);

  const overhead = timings.subject.medianMs - timings.baseline.medianMs;
  // Reported before the assertion, so a figure over the bound is still shown.
  report('wrapper call - direct call of a trivial routine', timings, {
    value: `${(overhead * 1000).toFixed(2)} µs per call`,
    bound: `${BOUND_MS * 1000} µs`,
    within: overhead <= BOUND_MS,
  });
  expect(overhead).toBeLessThanOrEqual(BOUND_MS);
});
