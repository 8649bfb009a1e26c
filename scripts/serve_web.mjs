// @ts-check
// A small static server for the exported web build, doing what a real static host does:
// files from the build folder; the app's index.html for app routes (paths whose last
// segment has no file extension) and a real 404 for missing files; gzip or brotli as the
// browser asks; hashed build files cached for a year, everything else revalidated.
import { createReadStream, promises as fs } from 'node:fs';
import { createServer } from 'node:http';
import { extname, join, normalize, resolve, sep } from 'node:path';
import { promisify } from 'node:util';
import zlib from 'node:zlib';

const TYPES = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.map': 'application/json; charset=utf-8',
  '.txt': 'text/plain; charset=utf-8',
  '.webmanifest': 'application/manifest+json',
  '.wasm': 'application/wasm',
  '.png': 'image/png',
  '.jpeg': 'image/jpeg',
  '.jpg': 'image/jpeg',
  '.webp': 'image/webp',
  '.ttf': 'font/ttf',
  '.otf': 'font/otf',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.ico': 'image/x-icon',
  '.svg': 'image/svg+xml',
};

// Already compressed formats (pictures, WOFF/WOFF2) gain nothing from a second pass.
const COMPRESSIBLE = new Set([
  '.html',
  '.js',
  '.css',
  '.json',
  '.map',
  '.txt',
  '.webmanifest',
  '.wasm',
  '.ttf',
  '.otf',
  '.ico',
  '.svg',
]);

// Metro names bundles and assets after their content ("index-<md5>.js", "logo.<md5>.jpeg"):
// such a name never changes meaning, so browsers may keep it for good.
export const HASHED = /[.-][0-9a-f]{32}\.[a-z0-9]+$/i;
const IMMUTABLE = 'public, max-age=31536000, immutable';

const brotli = promisify(zlib.brotliCompress);
const gzip = promisify(zlib.gzip);
const ENCODERS = {
  // Quality 5 keeps the first request of a 2 MB bundle under half a second (11 takes ~10 s)
  // for nearly all of the gain; each result is kept while its file is unchanged.
  br: (bytes) =>
    brotli(bytes, {
      params: {
        [zlib.constants.BROTLI_PARAM_QUALITY]: 5,
        [zlib.constants.BROTLI_PARAM_SIZE_HINT]: bytes.length,
      },
    }),
  gzip: (bytes) => gzip(bytes, { level: 9 }),
};

/** The encoding to send: brotli before gzip, among those the request accepts (q > 0). */
export function chooseEncoding(acceptEncoding = '') {
  const weights = new Map();
  for (const part of acceptEncoding.toLowerCase().split(',')) {
    const [name, ...params] = part.trim().split(';');
    if (!name) continue;
    const q = params.map((param) => /^\s*q=([0-9.]+)\s*$/.exec(param)?.[1]).find(Boolean);
    weights.set(name, q === undefined ? 1 : Number(q));
  }
  const accepted = (name) => (weights.get(name) ?? weights.get('*') ?? 0) > 0;
  return ['br', 'gzip'].find(accepted) ?? null;
}

/** The request's path inside the build folder, or null when it would leave it. */
function pathFor(root, url) {
  const path = decodeURIComponent(new URL(url, 'http://localhost').pathname);
  const file = resolve(join(root, normalize(path)));
  return file === root || file.startsWith(root + sep) ? file : null;
}

async function fileAt(path) {
  const stat = await fs.stat(path).catch(() => null);
  return stat?.isFile() ? { path, stat } : null;
}

/** The file to answer with, or null: app routes fall back to index.html, files do not. */
async function resolveFile(root, url) {
  const path = pathFor(root, url);
  if (!path) return null;
  const found = await fileAt(path);
  if (found) return found;
  const lastSegment = new URL(url, 'http://localhost').pathname.split('/').pop() ?? '';
  return extname(lastSegment) ? null : fileAt(join(root, 'index.html'));
}

function cacheControl(path) {
  return HASHED.test(path) ? IMMUTABLE : 'no-cache';
}

/** One tag per version of the file and per encoding it is sent in. */
function entityTag(stat, encoding) {
  const version = `${stat.size.toString(16)}-${Math.floor(stat.mtimeMs).toString(16)}`;
  return `"${version}${encoding ? `-${encoding}` : ''}"`;
}

export function serveWeb(folder, port = 0, host = '127.0.0.1') {
  const root = resolve(folder);
  const compressed = new Map();

  /** The file's bytes in the encoding, compressed once per version of the file. */
  function encoded(file, encoding) {
    const key = `${encoding} ${file.path} ${file.stat.mtimeMs} ${file.stat.size}`;
    if (!compressed.has(key)) compressed.set(key, compress(file, encoding));
    return compressed.get(key);
  }

  /** The export's own `.br` beside the file when it is as new as the file; else made now. */
  async function compress(file, encoding) {
    if (encoding === 'br') {
      const ready = await fileAt(`${file.path}.br`);
      if (ready && ready.stat.mtimeMs >= file.stat.mtimeMs) return fs.readFile(ready.path);
    }
    return ENCODERS[encoding](await fs.readFile(file.path));
  }

  async function answer(request, response) {
    if (request.method !== 'GET' && request.method !== 'HEAD') {
      response.writeHead(405, { Allow: 'GET, HEAD' }).end();
      return;
    }
    let file;
    try {
      file = await resolveFile(root, request.url ?? '/');
    } catch {
      response.writeHead(400).end();
      return;
    }
    if (!file) {
      response
        .writeHead(404, {
          'Content-Type': 'text/plain; charset=utf-8',
          'Cache-Control': 'no-cache',
        })
        .end(request.method === 'HEAD' ? undefined : 'Not found\n');
      return;
    }
    const extension = extname(file.path);
    const compressible = COMPRESSIBLE.has(extension);
    const encoding = compressible ? chooseEncoding(request.headers['accept-encoding']) : null;
    const headers = {
      'Content-Type': TYPES[extension] ?? 'application/octet-stream',
      'Cache-Control': cacheControl(file.path),
      ETag: entityTag(file.stat, encoding),
      'Last-Modified': file.stat.mtime.toUTCString(),
      'X-Content-Type-Options': 'nosniff',
    };
    // Caches must keep one copy per encoding, even of a reply sent uncompressed.
    if (compressible) headers.Vary = 'Accept-Encoding';
    const known = (request.headers['if-none-match'] ?? '').split(',').map((tag) => tag.trim());
    if (known.includes(headers.ETag)) {
      response.writeHead(304, headers).end();
      return;
    }
    if (!encoding) {
      response.writeHead(200, { ...headers, 'Content-Length': file.stat.size });
      if (request.method === 'HEAD') response.end();
      else createReadStream(file.path).pipe(response);
      return;
    }
    const body = await encoded(file, encoding);
    response.writeHead(200, {
      ...headers,
      'Content-Encoding': encoding,
      'Content-Length': body.length,
    });
    response.end(request.method === 'HEAD' ? undefined : body);
  }

  const server = createServer((request, response) => {
    answer(request, response).catch(() => {
      if (!response.headersSent) response.writeHead(500);
      response.end();
    });
  });
  return new Promise((done) => {
    server.listen(port, host, () => {
      const { port: bound } = /** @type {import('node:net').AddressInfo} */ (server.address());
      done({ server, url: `http://${host}:${bound}/` });
    });
  });
}
