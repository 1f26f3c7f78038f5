// First of all: with a user stored, the screens past sign-in are requested before `expo` and
// react-native-web run, so that their download overlaps the evaluation of the first file.
import './src/app/preload';

import { registerRootComponent } from 'expo';

import App from './src/app/App';

registerRootComponent(App);
