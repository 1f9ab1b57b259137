/**
 * What a press on a switch or sort button does. A button in its plain look
 * becomes the choice: it takes the selected look, the others the plain one,
 * the Top button hides and the list starts again from its first row. A
 * button already selected does nothing.
 */
import type { ButtonIcon } from '@/components/ButtonIcon';
import { HIDDEN_TOP_BUTTON, type FilterHost } from '@/filters/FilterHost';

/** `change` writes the choice into the filter record, before the reload. */
export function chooseTab(
  host: FilterHost,
  selected: string,
  others: string[],
  change: () => void,
  animated: boolean,
): void {
  const button = host.itemIds?.[selected] as ButtonIcon | undefined;
  if (!button || button.state.ic?.index !== 1) return;
  change();
  button.changeIcon(0);
  for (const id of others) (host.itemIds?.[id] as ButtonIcon | undefined)?.changeIcon(1);
  host.scrollToFirstRow(animated);
  host.setState({ ...HIDDEN_TOP_BUTTON });
  host.loadMore(true);
}
