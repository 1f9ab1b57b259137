/**
 * The part of the page adapter that runs inside the page, for the engines
 * driven over WebDriver (Firefox, WebKit): finds elements the way Playwright's
 * locators do (by role and accessible name, text, label or CSS), tells
 * whether one is visible, stable and the topmost at its centre before a
 * press, and keeps the page's errors. Bundled into one script (`inPageScript`)
 * and installed as `window.__e2e` the first time a document is asked.
 */
import { computeAccessibleName, getRole, isInaccessible } from 'dom-accessibility-api';

/** A text to match: a plain text (whole with `exact`, else a part in any case) or a pattern. */
export type TextMatch = { text: string; exact?: boolean } | { source: string; flags: string };

/** One step of a locator, applied inside each element the steps before it found. */
export type Step =
  | {
      kind: 'role';
      role: string;
      name?: TextMatch;
      selected?: boolean;
      checked?: boolean;
      expanded?: boolean;
      pressed?: boolean;
      disabled?: boolean;
      level?: number;
      includeHidden?: boolean;
    }
  | { kind: 'text'; text: TextMatch }
  | { kind: 'label'; text: TextMatch }
  | { kind: 'css'; css: string }
  | { kind: 'hasText'; text: TextMatch }
  | { kind: 'visible'; visible: boolean }
  | { kind: 'nth'; index: number };

const normal = (s: string) => s.replace(/\s+/g, ' ').trim();

function matches(value: string, m: TextMatch): boolean {
  const v = normal(value);
  if ('source' in m) return new RegExp(m.source, m.flags).test(v);
  const want = normal(m.text);
  return m.exact ? v === want : v.toLowerCase().includes(want.toLowerCase());
}

function isVisible(el: Element): boolean {
  const box = el.getBoundingClientRect();
  if (box.width === 0 || box.height === 0) return false;
  return getComputedStyle(el).visibility !== 'hidden';
}

function roleOf(el: Element): string | null {
  const explicit = el.getAttribute('role');
  if (explicit) return explicit.trim().split(/\s+/)[0];
  return getRole(el);
}

function flag(el: Element, attr: string): boolean | undefined {
  const v = el.getAttribute(attr);
  if (v === 'true') return true;
  if (v === 'false') return false;
  return undefined;
}

function roleMatches(el: Element, s: Extract<Step, { kind: 'role' }>): boolean {
  if (roleOf(el) !== s.role) return false;
  if (!s.includeHidden && isInaccessible(el)) return false;
  if (s.selected !== undefined && (flag(el, 'aria-selected') ?? false) !== s.selected) return false;
  if (s.checked !== undefined) {
    const checked = flag(el, 'aria-checked') ?? (el as HTMLInputElement).checked ?? false;
    if (checked !== s.checked) return false;
  }
  if (s.expanded !== undefined && (flag(el, 'aria-expanded') ?? false) !== s.expanded) return false;
  if (s.pressed !== undefined && (flag(el, 'aria-pressed') ?? false) !== s.pressed) return false;
  if (s.disabled !== undefined && isDisabled(el) !== s.disabled) return false;
  if (s.level !== undefined) {
    const level = Number(el.getAttribute('aria-level') ?? /^H(\d)$/.exec(el.tagName)?.[1] ?? NaN);
    if (level !== s.level) return false;
  }
  return !s.name || matches(computeAccessibleName(el), s.name);
}

function isDisabled(el: Element): boolean {
  for (let n: Element | null = el; n; n = n.parentElement) {
    if (n.getAttribute('aria-disabled') === 'true') return true;
  }
  return (el as HTMLButtonElement).disabled === true;
}

