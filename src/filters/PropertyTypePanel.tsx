/** The property type panel: "Any" and the configured types; writes `typeBDS` with the label. */
import { logTags } from '@/data/logTags';

import { ChoicePanel, type ChoiceKind, type ChoicePanelProps } from './ChoicePanel';
import { SELECTOR_IDS } from './FilterHost';

const ANY = { code: 'all', label: 'Any' };

export const TYPE_KIND: ChoiceKind = {
  subRecord: 'typeBDS',
  list: 'typeProducts',
  lead: ANY,
  fallback: ANY,
  defaultInputId: 'all',
  selectorId: SELECTOR_IDS.type,
  writesLabel: true,
  groupLabel: 'Property type',
  cancelTag: logTags.choice.typeBDS.cancel,
  applyTag: logTags.choice.typeBDS.apply,
};

export class PropertyTypePanel extends ChoicePanel {
  constructor(props: ChoicePanelProps) {
    super(props, TYPE_KIND);
  }
}
