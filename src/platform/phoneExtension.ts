/**
 * How a phone's dialer is given an extension: as a pause (",") after the
 * number, which the Android and iOS dialers dial after the call connects;
 * they read RFC 3966's ";ext=" as part of the number itself.
 */
export type ExtensionStyle = 'rfc3966' | 'pause';

export const EXTENSION_STYLE: ExtensionStyle = 'pause';
