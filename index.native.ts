// The gesture library, which its adapter imports, must load before any screen module.
import './platform/gestures';
import './app/start';
