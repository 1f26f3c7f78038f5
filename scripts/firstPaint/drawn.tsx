/**
 * Bundled by Metro for the browser and run under Node at export time: the app's first screen
 * drawn by react-native-web's server rendering, with the styles that it used. The bare `App`,
 * as Expo's web start hydrates it (without react-native-web's wrapper views).
 */
import type { ReactElement } from 'react';
import { renderToStaticMarkup, renderToString } from 'react-dom/server';
import { AppRegistry } from 'react-native';

import App from '../../src/app/App';

AppRegistry.registerComponent('main', () => App);

export type Drawn = { html: string; style: string };

// react-native-web's registry, which React Native's types do not describe.
const registry = AppRegistry as unknown as {
  getApplication(key: string, params: object): { getStyleElement(): ReactElement };
};

(globalThis as { drawFirstScreen?: () => Drawn }).drawFirstScreen = () => {
  const html = renderToString(<App />);
  // After the draw: the sheet then holds every style that the draw used.
  const style = renderToStaticMarkup(registry.getApplication('main', {}).getStyleElement());
  return { html, style };
};
