/** The bathroom panel: the configured bathroom counts; writes `bathroom` without a label. */
import { ChoicePanel, roomsKind, type ChoicePanelProps } from './ChoicePanel';

export const BATHROOM_KIND = roomsKind('bathroom');

export class BathroomPanel extends ChoicePanel {
  constructor(props: ChoicePanelProps) {
    super(props, BATHROOM_KIND);
  }
}
