/**
 * The keyboard focus ring. Phones draw focus themselves (TalkBack, VoiceOver),
 * so there is nothing to install here; the browser variant draws it.
 */
export function installFocusRing(): void {}
