/**
 * The filter panel's height animation. A new move stops the one under way,
 * so the panel goes where it was last sent; a stopped move still runs its
 * follow-up, except once the screen is being removed.
 */
import { Animated, Easing } from 'react-native';

import { PANEL_MS } from './FilterPanel';

export class PanelMotion {
  private animation: Animated.CompositeAnimation | null = null;
  private ended = false;

  /** Moves `height` to `to` over `PANEL_MS`; `after` runs when the move ends (also when stopped). */
  run(height: Animated.Value, to: number, after?: () => void) {
    this.animation?.stop();
    const animation = Animated.timing(height, {
      toValue: to,
      duration: PANEL_MS,
      easing: Easing.out(Easing.quad),
      useNativeDriver: false,
    });
    this.animation = animation;
    animation.start(() => {
      if (this.animation === animation) this.animation = null;
      if (!this.ended) after?.();
    });
  }

  /** The screen is going away: the move under way stops, and no follow-up runs any more. */
  end() {
    this.ended = true;
    this.animation?.stop();
  }
}
