/**
 * The browser's history, where there is one (the web variant): phones keep
 * the screen stack alone, and every move there is the app's own.
 */

/**
 * Whether a history entry the app writes now is one every browser keeps on
 * Back. Safari's engine skips the entries a page pushed before the user had
 * pressed anything in it, and Chrome skips the entry that pushed them.
 */
export function entriesKeptOnBack(): boolean {
  return true;
}

/**
 * At the user's first press or key in the page, writes an entry for
 * `beneath` under the current one (which stays as it is), while the page
 * still shows `here`.
 */
export function writeEntryBeneathOnFirstPress(_beneath: string, _here: string): void {}

/**
 * For a page that kept itself on Back (it closed something of its own
 * instead): notes the address in front now, and returns what puts it back
 * in front should the browser's step back have left another there.
 */
export function addressKeptOnBack(): () => void {
  return () => {};
}
