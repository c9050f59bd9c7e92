// The bundler's settings: Expo's defaults, with substitutions that keep the bundle small.
const crypto = require('crypto');
const fs = require('fs');
const path = require('path');
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);

// EXPO_PUBLIC_* values are written into the code as a file is transformed, yet the transform
// cache key leaves them out: with a warm cache a bundle would keep the values of whichever
// build transformed the file last (another build's server and secrets, or none at all). The
// key covers the transformer's settings, so a digest of the values there gives every set of
// build settings transforms of its own.
const buildSettings = Object.keys(process.env)
  .filter((name) => name.startsWith('EXPO_PUBLIC_'))
  .sort()
  .map((name) => [name, process.env[name]]);
config.transformer = {
  ...config.transformer,
  buildSettingsDigest: crypto.createHash('sha256').update(JSON.stringify(buildSettings)).digest('hex'),
};

// The schema library brings every message language with it; the app uses English alone.
const schemaLocales = /[\\/]node_modules[\\/]zod[\\/]v4[\\/]locales[\\/]index\.c?js$/;
const englishLocales = path.join(__dirname, 'src/app/validation/englishLocales.ts');
// Nor does it read schemas from JSON Schema documents.
const schemaReader = /[\\/]node_modules[\\/]zod[\\/]v4[\\/]classic[\\/]from-json-schema\.c?js$/;
const noSchemaReader = path.join(__dirname, 'src/app/validation/noSchemaReader.ts');
// Nor compiles them ahead of time.
const schemaCompiler = /[\\/]node_modules[\\/]zod[\\/]v4[\\/]core[\\/]compile\.c?js$/;
const runtimeParserOnly = path.join(__dirname, 'src/app/validation/runtimeParserOnly.ts');

// The stack navigator's namespace import of React Native would bring all of React Native for
// Web into the browser's bundle; in a browser it gets the one export it reads.
const stackInteractions =
  /[\\/]node_modules[\\/]@react-navigation[\\/]stack[\\/].*[\\/]views[\\/]InteractionManager\.js$/;
const namedStackInteractions = path.join(__dirname, 'src/app/bundling/stackInteractions.ts');

// The query cache's packages each bring their own copy of its core (the installed versions
// differ by a patch): one copy serves all of them, so the bundle holds it once and every
// package shares the same cache classes and managers.
const sharedCopies = [
  {
    copy: /[\\/]node_modules[\\/](?:.+[\\/]node_modules[\\/])?@tanstack[\\/]query-core[\\/](.*)$/,
    home: path.join(__dirname, 'node_modules/@tanstack/react-query/node_modules/@tanstack/query-core'),
  },
  {
    copy: /[\\/]node_modules[\\/](?:.+[\\/]node_modules[\\/])?@tanstack[\\/]query-persist-client-core[\\/](.*)$/,
    home: path.join(
      __dirname,
      'node_modules/@tanstack/react-query-persist-client/node_modules/@tanstack/query-persist-client-core',
    ),
  },
];

function sharedCopy(filePath) {
  for (const { copy, home } of sharedCopies) {
    const m = copy.exec(filePath);
    if (!m) continue;
    const candidate = path.join(home, m[1]);
    return fs.existsSync(candidate) ? candidate : filePath;
  }
  return filePath;
}

const upstream = config.resolver.resolveRequest;
config.resolver.resolveRequest = (context, moduleName, platform) => {
  const resolved = (upstream ?? context.resolveRequest)(context, moduleName, platform);
  if (resolved.type !== 'sourceFile') return resolved;
  if (schemaLocales.test(resolved.filePath)) return { type: 'sourceFile', filePath: englishLocales };
  if (schemaReader.test(resolved.filePath)) return { type: 'sourceFile', filePath: noSchemaReader };
  if (schemaCompiler.test(resolved.filePath)) return { type: 'sourceFile', filePath: runtimeParserOnly };
  if (platform === 'web' && stackInteractions.test(resolved.filePath)) {
    return { type: 'sourceFile', filePath: namedStackInteractions };
  }
  return { type: 'sourceFile', filePath: sharedCopy(resolved.filePath) };
};

module.exports = config;
