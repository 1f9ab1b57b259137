/** Handing links and phone numbers to the system, and leaving the app. */
import { BackHandler, Linking } from 'react-native';

/** Opens a link with the system; false when the system refused it. */
export async function openUrl(url: string): Promise<boolean> {
  try {
    await Linking.openURL(url);
    return true;
  } catch {
    return false;
  }
}

export function exitApp(): void {
  BackHandler.exitApp();
}

export const linking = { openUrl, exitApp };
