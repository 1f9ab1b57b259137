/**
 * Runs work that may wait (evaluating the code of screens not yet opened)
 * once the page has gone a while without a scroll: a script evaluated while
 * the user scrolls a list takes that list a frame or two on a slow phone.
 * Past `mostMs` it runs whatever the page does, so that a page scrolled on
 * and on still gets it.
 */
type ScrollSource = Pick<EventTarget, 'addEventListener' | 'removeEventListener'>;

export function whenAtRest(
  source: ScrollSource,
  run: () => void,
  restMs: number,
  mostMs: number,
): void {
  let done = false;
  const finish = () => {
    if (done) return;
    done = true;
    clearTimeout(rest);
    clearTimeout(most);
    source.removeEventListener('scroll', moved, true);
    run();
  };
  let rest = setTimeout(finish, restMs);
  const most = setTimeout(finish, mostMs);
  // Scroll events do not bubble; a listener of the capturing phase hears every element's.
  function moved() {
    clearTimeout(rest);
    rest = setTimeout(finish, restMs);
  }
  source.addEventListener('scroll', moved, { capture: true, passive: true });
}