/** The elements under `root` that one step picks, in document order. */
function step(roots: Element[], s: Step): Element[] {
  if (s.kind === 'nth') {
    const i = s.index < 0 ? roots.length + s.index : s.index;
    return roots[i] ? [roots[i]] : [];
  }
  if (s.kind === 'hasText') return roots.filter((el) => matches(el.textContent ?? '', s.text));
  if (s.kind === 'visible') return roots.filter((el) => isVisible(el) === s.visible);
  const found = new Set<Element>();
  for (const root of roots) {
    const all = Array.from(root.querySelectorAll(s.kind === 'css' ? s.css : '*'));
    for (const el of all) {
      if (s.kind === 'css') found.add(el);
      else if (s.kind === 'role') {
        if (roleMatches(el, s)) found.add(el);
      } else if (s.kind === 'label') {
        const label = el.getAttribute('aria-label');
        const labelled =
          label !== null
            ? matches(label, s.text)
            : /^(INPUT|TEXTAREA|SELECT)$/.test(el.tagName) &&
              matches(computeAccessibleName(el), s.text);
        if (labelled) found.add(el);
      } else if (s.kind === 'text') {
        // The innermost element whose own text matches: not one whose child matches as well.
        if (/^(SCRIPT|STYLE|HEAD|TITLE)$/.test(el.tagName)) continue;
        if (!matches(el.textContent ?? '', s.text)) continue;
        const child = Array.from(el.children).some((c) => matches(c.textContent ?? '', s.text));
        if (!child) found.add(el);
      }
    }
  }
  return Array.from(found);
}

function query(steps: Step[]): Element[] {
  let set: Element[] = [document.documentElement];
  let first = true;
  for (const s of steps) {
    // A first CSS step may pick the root itself (`html`, `body` are under it).
    set = first && s.kind === 'css' ? Array.from(document.querySelectorAll(s.css)) : step(set, s);
    first = false;
  }
  return set;
}

/** The one element of a locator, or why there is none to act on. */
function single(steps: Step[]): Element | string {
  const all = query(steps);
  if (all.length === 0) return 'missing';
  if (all.length > 1) return `strict: ${all.length} elements`;
  return all[0];
}

const frame = () => new Promise((done) => requestAnimationFrame(() => done(null)));

/** As Playwright does when something covered the element: at the window's end, centre, start. */
const ALIGNMENTS: (ScrollLogicalPosition | null)[] = [null, 'end', 'center', 'start'];

const same = (a: DOMRect, b: DOMRect) =>
  Math.abs(a.top - b.top) < 0.5 &&
  Math.abs(a.left - b.left) < 0.5 &&
  Math.abs(a.width - b.width) < 0.5 &&
  Math.abs(a.height - b.height) < 0.5;

/**
 * Where a finger would press the element: its centre once it is visible,
 * scrolled into the window, at rest over two frames and on top there; or why
 * not yet. `covered` counts the tries something lay over it.
 */
async function pointFor(
  steps: Step[],
  force: boolean,
  covered = 0,
): Promise<{ x: number; y: number } | { wait: string }> {
  const el = single(steps);
  if (typeof el === 'string') return { wait: el };
  if (!isVisible(el)) return { wait: 'not visible' };
  if (!force && isDisabled(el)) return { wait: 'disabled' };
  const before = el.getBoundingClientRect();
  const inside =
    before.top >= 0 &&
    before.left >= 0 &&
    before.bottom <= window.innerHeight &&
    before.right <= window.innerWidth;
  const align = ALIGNMENTS[covered % ALIGNMENTS.length];
  // Across only as far as needed: a page a pixel too wide is not to be scrolled sideways.
  if (align) el.scrollIntoView({ block: align, inline: 'nearest' });
  else if (!inside) el.scrollIntoView({ block: 'nearest', inline: 'nearest' });
  await frame();
  const first = el.getBoundingClientRect();
  await frame();
  const box = el.getBoundingClientRect();
  if (!same(first, box)) return { wait: 'moving' };
  const x = box.left + box.width / 2;
  const y = box.top + box.height / 2;
  if (!force) {
    const top = document.elementFromPoint(x, y);
    if (!top || !(top === el || el.contains(top))) {
      return { wait: `covered by ${top ? top.outerHTML.slice(0, 100) : 'nothing'}` };
    }
  }
  return { x, y };
}

