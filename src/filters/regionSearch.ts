/**
 * The search field of the State/City window: which options a typed text
 * keeps. An option is kept when the text is found in its label ("aus" finds
 * "Austin, TX"), its code ("tx-aus", "CA") or, for a city, in its State's
 * name ("texas" keeps Texas and every city in it); case, accents and the
 * difference between a blank and a hyphen are ignored. The placeholder (value
 * -1, every State) always stays first; the others keep their order.
 */
import type { DropDownOption } from './DropDownModal';

/** Lower case, accents dropped, blanks and hyphens as one blank. */
export function searchKey(text: unknown): string {
  return String(text ?? '')
    .normalize('NFD')
    .replace(/[\u0300-\u036f]/g, '')
    .toLowerCase()
    .replace(/[\s\-_]+/g, ' ')
    .trim();
}

const isPlaceholder = (option: DropDownOption) => String(option.value) === '-1';

/** The options that `query` keeps; all of them for an empty query. */
export function matchRegions<T extends DropDownOption>(options: readonly T[], query: string): T[] {
  const wanted = searchKey(query);
  if (wanted === '') return options.slice();
  // A city's code starts with its State's code ("TX-austin"); the State's option names it.
  const stateNames = new Map<string, string>();
  for (const option of options) {
    const code = String(option.value ?? '');
    if (!code.includes('-') && !isPlaceholder(option)) {
      stateNames.set(code.toUpperCase(), searchKey(option.label));
    }
  }
  const kept: T[] = [];
  for (const option of options) {
    if (isPlaceholder(option)) {
      kept.unshift(option);
      continue;
    }
    const code = String(option.value ?? '');
    const state = stateNames.get(code.split('-')[0].toUpperCase()) ?? '';
    if ([searchKey(option.label), searchKey(code), state].some((key) => key.includes(wanted))) {
      kept.push(option);
    }
  }
  return kept;
}
