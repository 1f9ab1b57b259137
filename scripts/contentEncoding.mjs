// The compression of HTTP answers, shared by the web app's static server
// (scripts/serveStatic.mjs) and the local operator (operator/http/replies.ts):
// which encoding a request takes, and the compressed bytes.
//
// Brotli goes only to a client that accepts it: React Native's fetch on
// Android decodes gzip by itself but not brotli, and asks for gzip alone.
import { brotliCompressSync, constants as zlib, gzipSync } from 'node:zlib';

import Negotiator from 'negotiator';

/** The codings offered, best first: what the answer is smaller in wins a tie of the client's weights. */
const SMALLEST_FIRST = ['br', 'gzip', 'identity'];
/** For an answer not worth compressing (short, or a picture): as it is, when the client takes that. */
const PLAIN_FIRST = ['identity', 'br', 'gzip'];

/**
 * The coding to answer with, as RFC 9110 reads Accept-Encoding (weights,
 * "q=0" refusing a coding, parameter names in any case, "*", "identity"),
 * through `negotiator`: 'br', 'gzip', 'identity' (as it is), or null when
 * the client accepts none of them ("identity;q=0" alone), which is a 406.
 * `compressible` false prefers the answer as it is wherever the client's
 * weights allow.
 */
export function encodingFor(acceptEncoding = '', { compressible = true } = {}) {
  const order = compressible ? SMALLEST_FIRST : PLAIN_FIRST;
  const header = Array.isArray(acceptEncoding) ? acceptEncoding.join(', ') : String(acceptEncoding);
  const negotiator = new Negotiator({ headers: { 'accept-encoding': header } });
  return negotiator.encoding(order, { preferred: order }) ?? null;
}

/** The text of a 406 answer. */
export const NOT_ACCEPTABLE_TEXT = 'None of the content codings this client accepts is available.';

/** Brotli at `quality` (9 answers at once; the build takes its time with 11), or gzip at `gzipLevel`. */
export function compress(bytes, encoding, quality = 9, gzipLevel = 9) {
  return encoding === 'br'
    ? brotliCompressSync(bytes, {
        params: {
          [zlib.BROTLI_PARAM_QUALITY]: quality,
          [zlib.BROTLI_PARAM_SIZE_HINT]: bytes.length,
        },
      })
    : gzipSync(bytes, { level: gzipLevel });
}

/**
 * Answers made for one request go out at once: brotli 5, within a few per
 * cent of 9 at a tenth of its time (about a millisecond for the operator's
 * 50 KB document), or gzip 6.
 */
export const compressAnswer = (bytes, encoding) => compress(bytes, encoding, 5, 6);
