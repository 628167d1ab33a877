// Expo's Metro settings, plus the resolver rules below.
const path = require('node:path');

const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);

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

module.exports = config;
