// Checked whenever a build is made (app.config.ts): a "prod" build must name its server, its Firebase
// project and its store ids; it never falls back to the local stand-ins or to placeholder ids.
const PROD_REQUIRED_SETTINGS = [
  'EXPO_PUBLIC_API_URI',
  'EXPO_PUBLIC_FIREBASE_API_KEY',
  'EXPO_PUBLIC_FIREBASE_AUTH_DOMAIN',
  'EXPO_PUBLIC_FIREBASE_PROJECT_ID',
  'EXPO_PUBLIC_FIREBASE_APP_ID',
  'EXPO_PUBLIC_FIREBASE_MESSAGING_SENDER_ID',
  'EXPO_PUBLIC_FIREBASE_STORAGE_BUCKET',
  'EXPO_PUBLIC_APP_STORE_ID',
  'EXPO_PUBLIC_ANDROID_APP_ID',
];

/** The settings a build with `env` lacks (none outside "prod"). */
function missingBuildSettings(env) {
  if (env.EXPO_PUBLIC_ENVIRONMENT !== 'prod') return [];
  return PROD_REQUIRED_SETTINGS.filter((name) => !String(env[name] ?? '').trim());
}

/** Throws, naming every missing setting, when a "prod" build lacks any. */
function assertBuildSettings(env) {
  const missing = missingBuildSettings(env);
  if (missing.length > 0) {
    throw new Error(`A "prod" build needs these settings, which are not set: ${missing.join(', ')}`);
  }
}

module.exports = { PROD_REQUIRED_SETTINGS, missingBuildSettings, assertBuildSettings };
