// @ts-check
// Draws the web build's pictures from the launcher icon (assets/images/ic_launcher-web.png)
// on Chromium's canvas: the small splash picture that index.html inlines and the web
// splash shows, the tab's icon (32, a PNG of a KB or two: the icon Expo makes holds three
// uncompressed sizes, and the browser asks for it while the database engine is on its
// way; favicon.ico holds the same PNG for whatever asks for that address itself), and the
// home-screen icons of the manifest (192 and 512, and a maskable 512 whose logo sits inside
// the safe circle). The output is committed; run again after
// the launcher icon changes:  node scripts/gen_web_icons.mjs
import { readFileSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

import { launchChromium } from './chromium.mjs';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const SOURCE = join(root, 'assets/images/ic_launcher-web.png');
const SPLASH = join(root, 'assets/images/web/splash.webp');
const INDEX = join(root, 'public/index.html');
const TAB_ICON = join(root, 'public/icons/favicon-32.png');
const TAB_ICON_SIZE = 32;

// The splash draws the picture in 145 × 145; twice that is sharp enough at 145.
const SPLASH_SIZE = 290;
const SPLASH_QUALITY = 0.8;
// A maskable icon may be cut to a circle of 40 % of its size around the centre.
const MASKABLE_LOGO_SHARE = 0.76;

const PICTURES = [
  { file: SPLASH, size: SPLASH_SIZE, type: 'image/webp', quality: SPLASH_QUALITY, logo: 1 },
  { file: TAB_ICON, size: TAB_ICON_SIZE, type: 'image/png', logo: 1 },
  { file: join(root, 'public/icons/icon-192.png'), size: 192, type: 'image/png', logo: 1 },
  { file: join(root, 'public/icons/icon-512.png'), size: 512, type: 'image/png', logo: 1 },
  {
    file: join(root, 'public/icons/maskable-512.png'),
    size: 512,
    type: 'image/png',
    logo: MASKABLE_LOGO_SHARE,
    background: '#FFFFFF',
  },
];

/** In the page: the source drawn at the size, on the background if any, as a data URL. */
async function draw(picture) {
  const { source, size, type, quality, logo, background } = picture;
  const image = new Image();
  image.src = source;
  await image.decode();
  const canvas = document.createElement('canvas');
  canvas.width = size;
  canvas.height = size;
  const context = canvas.getContext('2d');
  context.imageSmoothingQuality = 'high';
  if (background) {
    context.fillStyle = background;
    context.fillRect(0, 0, size, size);
  }
  const side = size * logo;
  context.drawImage(image, (size - side) / 2, (size - side) / 2, side, side);
  return canvas.toDataURL(type, quality);
}

/** An ICO file of one PNG picture (a directory of one entry, then the PNG itself). */
function icoOf(png, size) {
  const header = Buffer.alloc(6 + 16);
  header.writeUInt16LE(1, 2); // an icon
  header.writeUInt16LE(1, 4); // one picture
  header.writeUInt8(size, 6);
  header.writeUInt8(size, 7);
  header.writeUInt16LE(1, 10); // colour planes
  header.writeUInt16LE(32, 12); // bits per pixel
  header.writeUInt32LE(png.length, 14);
  header.writeUInt32LE(header.length, 18);
  return Buffer.concat([header, png]);
}

const INLINE = /(<img\s+id="launch-picture"[^>]*\ssrc=")[^"]*(")/;

const browser = await launchChromium();
try {
  const page = await browser.newPage();
  const source = `data:image/png;base64,${readFileSync(SOURCE).toString('base64')}`;
  for (const picture of PICTURES) {
    const url = await page.evaluate(draw, { ...picture, source, file: undefined });
    const bytes = Buffer.from(url.slice(url.indexOf(',') + 1), 'base64');
    writeFileSync(picture.file, bytes);
    console.log(`${picture.file.slice(root.length + 1).padEnd(36)} ${bytes.length} bytes`);
  }
  writeFileSync(join(root, 'public/favicon.ico'), icoOf(readFileSync(TAB_ICON), TAB_ICON_SIZE));
  // index.html carries the splash picture inline, so it paints before any other request.
  const splash = readFileSync(SPLASH).toString('base64');
  const html = readFileSync(INDEX, 'utf8');
  if (!INLINE.test(html)) throw new Error('public/index.html has no launch picture to fill');
  writeFileSync(INDEX, html.replace(INLINE, `$1data:image/webp;base64,${splash}$2`));
} finally {
  await browser.close();
}
