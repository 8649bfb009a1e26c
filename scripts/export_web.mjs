// @ts-check
// Builds the web app into a folder with Metro, offline (every remote service has an
// embedded default, so the build needs no network), then adds what Metro does not make:
// the category documents as their own files, and the offline worker.
import { spawnSync } from 'node:child_process';
import { copyFileSync, mkdirSync, readdirSync, readFileSync, writeFileSync } from 'node:fs';
import { writeFile } from 'node:fs/promises';
import { createRequire } from 'node:module';
import { join } from 'node:path';
import { promisify } from 'node:util';
import zlib from 'node:zlib';

import { generateSW } from 'workbox-build';

import { addFirstScreen } from './first_screen.mjs';
import { HASHED } from './serve_web.mjs';

const require = createRequire(import.meta.url);
const { isFetchedOnWeb, webDocumentName } = require('./raw_json_documents.js');

/** Each category document under the content-hashed name the script asks for. */
function copyDocuments(outputDir) {
  const target = join(outputDir, 'assets/jsons');
  mkdirSync(target, { recursive: true });
  for (const name of readdirSync('assets/jsons')) {
    const file = join('assets/jsons', name);
    if (!name.endsWith('.json') || !isFetchedOnWeb(file)) continue;
    copyFileSync(file, join(target, webDocumentName(file, readFileSync(file))));
  }
}

// The fonts of the first screens (font_sources.web.ts, with the icon sets they draw from).
const START_FONTS = ['HappyMonkey', 'Quincho', 'MaterialIcons', 'Ionicons', 'Entypo'];

/** The address of one of the exported web fonts (their names carry a hash known only now). */
function webFontHref(outputDir) {
  const fonts = readdirSync(join(outputDir, 'assets/assets/fonts/web'));
  return (name) => {
    const file = fonts.find((candidate) => candidate.startsWith(`${name}.`));
    if (!file) throw new Error(`web export: no font file for ${name}`);
    return `/assets/assets/fonts/web/${file}`;
  };
}

/** The database engine's wasm, relative to the export's folder. */
function databaseEngine(outputDir) {
  const folder = 'assets/node_modules/expo-sqlite/web/wa-sqlite';
  const name = readdirSync(join(outputDir, folder)).find((file) => file.endsWith('.wasm'));
  if (!name) throw new Error('web export: no wasm for the database engine');
  return join(folder, name);
}

/**
 * Preload hints for the first screens' fonts at the end of index.html: the browser asks for
 * them beside the script instead of after it has run, and only once the page itself is in,
 * so they take nothing from its first paint.
 */
function addPreloads(outputDir, fontHref) {
  const page = join(outputDir, 'index.html');
  const html = readFileSync(page, 'utf8');
  if (!html.includes('</body>')) throw new Error('web export: index.html has no </body>');
  const links = START_FONTS.map(
    (name) =>
      `<link rel="preload" href="${fontHref(name)}" as="font" type="font/woff2" crossorigin />`,
  );
  writeFileSync(page, html.replace('</body>', `${links.join('')}</body>`));
}

/**
 * The thumbnails of every photo category the chooser offers (580 KB in all): small enough
 * to keep at install, so the chooser works offline whatever was opened before.
 */
function thumbnailPatterns() {
  const { categorias_imagens: categorias } = JSON.parse(
    readFileSync('assets/imagens_fundo/categorias.json', 'utf8'),
  );
  return categorias
    .filter((categoria) => categoria.ativa)
    .map((categoria) => `assets/assets/imagens_fundo/${categoria.nome}/thumbnail/*.webp`);
}

/**
 * sw.js, from Workbox: the app shell, the scripts, the database engine, the fonts, the
 * first screens' pictures and the photo thumbnails are fetched at install (the list made
 * from the build itself); documents and full photos are kept as they are used. Their names
 * carry a content hash, so a kept file is never stale, and the old build's shell is dropped
 * when the new one takes over.
 */
export async function writeServiceWorker(outputDir) {
  const { count, size, warnings } = await generateSW({
    globDirectory: outputDir,
    globPatterns: [
      'index.html',
      'manifest.webmanifest',
      'icons/favicon-32.png',
      'icons/icon-192.png',
      '_expo/static/js/web/*.js',
      'assets/**/*.{wasm,woff2}',
      'assets/assets/images/**/*.{png,jpeg,webp}',
      ...thumbnailPatterns(),
    ],
    // Workbox skips node_modules/ by default: the build keeps the database engine there.
    globIgnores: ['sw.js'],
    // Hashed names are fetched as they are: the copy the page itself just loaded into the
    // HTTP cache serves the install, instead of a second download.
    dontCacheBustURLsMatching: HASHED,
    maximumFileSizeToCacheInBytes: 8 * 1024 * 1024,
    swDest: join(outputDir, 'sw.js'),
    mode: 'production',
    sourcemap: false,
    inlineWorkboxRuntime: true,
    cleanupOutdatedCaches: true,
    // The first visit's page is taken over at once, so what it uses next is kept too.
    clientsClaim: true,
    navigateFallback: '/index.html',
    navigateFallbackDenylist: [/^\/assets\//, /^\/_expo\//, /\.[a-z0-9]+$/i],
    runtimeCaching: [
      {
        urlPattern: ({ url }) => url.pathname.startsWith('/assets/jsons/'),
        handler: 'CacheFirst',
        options: { cacheName: 'falanto-documentos' },
      },
      {
        urlPattern: ({ url }) => url.pathname.startsWith('/assets/assets/imagens_fundo/'),
        handler: 'CacheFirst',
        options: {
          cacheName: 'falanto-imagens',
          cacheableResponse: { statuses: [200] },
          expiration: { maxEntries: 400 },
        },
      },
    ],
  });
  for (const warning of warnings) console.warn(`offline worker: ${warning}`);
  console.log(`offline worker: ${count} files precached (${(size / 1024).toFixed(0)} KB)`);
}

const brotli = promisify(zlib.brotliCompress);

/**
 * `<file>.br` beside each script and the database engine's wasm, at brotli's best quality
 * (a tenth smaller than what a server compressing each reply on the fly affords): a host
 * sends it to browsers that take brotli, as scripts/serve_web.mjs does. The files are
 * compressed in parallel on the thread pool.
 */
async function precompress(outputDir) {
  const scripts = '_expo/static/js/web';
  const files = [
    ...readdirSync(join(outputDir, scripts))
      .filter((name) => name.endsWith('.js'))
      .map((name) => join(outputDir, scripts, name)),
    join(outputDir, databaseEngine(outputDir)),
  ];
  await Promise.all(
    files.map(async (file) => {
      const bytes = readFileSync(file);
      const params = {
        [zlib.constants.BROTLI_PARAM_QUALITY]: zlib.constants.BROTLI_MAX_QUALITY,
        [zlib.constants.BROTLI_PARAM_SIZE_HINT]: bytes.length,
      };
      await writeFile(`${file}.br`, await brotli(bytes, { params }));
    }),
  );
}

export async function exportWeb(outputDir = 'dist') {
  const result = spawnSync('npx', ['expo', 'export', '-p', 'web', '--output-dir', outputDir], {
    stdio: 'inherit',
    env: { ...process.env, EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1', CI: '1' },
  });
  if (result.status !== 0) throw new Error(`web export failed (${result.status})`);
  copyDocuments(outputDir);
  const fontHref = webFontHref(outputDir);
  addFirstScreen(outputDir, fontHref);
  addPreloads(outputDir, fontHref);
  await Promise.all([writeServiceWorker(outputDir), precompress(outputDir)]);
  return outputDir;
}
