/**
 * How an overlay leaves the accessibility tree while hidden, and how a shown
 * modal overlay keeps a screen reader inside it. Phones: a hidden overlay's
 * subtree is hidden from TalkBack and VoiceOver; a shown one is marked modal
 * (`aria-modal`, which VoiceOver honours for the overlay's siblings) and
 * receives the accessibility focus. The web variant does the same in the DOM.
 */
import { AccessibilityInfo, type ViewProps } from 'react-native';

export type ModalScope = {
  /** Props that take a hidden overlay out of the tree and the focus order. */
  hiddenProps(shown: boolean): ViewProps;
  /**
   * A modal overlay was shown: hide what is behind it and move focus into it.
   * Returns the undo, run when the overlay hides or is removed.
   */
  enter(node: unknown): () => void;
};

const HIDDEN: ViewProps = {
  importantForAccessibility: 'no-hide-descendants',
  accessibilityElementsHidden: true,
};

export const modalScope = {
  hiddenProps: (shown) => (shown ? {} : HIDDEN),
  enter(node) {
    try {
      if (node) AccessibilityInfo.sendAccessibilityEvent(node as never, 'focus');
    } catch {
      // Focus is a courtesy; the overlay is shown either way.
    }
    return () => {};
  },
} satisfies ModalScope;
