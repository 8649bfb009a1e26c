// @ts-check
// The web server answers as a real static host would: compressed as asked, hashed files
// cached for good, the rest revalidated, app routes to the page, missing files a 404.
import assert from 'node:assert/strict';
import { randomBytes } from 'node:crypto';
import { mkdirSync, mkdtempSync, rmSync, utimesSync, writeFileSync } from 'node:fs';
import { request } from 'node:http';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import process from 'node:process';
import { after, before, describe, it } from 'node:test';
import zlib from 'node:zlib';

import { chooseEncoding, serveWeb } from '../scripts/serve_web.mjs';

/**
 * 32 lowercase hex digits, the shape the exported bundle's name is matched against further down.
 * The first digit matters too: the missing-file test turns it into "f" to get a well-formed hash
 * that names no file.
 */
const HASH = '0123456789abcdef0123456789abcdef';
/**
 * 31536000 seconds is 365 × 24 × 3600. The header is compared as a whole string, so the order and
 * spacing of its directives count.
 */
const IMMUTABLE = 'public, max-age=31536000, immutable';

/** One raw exchange: the body as sent on the wire, not decompressed. */
function get(url, headers = {}, method = 'GET') {
  // Any status resolves, 404 and 400 included; only a failed exchange rejects. Node adds no
  // Accept-Encoding of its own, so a call without headers asks for the plain bytes.
  return new Promise((done, fail) => {
    request(url, { method, headers }, (response) => {
      const chunks = [];
      response.on('data', (chunk) => chunks.push(chunk));
      response.on('end', () =>
        done({
          status: response.statusCode,
          headers: response.headers,
          body: Buffer.concat(chunks),
        }),
      );
    })
      .on('error', fail)
      .end();
  });
}

const DECODERS = { br: zlib.brotliDecompressSync, gzip: zlib.gunzipSync };

/**
 * A reply with no Content-Encoding finds no decoder and its body comes back as it is, so callers
 * can compare compressed and plain replies alike.
 */
function decoded({ headers, body }) {
  const decoder = DECODERS[headers['content-encoding']];
  return decoder ? decoder(body) : body;
}

