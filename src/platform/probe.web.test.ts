/*
 * Checks the web probe against a replaced global `fetch`, put back after each case. An opaque
 * answer has status 0, which must still count as an answer; only a `fetch` that rejects is a
 * failure, and its error is passed on with its own message.
 */
import { probe } from './probe.web';

describe('network probe on the web', () => {
  const realFetch = global.fetch;
  afterEach(() => {
    global.fetch = realFetch;
  });

  it('asks for an opaque answer and counts it as an answer', async () => {
    const fetch = jest.fn(async () => ({ type: 'opaque', status: 0 }));
    global.fetch = fetch as unknown as typeof global.fetch;
    await expect(probe.reach('https://probe.example/')).resolves.toEqual({ kind: 'answer' });
    expect(fetch).toHaveBeenCalledWith(
      'https://probe.example/',
      expect.objectContaining({ mode: 'no-cors', credentials: 'omit' }),
    );
  });

  it('counts a request that fails as no answer', async () => {
    global.fetch = jest.fn(async () => {
      throw new TypeError('Failed to fetch');
    }) as unknown as typeof global.fetch;
    await expect(probe.reach('https://probe.example/')).resolves.toMatchObject({
      kind: 'failure',
      error: { message: 'Failed to fetch' },
    });
  });
});
