// @ts-check
// Shared by the Metro worker, the Jest transform and the web export: which files are
// content documents, and how their text is carried. In the phone bundles (and in Jest)
// a document is its raw text as a JSON string literal, which both loaders accept. On the
// web each category's document stays out of the script: it becomes its own file under a
// content-hashed name, fetched when the category is first opened; the category list is
// needed at once, so it stays in the script.
const { createHash } = require('node:crypto');
const { existsSync } = require('node:fs');
const { basename, join } = require('node:path');

const DOCUMENT = /(?:^|[\\/])assets[\\/]jsons[\\/][^\\/]+\.json$/;
const INLINE_ON_WEB = 'categorias.json';

function isRawJsonDocument(filename) {
  return DOCUMENT.test(filename);
}

function rawJsonAsJsonString(data) {
  return JSON.stringify(Buffer.isBuffer(data) ? data.toString('utf8') : String(data));
}

function isFetchedOnWeb(filename) {
  return basename(filename) !== INLINE_ON_WEB;
}

/** The file name a document gets in the web build: its stem, its content hash, ".json". */
function webDocumentName(filename, data) {
  const hash = createHash('md5').update(data).digest('hex');
  return `${basename(filename, '.json')}.${hash}.json`;
}

/** The web build's module for a fetched document: where its file is served. */
function webDocumentModule(filename, data) {
  const uri = `/assets/jsons/${encodeURIComponent(webDocumentName(filename, data))}`;
  return JSON.stringify({ uri });
}

const WEB_NAME = /^\/assets\/jsons\/([^/?#]+)\.[0-9a-f]{32}\.json(?:[?#]|$)/;

/**
 * For the development server: the document file a web build's request names, or null when
 * the address is not one (a stem is a file name, never a path).
 */
function documentFileForRequest(projectRoot, url) {
  const match = WEB_NAME.exec(url ?? '');
  if (!match) return null;
  const stem = decodeURIComponent(match[1]);
  if (stem !== basename(stem)) return null;
  const file = join(projectRoot, 'assets/jsons', `${stem}.json`);
  return existsSync(file) ? file : null;
}

module.exports = {
  documentFileForRequest,
  isRawJsonDocument,
  isFetchedOnWeb,
  rawJsonAsJsonString,
  webDocumentName,
  webDocumentModule,
};
