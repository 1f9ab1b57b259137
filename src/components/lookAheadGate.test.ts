/*
 * Drives the gate by hand: fake timers stand in for the wait, and a frame queue that a test
 * empties itself stands in for the screen. Each case builds its own gate with `gate()`, steps
 * through pictures, frames or time, and reads from `fetched` which batches went out and when.
 */
import { createLookAheadGate } from './lookAheadGate';

describe('the look-ahead gate', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  function gate() {
    const fetched: string[][] = [];
    const frames: (() => void)[] = [];
    const g = createLookAheadGate<string>({
      fetch: (uris) => fetched.push(uris),
      waitMs: 3000,
      nextFrame: (then) => frames.push(then),
    });
    // `splice(0)` empties the queue before the callbacks run, so a frame requested inside a
    // callback waits for the next `paint()`. The gate nests two frame requests, hence the paired
    // calls in the tests.
    const paint = () => frames.splice(0).forEach((f) => f());
    return { g, fetched, paint };
  }

  it('fetches ahead once the first pictures are in and a frame has shown them', () => {
    const { g, fetched, paint } = gate();
    const first = g.pictureDrawn();
    const second = g.pictureDrawn();
    g.prefetch(['a', 'b']);
    paint();
    paint();
    first();
    expect(fetched).toEqual([]);
    second();
    expect(fetched).toEqual([['a', 'b']]);
    g.prefetch(['c']);
    expect(fetched).toEqual([['a', 'b'], ['c']]);
  });

  it.each([
    ['the pictures are in before the frame', ['load', 'paint']],
    ['the frame comes before the pictures', ['paint', 'load']],
  ])('waits for both when %s', (_case, order) => {
    const { g, fetched, paint } = gate();
    const settle = g.pictureDrawn();
    g.prefetch(['a']);
    for (const step of order) {
      // Checked before each step, so neither the load nor the frames alone may open the gate.
      expect(fetched).toEqual([]);
      if (step === 'load') settle();
      else {
        paint();
        paint();
      }
    }
    expect(fetched).toEqual([['a']]);
  });

  it('counts a picture that settles twice once', () => {
    const { g, fetched, paint } = gate();
    const first = g.pictureDrawn();
    g.pictureDrawn();
    g.prefetch(['a']);
    paint();
    paint();
    first();
    // Two pictures are pending; were the repeat counted, the count would fall from 2 to 0 and open
    // the gate.
    first();
    expect(fetched).toEqual([]);
  });

  it('fetches ahead anyway when the first pictures hang', () => {
    const { g, fetched } = gate();
    g.prefetch(['a']);
    // The wait starts with the first picture drawn, not with the gate, so ten seconds without one
    // release nothing.
    jest.advanceTimersByTime(10_000);
    expect(fetched).toEqual([]);
    g.pictureDrawn();
    jest.advanceTimersByTime(2999);
    expect(fetched).toEqual([]);
    jest.advanceTimersByTime(1);
    expect(fetched).toEqual([['a']]);
    g.prefetch(['b']);
    expect(fetched).toEqual([['a'], ['b']]);
  });

  it('lets what waits for the first pictures through before the look-ahead, and later at once', () => {
    const { g, fetched, paint } = gate();
    const seen: string[] = [];
    // The count is read when the callback runs, so 0 shows that it ran before the queued fetch.
    g.whenOpen(() => seen.push(`held, ${fetched.length} fetched`));
    g.prefetch(['a']);
    expect(g.isOpen()).toBe(false);
    g.pictureDrawn()();
    paint();
    paint();
    expect(g.isOpen()).toBe(true);
    g.whenOpen(() => seen.push('later'));
    expect(seen).toEqual(['held, 0 fetched', 'later']);
    expect(fetched).toEqual([['a']]);
  });

  it('asks nothing of the pictures drawn once it is open', () => {
    const { g, fetched, paint } = gate();
    g.prefetch(['a']);
    g.pictureDrawn()();
    paint();
    paint();
    expect(fetched).toEqual([['a']]);
    // Never settled on purpose: an open gate no longer counts pictures, so `b` is not held up.
    g.pictureDrawn();
    g.prefetch(['b']);
    expect(fetched).toEqual([['a'], ['b']]);
  });
});
