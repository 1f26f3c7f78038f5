/* eslint-disable @typescript-eslint/no-require-imports */
import 'react-native-gesture-handler/jestSetup';

jest.mock('@react-native-async-storage/async-storage', () =>
  require('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);

jest.mock('@react-native-community/netinfo', () => require('./fakeNetInfo'));
jest.mock('expo-sqlite', () => require('./fakeSqlite'));
jest.mock('idb-keyval', () => require('./fakeIdbKeyval'));

// This mock keeps its replacements on the default export, so `.default` is what makes the
// library's named imports resolve.
jest.mock(
  'react-native-safe-area-context',
  () => require('react-native-safe-area-context/jest/mock').default,
);

jest.mock('react-native-worklets', () => require('react-native-worklets/lib/module/mock'));
jest.mock('react-native-reanimated', () => require('react-native-reanimated/mock'));

jest.mock('react-native-webview', () => {
  // Required inside the factory because Jest hoists `jest.mock` above the imports.
  const React = require('react');
  const { View } = require('react-native');
  // Loads no page: the requested `uri` becomes the label of a plain view, where a test can read
  // it.
  const WebView = (props: { source?: { uri?: string } }) =>
    React.createElement(View, { testID: 'webview', accessibilityLabel: props.source?.uri });
  return { __esModule: true, default: WebView, WebView };
});

jest.mock('expo-secure-store', () => {
  // One map serves all tests of a file, so values outlive a test until `resetStores` in renderApp
  // empties it through `__store`.
  const store = new Map<string, string>();
  return {
    __store: store,
    getItemAsync: jest.fn(async (k: string) => (store.has(k) ? store.get(k)! : null)),
    setItemAsync: jest.fn(async (k: string, v: string) => {
      store.set(k, v);
    }),
    deleteItemAsync: jest.fn(async (k: string) => {
      store.delete(k);
    }),
  };
});
