/**
 * The home filter is changed on the map (BUY/RENT, "Search this area") as
 * well as on the home list. Each change is told here, so that the list
 * shows the same results when it comes back to the front, and a map that
 * is open reloads its pins when the list changes the filter beneath it.
 */
type Listener = (from: 'map' | 'list') => void;

const listeners = new Set<Listener>();
let version = 0;

/** Tells every listener but the teller's own side that the home filter changed. */
export function noteFilterChange(from: 'map' | 'list'): void {
  version++;
  for (const listener of [...listeners]) listener(from);
}

/** How many changes were told so far: a screen compares it with the count it last applied. */
export function filterVersion(): number {
  return version;
}

export function onFilterChange(listener: Listener): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}
