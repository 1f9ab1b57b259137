/**
 * Calls from the app go through the phone's dialer, which shows the number
 * and asks before it calls: the app needs no call permission, and a number
 * that came from a listing site never dials by itself.
 */
import { openUrl } from './openUrl';

const MAX_DIGITS = 20;

/**
 * The `tel:` link for a phone number written as an optional leading "+"
 * and digits, with spaces, dots, hyphens and brackets between them; null
 * for anything else (letters, other signs, more than 20 digits, none).
 */
export function telLink(phone: unknown): string | null {
  if (typeof phone !== 'string' && typeof phone !== 'number') return null;
  const text = String(phone).trim();
  const match = /^(\+?)([\d\s.()\u00a0-]*)$/.exec(text);
  if (!match) return null;
  const digits = match[2].replace(/\D/g, '');
  if (digits.length === 0 || digits.length > MAX_DIGITS) return null;
  return `tel:${match[1]}${digits}`;
}

/** Opens the dialer with the number; false when the number has no link or the system refused it. */
export async function dial(phone: unknown): Promise<boolean> {
  const link = telLink(phone);
  if (!link) return false;
  return openUrl(link);
}
