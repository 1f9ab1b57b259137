// In-page helper of bench/firstVisit.ts, added to the app's page before it
// loads, as it is. Each animation frame it looks at what a person sees and
// notes, in ms of the page's clock (from the start of navigation):
//   splashGoneAt  the first frame in which no splash, once one was seen,
//                 shows any more: every turning icon of the app fully
//                 transparent or gone (the fade has ended);
//   coverAt       the first frame with the splash's cover over the home list
//                 (the start-up screen has handed over to it), if any;
//   firstCardAt   the first frame that shows a listing card (its price line)
//                 inside the window, opaque, on top or through the splash's
//                 fading cover;
//   frames        one record a frame, up to the first card with the splash
//                 gone: `t`, and how much of the splash (`splash`), of a card
//                 (`card`) and of the home screen (`home`) it shows, each 0
//                 (none) to 1 (all of it, opaque); a card or the home screen
//                 under the splash's cover shows as much as the cover lets
//                 through;
// and, for each script of the app, when it had run (its load event). The two
// moments are also marks of the page's user timing, for a performance trace.
(() => {
  const seen = { splashGoneAt: null, coverAt: null, firstCardAt: null, scripts: [], frames: [] };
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

  const COVER = '[data-testid="splash-cover"]';
  // Less of a thing than this on screen is none of it (as bench/firstVisit.ts counts).
  const SHOWN = 0.05;
  // The splash's turning icon, a child of its main view (a busy indicator is a popup's).
  const SPLASH_ICON = '[role="main"] > [role="progressbar"][aria-label="Loading"]';

  // The point of `el` a person looks at: its centre, near its top.
  const pointOf = (el) => {
    const box = el.getBoundingClientRect();
    if (box.width === 0 || box.height === 0) return null;
    const x = box.left + box.width / 2;
    const y = box.top + Math.min(box.height / 2, 10);
    if (x < 0 || y < 0 || x > innerWidth || y > innerHeight) return null;
    return { x, y };
  };

  // How much of `el` shows: its own opacity, through the splash's cover when that lies over it;
  // 0 when anything else covers it.
  const shownThroughCover = (el) => {
    const at = pointOf(el);
    if (!at) return 0;
    let through = 1;
    for (const top of document.elementsFromPoint(at.x, at.y)) {
      if (top === el || el.contains(top) || top.contains(el)) return through * opacityOf(el);
      const cover = top.closest(COVER);
      if (!cover) return 0;
      through = 1 - opacityOf(cover);
    }
    return 0;
  };

  let splashShown = false;

  // A card's content button reads its price first.
  const PRICE = /^\$[\d,]/;
  const cards = () => {
    const root = document.getElementById('root');
    if (!root) return [];
    return Array.from(root.querySelectorAll('[role="button"]')).filter((el) =>
      PRICE.test(el.textContent || ''),
    );
  };
  const visibleCard = () =>
    cards().some((el) => opacityOf(el) > 0.9 && shownThroughCover(el) >= SHOWN);

  // The most any splash shows: the page's own, or a turning icon of the app's (the start-up
  // screen's, the cover's), each as opaque as it is drawn.
  const splashShows = () => {
    if (document.getElementById('static-splash')) return 1;
    const root = document.getElementById('root');
    let most = 0;
    for (const icon of root ? root.querySelectorAll(SPLASH_ICON) : []) {
      if (icon.getClientRects().length === 0) continue;
      most = Math.max(most, opacityOf(icon));
    }
    return most;
  };

  // The home screen's sort row, its first control.
  const homeMark = () => {
    const root = document.getElementById('root');
    if (!root) return null;
    return Array.from(root.querySelectorAll('*')).find(
      (el) => el.childElementCount === 0 && el.textContent === 'LATEST',
    );
  };

  const record = (now) => {
    let card = 0;
    for (const el of cards()) card = Math.max(card, shownThroughCover(el));
    const mark = homeMark();
    seen.frames.push({
      t: now,
      splash: splashShows(),
      card,
      home: mark ? shownThroughCover(mark) : 0,
    });
  };

  const look = () => {
    const now = performance.now();
    if (seen.splashGoneAt === null) {
      if (splashShows() >= 0.001) splashShown = true;
      else if (splashShown) {
        seen.splashGoneAt = now;
        performance.mark('firstVisit:splashGone');
      }
    }
    if (seen.coverAt === null && document.querySelector(COVER)) {
      seen.coverAt = now;
      performance.mark('firstVisit:cover');
    }
    if (seen.firstCardAt === null && visibleCard()) {
      seen.firstCardAt = now;
      performance.mark('firstVisit:firstCard');
    }
    record(now);
    if (seen.firstCardAt === null || seen.splashGoneAt === null) requestAnimationFrame(look);
  };
  requestAnimationFrame(look);
})();
