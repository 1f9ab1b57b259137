/**
 * The home filter is changed on the map (BUY/RENT, "Search this area") as
 * well as on the home list beneath it. Each change on the map is counted
 * here, so that the list shows the same results when it comes back to the
 * front.
 */
let version = 0;

/** Tells the home list that the map changed the home filter. */
export function noteFilterChange(): void {
  version++;
}

/** How many changes were told so far: the list compares it with the count it last applied. */
export function filterVersion(): number {
  return version;
}

// The other way round: a map opened at an address (a reload, a link) shows
// the search of that address, which the home list beneath puts in place once
// its option lists are in. Until then the map waits with its request.
let listSearchPending = false;
const afterPlaced = new Set<() => void>();

/** The home list holds an address's search to put in place (true), or has put it (false). */
export function noteListSearchPending(pending: boolean): void {
  if (listSearchPending === pending) return;
  listSearchPending = pending;
  if (pending) return;
  const waiting = [...afterPlaced];
  afterPlaced.clear();
  for (const run of waiting) run();
}

/** Runs `run` once the home list's search is in place (at once when it is); gives its cancel. */
export function afterListSearch(run: () => void): () => void {
  if (!listSearchPending) {
    run();
    return () => {};
  }
  afterPlaced.add(run);
  return () => afterPlaced.delete(run);
}
