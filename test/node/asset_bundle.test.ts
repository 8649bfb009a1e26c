/*
 * Checks the bundle against a real HTTP server on the loopback address, so status codes and text
 * decoding are exercised for real. Each bundle entry is a function giving either the text itself
 * or an object with a uri, and loadString has to turn both into the same string. The server logs
 * each requested path in hits and refuses /late.json while missing is true; the tests read the one
 * and flip the other.
 */
import { createServer, type Server } from 'node:http';

import { createAssetBundle } from '../../src/platform/asset_bundle';

import type { AddressInfo } from 'node:net';

// The web build's documents are files served beside the app; the phone builds carry the
// text itself. Both must come out of the bundle as the same raw text.

let server: Server;
let base: string;
const hits: string[] = [];
let missing = true;
/**
 * A UTF-8 decoder that strips the leading mark, as fetch's text() does, would leave the served
 * text one character shorter than the inline one.
 */
const BOM_DOCUMENT = Buffer.from('\ufeff{"frases":["Olá, ça va? 1.0"]}', 'utf8');

beforeAll(async () => {
  server = createServer((request, response) => {
    hits.push(request.url!);
    if (request.url === '/late.json' && missing) {
      response.writeHead(404).end();
      return;
    }
    response.writeHead(200, { 'Content-Type': 'application/json' }).end(BOM_DOCUMENT);
  });
  // Port 0 lets the system choose a free port, so base can be built only after listening has
  // begun.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  base = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
});

afterAll(() => new Promise((resolve) => server.close(resolve)));

describe('createAssetBundle', () => {
  it('gives a served document as its raw text, byte-order mark kept, fetched once', async () => {
    const bundle = createAssetBundle({
      'assets/jsons/served.json': () => ({ uri: `${base}/served.json` }),
      'assets/jsons/inline.json': () => BOM_DOCUMENT.toString('utf8'),
    });
    const served = await bundle.loadString('assets/jsons/served.json');
    expect(served).toBe(await bundle.loadString('assets/jsons/inline.json'));
    expect(served.startsWith('\ufeff')).toBe(true);
    expect(await bundle.loadString('assets/jsons/served.json')).toBe(served);
    expect(hits.filter((hit) => hit === '/served.json')).toHaveLength(1);
  });

  it('fails a document the host does not have, naming it, and tries again next time', async () => {
    const bundle = createAssetBundle({
      'assets/jsons/late.json': () => ({ uri: `${base}/late.json` }),
    });
    await expect(bundle.loadString('assets/jsons/late.json')).rejects.toThrow(
      `Unable to load asset: ${base}/late.json (HTTP 404)`,
    );
    // The same bundle and path now succeed, which shows that the earlier failure was not
    // remembered.
    missing = false;
    expect(await bundle.loadString('assets/jsons/late.json')).toBe(BOM_DOCUMENT.toString('utf8'));
  });

  it('fails a path it has no document for', async () => {
    await expect(createAssetBundle({}).loadString('assets/jsons/Nada.json')).rejects.toThrow(
      'Unable to load asset: assets/jsons/Nada.json',
    );
  });
});
