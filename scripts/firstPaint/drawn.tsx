/**
 * Bundled by Metro for the browser and run under Node at export time: the app's first screens
 * drawn by react-native-web's server rendering, with the styles that they used. The bare `App`,
 * as Expo's web start hydrates it (without react-native-web's wrapper views).
 */
import type { ReactElement } from 'react';
import { renderToStaticMarkup, renderToString } from 'react-dom/server';
import { AppRegistry, Dimensions } from 'react-native';

import App from '../../src/app/App';
import { signedInChunk } from '../../src/navigation/signedInLoader';
import { STORAGE_KEYS } from '../../src/user/storageKeys';
import { ROLES, type Role } from '../../src/user/storedUser';
import { DESK_MIN_WIDTH } from '../../src/widgets/layout';

AppRegistry.registerComponent('main', () => App);

/** A role's frame as its start draws it before any answer: at a phone's width, or a desk's. */
export type Frame = { role: Role; desk: boolean; html: string };

export type Drawn = {
  html: string;
  style: string;
  frames: Frame[];
  /** The window width from which the desk's frames are drawn. */
  deskWidth: number;
};

// react-native-web's registry, which React Native's types do not describe.
const registry = AppRegistry as unknown as {
  getApplication(key: string, params: object): { getStyleElement(): ReactElement };
};

/** A window of `width`: the frames lay their widths out in proportions, their layout by it. */
function windowOf(width: number) {
  const size = { width, height: 900, scale: 1, fontScale: 1 };
  Dimensions.set({ window: size, screen: size });
}

async function drawFirstScreen(): Promise<Drawn> {
  // The welcome slide for a visitor with no stored user; laid out in proportions, it needs no
  // window.
  const html = renderToString(<App />);

  // Each role's frame, from a stored user that holds no secret: the page shows it only until
  // the app draws its own.
  await signedInChunk.load();
  const frames: Frame[] = [];
  for (const role of ROLES) {
    for (const desk of [false, true]) {
      windowOf(desk ? DESK_MIN_WIDTH : 390);
      localStorage.setItem(
        STORAGE_KEYS.user,
        JSON.stringify({ key: 'frame', type: role, name: '' }),
      );
      frames.push({ role, desk, html: renderToString(<App />) });
      localStorage.clear();
    }
  }
  // After the draws: the sheet then holds every style that they used.
  const style = renderToStaticMarkup(registry.getApplication('main', {}).getStyleElement());
  return { html, style, frames, deskWidth: DESK_MIN_WIDTH };
}

(globalThis as { drawFirstScreen?: () => Promise<Drawn> }).drawFirstScreen = drawFirstScreen;
