import type { registerRootComponent as RegisterRoot } from 'expo';
import { AppRegistry } from 'react-native';

import App from './App/App';

// The launcher alone, not `expo`'s index: that also brings its native-module layer,
// which the browser's first script has no use for (about 5 KB gzipped).
// eslint-disable-next-line @typescript-eslint/no-require-imports
const registerRootComponent: typeof RegisterRoot = require('expo/src/launch/registerRootComponent').default;

AppRegistry.registerComponent('TombixApp', () => App);
// The web entry and the Android project start the component registered as "main".
registerRootComponent(App);
