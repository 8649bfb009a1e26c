// @ts-check
// Metro transform worker: a document under assets/jsons/ becomes a module whose export
// is the file's raw UTF-8 text (on the web, for a category's document, where its own file
// is served); everything else goes to Expo's own worker unchanged.
const upstream = require('@expo/metro-config/build/transform-worker/transform-worker');

const {
  isFetchedOnWeb,
  isRawJsonDocument,
  rawJsonAsJsonString,
  webDocumentModule,
} = require('./raw_json_documents');

function documentModule(filename, data, platform) {
  if (platform === 'web' && isFetchedOnWeb(filename)) return webDocumentModule(filename, data);
  return rawJsonAsJsonString(data);
}

module.exports = {
  ...upstream,
  transform(config, projectRoot, filename, data, options) {
    const source = isRawJsonDocument(filename)
      ? Buffer.from(documentModule(filename, data, options.platform))
      : data;
    return upstream.transform(config, projectRoot, filename, source, options);
  },
};
