/** Web variant: a browser tab cannot be closed by the page, so leaving blanks it. */
import { Linking } from 'react-native';
import type { linking as base } from './linking';

export async function openUrl(url: string): Promise<boolean> {
  try {
    await Linking.openURL(url);
    return true;
  } catch {
    return false;
  }
}

export function exitApp(): void {
  try {
    window.close();
  } finally {
    window.location.replace('about:blank');
  }
}

export const linking = { openUrl, exitApp } satisfies typeof base;
