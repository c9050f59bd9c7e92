// The bundler's settings: Expo's defaults, with one substitution that keeps the bundle small.
const path = require('path');
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);

// The schema library brings every message language with it; the app uses English alone.
const schemaLocales = /[\\/]node_modules[\\/]zod[\\/]v4[\\/]locales[\\/]index\.c?js$/;
const englishLocales = path.join(__dirname, 'src/app/validation/englishLocales.ts');

const upstream = config.resolver.resolveRequest;
config.resolver.resolveRequest = (context, moduleName, platform) => {
  const resolved = (upstream ?? context.resolveRequest)(context, moduleName, platform);
  if (resolved.type === 'sourceFile' && schemaLocales.test(resolved.filePath)) {
    return { type: 'sourceFile', filePath: englishLocales };
  }
  return resolved;
};

module.exports = config;
