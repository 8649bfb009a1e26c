#!/usr/bin/env node
// @ts-check
// Draws the app's bundled pictures: the logo, the launcher/splash icon, the
// rating-dialog picture and the embedded store of background photos that
// phrases are laid over. Everything is painted procedurally on Chromium's 2D
// canvas from fixed seeds, so running it again reproduces the same files. The
// painting runs in the page, from the files in scripts/pictures/ (PAINTER_FILES); this
// side hands out the jobs and writes the files.
//
//   node scripts/generate_pictures.mjs                  write every file
//   node scripts/generate_pictures.mjs --only Natureza  one category (or "brand"); repeatable
//   node scripts/generate_pictures.mjs --sheets DIR     also write contact sheets
//   node scripts/generate_pictures.mjs --out DIR        write under DIR instead of assets/
//
// The output is committed; nothing at build or CI time needs this script.

import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

import { launchChromium } from './chromium.mjs';

const SCRIPTS_DIR = path.dirname(fileURLToPath(import.meta.url));
const ASSETS_DIR = path.join(SCRIPTS_DIR, '..', 'assets');
// Classic scripts sharing the page's global scope, so the order matters: the kit first,
// the recipes of each category, then the entry points that reach them all.
const PAINTER_FILES = [
  'kit.js',
  'diversos.js',
  'ceu_e_nuvens.js',
  'natureza.js',
  'texturas.js',
  'por_do_sol.js',
  'arquivo.js',
  'brand.js',
  'page.js',
].map((name) => path.join(SCRIPTS_DIR, 'pictures', name));

/**
 * jobsFor numbers the pictures 1 to this count, and writeCategories reads the results back over
 * the same range, so both loops must keep using this one value. With six recipes, 36 pictures give
 * variants 0 to 5 of each recipe; with the seven sky recipes they give variants 0 to 4 of each,
 * plus one picture of variant 5.
 */
const PICTURES_PER_CATEGORY = 36;
/**
 * The heights follow from this width in jobsFor: 1080 for a square picture and 1350 for a portrait
 * one. The thumbnails then come out 240 wide and 240 or 300 high, which is what the cells of
 * renderSheet are laid out for.
 */
const FULL_WIDTH = 1080;
const THUMB_WIDTH = 240;
/**
 * Starting quality of the full picture. encodeWithin may step down from it when the file is too
 * big, and renderBackground may replace it with a higher one when the file is very small.
 */
const FULL_QUALITY = 0.8;
// Thumbnails fill a scrolling grid; keeping them tiny keeps the grid fast.
const THUMB_MAX_BYTES = 12 * 1024;

// Folder names are the category names the app shows, kept in NFC so they
// match the strings in categorias.json byte for byte.
const CATEGORIES = [
  { id: 'diversos', nome: 'Diversos', ativa: true, style: 'diversos' },
  { id: 'ceu-e-nuvens', nome: 'Céu e Nuvens', ativa: true, style: 'ceu' },
  { id: 'natureza', nome: 'Natureza', ativa: true, style: 'natureza' },
  { id: 'texturas', nome: 'Texturas', ativa: true, style: 'texturas' },
  { id: 'por-do-sol', nome: 'Pôr do Sol', ativa: true, style: 'sunset' },
  // Retired collection: kept in the bundle so the "ativa" filter has something to hide.
  { id: 'arquivo', nome: 'Arquivo', ativa: false, style: 'arquivo' },
].map((c) => ({ ...c, nome: c.nome.normalize('NFC') }));

// FNV-1a: turns a stable string key into a 32-bit seed.
function seedOf(key) {
  // The loop runs over the UTF-8 bytes of the key, so an accented letter counts as two steps. An
  // empty key returns this starting value unchanged.
  let h = 0x811c9dc5;
  for (const ch of Buffer.from(key, 'utf8')) {
    h ^= ch;
    // Math.imul keeps the exact low 32 bits of the product; a plain multiplication would pass 2^53
    // and lose them to rounding. The shift by zero brings the signed result back to the range 0 to
    // 4294967295.
    h = Math.imul(h, 0x01000193) >>> 0;
  }
  return h >>> 0;
}

function parseArgs(argv) {
  const opts = {
    only: [],
    sheets: null,
    out: ASSETS_DIR,
    workers: Math.max(1, Math.min(8, os.cpus().length - 1)),
  };
  for (let i = 0; i < argv.length; i++) {
    if (argv[i] === '--only') opts.only.push(argv[++i].normalize('NFC'));
    else if (argv[i] === '--sheets') opts.sheets = path.resolve(argv[++i]);
    else if (argv[i] === '--out') opts.out = path.resolve(argv[++i]);
    else if (argv[i] === '--workers') opts.workers = Math.max(1, Number(argv[++i]) || 1);
    else throw new Error(`unknown argument: ${argv[i]}`);
  }
  return opts;
}

function dataUrlToBuffer(url) {
  return Buffer.from(url.slice(url.indexOf(',') + 1), 'base64');
}

/** The category's 36 jobs, spread over its `recipes` recipes. */
function jobsFor(category, recipes) {
  const jobs = [];
  for (let n = 1; n <= PICTURES_PER_CATEGORY; n++) {
    const k = n - 1;
    // About a third are square, the rest 4:5 portrait, spread over all recipes.
    const square = (k % recipes) % 3 === Math.floor(k / recipes) % 3;
    jobs.push({
      category,
      n,
      style: category.style,
      recipe: k % recipes,
      variant: Math.floor(k / recipes),
      seed: seedOf(`${category.id}/${n}`),
      width: FULL_WIDTH,
      height: square ? FULL_WIDTH : Math.round((FULL_WIDTH * 5) / 4),
      thumbWidth: THUMB_WIDTH,
      quality: FULL_QUALITY,
      maxFullBytes: 260 * 1024,
      smoothBytes: 40 * 1024,
      // Grainy looks (textures, the faded film of the archive) gain nothing from it.
      smoothQuality: category.style === 'texturas' || category.style === 'arquivo' ? 0 : 0.92,
      maxThumbBytes: THUMB_MAX_BYTES,
      maxMean: 0.56,
    });
  }
  return jobs;
}

