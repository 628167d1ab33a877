// Metro's transform cache is shared by every checkout on the machine and does not key on the
// EXPO_PUBLIC_* values that the transform inlines, so a build could pick up another build's
// addresses. The settings' hash in `cacheVersion` keys it on them; the same settings stay warm.
const crypto = require('node:crypto');

const { getDefaultConfig } = require('expo/metro-config');

/** The EXPO_PUBLIC_* settings, in a stable order. */
const publicSettings = (env) =>
  Object.keys(env)
    .filter((k) => k.startsWith('EXPO_PUBLIC_'))
    .sort()
    .map((k) => `${k}=${env[k]}`)
    .join('\n');

const settingsKey = (env) =>
  crypto.createHash('sha256').update(publicSettings(env)).digest('hex').slice(0, 16);

const config = getDefaultConfig(__dirname);
config.cacheVersion = `${config.cacheVersion ?? '1.0'}-settings-${settingsKey(process.env)}`;

module.exports = config;
