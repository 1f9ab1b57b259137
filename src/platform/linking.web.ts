/** Web variant: a browser tab cannot be closed by the page, so leaving blanks it. */
import type { linking as base } from './linking';
import { openUrl } from './openUrl';

export function exitApp(): void {
  try {
    window.close();
  } finally {
    window.location.replace('about:blank');
  }
}

export const linking = { openUrl, exitApp } satisfies typeof base;
