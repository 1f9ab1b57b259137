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
