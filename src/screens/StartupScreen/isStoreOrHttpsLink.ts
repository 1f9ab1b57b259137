/**
 * The update link comes from outside the app, so only a web link over
 * https or an app-store link is handed to the system.
 */
export function isStoreOrHttpsLink(link: string): boolean {
  if (/[\s\u0000-\u001f]/.test(link)) return false;
  return /^https:\/\/[^/?#@]+/i.test(link) || /^(market|itms-apps|itms-appss):\S+/i.test(link);
}
