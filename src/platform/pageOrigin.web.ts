/** Web variant: the page's own origin, when it is served over http(s). */
import type { pageOrigin as base } from './pageOrigin';

export const pageOrigin: typeof base = () => {
  const origin = typeof window === 'undefined' ? undefined : window.location?.origin;
  return typeof origin === 'string' && /^https?:\/\//.test(origin) ? origin : null;
};
