import { registerRootComponent } from 'expo';
import { AppRegistry } from 'react-native';

import App from './App/App';

AppRegistry.registerComponent('TombixApp', () => App);
// The web entry and the Android project start the component registered as "main".
registerRootComponent(App);
