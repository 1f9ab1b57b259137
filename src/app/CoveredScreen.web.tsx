/**
 * Web variant. The stack hides a covered screen with `display: none`, which
 * drops its layout: the home list would be laid out again, every card's
 * text shaped anew, in the press of Back. A listing page is opened as a
 * screen that leaves the one below it in place (`LISTING_OPTIONS`); the
 * screen below is hidden here with `visibility: hidden` instead, which keeps
 * its layout and, as `display: none` did, takes it out of the accessibility
 * tree, the focus order and the reach of the pointer. It is decided as the
 * stack draws the move, so that the screen is shown again before its focus
 * listeners give the focus back to what had it.
 */
import { useEffect, useReducer } from 'react';
import { StyleSheet, View } from 'react-native';

import type { CoveredScreenProps } from './CoveredScreen';

export function CoveredScreen({ navigation, children }: CoveredScreenProps) {
  // The stack does not always draw a screen's frame again as it comes in
  // front (a screen built beneath another, the other then removed): its
  // focus draws it here, so a screen is never left hidden in front.
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  useEffect(() => navigation.addListener('focus', redraw), [navigation]);
  const covered = !navigation.isFocused();
  return <View style={[styles.screen, covered && styles.covered]}>{children}</View>;
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  covered: { visibility: 'hidden' } as object,
});
