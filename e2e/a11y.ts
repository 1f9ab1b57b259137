/**
 * Accessibility checks that every screen's browser test uses: axe-core run
 * in the page, and where the keyboard's focus goes.
 */
import { readFileSync } from 'node:fs';

import type { AppPage } from './browser';

const AXE_SOURCE = readFileSync(require.resolve('axe-core'), 'utf8');

export type AxeViolation = { id: string; impact: string | null; help: string; nodes: unknown[] };

/** The WCAG 2.1 A and AA rules, without axe's best practices. */
export const WCAG = ['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa'];

/** Each of `axeViolations` as `id: help`, for an assertion that there is none. */
export async function axeFindings(page: AppPage, tags?: string[]): Promise<string[]> {
  return (await axeViolations(page, tags)).map((v) => `${v.id}: ${v.help}`);
}

/** The axe-core violations of the page as it stands: of every rule, or of the rules of `tags`. */
export async function axeViolations(page: AppPage, tags?: string[]): Promise<AxeViolation[]> {
  const loaded = await page.evaluate(() => 'axe' in window);
  // Indirect eval: the library's own script, run at the page's top level as a script tag would.
  if (!loaded) await page.evaluate((source) => (0, eval)(source) && undefined, AXE_SOURCE);
  return page.evaluate(async (only) => {
    const axe = (
      window as unknown as {
        axe: { run(options: object): Promise<{ violations: AxeViolation[] }> };
      }
    ).axe;
    const { violations } = await axe.run(only ? { runOnly: { type: 'tag', values: only } } : {});
    return violations.map(({ id, impact, help, nodes }) => ({ id, impact, help, nodes }));
  }, tags ?? null);
}

export type Focused = {
  /** Its accessible name as far as the page says it (label, or text). */
  name: string;
  role: string | null;
  /** Inside something hidden from the accessibility tree, or not rendered visibly. */
  hidden: boolean;
  /** Inside a modal dialog, and its name. */
  dialog: string | null;
};

/** Presses Tab `times` times and reports where the focus went each time. */
export async function tabThrough(page: AppPage, times: number): Promise<Focused[]> {
  const stops: Focused[] = [];
  for (let i = 0; i < times; i++) {
    await page.keyboard.press('Tab');
    stops.push(
      await page.evaluate(() => {
        const el = document.activeElement;
        if (!el || el === document.body)
          return { name: '', role: null, hidden: false, dialog: null };
        let hidden = el.checkVisibility?.({ visibilityProperty: true }) === false;
        for (let n: Element | null = el; n; n = n.parentElement) {
          if (n.getAttribute('aria-hidden') === 'true' || n.hasAttribute('inert')) hidden = true;
        }
        const dialog = el.closest('[role="dialog"][aria-modal="true"]');
        // No named helpers in here: the page has none of the test runner's.
        const label = dialog
          ? (dialog.getAttribute('aria-label') ??
            document.getElementById(dialog.getAttribute('aria-labelledby') ?? '')?.textContent ??
            '')
          : null;
        return {
          name: el.getAttribute('aria-label') ?? el.textContent ?? '',
          role: el.getAttribute('role'),
          hidden,
          dialog: label,
        };
      }),
    );
  }
  return stops;
}

/**
 * The serious and critical axe-core findings of the page, each with the
 * elements it names: their markup, where they stand and what is wrong.
 */
export async function seriousFindings(page: AppPage): Promise<string[]> {
  type Node = { html: string; target?: unknown; failureSummary?: string };
  const named = (n: Node) =>
    `${n.html.slice(0, 120)} at ${JSON.stringify(n.target)}${n.failureSummary ? ` ${n.failureSummary}` : ''}`;
  return (await axeViolations(page))
    .filter((v) => v.impact === 'serious' || v.impact === 'critical')
    .map((v) => `${v.id}: ${v.help} (${(v.nodes as Node[]).map(named).join(' | ')})`);
}
