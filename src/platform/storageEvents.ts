/**
 * Changes that another instance of the app makes to the stored texts. A
 * phone runs one instance over its storage, so nothing else writes there and
 * nothing is ever reported; the web has tabs (storageEvents.web.ts).
 */
export type OnStorageChange = (key: string, listener: () => void) => () => void;

export const onStorageChange: OnStorageChange = () => () => {};