/** One line per element the accessibility tree holds, as `- role "name"`, indented by depth. */
function ariaSnapshot(steps: Step[]): string {
  const el = single(steps);
  if (typeof el === 'string') throw new Error(el);
  const lines: string[] = [];
  const walk = (n: Element, depth: number) => {
    if (isInaccessible(n)) return;
    const role = roleOf(n);
    let inner = depth;
    if (role && role !== 'generic' && role !== 'presentation' && role !== 'none') {
      const name = normal(computeAccessibleName(n));
      lines.push(`${'  '.repeat(depth)}- ${role}${name ? ` "${name}"` : ''}`);
      inner = depth + 1;
    } else if (n.childElementCount === 0 && normal(n.textContent ?? '')) {
      lines.push(`${'  '.repeat(depth)}- text: ${normal(n.textContent ?? '')}`);
    }
    for (const c of Array.from(n.children)) walk(c, inner);
  };
  walk(el, 0);
  return lines.join('\n');
}

type Op =
  | 'count'
  | 'visible'
  | 'attribute'
  | 'innerText'
  | 'textContent'
  | 'inputValue'
  | 'focus'
  | 'fill'
  | 'box'
  | 'evaluate'
  | 'evaluateAll'
  | 'ariaSnapshot';

async function act(steps: Step[], op: Op, arg?: unknown): Promise<unknown> {
  if (op === 'count') return query(steps).length;
  if (op === 'visible') {
    const all = query(steps);
    if (all.length > 1) throw new Error(`strict: ${all.length} elements`);
    return all.length === 1 && isVisible(all[0]);
  }
  if (op === 'evaluateAll') {
    const [source, value] = arg as [string, unknown];
    return (0, eval)(`(${source})`)(query(steps), value);
  }
  if (op === 'ariaSnapshot') return ariaSnapshot(steps);
  const el = single(steps);
  if (typeof el === 'string') return { missing: el };
  const h = el as HTMLElement;
  switch (op) {
    case 'attribute':
      return { value: el.getAttribute(arg as string) };
    case 'innerText':
      return { value: h.innerText };
    case 'textContent':
      return { value: el.textContent };
    case 'inputValue':
      return { value: (el as HTMLInputElement).value };
    case 'focus':
      h.focus();
      return { value: null };
    case 'fill': {
      // The whole text in one input, as a paste or Playwright's fill gives it.
      h.focus();
      (el as HTMLInputElement).select?.();
      const text = arg as string;
      document.execCommand(text === '' ? 'delete' : 'insertText', false, text);
      return { value: null };
    }
    case 'box': {
      if (!isVisible(el)) return { value: null };
      const b = el.getBoundingClientRect();
      return { value: { x: b.left, y: b.top, width: b.width, height: b.height } };
    }
    case 'evaluate': {
      const [source, value] = arg as [string, unknown];
      return { value: await (0, eval)(`(${source})`)(el, value) };
    }
  }
  return { missing: op };
}

/** The page's uncaught errors and console messages since the script came in, taken once each. */
const errors: string[] = [];
const consoleLines: { type: string; text: string }[] = [];
window.addEventListener('error', (e) => errors.push(e.message));
window.addEventListener('unhandledrejection', (e) =>
  errors.push(String(e.reason?.message ?? e.reason)),
);
for (const type of ['error', 'warn', 'log', 'info'] as const) {
  const original = console[type].bind(console);
  console[type] = (...args: unknown[]) => {
    consoleLines.push({
      type: type === 'warn' ? 'warning' : type,
      text: args.map(String).join(' '),
    });
    original(...args);
  };
}
function takeEvents() {
  return { errors: errors.splice(0), console: consoleLines.splice(0) };
}

/** The accessible names of what the steps find (for a test that went astray). */
const names = (steps: Step[]) => query(steps).map((el) => normal(computeAccessibleName(el)));

(window as unknown as { __e2e: object }).__e2e = { query, act, pointFor, takeEvents, names };
