/**
 * Calls from the app go through the phone's dialer, which shows the number
 * and asks before it calls: the app needs no call permission, and a number
 * that came from a listing site never dials by itself.
 */
import { openTelLink } from './openTelLink';
import { EXTENSION_STYLE, type ExtensionStyle } from './phoneExtension';

const MAX_DIGITS = 20;
const MAX_EXTENSION_DIGITS = 10;

/** A phone text longer than this is no number: 20 digits, their marks and an extension fit well within. */
const MAX_PHONE_TEXT = 80;

/**
 * An extension at the very end: "ext 9", "ext. 9", "extension 9", "x9",
 * ";ext=9". It is matched from its mark on, not from the start of the text
 * with a lazy head, which would try every split of a long run of spaces.
 */
const EXTENSION = /(?:;\s*ext\s*=\s*|(?:ext(?:ension)?\.?|x)\s*)(\d+)$/i;

/** The number before an extension, without the spaces and the comma that part them. */
function withoutTrailingMarks(text: string): string {
  let end = text.length;
  while (end > 0 && (text[end - 1] === ',' || text[end - 1].trim() === '')) end--;
  return text.slice(0, end);
}

/**
 * The `tel:` link for a phone number written as an optional leading "+"
 * and digits, with spaces, dots, hyphens and brackets between them, and
 * optionally an extension; null for anything else (letters, other signs,
 * more than 20 digits, none). The extension is dialled as `style` says:
 * RFC 3966's `;ext=`, or a pause (",") for dialers that read no `;ext=`.
 */
export function telLink(phone: unknown, style: ExtensionStyle = EXTENSION_STYLE): string | null {
  if (typeof phone !== 'string' && typeof phone !== 'number') return null;
  let text = String(phone);
  if (text.length > MAX_PHONE_TEXT) return null;
  text = text.trim();
  let extension = '';
  const ext = EXTENSION.exec(text);
  if (ext) {
    text = withoutTrailingMarks(text.slice(0, ext.index)).trim();
    extension = ext[1];
    if (extension.length > MAX_EXTENSION_DIGITS) return null;
  }
  const match = /^(\+?)([\d\s.()\u00a0-]*)$/.exec(text);
  if (!match) return null;
  const digits = match[2].replace(/\D/g, '');
  if (digits.length === 0 || digits.length > MAX_DIGITS) return null;
  const tail = extension === '' ? '' : style === 'rfc3966' ? `;ext=${extension}` : `,${extension}`;
  return `tel:${match[1]}${digits}${tail}`;
}

/** Whether the text holds a number that can be called. */
export function isCallable(phone: unknown): boolean {
  return telLink(phone) !== null;
}

/** Opens the dialer with the number; false when the number has no link or the system refused it. */
export async function dial(phone: unknown): Promise<boolean> {
  const link = telLink(phone);
  if (!link) return false;
  return openTelLink(link);
}