describe('static server on a small build folder', () => {
  const folder = mkdtempSync(join(tmpdir(), 'falanto-serve-'));
  // 24 bytes × 2000 = 48000 bytes, repetitive enough that the compressed reply must come in under
  // a tenth, 4800 bytes.
  const script = 'console.log("Falanto");\n'.repeat(2000);
  // Each key is both the path on disk and the path requested, and each value the body expected
  // back. The picture and the font are random bytes, so their expected types follow from the file
  // names alone.
  const files = {
    'index.html': '<!doctype html><html lang="pt-BR"><div id="root"></div></html>',
    [`_expo/static/js/web/index-${HASH}.js`]: script,
    [`assets/assets/images/logo.${HASH}.jpeg`]: randomBytes(4096),
    'assets/fonts/happy.woff2': randomBytes(2048),
    'sw.js': 'self.addEventListener("fetch", () => {});',
    'manifest.webmanifest': '{"name":"Falanto"}',
    'robots.txt': 'User-agent: *\nAllow: /\n',
  };
  // Filled in by the hook below, so they may be read only inside the tests, not while this suite's
  // body is registering them.
  let server;
  let url;

  before(async () => {
    for (const [path, content] of Object.entries(files)) {
      mkdirSync(dirname(join(folder, path)), { recursive: true });
      writeFileSync(join(folder, path), content);
    }
    // The parentheses make this an assignment to the outer variables; a bare brace would open a
    // block. The url ends in a slash, which is why paths are appended without one.
    ({ server, url } = await serveWeb(folder));
  });

  after(() => {
    server.close();
    rmSync(folder, { recursive: true, force: true });
  });

  it('sends brotli or gzip as the request accepts, the same bytes once decoded', async () => {
    const path = `${url}_expo/static/js/web/index-${HASH}.js`;
    // Order of mention does not decide: br wins though listed last. A q of 0 rules an encoding
    // out, and neither identity nor an empty header gets compression.
    for (const [accept, encoding] of [
      ['gzip, deflate, br', 'br'],
      ['gzip', 'gzip'],
      ['br;q=0, gzip;q=0.8', 'gzip'],
      ['identity', undefined],
      ['', undefined],
    ]) {
      const reply = await get(path, { 'Accept-Encoding': accept });
      assert.equal(reply.status, 200);
      assert.equal(reply.headers['content-encoding'], encoding, accept);
      // Expected on uncompressed replies too: without it a shared cache could hand one client's
      // encoding to another that did not ask for it.
      assert.equal(reply.headers.vary, 'Accept-Encoding');
      assert.equal(reply.headers['content-type'], 'text/javascript; charset=utf-8');
      // The length is that of the bytes sent, after compression, not of the script.
      assert.equal(Number(reply.headers['content-length']), reply.body.length);
      assert.equal(decoded(reply).toString(), script);
      if (encoding) assert.ok(reply.body.length < script.length / 10, `${encoding} compresses`);
    }
  });

  it("sends the export's own brotli file beside a script, unless it is older than the script", async () => {
    const page = `${url}_expo/static/js/web/`;
    for (const { name, stale } of [
      { name: 'own', stale: false },
      { name: 'stale', stale: true },
    ]) {
      const file = join(folder, `_expo/static/js/web/${name}-${HASH}.js`);
      // Written before its .br, so the "own" pair is in date order; only the "stale" one is then
      // set back to 1 January 2020 (months count from 0). Both are created with the server already
      // running.
      writeFileSync(file, script);
      // Told apart from the script by what it decodes to.
      writeFileSync(`${file}.br`, zlib.brotliCompressSync(`/* ${name} */`));
      if (stale) utimesSync(`${file}.br`, new Date(2020, 0, 1), new Date(2020, 0, 1));
      const reply = await get(`${page}${name}-${HASH}.js`, { 'Accept-Encoding': 'br' });
      assert.equal(reply.headers['content-encoding'], 'br');
      // The stale case is still sent as brotli, but must decode to the script itself rather than
      // to the old file's marker comment.
      assert.equal(decoded(reply).toString(), stale ? script : `/* ${name} */`, name);
    }
  });

  it('never compresses pictures or WOFF2 again', async () => {
    for (const [path, type] of [
      [`assets/assets/images/logo.${HASH}.jpeg`, 'image/jpeg'],
      ['assets/fonts/happy.woff2', 'font/woff2'],
    ]) {
      // Both encodings are accepted here, so a missing Content-Encoding can only come from the
      // kind of file.
      const reply = await get(url + path, { 'Accept-Encoding': 'br, gzip' });
      assert.equal(reply.headers['content-type'], type);
      assert.equal(reply.headers['content-encoding'], undefined);
      assert.deepEqual(reply.body, files[path]);
    }
  });

  it('caches hashed files for a year and makes the rest revalidate', async () => {
    // The empty path is the page itself. The font has no hash in its name, so it must revalidate
    // like the page does.
    for (const [path, cacheControl, type] of [
      [`_expo/static/js/web/index-${HASH}.js`, IMMUTABLE, 'text/javascript; charset=utf-8'],
      [`assets/assets/images/logo.${HASH}.jpeg`, IMMUTABLE, 'image/jpeg'],
      ['', 'no-cache', 'text/html; charset=utf-8'],
      ['index.html', 'no-cache', 'text/html; charset=utf-8'],
      ['sw.js', 'no-cache', 'text/javascript; charset=utf-8'],
      ['manifest.webmanifest', 'no-cache', 'application/manifest+json'],
      ['robots.txt', 'no-cache', 'text/plain; charset=utf-8'],
      ['assets/fonts/happy.woff2', 'no-cache', 'font/woff2'],
    ]) {
      const reply = await get(url + path);
      assert.equal(reply.status, 200, path);
      assert.equal(reply.headers['cache-control'], cacheControl, path);
      assert.equal(reply.headers['content-type'], type, path);
    }
  });

  it('answers a revalidation of an unchanged file with 304, per encoding', async () => {
    const first = await get(url, { 'Accept-Encoding': 'br' });
    const again = await get(url, { 'Accept-Encoding': 'br', 'If-None-Match': first.headers.etag });
    assert.equal(again.status, 304);
    assert.equal(again.body.length, 0);
    // The brotli reply's tag is sent while asking for gzip: a 304 here would let a cache reuse
    // bytes in the wrong encoding, so a full reply is due.
    const otherEncoding = await get(url, {
      'Accept-Encoding': 'gzip',
      'If-None-Match': first.headers.etag,
    });
    assert.equal(otherEncoding.status, 200);
    assert.equal(otherEncoding.headers['content-encoding'], 'gzip');
  });

  it('sends the page for app routes and a real 404 for missing files', async () => {
    for (const path of ['CategoriasScreen', 'a/deeper/route', 'FrasesScreen?x=1']) {
      const reply = await get(url + path);
      assert.equal(reply.status, 200, path);
      assert.equal(decoded(reply).toString(), files['index.html']);
      assert.equal(reply.headers['cache-control'], 'no-cache');
    }
    // The last two differ on the wire: the URL parser resolves "%2e%2e/" itself, so the server is
    // asked for /etc/passwd.txt, while "..%2f" is no dot segment and arrives as written.
    for (const path of [
      'favicon.ico',
      `_expo/static/js/web/index-${HASH.replace('0', 'f')}.js`,
      'assets/missing.png',
      '..%2f..%2fetc%2fpasswd',
      '%2e%2e/%2e%2e/etc/passwd.txt',
    ]) {
      const reply = await get(url + path);
      assert.equal(reply.status, 404, path);
      assert.equal(reply.headers['content-type'], 'text/plain; charset=utf-8');
    }
    // The last escape is cut short ("%A" lacks a digit), so the path cannot be decoded.
    assert.equal((await get(url + '%E0%A4%A')).status, 400);
    assert.equal((await get(url, {}, 'POST')).status, 405);
    const head = await get(`${url}robots.txt`, {}, 'HEAD');
    assert.equal(head.status, 200);
    assert.equal(head.body.length, 0);
  });

  it('weighs Accept-Encoding as browsers and proxies write it', () => {
    // A named encoding outweighs the wildcard: "*;q=0, gzip" still gives gzip. No match must be
    // null exactly, as the strict comparison would refuse undefined.
    for (const [header, choice] of [
      ['gzip, deflate, br, zstd', 'br'],
      ['GZIP', 'gzip'],
      ['br;q=0', null],
      ['*', 'br'],
      ['*;q=0, gzip', 'gzip'],
      ['deflate', null],
      [undefined, null],
    ]) {
      assert.equal(chooseEncoding(header), choice, String(header));
    }
  });
});

