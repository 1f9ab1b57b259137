import { sameValue } from '../sameValue';

import type { DropDownModal } from '.';

/**
 * A panel host's `onLayout` work: the first time, store the placeholder
 * record (`label`, value −1) as the selection, and mark it in `layouted`.
 * A selection made before that first layout (a search put in place from an
 * address or a saved search while the panel was still being laid out) is
 * kept: the placeholder only stands in for none (or another placeholder).
 */
export function storePlaceholderOnce(selector: DropDownModal | undefined, label: string): void {
  if (!selector || selector.state.layouted) return;
  const { selected } = selector.state;
  const value = selected?.value ?? '';
  const none = value === '' || sameValue(value, -1);
  selector.update(none ? { layouted: true, selected: { label, value: -1 } } : { layouted: true });
}
