/** The bedroom panel: the configured bedroom counts; writes `bedroom` without a label. */
import { ChoicePanel, roomsKind, type ChoicePanelProps } from './ChoicePanel';

export const BEDROOM_KIND = roomsKind('bedroom');

export class BedroomPanel extends ChoicePanel {
  constructor(props: ChoicePanelProps) {
    super(props, BEDROOM_KIND);
  }
}
