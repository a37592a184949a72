import { registerRootComponent } from 'expo';
import { AppRegistry } from 'react-native';

import { expo } from '../app.json';
import { provideBengaliFont } from '../platform/bengaliFont';
import { setBackgroundMessageHandler } from '../platform/messaging';
import { handleBackgroundMessage } from '../services/pushRegistration';
import App from './App';

// A push that wakes a closed app runs this file but never shows the root, so the handler is
// set here rather than in the root's effects.
setBackgroundMessageHandler(handleBackgroundMessage);

provideBengaliFont();

// Expo's own entry ("main") starts the web build and the dev client; the release host asks
// for the app by its configured name.
registerRootComponent(App);
AppRegistry.registerComponent(expo.name, () => App);