// Runs only when FALANTO_URL gives a running server, as run.mjs does for the tests it starts.
describe('static server on the exported app', { skip: !process.env.FALANTO_URL }, () => {
  const url = process.env.FALANTO_URL;

  it('serves the page, its hashed bundle compressed and cached, and robots.txt', async () => {
    const page = await get(url, { 'Accept-Encoding': 'gzip, deflate, br' });
    assert.equal(page.headers['content-encoding'], 'br');
    assert.equal(page.headers['cache-control'], 'no-cache');
    const html = decoded(page).toString();
    // The captured group leaves out the leading slash, since url already ends in one.
    const bundle = /src="\/(_expo\/static\/js\/web\/index-[0-9a-f]{32}\.js)"/.exec(html)?.[1];
    assert.ok(bundle, html);

    const compressed = await get(url + bundle, { 'Accept-Encoding': 'gzip, deflate, br' });
    // Asked for without Accept-Encoding, this is the reference for both the decoded bytes and the
    // size saved.
    const plain = await get(url + bundle);
    assert.equal(compressed.headers['cache-control'], IMMUTABLE);
    assert.equal(compressed.headers['content-encoding'], 'br');
    assert.deepEqual(decoded(compressed), plain.body);
    // The figure a phone on a weak connection downloads.
    assert.ok(compressed.body.length < plain.body.length / 3);

    const robots = await get(`${url}robots.txt`);
    assert.equal(robots.status, 200);
    assert.equal(robots.headers['content-type'], 'text/plain; charset=utf-8');
    assert.match(robots.body.toString(), /^User-agent: \*$/m);
    assert.equal((await get(`${url}nada.js`)).status, 404);
  });
});
