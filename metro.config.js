// The content documents are read as text (so number lexemes survive decoding) and
// expo-sqlite's web worker loads a wasm file.
const { createHash } = require('node:crypto');
const { readFileSync } = require('node:fs');
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);
config.resolver.assetExts.push('wasm');
config.transformerPath = require.resolve('./scripts/metro_raw_json_transformer.js');
// Metro's cache sees neither our worker's own files nor the build-time switch between the
// Firebase and the embedded build (an inlined EXPO_PUBLIC_ value): key the cache on both.
config.cacheVersion = createHash('sha1')
  .update(process.env.EXPO_PUBLIC_FIREBASE_API_KEY ? 'firebase' : 'embedded')
  .update(readFileSync(require.resolve('./scripts/metro_raw_json_transformer.js')))
  .update(readFileSync(require.resolve('./scripts/raw_json_documents.js')))
  .digest('hex');

module.exports = config;
