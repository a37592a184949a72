// The web entry: the browser has no gesture system to set up first.
import './app/start';
