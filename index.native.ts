// Gesture support must load before any screen module.
import 'react-native-gesture-handler';
import './app/start';
