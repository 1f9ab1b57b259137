// The compression of HTTP answers, shared by the web app's static server
// (scripts/serveStatic.mjs) and the local operator (operator/http/replies.ts):
// which encoding a request takes, and the compressed bytes.
//
// Brotli goes only to a client that names it: React Native's fetch on
// Android decodes gzip by itself but not brotli, and asks for gzip alone.
import { brotliCompressSync, constants as zlib, gzipSync } from 'node:zlib';

/** The encoding to answer with: brotli, else gzip, else none. */
export function encodingFor(acceptEncoding = '') {
  const offered = String(acceptEncoding)
    .split(',')
    .map((part) => part.trim().split(';'))
    .filter(([, q]) => !q || !/^q=0(\.0*)?$/.test(q.trim()))
    .map(([name]) => name.trim().toLowerCase());
  if (offered.includes('br')) return 'br';
  if (offered.includes('gzip')) return 'gzip';
  return null;
}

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
