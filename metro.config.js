// The content documents are read as text (so number lexemes survive decoding) and
// expo-sqlite's web worker loads a wasm file.
const { createHash } = require('node:crypto');
const { readFileSync } = require('node:fs');
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);
config.resolver.assetExts.push('wasm');
config.transformerPath = require.resolve('./scripts/metro_raw_json_transformer.js');
// Metro's cache does not see changes in our worker's own files: key the cache on them.
config.cacheVersion = createHash('sha1')
  .update(readFileSync(require.resolve('./scripts/metro_raw_json_transformer.js')))
  .update(readFileSync(require.resolve('./scripts/raw_json_documents.js')))
  .digest('hex');

module.exports = config;
