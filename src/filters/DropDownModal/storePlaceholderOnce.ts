import type { DropDownModal } from '.';

/**
 * A panel host's `onLayout` work: the first time, store the placeholder
 * record (`label`, value −1) as the selection, and mark it in `layouted`.
 */
export function storePlaceholderOnce(selector: DropDownModal | undefined, label: string): void {
  if (!selector || selector.state.layouted) return;
  selector.update({ layouted: true, selected: { label, value: -1 } });
}
