/*
 * Exercises `send` against a stubbed global `fetch`, so no request leaves the machine: an answer,
 * a late answer and a thrown error each have to come out as a resolved outcome, never as a
 * rejection. Fake timers drive the race between answer and time limit, and both they and the real
 * `fetch` are put back after each test.
 */
import { send } from './http';

describe('http adapter', () => {
  const realFetch = global.fetch;
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => {
    global.fetch = realFetch;
    jest.useRealTimers();
  });

  it('returns any status as a response', async () => {
    global.fetch = jest.fn(async () => ({
      status: 404,
      text: async () => 'missing',
    })) as unknown as typeof fetch;
    await expect(
      send({ method: 'GET', url: 'http://127.0.0.1/x', timeoutMs: 1000 }),
    ).resolves.toEqual({
      kind: 'response',
      status: 404,
      ok: false,
      text: 'missing',
    });
  });

  it('times out without cancelling, and the late answer changes nothing', async () => {
    const late = jest.fn(async () => 'late');
    let signal: AbortSignal | undefined;
    global.fetch = jest.fn((_url: string, init: RequestInit) => {
      signal = init.signal ?? undefined;
      // The answer is due at 3000 ms against a limit of 2000 ms, so the timer wins; the second
      // advance takes the clock to 4000 ms, past the answer.
      return new Promise((resolve) => setTimeout(() => resolve({ status: 200, text: late }), 3000));
    }) as unknown as typeof fetch;
    const outcome = send({
      method: 'POST',
      url: 'http://127.0.0.1/log',
      body: '{}',
      timeoutMs: 2000,
    });
    await jest.advanceTimersByTimeAsync(2000);
    await expect(outcome).resolves.toEqual({ kind: 'timeout' });
    // With no signal in the request's init, the timer has nothing to abort the request with.
    expect(signal).toBeUndefined();
    await jest.advanceTimersByTimeAsync(2000);
    await expect(outcome).resolves.toEqual({ kind: 'timeout' });
  });

  it('turns a network error into a failure outcome', async () => {
    global.fetch = jest.fn(async () => {
      throw new TypeError('Network request failed');
    }) as unknown as typeof fetch;
    const outcome = await send({ method: 'GET', url: 'http://127.0.0.1/x' });
    expect(outcome).toMatchObject({
      kind: 'failure',
      error: { message: 'Network request failed' },
    });
  });
});
