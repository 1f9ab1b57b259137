// In-page helpers of bench/web/homeScreen.ts, added to the app's page as they
// are, before the app starts. They find the home list in the DOM, scroll it
// at a given speed frame by frame, and count frames, rows, cards and commits.
(() => {
  // React reports every commit to a developer-tools hook when one is there.
  let commits = 0;
  window.__REACT_DEVTOOLS_GLOBAL_HOOK__ = {
    supportsFiber: true,
    renderers: new Map(),
    inject(renderer) {
      this.renderers.set(1, renderer);
      return 1;
    },
    onScheduleFiberRoot() {},
    onCommitFiberRoot() {
      commits++;
    },
    onCommitFiberUnmount() {},
    onPostCommitFiberRoot() {},
    checkDCE() {},
  };

  const frame = () => new Promise((resolve) => requestAnimationFrame(resolve));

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

  /** The element holding the recycled rows, each placed with a transform. */
  function rowsHost(s) {
    for (const d of s.querySelectorAll('div')) {
      const first = d.firstElementChild;
      if (first && first.style && first.style.transform && first.style.position === 'absolute') {
        return d;
      }
    }
    return null;
  }

  function rows(s) {
    const host = rowsHost(s);
    return host ? [...host.children] : [];
  }

  function rowHeight(s) {
    const [row] = rows(s);
    return row ? row.getBoundingClientRect().height : 0;
  }

  /** Rows the list holds: its content height over the row height. */
  function rowsLoaded(s) {
    const host = rowsHost(s);
    const h = rowHeight(s);
    return host && h ? Math.round(parseFloat(host.style.height) / h) : 0;
  }

  /** Rows that show at least a pixel inside the list's window. */
  function onScreen(s) {
    const view = s.getBoundingClientRect();
    return rows(s).filter((row) => {
      const r = row.getBoundingClientRect();
      return r.bottom > view.top + 1 && r.top < view.bottom - 1;
    });
  }

  /** A card on screen whose picture is not ready: no image, or one not loaded or still fading in. */
  function blank(row) {
    const holder = row.querySelector('[data-expoimage], [data-picture]');
    if (!holder) return false; // a listing without a picture shows its stand-in
    const imgs = holder.tagName === 'IMG' ? [holder] : [...holder.querySelectorAll('img')];
    return !imgs.some(
      (img) => img.complete && img.naturalWidth > 0 && getComputedStyle(img).opacity === '1',
    );
  }

  /** Where the picture areas of the cards on screen are, in CSS pixels of the page. */
  function pictureAreas() {
    const s = scroller();
    const view = s.getBoundingClientRect();
    return onScreen(s)
      .map((row) => row.querySelector('[data-expoimage], [data-picture]'))
      .filter(Boolean)
      .map((holder) => {
        const r = holder.parentElement.getBoundingClientRect();
        const top = Math.max(r.top, view.top);
        const bottom = Math.min(r.bottom, view.bottom);
        return { x: r.left, y: top, width: r.width, height: bottom - top };
      })
      .filter((a) => a.height >= 8);
  }

  function counts() {
    const s = scroller();
    const shown = onScreen(s);
    return {
      loaded: rowsLoaded(s),
      mounted: rows(s).length,
      onScreen: shown.length,
      blank: shown.filter(blank).length,
      commits,
    };
  }

  /**
   * Scrolls the list at `speed` px/s for `seconds`, placing it frame by frame
   * from the time of the frame, as a finger would; a list that has no more
   * rows waits at its end. Returns the frame times, and the most rows mounted
   * and on screen seen at any frame.
   */
  async function scroll(speed, seconds, sample) {
    const s = scroller();
    const times = [];
    let mostMounted = 0;
    let mostOnScreen = 0;
    let scrollEvents = 0;
    const onScroll = () => scrollEvents++;
    s.addEventListener('scroll', onScroll, { passive: true });
    const commitsBefore = commits;
    let start = 0;
    let last = 0;
    let from = s.scrollTop;
    let wanted = from;
    await new Promise((done) => {
      const tick = (t) => {
        if (!start) start = t;
        else times.push(t - last);
        last = t;
        wanted = from + (speed * (t - start)) / 1000;
        const max = s.scrollHeight - s.clientHeight;
        if (wanted > max) {
          // Waiting at the end for the next page: the finger goes on from there.
          from = max - (speed * (t - start)) / 1000;
          wanted = max;
        }
        s.scrollTop = wanted;
        if (sample) {
          mostMounted = Math.max(mostMounted, rows(s).length);
          mostOnScreen = Math.max(mostOnScreen, onScreen(s).length);
        }
        if (t - start < seconds * 1000) requestAnimationFrame(tick);
        else done();
      };
      requestAnimationFrame(tick);
    });
    s.removeEventListener('scroll', onScroll);
    return {
      ...counts(),
      times,
      mostMounted,
      mostOnScreen,
      scrollEvents,
      // The commits of the scroll alone (counts() gives those since the page loaded).
      commits: commits - commitsBefore,
    };
  }

  /** Whether the list is what a press or a wheel at the window's middle reaches (no cover over it). */
  function uncovered(s) {
    const hit = document.elementFromPoint(window.innerWidth / 2, window.innerHeight * 0.7);
    return !!hit && s.contains(hit);
  }

  /**
   * Waits until the list holds at least `count` rows, their first pictures
   * are loaded and the start-up's splash has faded away from over them.
   */
  async function ready(count) {
    for (;;) {
      const s = scroller();
      if (s && rowsLoaded(s) >= count && onScreen(s).every((row) => !blank(row)) && uncovered(s))
        return counts();
      await frame();
    }
  }

  async function frames(n) {
    for (let i = 0; i < n; i++) await frame();
  }

  window.screenOps = { scroll, ready, counts, pictureAreas, frames };
})();
