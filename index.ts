import 'expo';
import { AppRegistry, Platform } from 'react-native';

import { Root } from '@/app/Root';

/**
 * The name Expo's native side starts the app under. It is not kept in
 * app.json, whose only key is `expo`: the Expo CLI warns about any other.
 */
export const APP_KEY = 'main';

AppRegistry.registerComponent(APP_KEY, () => Root);

if (Platform.OS === 'web' && typeof document !== 'undefined') {
  AppRegistry.runApplication(APP_KEY, { rootTag: document.getElementById('root') });
}