async function newPainterPage(browser) {
  const context = await browser.newContext({ viewport: { width: 400, height: 400 } });
  const page = await context.newPage();
  await page.setContent('<!doctype html><html><body></body></html>');
  for (const file of PAINTER_FILES) await page.addScriptTag({ path: file });
  return page;
}

async function writeBrand(page, imagesDir) {
  fs.mkdirSync(imagesDir, { recursive: true });
  const out = [
    ['logo.jpeg', await page.evaluate(() => window.renderLogo(512))],
    ['appreciation.png', await page.evaluate(() => window.renderAppreciation(256))],
    ['ic_launcher-web.png', await page.evaluate(() => window.renderLauncher(512))],
  ];
  for (const [name, url] of out) {
    const buf = dataUrlToBuffer(url);
    fs.writeFileSync(path.join(imagesDir, name), buf);
    console.log(`images/${name}  ${buf.length} B`);
  }
}

async function writeCategories(pages, categories, storeDir, sheetsDir) {
  // How many recipes each look has is the painter's to say.
  const counts = await pages[0].evaluate(() => window.recipeCounts());
  const queue = categories.flatMap((c) => jobsFor(c, counts[c.style]));
  const results = new Map();
  let cursor = 0;
  await Promise.all(
    pages.map(async (page) => {
      while (cursor < queue.length) {
        const job = queue[cursor++];
        const { category, ...payload } = job;
        const r = await page.evaluate((j) => window.renderBackground(j), payload);
        const dir = path.join(storeDir, category.nome);
        fs.mkdirSync(path.join(dir, 'full'), { recursive: true });
        fs.mkdirSync(path.join(dir, 'thumbnail'), { recursive: true });
        const full = dataUrlToBuffer(r.full);
        const thumb = dataUrlToBuffer(r.thumb);
        fs.writeFileSync(path.join(dir, 'full', `${job.n}.webp`), full);
        fs.writeFileSync(path.join(dir, 'thumbnail', `${job.n}.webp`), thumb);
        results.set(`${category.id}/${job.n}`, {
          thumbUrl: r.thumb,
          full: full.length,
          thumb: thumb.length,
        });
        console.log(
          `${category.nome}/${job.n}  ${r.recipe}  ${job.width}x${job.height}  full ${(full.length / 1024).toFixed(0)} KB q${r.fullQuality.toFixed(2)}  thumb ${(thumb.length / 1024).toFixed(1)} KB  luma ${r.mean.toFixed(2)}`,
        );
      }
    }),
  );
  for (const category of categories) {
    let total = 0;
    for (let n = 1; n <= PICTURES_PER_CATEGORY; n++) {
      const e = results.get(`${category.id}/${n}`);
      total += e.full + e.thumb;
    }
    console.log(`${category.nome}: ${(total / 1024 / 1024).toFixed(2)} MB`);
    if (sheetsDir) {
      fs.mkdirSync(sheetsDir, { recursive: true });
      const urls = Array.from(
        { length: PICTURES_PER_CATEGORY },
        (_, i) => results.get(`${category.id}/${i + 1}`).thumbUrl,
      );
      const sheet = await pages[0].evaluate(
        ([t, u]) => window.renderSheet(t, u),
        [category.nome, urls],
      );
      fs.writeFileSync(path.join(sheetsDir, `${category.id}.png`), dataUrlToBuffer(sheet));
    }
  }
}

function writeCategoryList(storeDir) {
  const doc = {
    categorias_imagens: CATEGORIES.map(({ id, nome, ativa }) => ({ id, nome, ativa })),
  };
  fs.mkdirSync(storeDir, { recursive: true });
  fs.writeFileSync(path.join(storeDir, 'categorias.json'), `${JSON.stringify(doc, null, 2)}\n`);
  console.log('imagens_fundo/categorias.json');
}

async function main() {
  const opts = parseArgs(process.argv.slice(2));
  const browser = await launchChromium();
  try {
    const all = opts.only.length === 0;
    const named = (c) => opts.only.includes(c.nome) || opts.only.includes(c.id);
    const unknown = opts.only.find(
      (o) => o !== 'brand' && !CATEGORIES.some((c) => c.nome === o || c.id === o),
    );
    if (unknown) throw new Error(`no such category: ${unknown}`);
    const wantBrand = all || opts.only.includes('brand');
    const categories = CATEGORIES.filter((c) => all || named(c));
    const storeDir = path.join(opts.out, 'imagens_fundo');
    const pages = await Promise.all(
      Array.from({ length: categories.length ? opts.workers : 1 }, () => newPainterPage(browser)),
    );
    if (wantBrand) await writeBrand(pages[0], path.join(opts.out, 'images'));
    if (categories.length) await writeCategories(pages, categories, storeDir, opts.sheets);
    if (all) writeCategoryList(storeDir);
  } finally {
    await browser.close();
  }
}

// A failure at any stage prints the error and ends with exit code 1, so a calling shell or script
// can tell that it did not finish.
main().catch((err) => {
  console.error(err);
  process.exit(1);
});
