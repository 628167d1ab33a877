import type { ConfigContext, ExpoConfig } from 'expo/config';

// Plain JavaScript: the config loader does not compile the files this one imports.
const { assertBuildSettings } = require('./scripts/buildSettings.cjs') as {
  assertBuildSettings: (env: Record<string, string | undefined>) => void;
};

export default ({ config }: ConfigContext): ExpoConfig => {
  assertBuildSettings(process.env);
  return appConfig(config);
};

const appConfig = (config: ConfigContext['config']): ExpoConfig => ({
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
  // Every config plugin of the modules the app uses; this is the only list (no app.json).
  plugins: [
    'expo-localization',
    'expo-secure-store',
    'expo-audio',
    ['expo-camera', { cameraPermission: 'We need your permission to use your camera phone' }],
    '@react-native-community/datetimepicker',
    'expo-sharing',
    'expo-web-browser',
    'expo-font',
    'expo-status-bar',
    'expo-image',
    'expo-image-picker',
    'expo-contacts',
    'expo-file-system',
    '@sentry/react-native',
  ],
});
