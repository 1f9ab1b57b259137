/**
 * What a person sees. A text counts as seen when an element showing exactly
 * that text lies inside the window, is nearly opaque and is the topmost thing
 * at its centre; hidden overlays wait off-screen, transparent or behind the
 * screen, and none of that counts.
 */
import type { AppPage } from './browser';

function seenAt(text: string): number | false {
  // Direction isolates around outside text draw nothing, so a person reads the text without them.
  // (Written inline: the page runs this function's text, without the test's helpers.)
  const leaves = Array.from(document.querySelectorAll('body *')).filter(
    (el) =>
      el.childElementCount === 0 && (el.textContent ?? '').replace(/[\u2066-\u2069]/g, '') === text,
  );
  for (const el of leaves) {
    const box = el.getBoundingClientRect();
    if (box.width === 0 || box.height === 0) continue;
    const x = box.left + box.width / 2;
    const y = box.top + box.height / 2;
    if (x < 0 || y < 0 || x > window.innerWidth || y > window.innerHeight) continue;
    let opacity = 1;
    for (let n: Element | null = el; n; n = n.parentElement) {
      opacity *= Number(getComputedStyle(n).opacity);
    }
    if (opacity < 0.9) continue;
    const top = document.elementFromPoint(x, y);
    if (top && (top === el || el.contains(top) || top.contains(el))) return performance.now();
  }
  return false;
}

/** Waits until `text` is seen; resolves with the page's clock (ms since it began loading). */
export async function waitSeen(page: AppPage, text: string, timeout = 10_000): Promise<number> {
  const handle = await page.waitForFunction(seenAt, text, { polling: 'raf', timeout });
  return (await handle.jsonValue()) as number;
}

export async function isSeen(page: AppPage, text: string): Promise<boolean> {
  return (await page.evaluate(seenAt, text)) !== false;
}

/** True when no element anywhere in the page shows exactly `text`, seen or not. */
export async function isAbsent(page: AppPage, text: string): Promise<boolean> {
  return page.evaluate(
    (t) =>
      !Array.from(document.querySelectorAll('body *')).some(
        (el) =>
          el.childElementCount === 0 &&
          (el.textContent ?? '').replace(/[\u2066-\u2069]/g, '') === t,
      ),
    text,
  );
}

/** Presses the button whose label is `name`, as a finger would: at its centre. */
export async function press(page: AppPage, name: string): Promise<void> {
  await page.getByRole('button', { name, exact: true }).click();
}
