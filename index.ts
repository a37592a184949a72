// Gesture support must load before any screen module.
import 'react-native-gesture-handler';
import { registerRootComponent } from 'expo';
import { AppRegistry } from 'react-native';

import { name } from './app.json';
import App from './app/App';

// Expo's own entry ("main") starts the web build and the dev client; the release
// host asks for the app by its configured name.
registerRootComponent(App);
AppRegistry.registerComponent(name, () => App);
