import { readFileSync } from 'node:fs';
import { join } from 'node:path';

// The web build names each category document after its content; the script asks for that
// name, the export writes the file under it and the development server finds it again.
// eslint-disable-next-line @typescript-eslint/no-require-imports -- a CommonJS build tool
const documents = require('../../scripts/raw_json_documents');
const { documentFileForRequest, isFetchedOnWeb, webDocumentModule, webDocumentName } = documents;

const root = join(__dirname, '../..');

describe('web documents', () => {
  it.each(['Dia dos Pais para o sogro.json', 'Mudanca_de_Visual.json'])(
    '%s: the address in the script is the exported name, and leads back to the file',
    (name) => {
      const file = join(root, 'assets/jsons', name);
      const data = readFileSync(file);
      const { uri } = JSON.parse(webDocumentModule(file, data));
      expect(decodeURIComponent(uri)).toBe(`/assets/jsons/${webDocumentName(file, data)}`);
      expect(webDocumentName(file, data)).toMatch(/\.[0-9a-f]{32}\.json$/);
      expect(documentFileForRequest(root, uri)).toBe(file);
    },
  );

  it('keeps the category list in the script', () => {
    expect(isFetchedOnWeb(join(root, 'assets/jsons/categorias.json'))).toBe(false);
  });

  it.each([
    '/assets/jsons/..%2Fcategorias.0123456789abcdef0123456789abcdef.json',
    '/assets/jsons/Nada.0123456789abcdef0123456789abcdef.json',
    '/assets/jsons/Fe.json',
    '/index.html',
  ])('finds no document for %s', (url) => {
    expect(documentFileForRequest(root, url)).toBeNull();
  });
});
