/**
 * What a listing screen listens to while it is placed: the hardware back
 * button, its navigator's focus and blur (coming back to the front brings
 * the hearts up to date and gives the keyboard focus back where it was),
 * and another tab's change of the saved listings.
 */
import { BackHandler } from 'react-native';

import { IOUtils } from '@/data/IOUtils';
import { afterPaint } from '@/platform/afterPaint';
import { keepFocus } from '@/platform/focusReturn';

import type { ScreenNavigation } from './frameTypes';

export type PlacedScreen = {
  navigation: ScreenNavigation;
  /** Whether the screen claims a back press. */
  onBackPress: () => boolean;
  /** Back in front: the saved flags of the rows may have changed on another screen. */
  onSavedChange: () => void;
  /** Another tab changed the saved listings (or they were recovered); `onSavedChange` when absent. */
  onSavedElsewhere?: () => void;
};

/** Starts listening; gives the undo, run when the screen is removed. */
export function listenWhilePlaced({
  navigation,
  onBackPress,
  onSavedChange,
  onSavedElsewhere = onSavedChange,
}: PlacedScreen): () => void {
  const back = BackHandler.addEventListener('hardwareBackPress', onBackPress);
  /** Focuses again what had the keyboard focus when another screen covered this one. */
  let returnFocus: (() => void) | null = null;
  // The first focus is the screen's opening, unless it is in front already when it starts
  // listening (on the web a screen's code may come after its opening): then the next focus is
  // a coming back, which must bring the rows up to date.
  let first = navigation.isFocused?.() !== true;
  let stopRefresh: (() => void) | null = null;
  const focus = navigation.addListener?.('focus', () => {
    if (first) first = false;
    else {
      // The hearts follow in the frame after the one that shows the screen again, which then
      // shows the list as it was, not redrawn.
      stopRefresh?.();
      stopRefresh = afterPaint(onSavedChange);
    }
    returnFocus?.();
    returnFocus = null;
  });
  const blur = navigation.addListener?.('blur', () => {
    returnFocus = keepFocus();
  });
  // Another tab changed the saved listings: the screen shows what is stored now.
  const saved = IOUtils.onSavedListingsChange(() => onSavedElsewhere());
  return () => {
    back.remove();
    focus?.();
    blur?.();
    stopRefresh?.();
    saved();
  };
}
