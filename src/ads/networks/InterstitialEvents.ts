/** The event listeners of one interstitial adapter. */
import type { AdError, GoogleInterstitialEvent } from './types';

type Listener = (error?: AdError) => void;

export class InterstitialEvents {
  private readonly listeners = new Map<GoogleInterstitialEvent, Set<Listener>>();

  emit(event: GoogleInterstitialEvent, error?: AdError) {
    this.listeners.get(event)?.forEach((listener) => listener(error));
  }

  /** Returns the removal of the listener. */
  add(event: GoogleInterstitialEvent, listener: Listener): () => void {
    let set = this.listeners.get(event);
    if (!set) this.listeners.set(event, (set = new Set()));
    set.add(listener);
    return () => {
      set.delete(listener);
    };
  }
}
