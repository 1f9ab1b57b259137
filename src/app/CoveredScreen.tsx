/**
 * A screen of the stack as the stack draws it. Phones take the screen as it
 * is; the web variant hides a screen that another one covers.
 */
import type { ReactNode } from 'react';

export type CoveredScreenProps = {
  navigation: {
    isFocused(): boolean;
    addListener(event: 'focus', listener: () => void): () => void;
  };
  children: ReactNode;
};

export function CoveredScreen({ children }: CoveredScreenProps) {
  return children;
}
