// @ts-check
// Jest parses a required .json file after transforming it; handing it a JSON string
// literal makes the module's value the document's raw text, as in the app bundle.
const { rawJsonAsJsonString } = require('./raw_json_documents');

module.exports = {
  process(sourceText) {
    return { code: rawJsonAsJsonString(sourceText) };
  },
};
