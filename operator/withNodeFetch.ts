/**
 * For the tests of commands that reach a server through the global fetch:
 * the app's test set-up replaces it with the app platform's, which cannot
 * reach a real server, so the tests of the file get nodeFetch instead.
 */
import { nodeFetch } from './nodeFetch';

export function withNodeFetch(): void {
  let realFetch: typeof globalThis.fetch;
  beforeAll(() => {
    realFetch = globalThis.fetch;
    globalThis.fetch = nodeFetch as unknown as typeof fetch;
  });
  afterAll(() => {
    globalThis.fetch = realFetch;
  });
}
