/**
 * What the home list's search field suggests for the words typed: first the
 * States and cities that match (the State/City window's own search), then
 * the ZIP codes and streets of the listing site that the optional routine
 * names. Picking a State or city selects it as the State/City selector
 * does; picking a ZIP code or a street searches its words.
 */
import type { PlaceSuggestion } from '@/data/routines';
import type { DropDownOption } from '@/filters/DropDownModal';
import { matchRegions, searchKey } from '@/filters/regionSearch';
import { textOf } from '@/fnutils/guards';

export type Suggestion =
  | { kind: 'region'; label: string; detail: string; code: unknown }
  | { kind: 'zip' | 'street'; label: string; detail: string; query: string };

/** At most this many States and cities lead the suggestions. */
export const MAX_REGION_SUGGESTIONS = 5;
/** At most this many suggestions in all. */
export const MAX_SUGGESTIONS_SHOWN = 10;

/** A region's kind as the list says it: a city's code is its State's, a dash and its name. */
const regionDetail = (code: unknown) => (textOf(code).includes('-') ? 'City' : 'State');

export function mergeSuggestions(
  regions: readonly DropDownOption[],
  text: string,
  places: readonly PlaceSuggestion[],
): Suggestion[] {
  if (searchKey(text) === '') return [];
  const found: Suggestion[] = [];
  const shown = new Set<string>();
  for (const option of matchRegions(regions, text)) {
    if (found.length >= MAX_REGION_SUGGESTIONS) break;
    if (!option || String(option.value) === '-1') continue;
    const label = textOf(option.label).trim();
    if (!label) continue;
    shown.add(searchKey(label));
    found.push({ kind: 'region', label, detail: regionDetail(option.value), code: option.value });
  }
  for (const place of places) {
    if (found.length >= MAX_SUGGESTIONS_SHOWN) break;
    const detail = `${place.kind === 'zip' ? 'ZIP code' : 'Street'}${place.place ? ` · ${place.place}` : ''}`;
    const key = searchKey(`${place.label} ${place.place}`);
    if (shown.has(key)) continue;
    shown.add(key);
    found.push({ kind: place.kind, label: place.label, detail, query: place.query });
  }
  return found;
}
