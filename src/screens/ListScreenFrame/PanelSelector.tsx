/**
 * A selector hosting a filter panel. It shows `label` until a choice is
 * applied: the first time it is laid out it stores that label as its
 * selection (value −1). Its change notices do nothing here: the panels
 * reload the list themselves.
 */
import type { ReactNode } from 'react';

import { DropDownModal } from '@/filters/DropDownModal';
import { storePlaceholderOnce } from '@/filters/DropDownModal/storePlaceholderOnce';
import { FNUtils, type Registered } from '@/fnutils';

import { frameStyles } from './frameStyles';

export type PanelSelectorProps = {
  /** The screen whose registry holds the selector under `id`. */
  host: Registered;
  id: string;
  title: string;
  panel: ReactNode;
  label: string;
};

export function PanelSelector({ host, id, title, panel, label }: PanelSelectorProps) {
  return (
    <DropDownModal
      id={id}
      parent={host}
      title={title}
      options={[]}
      otherView={panel}
      onLayout={() => storePlaceholderOnce(host.itemIds?.[id] as DropDownModal | undefined, label)}
      onChange={(option) => FNUtils.console.log(option)}
      style={[frameStyles.selector, { flex: 1 }]}
    />
  );
}
