/*
 * Signs a generated configuration with a fixed seed, then times its verification against a plain
 * JSON.parse of the same text and bounds the ratio.
 */
import {
  publicKeyOf,
  signedDocumentText,
  trustedKeysFor,
  verifyDocumentAsync,
} from '@/data/authenticity';

import { configDocument } from './configFixture';
import { compare, reportRatio } from './measure';

const BOUND = 3;

it('verifies a signed 200 KB configuration in at most 3 times its JSON.parse', async () => {
  // The bytes 1 to 32, so each run signs with the same key.
  const seed = Uint8Array.from({ length: 32 }, (_, i) => i + 1);
  const keys = trustedKeysFor('bench', publicKeyOf(seed));
  // As the signing tool writes it and the endpoint serves it.
  const text = `${signedDocumentText(configDocument(), seed, 'bench')}\n`;
  expect(text.length).toBeGreaterThan(190_000);
  expect(text.length).toBeLessThan(215_000);
  // Parsed once outside the timing, so the verifying side is not charged for this parse.
  const doc = JSON.parse(text);
  // Confirms that the document is accepted, so the timings below are of a successful verification.
  await expect(verifyDocumentAsync(doc, keys, text)).resolves.toEqual({ ok: true, kid: 'bench' });

  let parsed: unknown;
  const timings = await compare(
    () => verifyDocumentAsync(doc, keys, text),
    () => {
      parsed = JSON.parse(text);
    },
  );
  expect(parsed).toEqual(doc);

  const ratio = reportRatio(
    `verifying / JSON.parse of a ${Math.round(text.length / 1024)} KB document`,
    timings,
    BOUND,
  );
  expect(ratio).toBeLessThanOrEqual(BOUND);
});
