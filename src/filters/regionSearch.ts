/**
 * The search field of the State/City window: which options a typed text
 * keeps. An option is kept when the text is found in its label ("aus" finds
 * "Austin, TX"), its code ("tx-aus", "CA") or, for a city, in its State's
 * name ("texas" keeps Texas and every city in it); case, accents,
 * punctuation ("austin tx") and the difference between a blank and a hyphen
 * are ignored, and "St.", "Ft." and "Mt." find "Saint", "Fort" and "Mount"
 * and the other way round. The placeholder (value
 * -1, every State) always stays first; the others keep their order.
 */
import type { DropDownOption } from './DropDownModal';

/**
 * Lower case, accents and apostrophes dropped, blanks, hyphens, periods and
 * commas as one blank: "St. Louis, MO" is "st louis mo", as typed.
 */
export function searchKey(text: unknown): string {
  return String(text ?? '')
    .normalize('NFD')
    .replace(/[\u0300-\u036f'\u2019]/g, '')
    .toLowerCase()
    .replace(/[\s\-_.,]+/g, ' ')
    .trim();
}

/** The words that place names are written both ways with ("St. Paul", "Saint Paul"). */
const SHORT_WORDS: Record<string, string> = { st: 'saint', ste: 'sainte', ft: 'fort', mt: 'mount' };

/** A search key with those words written out, so that either way of writing finds the other. */
function longForm(key: string): string {
  return key.replace(/\b(st|ste|ft|mt)\b/g, (word) => SHORT_WORDS[word]);
}

const isPlaceholder = (option: DropDownOption) => String(option.value) === '-1';

type Keys = {
  label: unknown;
  value: unknown;
  /** The label and the code as search keys; the label's also with its short words written out. */
  name: string;
  longName: string;
  code: string;
  /** The code of the State a city's code starts with ("TX" of "TX-austin"); '' for a State. */
  state: string;
  placeholder: boolean;
};

/**
 * The search keys of an option, made once per option record and made again
 * only when its label or code changes: a list of thousands of places is
 * searched at every key press.
 */
const keysOf = new WeakMap<DropDownOption, Keys>();
function optionKeys(option: DropDownOption): Keys {
  const known = keysOf.get(option);
  if (known && known.label === option.label && known.value === option.value) return known;
  const text = String(option.value ?? '');
  const at = text.indexOf('-');
  const keys: Keys = {
    label: option.label,
    value: option.value,
    name: searchKey(option.label),
    longName: longForm(searchKey(option.label)),
    code: searchKey(text),
    state: at > 0 ? text.slice(0, at).toUpperCase() : '',
    placeholder: isPlaceholder(option),
  };
  keysOf.set(option, keys);
  return keys;
}

/** The options that `query` keeps; all of them for an empty query. */
export function matchRegions<T extends DropDownOption>(options: readonly T[], query: string): T[] {
  const wanted = searchKey(query);
  if (wanted === '') return options.slice();
  const wantedLong = longForm(wanted);
  const keys = options.map(optionKeys);
  // A city's code starts with its State's code ("TX-austin"); the State's option names it.
  const stateNames = new Map<string, string>();
  keys.forEach((k, i) => {
    if (k.state === '' && !k.placeholder)
      stateNames.set(String(options[i].value).toUpperCase(), k.name);
  });
  const placeholders: T[] = [];
  const kept: T[] = [];
  keys.forEach((k, i) => {
    if (k.placeholder) placeholders.push(options[i]);
    else if (
      k.name.includes(wanted) ||
      k.longName.includes(wantedLong) ||
      k.code.includes(wanted) ||
      (k.state !== '' && (stateNames.get(k.state) ?? '').includes(wanted))
    ) {
      kept.push(options[i]);
    }
  });
  return [...placeholders, ...kept];
}
