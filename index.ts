// First of all: with a user stored, the screens past sign-in are requested before `expo` and
// react-native-web run, so that their download overlaps the evaluation of the first file.
import { preloaded } from './src/app/preload';

import { registerRootComponent } from 'expo';
import { Platform } from 'react-native';

import App from './src/app/App';
import { appTakesPresses } from './src/platform/earlyPresses';

/** From here React takes the presses, and replays those made while it hydrates the page. */
function start() {
  appTakesPresses();
  registerRootComponent(App);
}

// In a browser the chunk has nearly always arrived by the time this file has run; drawing
// before it has run would draw the providers with an empty menu and then everything again.
// Its failure is drawn by the screen's boundary, as before.
if (Platform.OS === 'web' && preloaded) void preloaded.then(start);
else start();
