/**
 * Web variant. A page opened at a listing's address shows the listing over
 * the home list, and Back there should land on the home list: that takes a
 * history entry beneath the page's own. An entry pushed before the user has
 * pressed anything is one Safari's engine skips (Back then leaves the app,
 * the home list's entry with it), and Chrome skips the entry that pushed it.
 * So the page's own entry shows the listing until the first press, which
 * writes the home list's entry under it: the page's entry becomes the home
 * list's, and the listing's is pushed anew over it, while the press lasts.
 */
import type {
  addressKeptOnBack as baseAddressKept,
  entriesKeptOnBack as baseKept,
  writeEntryBeneathOnFirstPress as baseWrite,
} from './historyEntries';

let pressed = false;
const PRESSES = ['pointerdown', 'keydown', 'touchend', 'click'] as const;

function notePress() {
  pressed = true;
  for (const type of PRESSES) window.removeEventListener(type, notePress, true);
}
if (typeof window !== 'undefined' && typeof window.addEventListener === 'function') {
  for (const type of PRESSES) window.addEventListener(type, notePress, true);
}

function hadPress(): boolean {
  const activation = (navigator as { userActivation?: { hasBeenActive?: boolean } }).userActivation;
  return pressed || activation?.hasBeenActive === true;
}

export const entriesKeptOnBack: typeof baseKept = () =>
  typeof window === 'undefined' || typeof window.history?.pushState !== 'function' || hadPress();

export const writeEntryBeneathOnFirstPress: typeof baseWrite = (beneath, here) => {
  if (typeof window === 'undefined') return;
  const length = window.history.length;
  const write = () => {
    for (const type of PRESSES) window.removeEventListener(type, write, true);
    // Only while the page is where it was left: a move since has written entries of its own.
    if (window.location.pathname !== here || window.history.length !== length) return;
    const { state } = window.history;
    const address = window.location.pathname + window.location.search + window.location.hash;
    window.history.replaceState(null, '', beneath);
    window.history.pushState(state, '', address);
  };
  for (const type of PRESSES) window.addEventListener(type, write, true);
};

const addressNow = () => window.location.pathname + window.location.search + window.location.hash;

// The navigator undoes a step back that a page refused by going forward
// again, which its own record of the entries cannot always tell (Safari's
// engine, a page opened at a listing's address): then the entry beneath
// stays in front under the kept page. The step forward, when it is taken,
// lands within a few frames; if the page's address has not come back by
// then, it is pushed anew over the entry beneath, which Back then reaches
// as before. Pushed while that step was still on its way, it would be lost.
const STEP_FORWARD_MS = 400;

export const addressKeptOnBack: typeof baseAddressKept = () => {
  if (typeof window === 'undefined' || typeof window.history?.pushState !== 'function')
    return () => {};
  const address = addressNow();
  const { state } = window.history;
  return () => {
    const stop = () => {
      window.removeEventListener('popstate', landed);
      clearTimeout(timer);
    };
    const landed = () => {
      if (addressNow() === address) stop();
    };
    window.addEventListener('popstate', landed);
    const timer = setTimeout(() => {
      stop();
      if (addressNow() !== address) window.history.pushState(state, '', address);
    }, STEP_FORWARD_MS);
  };
};
