/**
 * The version check of the start-up screen: whether the available build
 * text names a newer build than the running one. Both texts have the form
 * of `APP_VERSION`: at least one character, "#", then the build number.
 */

/** At least one character, "#", at least one digit. */
const VERSION_FORM = /.#\d/s;

/**
 * The build number behind the last "#" that has digits after it: the rest of
 * the text as a whole number, or NaN when anything but digits follows.
 */
export function buildNumber(version: string): number {
  for (let i = version.lastIndexOf('#'); i >= 0; i = version.lastIndexOf('#', i - 1)) {
    const rest = version.slice(i + 1);
    if (/^\d/.test(rest)) return /^\d+$/.test(rest) ? Number(rest) : NaN;
    if (i === 0) break;
  }
  return NaN;
}

/**
 * True when `available` differs from `current`, both have the version form,
 * and the current build number is not at least the available one (a number
 * compared with no number is never "at least").
 */
export function offersNewerBuild(available: string, current: string): boolean {
  if (available === current) return false;
  if (!VERSION_FORM.test(available) || !VERSION_FORM.test(current)) return false;
  return !(buildNumber(current) >= buildNumber(available));
}
