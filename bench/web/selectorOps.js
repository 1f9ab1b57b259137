// In-page helpers of bench/selectorWindow.bench.ts, added to the harness page
// as they are. They drive `window.bench` of selectorHarness.tsx.
window.selectorOps = (() => {
  const frame = () => new Promise((resolve) => requestAnimationFrame(resolve));
  const closedRow = () => document.querySelector('[role="button"][aria-expanded]');
  const rows = () => document.querySelectorAll('[role="dialog"] [role="radio"]').length;

  /** Loads `count` cities with the window closed, and lets the page settle. */
  async function load(count) {
    window.bench.load(count);
    for (let i = 0; i < 3; i++) await frame();
  }

  /**
   * Milliseconds from the click on the closed row to the frame after the
   * first option rows are in the window; with the rows then in the DOM and
   * the page's element count.
   */
  async function open() {
    const started = performance.now();
    closedRow().click();
    while (rows() === 0) await frame();
    await frame();
    const ms = performance.now() - started;
    return { ms, rows: rows(), elements: document.getElementsByTagName('*').length };
  }

  return { load, open };
})();
