// Expo's Metro settings, keyed on the build's settings, plus the resolver rules below.
const crypto = require('node:crypto');
const path = require('node:path');

const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);

// Metro's transform cache is shared by every checkout on the machine and does not key on the
// EXPO_PUBLIC_* values that the transform inlines, so a build could pick up another build's
// addresses. The settings' hash in `cacheVersion` keys it on them; the same settings stay warm.
const publicSettings = Object.keys(process.env)
  .filter((k) => k.startsWith('EXPO_PUBLIC_'))
  .sort()
  .map((k) => `${k}=${process.env[k]}`)
  .join('\n');
const settingsKey = crypto.createHash('sha256').update(publicSettings).digest('hex').slice(0, 16);
config.cacheVersion = `${config.cacheVersion ?? '1.0'}-settings-${settingsKey}`;

// The web build's Roboto faces are WOFF2 files (scripts/make-web-fonts.mjs).
config.resolver.assetExts = [...config.resolver.assetExts, 'woff2'];

// The app draws only react-native-calendars' CalendarList; its imports of the package go to a file
// that names just that, so the calendar screen's chunk does not carry the rest of the package.
const SRC = path.join(__dirname, 'src') + path.sep;
const CALENDARS_ENTRY = path.join(SRC, 'features', 'reservations', 'components', 'calendarsEntry.ts');

config.resolver.resolveRequest = (context, moduleName, platform) => {
  if (moduleName === 'react-native-calendars' && context.originModulePath.startsWith(SRC)) {
    return { type: 'sourceFile', filePath: CALENDARS_ENTRY };
  }
  return context.resolveRequest(context, moduleName, platform);
};

// Each module runs when its exports are first used, not when the entry loads: the start-up runs
// only what the first screen draws (React Native's own template does the same on phones).
const expoTransformOptions = config.transformer.getTransformOptions;
config.transformer.getTransformOptions = async (...args) => {
  const options = await expoTransformOptions(...args);
  return { ...options, transform: { ...options.transform, inlineRequires: true } };
};

module.exports = config;
