// In-page helpers of bench/web/peerScroll.ts, evaluated in the home screen's
// page and in the peer's alike. They record every frame while something
// else (a synthesized wheel gesture) scrolls the list, and count the cards
// mounted and the DOM nodes under the list's scrolling element.
(() => {
  /** The list's scrolling element: the one that scrolls furthest. */
  function scroller() {
    let best = null;
    for (const d of document.querySelectorAll('div')) {
      const over = d.scrollHeight - d.clientHeight;
      if (over > 100 && getComputedStyle(d).overflowY !== 'visible') {
        if (!best || d.scrollHeight > best.scrollHeight) best = d;
      }
    }
    return best;
  }

  /** The home list's rows: the children of the element whose children are placed absolutely. */
  function homeCards(s) {
    for (const d of s.querySelectorAll('div')) {
      const first = d.firstElementChild;
      if (first && first.style && first.style.transform && first.style.position === 'absolute') {
        return d.children.length;
      }
    }
    return 0;
  }

  const peerCards = (s) => s.querySelectorAll('[data-testid="peer-card"]').length;

  let recording = null;

  /** Starts recording frames: each frame's length, and the scroll height and place at it. */
  function start(kind) {
    const s = scroller();
    const count = kind === 'peer' ? peerCards : homeCards;
    const run = { times: [], heights: [], tops: [], mostCards: 0, mostNodes: 0, stop: false };
    recording = run;
    let last = 0;
    let n = 0;
    const tick = (t) => {
      if (last) {
        run.times.push(t - last);
        run.heights.push(s.scrollHeight);
        run.tops.push(s.scrollTop);
      }
      last = t;
      // Counting every tenth frame keeps the counting itself out of the frames measured.
      if (n++ % 10 === 0) {
        run.mostCards = Math.max(run.mostCards, count(s));
        run.mostNodes = Math.max(run.mostNodes, s.querySelectorAll('*').length);
      }
      if (!run.stop) requestAnimationFrame(tick);
    };
    requestAnimationFrame(tick);
  }

  function stop() {
    const run = recording;
    run.stop = true;
    recording = null;
    return {
      times: run.times,
      heights: run.heights,
      tops: run.tops,
      mostCards: run.mostCards,
      mostNodes: run.mostNodes,
    };
  }

  window.readingOps = { start, stop };
})();
