/**
 * The splash laid over the home list as the start-up screen goes on to it.
 * The home list is shown beneath it at once; the cover keeps turning until
 * the list in front has drawn its first rows (or what it shows instead of
 * them: no results, an outage), and only then fades out over it, in one
 * turn, so that the fade uncovers cards and never a bare screen. A list
 * that has drawn nothing after HOLD_MAX_MS is uncovered all the same.
 */

/** Off; up and turning, waiting for the list; fading out. */
export type CoverPhase = 'off' | 'holding' | 'fading';

/** The longest the cover waits for the list before it fades anyway, ms. */
export const HOLD_MAX_MS = 2000;

let phase: CoverPhase = 'off';
let holdTimer: ReturnType<typeof setTimeout> | undefined;
const listeners = new Set<() => void>();

function enter(next: CoverPhase) {
  if (holdTimer !== undefined) clearTimeout(holdTimer);
  holdTimer = undefined;
  if (next === phase) return;
  phase = next;
  for (const listener of [...listeners]) listener();
}

export const splashCover = {
  phase: (): CoverPhase => phase,

  subscribe(listener: () => void): () => void {
    listeners.add(listener);
    return () => {
      listeners.delete(listener);
    };
  },

  /** Lays the cover over the home list the start-up screen goes on to, until it is drawn. */
  cover(): void {
    enter('holding');
    holdTimer = setTimeout(() => enter('fading'), HOLD_MAX_MS);
  },

  /** The home list in front has drawn its first rows: a cover waiting for them fades. */
  listDrawn(): void {
    if (phase === 'holding') enter('fading');
  },

  /** The fade has ended: the cover goes. */
  faded(): void {
    if (phase === 'fading') enter('off');
  },

  /** Takes the cover away at once (the move it covered did not happen). */
  cancel(): void {
    enter('off');
  },
};
