import type { FilterHost, SelectorId } from '../FilterHost';

import { DropDownModal } from '.';

/** The host's selector under `id`, as a panel reaches it. */
export function selectorOf(host: FilterHost, id: SelectorId): DropDownModal {
  const selector = host.itemIds?.[id];
  if (!(selector instanceof DropDownModal)) throw new Error(`no selector ${id} on the host`);
  return selector;
}
