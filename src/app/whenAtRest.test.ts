/*
 * Checks on Jest's fake clock that the work waits for a scroll-free second, yet is not held past
 * five seconds. A bare EventTarget stands in for the page, and every test drives it through the
 * helpers of one set-up.
 */
import { whenAtRest } from './whenAtRest';

describe('whenAtRest', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  function setUp() {
    const page = new EventTarget();
    const run = jest.fn();
    whenAtRest(page, run, 1000, 5000);
    // Each scroll precedes its 100 ms step, so scrollFor(2000) sends its last one at 1900 and ends
    // with 100 ms of rest already gone; 999 more complete the second.
    const scrollFor = (ms: number) => {
      for (let t = 0; t < ms; t += 100) {
        page.dispatchEvent(new Event('scroll'));
        jest.advanceTimersByTime(100);
      }
    };
    return { page, run, scrollFor };
  }

  it('runs once the page has gone the rest time without a scroll, and only once', () => {
    const t = setUp();
    jest.advanceTimersByTime(500);
    t.scrollFor(2000);
    expect(t.run).not.toHaveBeenCalled();
    jest.advanceTimersByTime(999);
    expect(t.run).toHaveBeenCalledTimes(1);
    t.scrollFor(300);
    jest.advanceTimersByTime(10_000);
    expect(t.run).toHaveBeenCalledTimes(1);
  });

  it('runs at the latest after the longest wait on a page scrolled on and on', () => {
    const t = setUp();
    t.scrollFor(4900);
    expect(t.run).not.toHaveBeenCalled();
    t.scrollFor(200);
    expect(t.run).toHaveBeenCalledTimes(1);
  });
});
