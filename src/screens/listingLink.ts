/**
 * The link a shared listing carries: its page in the web app. On the web
 * that is the page's own origin; on phones the web app's public address
 * (`EXPO_PUBLIC_WEB_URL`), else the phone app's own scheme.
 */
import { settings } from '@/config/settings';
import { pageOrigin } from '@/platform/pageOrigin';

import { APP_SCHEME, pathOfAddress } from './addresses';

export function listingLink(
  number: string,
  origin: string | null = pageOrigin(),
  webUrl: string | null = settings.webUrl,
): string {
  const path = pathOfAddress({ screen: 'listing', number });
  const base = origin ?? webUrl;
  return base ? `${base}${path}` : `${APP_SCHEME}:/${path}`;
}

/** The link of the home list with `search` (its address query), as a shared search carries it. */
export function homeLink(
  search: string,
  origin: string | null = pageOrigin(),
  webUrl: string | null = settings.webUrl,
): string {
  const path = pathOfAddress({ screen: 'home', search });
  const base = origin ?? webUrl;
  return base ? `${base}${path}` : `${APP_SCHEME}:/${path}`;
}
