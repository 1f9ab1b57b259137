/**
 * Holds the list's look-ahead back while the first pictures come: until the
 * pictures drawn first have loaded (or failed) and a frame has shown them,
 * fetching the pictures of the rows ahead would share the link with them
 * and with the first cards. Then, and at the latest `waitMs` after the first
 * picture was drawn, the look-ahead asked for so far is fetched, and every
 * later one at once. Until a picture is drawn the look-ahead only gathers:
 * rows that arrive under the splash, before the list is drawn, are not
 * fetched ahead of the pictures of the first screenful.
 */
export type LookAheadGate<T> = {
  /** A picture has been drawn and is loading; the function returned says it has settled. */
  pictureDrawn(): () => void;
  /** Fetches `pictures` ahead, now or once the first pictures are in. */
  prefetch(pictures: T[]): void;
  /** Whether the first pictures are in: what waited for them has been let through. */
  isOpen(): boolean;
  /** Calls `then` once the first pictures are in (at once when they are). */
  whenOpen(then: () => void): void;
};

export function createLookAheadGate<T>({
  fetch,
  waitMs,
  nextFrame,
}: {
  fetch: (pictures: T[]) => void;
  waitMs: number;
  nextFrame: (then: () => void) => void;
}): LookAheadGate<T> {
  let open = false;
  let pending = 0;
  let drawn = false;
  let shown = false;
  let queued: T[] = [];
  const waiting: (() => void)[] = [];
  let timer: ReturnType<typeof setTimeout> | undefined;

  const openNow = () => {
    if (open) return;
    open = true;
    if (timer !== undefined) clearTimeout(timer);
    const uris = queued;
    queued = [];
    for (const then of waiting.splice(0)) then();
    if (uris.length > 0) fetch(uris);
  };
  const openWhenIn = () => {
    if (drawn && shown && pending === 0) openNow();
  };

  return {
    pictureDrawn() {
      if (open) return () => {};
      pending += 1;
      if (!drawn) {
        drawn = true;
        timer = setTimeout(openNow, waitMs);
        // The frame after the one that drew the first pictures has shown them.
        nextFrame(() =>
          nextFrame(() => {
            shown = true;
            openWhenIn();
          }),
        );
      }
      let settled = false;
      return () => {
        if (settled) return;
        settled = true;
        pending -= 1;
        openWhenIn();
      };
    },
    prefetch(uris) {
      if (uris.length === 0) return;
      if (open) {
        fetch(uris);
        return;
      }
      queued.push(...uris);
    },
    isOpen: () => open,
    whenOpen(then) {
      if (open) then();
      else waiting.push(then);
    },
  };
}
