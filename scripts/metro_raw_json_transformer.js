// @ts-check
// Metro transform worker: a document under assets/jsons/ becomes a module whose export
// is the file's raw UTF-8 text; everything else goes to Expo's own worker unchanged.
const upstream = require('@expo/metro-config/build/transform-worker/transform-worker');
const { isRawJsonDocument, rawJsonAsJsonString } = require('./raw_json_documents');

module.exports = {
  ...upstream,
  transform(config, projectRoot, filename, data, options) {
    const source = isRawJsonDocument(filename) ? Buffer.from(rawJsonAsJsonString(data)) : data;
    return upstream.transform(config, projectRoot, filename, source, options);
  },
};
