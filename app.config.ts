import type { ExpoConfig } from 'expo/config';

const config: ExpoConfig = {
  name: 'Velmora',
  slug: 'velmora',
  version: '1.0.0',
  orientation: 'default',
  userInterfaceStyle: 'light',
  scheme: 'velmora',
  platforms: ['android', 'ios', 'web'],
  android: { package: 'com.velmora.app' },
  ios: { bundleIdentifier: 'com.velmora.app' },
  web: { bundler: 'metro', output: 'single', name: 'Velmora', shortName: 'Velmora' },
  plugins: ['expo-font', 'expo-image'],
};

export default config;
