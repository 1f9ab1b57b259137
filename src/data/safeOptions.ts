/**
 * The option lists of the filter routines (`getRegion`, `getTypeProduct`,
 * `getBedroom`, `getBathroom`) made safe where they enter, before a screen
 * or panel sees them: the answer is a list (anything else counts as an
 * empty one), each entry a record (others are left out), its `label` text
 * (a finite number becomes its digits; anything else shows empty) and its
 * `code` a text or a finite number (anything else is taken out, so the
 * screens pass the entry over). The entries keep their other fields as
 * delivered, `order` among them, and are changed in place.
 *
 * Each change is one line on the debug console, naming the entry and the
 * field; a list of thousands of bad entries gives its first few lines and a
 * count of the rest.
 */
import { errorMessage, isRecord } from '@/fnutils/guards';

import { textProblem } from './safeListing';

/** Lines written for one list before the rest are only counted. */
export const MAX_LINES = 10;

// Looked up once: some engines resolve global names slowly, and a list may hold 50,000 entries.
const { isArray } = Array;
const { isFinite } = Number;
const toText = String;

/** What a value is, for a console line. */
function kindOf(value: unknown): string {
  if (value === null) return 'null';
  if (typeof value === 'string') return 'a text';
  if (typeof value === 'number' && isFinite(value)) return 'a number';
  return textProblem(value) ?? `a ${typeof value}`;
}

/** Makes `entry`'s label and code safe, in place; `say` gets a line for each change. */
function makeEntrySafe(entry: Record<string, unknown>, where: string, say: (line: string) => void) {
  const { label, code } = entry;
  if (label !== undefined && label !== null && typeof label !== 'string') {
    const digits = typeof label === 'number' && isFinite(label);
    entry.label = digits ? toText(label) : '';
    // A frozen entry keeps its label, even where the engine says nothing.
    if (typeof entry.label !== 'string') throw new Error('its label cannot be changed');
    say(`${where}: label is ${kindOf(label)}; ${digits ? 'shown as its digits' : 'shown empty'}`);
  }
  if (code !== undefined && code !== null && typeof code !== 'string') {
    if (typeof code !== 'number' || !isFinite(code)) {
      delete entry.code;
      if (entry.code !== undefined) throw new Error('its code cannot be taken out');
      say(`${where}: code is ${kindOf(code)}; left out`);
    }
  }
}

/**
 * The entries of a routine's option answer `list`, made safe: the very list
 * when every entry is a record, else a new list without the others.
 * `report` gets the console lines.
 */
export function safeOptionList(list: unknown, report: (line: string) => void): unknown[] {
  if (!isArray(list)) {
    if (list !== undefined && list !== null)
      report(`the answer is ${kindOf(list)}, not a list; taken as empty`);
    return [];
  }
  let lines = 0;
  let unsaid = 0;
  const say = (line: string) => {
    if (lines < MAX_LINES) {
      lines += 1;
      report(line);
    } else unsaid += 1;
  };
  let kept: unknown[] | undefined;
  try {
    for (let i = 0; i < list.length; i++) {
      const entry: unknown = list[i];
      let problem: string | null = null;
      try {
        if (isRecord(entry)) makeEntrySafe(entry, `entry ${i}`, say);
        else problem = `is ${kindOf(entry)}, not a record`;
      } catch (e) {
        problem = `cannot be made safe (${errorMessage(e)})`;
      }
      if (problem !== null) {
        say(`entry ${i} ${problem}; left out`);
        kept ??= list.slice(0, i);
      } else kept?.push(entry);
    }
  } catch (e) {
    report(`the list cannot be read: ${errorMessage(e)}; taken as empty`);
    return [];
  }
  if (unsaid > 0) report(`and ${unsaid} more lines like these`);
  return kept ?? list;
}
