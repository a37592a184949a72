// Gesture support must load before any screen module.
import 'react-native-gesture-handler';
import { registerRootComponent } from 'expo';
import { AppRegistry } from 'react-native';

import { expo } from './app.json';
import App from './app/App';
import { setBackgroundMessageHandler } from './platform/messaging';
import { handleBackgroundMessage } from './services/pushRegistration';

// A push that wakes a closed app runs this file but never shows the root, so the handler is
// set here rather than in the root's effects.
setBackgroundMessageHandler(handleBackgroundMessage);

// Expo's own entry ("main") starts the web build and the dev client; the release host asks
// for the app by its configured name.
registerRootComponent(App);
AppRegistry.registerComponent(expo.name, () => App);
