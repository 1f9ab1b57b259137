/**
 * The one running animation of a component. Overlays move several animated
 * values in one sequence, and a host may ask for a new movement while the
 * last one is still under way (hide a busy indicator that is still coming
 * in). The platform alone would stop the old sequence only when the new one
 * reaches a value they share, which lets the older one finish some steps
 * after the newer one began. Here the new sequence takes over at once: the
 * running one is stopped and its completion steps run before the new one
 * starts, so the component always ends in the state of the last call.
 */
import { Animated, Easing } from 'react-native';

/** A timed step; the JS driver is used because zIndex and layout offsets are animated too. */
export function step(value: Animated.Value, toValue: number, duration: number) {
  return Animated.timing(value, {
    toValue,
    duration,
    easing: Easing.linear,
    useNativeDriver: false,
  });
}

/** How many chained completions one take-over may stop before it gives up. */
const MAX_CHAIN = 8;

export class AnimationTrack {
  private current: Animated.CompositeAnimation | null = null;
  private closed = false;
  private stopping = false;
  private deferred: (() => void)[] = [];

  /** True while a sequence is under way. */
  get running(): boolean {
    return this.current !== null;
  }

  /**
   * Stops the running sequence, which runs its completion steps now. A
   * completion may start the next sequence (a notice's showing ends in its
   * hiding); that one is stopped as well, so nothing older survives.
   */
  interrupt(): void {
    for (let i = 0; this.current && i < MAX_CHAIN; i++) {
      const running = this.current;
      this.current = null;
      // An animated value forgets its animation only after the stopped one has
      // reported, so a sequence started from inside that report would be lost:
      // the completion steps run once the stop has returned.
      this.stopping = true;
      try {
        running.stop();
      } finally {
        this.stopping = false;
      }
      const steps = this.deferred;
      this.deferred = [];
      steps.forEach((runSteps) => runSteps());
    }
  }

  /**
   * Starts `animation` in place of the running one. `completion` runs when it
   * ends or is taken over; `finished` tells the two apart.
   */
  run(animation: Animated.CompositeAnimation, completion?: (finished: boolean) => void): void {
    this.interrupt();
    if (this.closed) return;
    this.current = animation;
    animation.start(({ finished }) => {
      if (this.current === animation) this.current = null;
      if (this.closed) return;
      if (this.stopping) this.deferred.push(() => completion?.(finished));
      else completion?.(finished);
    });
  }

  /** For a component being removed: stops the movement and drops its completion steps. */
  close(): void {
    this.closed = true;
    const running = this.current;
    this.current = null;
    running?.stop();
  }
}
