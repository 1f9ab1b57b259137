// In-page helpers of bench/selectorWindow.bench.ts, added to the harness page
// as they are. They drive `window.bench` of selectorHarness.tsx.
window.selectorOps = (() => {
  const frame = () => new Promise((resolve) => requestAnimationFrame(resolve));
  const settle = async () => {
    for (let i = 0; i < 3; i++) await frame();
  };
  /** The closed row of the selector titled `title`: its label begins with it. */
  const closedRow = (title) =>
    Array.from(document.querySelectorAll('[role="button"][aria-expanded]')).find((b) =>
      (b.getAttribute('aria-label') || '').startsWith(title),
    );
  const dialog = () => document.querySelector('[role="dialog"]');
  const radios = () => (dialog() ? dialog().querySelectorAll('[role="radio"]') : []);
  const elements = () => document.getElementsByTagName('*').length;

  /** Loads `count` cities with the window closed, and lets the page settle. */
  async function load(count) {
    window.bench.load(count);
    await settle();
  }

  /** Gives the property type panel `count` types with its window closed, and lets the page settle. */
  async function loadTypes(count) {
    window.bench.loadTypes(count);
    await settle();
  }

  /**
   * Milliseconds from the click on the closed row of `title` to the frame
   * after the first option rows are in the window; with the rows then in
   * the DOM and the page's element count.
   */
  async function open(title = 'State/City') {
    const started = performance.now();
    closedRow(title).click();
    while (radios().length === 0) await frame();
    await frame();
    const ms = performance.now() - started;
    return { ms, rows: radios().length, elements: elements() };
  }

  /** The element that scrolls the open window's options. */
  function scroller() {
    for (let node = radios()[0]; node; node = node.parentElement) {
      const overflow = getComputedStyle(node).overflowY;
      if (node.scrollHeight > node.clientHeight + 1 && overflow !== 'visible') return node;
    }
    throw new Error('the options do not scroll');
  }

  /**
   * Scrolls the open panel to the option labelled `label` at place `at`
   * (1-based; rows are of one height) and picks it, then applies it.
   * Milliseconds from the scroll to the frame after its row is there, from
   * the click to the frame after it shows checked, and from "Apply" to the
   * frame after the window has gone; and the rows in the DOM after the scroll.
   */
  async function pickFar(label, at) {
    const box = scroller();
    const rowHeight = radios()[0].getBoundingClientRect().height;
    const find = () => Array.from(radios()).find((r) => r.getAttribute('aria-label') === label);
    let started = performance.now();
    box.scrollTop = (at - 3) * rowHeight;
    while (!find()) await frame();
    await frame();
    const scrollMs = performance.now() - started;
    const rows = radios().length;
    started = performance.now();
    find().click();
    while (find()?.getAttribute('aria-checked') !== 'true') await frame();
    await frame();
    const pickMs = performance.now() - started;
    const apply = Array.from(dialog().querySelectorAll('[role="button"]')).find(
      (b) => b.textContent === 'Apply' || b.getAttribute('aria-label') === 'Apply',
    );
    started = performance.now();
    apply.click();
    while (dialog()) await frame();
    await frame();
    const applyMs = performance.now() - started;
    const shown = closedRow('Property Type').getAttribute('aria-label');
    return { scrollMs, pickMs, applyMs, rows, shown };
  }

  return { load, loadTypes, open, pickFar };
})();
