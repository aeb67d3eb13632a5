import type { ExpoConfig } from 'expo/config';

const config: ExpoConfig = {
  name: 'Pazuno',
  slug: 'pazuno',
  scheme: 'pazuno',
  version: '1.0.0',
  orientation: 'portrait',
  userInterfaceStyle: 'light',
  ios: { bundleIdentifier: 'ae.pazuno.app', supportsTablet: false },
  android: { package: 'ae.pazuno.app' },
  web: { bundler: 'metro', output: 'single', name: 'Pazuno' },
  plugins: ['expo-font', 'expo-secure-store', 'expo-localization'],
};

export default config;
