/** Handing links to the system, and leaving the app. */
import { BackHandler } from 'react-native';

import { openUrl } from './openUrl';

export function exitApp(): void {
  BackHandler.exitApp();
}

export const linking = { openUrl, exitApp };
