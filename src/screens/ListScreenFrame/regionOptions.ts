/**
 * The State/City options of the listing screens' selector, from the answer
 * of the `getRegion` routine: the "State/City" placeholder first (all
 * States), then one option per distinct region code, sorted by `order`, then
 * by label.
 */
import type { DropDownOption } from '@/filters/DropDownModal';
import { isRecord } from '@/fnutils/guards';

export const REGION_PLACEHOLDER_LABEL = 'State/City';
/** The order of an option that has none. */
export const NO_ORDER = 1000000;

export type RegionOption = DropDownOption & { label: string; value: unknown; order?: number };

export function regionPlaceholder(): RegionOption {
  return { label: REGION_PLACEHOLDER_LABEL, value: -1, selected: true, order: -1 };
}

const orderOf = (option: RegionOption) =>
  typeof option.order === 'number' && Number.isFinite(option.order) ? option.order : NO_ORDER;

export function regionOptions(ok: boolean, regions: unknown): RegionOption[] {
  const options = [regionPlaceholder()];
  if (!ok || !Array.isArray(regions) || regions.length === 0) return options;
  const taken = new Set<string>();
  for (const region of regions) {
    if (!isRecord(region)) continue;
    const { label, code, order } = region;
    if (!label || !code) continue;
    const key = String(code);
    if (taken.has(key)) continue;
    taken.add(key);
    options.push({ label: String(label), value: code, order: order as number, selected: true });
  }
  // Array.prototype.sort is stable, so equal entries keep their answer order.
  return options.sort((a, b) => {
    const byOrder = orderOf(a) - orderOf(b);
    return byOrder !== 0 ? byOrder : a.label.localeCompare(b.label);
  });
}
