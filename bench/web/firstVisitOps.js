// In-page helper of bench/firstVisit.ts, added to the app's page before it
// loads, as it is. Each animation frame it looks at what a person sees and
// notes, in ms of the page's clock (from the start of navigation):
//   splashGoneAt  the first frame in which the start-up screen's turning
//                 icon, once seen, is fully transparent or gone (the fade
//                 has ended);
//   firstCardAt   the first frame that shows a listing card (its price line)
//                 inside the window, on top and opaque;
// and, for each script of the app, when it had run (its load event). The two
// moments are also marks of the page's user timing, for a performance trace.
(() => {
  const seen = { splashGoneAt: null, firstCardAt: null, scripts: [] };
  window.__firstVisit = seen;

  document.addEventListener(
    'load',
    (event) => {
      const el = event.target;
      if (el && el.tagName === 'SCRIPT' && el.src) {
        seen.scripts.push({ src: el.src, ranAt: performance.now() });
      }
    },
    true,
  );

  const opacityOf = (el) => {
    let opacity = 1;
    for (let n = el; n && n.nodeType === 1; n = n.parentElement) {
      opacity *= Number(getComputedStyle(n).opacity);
    }
    return opacity;
  };

  const onTop = (el) => {
    const box = el.getBoundingClientRect();
    if (box.width === 0 || box.height === 0) return false;
    const x = box.left + box.width / 2;
    const y = box.top + Math.min(box.height / 2, 10);
    if (x < 0 || y < 0 || x > innerWidth || y > innerHeight) return false;
    const top = document.elementFromPoint(x, y);
    return !!top && (top === el || el.contains(top) || top.contains(el));
  };

  let splashIcon = null;
  let splashShown = false;

  // The first progress bar of the app is the splash's turning icon.
  const findSplashIcon = () => {
    const root = document.getElementById('root');
    return root ? root.querySelector('[role="progressbar"]') : null;
  };

  // A card's content button reads its price first.
  const PRICE = /^\$[\d,]/;
  const visibleCard = () => {
    const root = document.getElementById('root');
    if (!root) return false;
    for (const el of root.querySelectorAll('[role="button"]')) {
      if (PRICE.test(el.textContent || '') && onTop(el) && opacityOf(el) > 0.9) return true;
    }
    return false;
  };

  const look = () => {
    const now = performance.now();
    if (seen.splashGoneAt === null) {
      if (!splashIcon) splashIcon = findSplashIcon();
      if (splashIcon) {
        const gone =
          !splashIcon.isConnected ||
          splashIcon.getClientRects().length === 0 ||
          opacityOf(splashIcon) < 0.001;
        if (!gone) splashShown = true;
        else if (splashShown) {
          seen.splashGoneAt = now;
          performance.mark('firstVisit:splashGone');
        }
      }
    }
    if (seen.firstCardAt === null && visibleCard()) {
      seen.firstCardAt = now;
      performance.mark('firstVisit:firstCard');
    }
    if (seen.firstCardAt === null || seen.splashGoneAt === null) requestAnimationFrame(look);
  };
  requestAnimationFrame(look);
})();
