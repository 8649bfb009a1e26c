// The content documents are read as text (so number lexemes survive decoding),
// expo-sqlite's web worker loads a wasm file and the web build's fonts are WOFF2.
const { createHash } = require('node:crypto');
const { readFileSync } = require('node:fs');

const { getDefaultConfig } = require('expo/metro-config');

const { documentFileForRequest } = require('./scripts/raw_json_documents');

const config = getDefaultConfig(__dirname);
config.resolver.assetExts.push('wasm', 'woff2');
config.transformerPath = require.resolve('./scripts/metro_raw_json_transformer.js');
// Metro's cache sees neither our worker's own files nor the build-time switch between the
// Firebase and the embedded build (an inlined EXPO_PUBLIC_ value): key the cache on both.
config.cacheVersion = createHash('sha1')
  .update(process.env.EXPO_PUBLIC_FIREBASE_API_KEY ? 'firebase' : 'embedded')
  .update(readFileSync(require.resolve('./scripts/metro_raw_json_transformer.js')))
  .update(readFileSync(require.resolve('./scripts/raw_json_documents.js')))
  .digest('hex');
// The web export writes the category documents beside the script; the development server
// serves them from assets/jsons/ under the same addresses.
config.server.enhanceMiddleware = (middleware) => (request, response, next) => {
  const file = documentFileForRequest(__dirname, request.url);
  if (!file) return middleware(request, response, next);
  response.setHeader('Content-Type', 'application/json; charset=utf-8');
  response.end(readFileSync(file));
};

// expo-sqlite reaches for its development tools (a socket to the development server) only
// in development builds, but Metro bundles what a require names: a release build gets an
// empty module instead, 4 KB less script before the first screen.
const DEVELOPMENT_ONLY = new Set(['expo/devtools']);
const resolveRequest = config.resolver.resolveRequest;
config.resolver.resolveRequest = (context, moduleName, platform) => {
  if (!context.dev && DEVELOPMENT_ONLY.has(moduleName)) return { type: 'empty' };
  return (resolveRequest ?? context.resolveRequest)(context, moduleName, platform);
};

// A module runs when its first export is used, not all of them before the first screen (with
// babel.config.js's lazy imports of packages): on a slow phone the web script starts in about
// half the time.
config.transformer.getTransformOptions = async () => ({
  transform: { experimentalImportSupport: false, inlineRequires: true },
});
module.exports = config;
