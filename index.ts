import 'expo';
import { AppRegistry, Platform } from 'react-native';

import { Root } from '@/app/Root';

import manifest from './app.json';

AppRegistry.registerComponent(manifest.name, () => Root);

if (Platform.OS === 'web' && typeof document !== 'undefined') {
  AppRegistry.runApplication(manifest.name, { rootTag: document.getElementById('root') });
}
