import type { ConfigContext, ExpoConfig } from 'expo/config';

export default ({ config }: ConfigContext): ExpoConfig => ({
  ...config,
  name: 'Vecora',
  slug: 'vecora',
  version: '1.0.0',
  orientation: 'portrait',
  scheme: 'vecora',
  userInterfaceStyle: 'light',
  ios: { bundleIdentifier: process.env.EXPO_PUBLIC_IOS_BUNDLE_ID ?? 'com.vecora.app', supportsTablet: true },
  android: { package: process.env.EXPO_PUBLIC_ANDROID_APP_ID ?? 'com.vecora.app' },
  web: { bundler: 'metro', output: 'single' },
  experiments: { tsconfigPaths: true },
  plugins: [
    'expo-localization',
    'expo-secure-store',
    'expo-audio',
    ['expo-camera', { cameraPermission: 'We need your permission to use your camera phone' }],
    '@react-native-community/datetimepicker',
  ],
});
