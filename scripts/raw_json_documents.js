// @ts-check
// Shared by the Metro worker and the Jest transform: which files are content documents,
// and how their text is carried (as a JSON string literal, which both loaders accept).
const DOCUMENT = /(?:^|[\\/])assets[\\/]jsons[\\/][^\\/]+\.json$/;

function isRawJsonDocument(filename) {
  return DOCUMENT.test(filename);
}

function rawJsonAsJsonString(data) {
  return JSON.stringify(Buffer.isBuffer(data) ? data.toString('utf8') : String(data));
}

module.exports = { isRawJsonDocument, rawJsonAsJsonString };
