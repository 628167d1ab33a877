// Tests run our web implementations (index.ts) of the facilities in src/, while React Native
// and Expo internals keep their native files: native modules are mocked in test/setup.ts.
const path = require('path');
const fs = require('fs');

const srcDir = path.join(__dirname, '..', 'src') + path.sep;

module.exports = (request, options) => {
  const resolved = options.defaultResolver(request, options);
  if (resolved.startsWith(srcDir) && /\.(native|ios|android)\.[jt]sx?$/.test(resolved)) {
    const base = resolved.replace(/\.(native|ios|android)(\.[jt]sx?)$/, '');
    for (const ext of ['.ts', '.tsx', '.js', '.jsx']) {
      if (fs.existsSync(base + ext)) return base + ext;
    }
  }
  return resolved;
};
