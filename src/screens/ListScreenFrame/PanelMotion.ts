/**
 * The filter panel's height animation. A new move stops the one under way,
 * so the panel goes where it was last sent; a stopped move still runs its
 * follow-up, except once the screen is being removed. Whoever draws the
 * panel may watch the moves: where each one goes, and when the panel has
 * come to rest.
 */
import { Animated, Easing } from 'react-native';

/** The collapsed panel's height: a thin strip, the selectors out of sight. */
export const PANEL_COLLAPSED = 3;
/** How long the panel takes to expand or collapse, ms. */
export const PANEL_MS = 500;
/** The moves' ease-out quad, 1 - (1 - t)²; as a cubic curve for the browser's own animations. */
const PANEL_EASING = Easing.out(Easing.quad);
export const PANEL_CURVE = 'cubic-bezier(0.3333, 0.6667, 0.6667, 1)';

export type PanelWatcher = {
  /** A move towards `to` starts (the height still has its value of now). */
  moving(to: number): void;
  /** A move has reached its end. */
  settled(): void;
};

export class PanelMotion {
  private animation: Animated.CompositeAnimation | null = null;
  private ended = false;
  private readonly watchers = new Set<PanelWatcher>();

  /** Tells `watcher` of every move from now on; returns the undo. */
  watch(watcher: PanelWatcher): () => void {
    this.watchers.add(watcher);
    return () => this.watchers.delete(watcher);
  }

  /** Moves `height` to `to` over `PANEL_MS`; `after` runs when the move ends (also when stopped). */
  run(height: Animated.Value, to: number, after?: () => void) {
    this.animation?.stop();
    this.watchers.forEach((w) => w.moving(to));
    const animation = Animated.timing(height, {
      toValue: to,
      duration: PANEL_MS,
      easing: PANEL_EASING,
      useNativeDriver: false,
    });
    this.animation = animation;
    animation.start(({ finished }) => {
      if (this.animation === animation) this.animation = null;
      if (finished) this.watchers.forEach((w) => w.settled());
      if (!this.ended) after?.();
    });
  }

  /** The screen is going away: the move under way stops, and no follow-up runs any more. */
  end() {
    this.ended = true;
    this.animation?.stop();
  }
}
