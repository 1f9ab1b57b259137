/** Hands a `tel:` link to the phone's dialer; false when the system refused it. */
import { openUrl } from './openUrl';

export function openTelLink(link: string): Promise<boolean> {
  return openUrl(link);
}
