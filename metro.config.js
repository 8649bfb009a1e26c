// The content documents are read as text (so number lexemes survive decoding) and
// expo-sqlite's web worker loads a wasm file.
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);
config.resolver.assetExts.push('wasm');
config.transformerPath = require.resolve('./scripts/metro_raw_json_transformer.js');

module.exports = config;
