import type { ExpoConfig } from 'expo/config';

// ServerBaseUrl and PushSendUrl are fixed at build time from EXPO_PUBLIC_* variables
// (read in src/api/config.ts); EAS_PROJECT_ID feeds the push token request.
const projectId = process.env.EAS_PROJECT_ID;
// Over-the-air updates need the update service's address; without one they stay off and the
// start-up check is a no-op. The app checks once per start itself, so the automatic check is off.
const updatesUrl = process.env.EXPO_UPDATES_URL;

const config: ExpoConfig = {
  name: 'Tavrin Motors',
  slug: 'tavrin-motors',
  // Deep links: tavrinmotors://vendas/12 opens the same screen as the web address /vendas/12.
  scheme: 'tavrinmotors',
  version: '1.0.0',
  orientation: 'portrait',
  userInterfaceStyle: 'light',
  backgroundColor: '#efefef',
  icon: './assets/icon.png',
  ios: { supportsTablet: false, bundleIdentifier: 'br.com.tavrin.motors' },
  android: { package: 'br.com.tavrin.motors' },
  web: { bundler: 'metro', output: 'single', favicon: './assets/favicon.png', lang: 'pt-BR' },
  plugins: ['expo-secure-store', 'expo-font', 'expo-asset'],
  extra: projectId ? { eas: { projectId } } : {},
  runtimeVersion: { policy: 'appVersion' },
  updates: updatesUrl
    ? { enabled: true, url: updatesUrl, checkAutomatically: 'NEVER' }
    : { enabled: false },
};

export default config;
