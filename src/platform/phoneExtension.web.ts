/** A browser hands `tel:` links to whatever handles them: the standard form, RFC 3966's ";ext=". */
import type { ExtensionStyle } from './phoneExtension';

export const EXTENSION_STYLE: ExtensionStyle = 'rfc3966';
