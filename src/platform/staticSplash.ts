/**
 * The splash the platform draws before the app runs, which the app's own
 * start-up screen replaces. A phone's launch screen is the system's: nothing
 * to take away here.
 */
export const staticSplash = {
  /** Takes the platform's splash away once the app's own has painted. */
  remove(): void {},
};
