// In-page helpers of bench/web/tapTimes.ts: the Event Timing entries of
// each interaction (as web-vitals' INP reads them), and the time from a
// press to the first frame that shows a new page's title and price.
(() => {
  const events = [];
  new PerformanceObserver((list) => {
    for (const e of list.getEntries()) if (e.interactionId) events.push(e);
  }).observe({ type: 'event', durationThreshold: 16, buffered: true });

  let pressedAt = 0;
  addEventListener('pointerdown', (e) => (pressedAt = e.timeStamp), { capture: true });

  /** The longest interaction since `since` (ms on the page's clock), and its event. */
  function longestSince(since) {
    let best = { duration: 0, name: '' };
    for (const e of events) {
      if (e.startTime >= since && e.duration > best.duration) {
        best = { duration: e.duration, name: e.name };
      }
    }
    return best;
  }

  const visible = (el) => {
    const r = el.getBoundingClientRect();
    return r.width > 0 && r.height > 0 && r.bottom > 0 && r.top < innerHeight;
  };

  let before = new WeakSet();
  /** Notes every element there is now: whenShown looks only at elements drawn after. */
  function mark() {
    before = new WeakSet(document.querySelectorAll('*'));
  }

  /**
   * Waits for a frame that shows a new first-level heading and a new element
   * whose text matches `price`; ms from the last press, -1 past `timeoutMs`.
   */
  function whenShown(price, timeoutMs) {
    const wanted = new RegExp(price);
    const fresh = (el) => !before.has(el) && visible(el);
    return new Promise((done) => {
      const started = performance.now();
      const tick = (t) => {
        const title = [...document.querySelectorAll('[role="heading"][aria-level="1"], h1')].some(
          (el) => fresh(el) && (el.textContent || '').trim() !== '',
        );
        const shown =
          title &&
          [...document.querySelectorAll('div, span')].some(
            (el) => el.childElementCount === 0 && fresh(el) && wanted.test(el.textContent || ''),
          );
        if (shown) done(t - pressedAt);
        else if (t - started > timeoutMs) done(-1);
        else requestAnimationFrame(tick);
      };
      requestAnimationFrame(tick);
    });
  }

  window.tapOps = { longestSince, mark, whenShown, now: () => performance.now() };
})();
