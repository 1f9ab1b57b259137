// In-page helpers of bench/homeList.bench.ts, added to the harness page as
// they are (the runner's transpiler would rewrite functions handed over
// from the test). They drive `window.bench` of listHarness.tsx.
window.benchOps = (() => {
  const frame = () => new Promise((resolve) => requestAnimationFrame(resolve));
  const settle = async (frames = 2) => {
    for (let i = 0; i < frames; i++) await frame();
  };
  const scroller = () =>
    [...document.querySelectorAll('div')].find(
      (d) => d.scrollHeight > d.clientHeight + 100 && getComputedStyle(d).overflowY !== 'visible',
    );
  // A card's content button holds its address line.
  const cards = () =>
    [...document.querySelectorAll('[role="button"]')].filter((b) =>
      b.textContent.includes('Bench St'),
    ).length;

  /** The most card rows in the DOM at any of `stops` places from top to bottom. */
  async function mostMounted(listings, stops) {
    window.bench.load(listings);
    await settle();
    const s = scroller();
    let most = cards();
    for (let i = 1; i <= stops; i++) {
      s.scrollTop = (s.scrollHeight * i) / stops;
      await settle();
      most = Math.max(most, cards());
    }
    return most;
  }

  /** Frame times while the list scrolls itself `step` px a frame, in stretches spread over the list. */
  async function autoscroll(stretches, framesEach, step) {
    const s = scroller();
    const times = [];
    for (let stretch = 0; stretch < stretches; stretch++) {
      s.scrollTop = (s.scrollHeight * stretch) / stretches;
      await new Promise((resolve) => setTimeout(resolve, 300));
      await new Promise((done) => {
        let last = 0;
        let n = 0;
        const tick = (t) => {
          if (last) times.push(t - last);
          last = t;
          s.scrollTop += step;
          if (++n <= framesEach) requestAnimationFrame(tick);
          else done();
        };
        requestAnimationFrame(tick);
      });
    }
    return times;
  }

  /** Card renders during each of `pages` appends of `size`, made at the end of the list: old and new. */
  async function appends(size, pages) {
    window.bench.load(size);
    await settle(4);
    const results = [];
    for (let page = 1; page <= pages; page++) {
      const s = scroller();
      s.scrollTop = s.scrollHeight;
      await settle(4);
      const known = page * size;
      window.bench.resetRenders();
      window.bench.append(size);
      await settle(4);
      let old = 0;
      let fresh = 0;
      for (const [id, times] of Object.entries(window.bench.renders())) {
        if (Number(id) <= known) old += times;
        else fresh += times;
      }
      results.push({ old, fresh });
    }
    return results;
  }

  return { mostMounted, autoscroll, appends };
})();
