/** The property type panel: "Any" and the configured types; writes `typeBDS` with the label. */
import { ChoicePanel, type ChoiceKind, type ChoicePanelProps } from './ChoicePanel';
import { SELECTOR_IDS } from './FilterHost';

const ANY = { code: 'all', label: 'Any' };

export const TYPE_KIND: ChoiceKind = {
  className: 'FilterTypeBDS',
  subRecord: 'typeBDS',
  list: 'typeProducts',
  lead: ANY,
  fallback: ANY,
  defaultInputId: 'all',
  selectorId: SELECTOR_IDS.type,
  writesLabel: true,
  scrolls: true,
  groupLabel: 'Property type',
  cancelTag: 'ERROR: (FilterTypeBDS:134) ',
  applyTag: 'ERROR: (FilterTypeBDS:177) ',
};

export class FilterTypeBDS extends ChoicePanel {
  constructor(props: ChoicePanelProps) {
    super(props, TYPE_KIND);
  }
}
