// @ts-check
// Writes assets/search/messages.json: every message document's list under its stem, so the
// search over all messages loads one file when its screen opens instead of every document.
// Run after changing a document under assets/jsons/; a test fails while it is stale.
import { readdirSync, readFileSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const folder = join(root, 'assets/jsons');

export function searchIndexSource() {
  const documents = {};
  for (const name of readdirSync(folder).sort()) {
    if (!name.endsWith('.json') || name === 'categorias.json') continue;
    const { frases } = JSON.parse(readFileSync(join(folder, name), 'utf8'));
    documents[name.slice(0, -'.json'.length)] = frases;
  }
  return `${JSON.stringify(documents)}\n`;
}

if (process.argv[1] === fileURLToPath(import.meta.url)) {
  writeFileSync(join(root, 'assets/search/messages.json'), searchIndexSource());
}
