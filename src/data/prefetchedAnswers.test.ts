/*
 * Checks that an answer fetched ahead serves one matching call and that in other cases the
 * caller's own run starts. `setUp` starts one prefetch and hands the test control of when the
 * routine answers and what time it is. Two clocks are in play: the age of an answer follows the
 * injected `clock`, while the wait for a running routine follows Jest's fake timers. Delivery
 * happens on a later turn, so the tests settle before they look at `completion`.
 */
import { createPrefetchedAnswers, MAX_AGE_MS, WAIT_MS } from './prefetchedAnswers';

type Done = (ok: boolean, result?: unknown) => void;

/** A prefetch of getRegion whose routine answers when the test says. */
function setUp() {
  // Moved only by `advance`; advancing the fake timers does not age an answer.
  let clock = 0;
  const answers = createPrefetchedAnswers(() => clock);
  let answer: Done = () => {};
  const runs = jest.fn((done: Done) => {
    answer = done;
  });
  // `start` calls `runs` before it returns, so `answer` already holds the routine's callback when
  // `setUp` ends.
  answers.start('getRegion', { a: 1, b: { c: 2 } }, runs);
  const completion = jest.fn();
  const ask = jest.fn();
  // The default filter has its keys in another order than the one given to `start`; they match
  // because filters are compared as text with sorted keys.
  const serve = (filter: unknown = { b: { c: 2 }, a: 1 }) =>
    answers.serve('getRegion', filter, completion, ask);
  return {
    answers,
    runs,
    completion,
    ask,
    serve,
    answer: (ok: boolean, result?: unknown) => answer(ok, result),
    advance: (ms: number) => (clock += ms),
  };
}

/**
 * Advancing by 0 ms fires no wait timer but lets pending promise callbacks run, which is how a
 * kept answer reaches its caller.
 */
const settle = () => jest.advanceTimersByTimeAsync(0);

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('prefetched answers', () => {
  it('runs the routine once, at once, and serves a call with an equal filter from its answer', async () => {
    const t = setUp();
    expect(t.runs).toHaveBeenCalledTimes(1);
    t.answer(true, ['TX']);
    t.serve();
    expect(t.completion).not.toHaveBeenCalled();
    await settle();
    expect(t.completion).toHaveBeenCalledWith(true, ['TX']);
    expect(t.ask).not.toHaveBeenCalled();
  });

  it('serves one call only: the next asks for itself', async () => {
    const t = setUp();
    t.answer(true, ['TX']);
    t.serve();
    // The first `serve` has already removed the entry, though its answer is not yet delivered.
    t.serve();
    await settle();
    expect(t.completion).toHaveBeenCalledTimes(1);
    expect(t.ask).toHaveBeenCalledTimes(1);
  });

  // The age limit is inclusive, so MAX_AGE_MS + 1 is the first age refused.
  it.each<[string, (t: ReturnType<typeof setUp>) => void]>([
    ['another filter', (t) => t.serve({ a: 2, b: { c: 2 } })],
    ['a failed answer', (t) => (t.answer(false, []), t.serve())],
    [
      'an answer left unused too long',
      (t) => (t.answer(true, []), t.advance(MAX_AGE_MS + 1), t.serve()),
    ],
  ])('lets the caller ask for itself on %s', async (_what, act) => {
    const t = setUp();
    act(t);
    await settle();
    expect(t.ask).toHaveBeenCalledTimes(1);
    expect(t.completion).not.toHaveBeenCalled();
  });

  it('a call made while the routine runs waits for its answer', async () => {
    const t = setUp();
    t.serve();
    // One millisecond before the wait ends. The further WAIT_MS below would fire the timer if the
    // answer had not cleared it.
    await jest.advanceTimersByTimeAsync(WAIT_MS - 1);
    t.answer(true, ['CA']);
    await settle();
    expect(t.completion).toHaveBeenCalledWith(true, ['CA']);
    await jest.advanceTimersByTimeAsync(WAIT_MS);
    expect(t.ask).not.toHaveBeenCalled();
  });

  it.each<[string, (t: ReturnType<typeof setUp>) => Promise<void>]>([
    ['fails', async (t) => t.answer(false, [])],
    ['does not answer in time', (t) => jest.advanceTimersByTimeAsync(WAIT_MS)],
  ])(
    'a waiting call asks for itself when the routine %s, and a late answer is dropped',
    async (_what, act) => {
      const t = setUp();
      t.serve();
      await act(t);
      expect(t.ask).toHaveBeenCalledTimes(1);
      // After a failure the entry already holds an answer and ignores a second; after a timeout
      // nothing waits on it any more and it is out of the map. Either way `ask` has run, and a
      // completion now would answer the caller twice.
      t.answer(true, ['late']);
      await settle();
      expect(t.completion).not.toHaveBeenCalled();
    },
  );

  // `start` removes its entry when the routine throws; otherwise the call below would wait WAIT_MS
  // for an answer that cannot come.
  it('a routine that fails at once leaves nothing to serve', () => {
    const answers = createPrefetchedAnswers();
    jest.spyOn(console, 'log').mockImplementation(() => {});
    answers.start('getBedroom', {}, () => {
      throw new Error('broken');
    });
    const ask = jest.fn();
    answers.serve('getBedroom', {}, jest.fn(), ask);
    expect(ask).toHaveBeenCalledTimes(1);
  });

  it('tells `then` the answer too, and a second answer of the routine changes nothing', async () => {
    const answers = createPrefetchedAnswers();
    let answer: Done = () => {};
    const then = jest.fn();
    answers.start('getRegion', {}, (done) => (answer = done), then);
    answer(true, ['TX']);
    answer(true, ['again']);
    const completion = jest.fn();
    answers.serve('getRegion', {}, completion, jest.fn());
    await settle();
    expect(then).toHaveBeenCalledTimes(1);
    expect(completion).toHaveBeenCalledWith(true, ['TX']);
  });

  // The throw happens inside the delivery's promise callback, where it is caught and logged, so it
  // does not become an unhandled rejection.
  it('a caller that fails on the answer does not reach the routine', async () => {
    const t = setUp();
    jest.spyOn(console, 'log').mockImplementation(() => {});
    t.answer(true, []);
    t.completion.mockImplementation(() => {
      throw new Error('caller');
    });
    t.serve();
    await expect(settle()).resolves.toBeUndefined();
  });
});
