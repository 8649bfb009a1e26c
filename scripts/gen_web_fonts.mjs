// @ts-check
// Writes the web build's fonts into assets/fonts/web/ as WOFF2 (the output is committed;
// the phone builds keep the TTFs). Text fonts are cut down to the Latin range Portuguese
// needs, except those whose licence reserves their name: the OFL lets a reserved name
// stay only on an unmodified font, so those are only re-encoded, glyph for glyph; the one
// the first screen needs (the title's) is cut down all the same and renamed inside. Icon
// fonts keep just the glyphs the app names in its source, and each gets the matching small
// glyph map (name → code point) in place of the icon set's full one. The title's font draws
// only the app's name, so it keeps only that name's letters: it is fetched before the first
// screen, and on a slow connection every KB then delays the database engine behind it.
//   node scripts/gen_web_fonts.mjs          writes the files
//   node scripts/gen_web_fonts.mjs --check  fails when a committed file is out of date
import { readdirSync, readFileSync, writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

import fontverter from 'fontverter';
import subsetFont from 'subset-font';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const require = createRequire(import.meta.url);
const OUT = join(root, 'assets/fonts/web');

const { title } = JSON.parse(readFileSync(join(root, 'src/platform/first_screen.json'), 'utf8'));

const googleFont = (path) => require.resolve(`@expo-google-fonts/${path}`);
const ownFont = (path) => join(root, 'assets/fonts', path);

// The "latin" range of the usual web-font subsets: ASCII, Latin-1 (every accented letter
// of Portuguese, ª º « »), typographic quotes and dashes, the euro sign.
const LATIN = [
  [0x0000, 0x00ff],
  [0x0131, 0x0131],
  [0x0152, 0x0153],
  [0x02bb, 0x02bc],
  [0x02c6, 0x02c6],
  [0x02da, 0x02da],
  [0x02dc, 0x02dc],
  [0x0304, 0x0304],
  [0x0308, 0x0308],
  [0x0329, 0x0329],
  [0x2000, 0x206f],
  [0x20ac, 0x20ac],
  [0x2122, 0x2122],
  [0x2191, 0x2191],
  [0x2193, 0x2193],
  [0x2212, 0x2212],
  [0x2215, 0x2215],
  [0xfeff, 0xfeff],
  [0xfffd, 0xfffd],
];

/**
 * Output name, source file, and the reserved font name its licence declares, if any. A font
 * whose reserved name is followed by a new name is cut down and carries the new one.
 */
// The one text the title's font draws: the bar's title, the drawer's and the about box's name.
const CUT_TO = { Quincho: title };

const TEXT_FONTS = [
  ['HappyMonkey', ownFont('happy_monkey/HappyMonkey-Regular.ttf'), 'Happy Monkey'],
  ['Quincho', ownFont('quincho/Quincho.ttf'), 'Lobster', 'Quincho'],
  ['Acme', googleFont('acme/400Regular/Acme_400Regular.ttf'), 'Acme'],
  ['Cookie', googleFont('cookie/400Regular/Cookie_400Regular.ttf'), 'Cookie'],
  ['Gotu', googleFont('gotu/Gotu_400Regular.ttf')],
  ['Indie', googleFont('indie-flower/400Regular/IndieFlower_400Regular.ttf')],
  ['Pacifico', googleFont('pacifico/400Regular/Pacifico_400Regular.ttf')],
  ['Righteous', googleFont('righteous/400Regular/Righteous_400Regular.ttf'), 'Righteous'],
  ['SearsTower', ownFont('sears_tower/SearsTower.ttf')],
  ['Spicy', googleFont('spicy-rice/SpicyRice_400Regular.ttf'), 'Spicy Rice'],
  ['Jomhuria', googleFont('jomhuria/400Regular/Jomhuria_400Regular.ttf')],
  ['Kaushan', googleFont('kaushan-script/400Regular/KaushanScript_400Regular.ttf'), 'Kaushan'],
  ['Kirang', ownFont('kirang/Kirang.ttf')],
  ['Parisienne', googleFont('parisienne/400Regular/Parisienne_400Regular.ttf'), 'Parisienne'],
  ['Satisfy', googleFont('satisfy/400Regular/Satisfy_400Regular.ttf')],
  ['Viao', googleFont('viaoda-libre/ViaodaLibre_400Regular.ttf')],
  ['Yanone', googleFont('yanone-kaffeesatz/YanoneKaffeesatz_400Regular.ttf')],
];

const ICON_SETS = ['MaterialIcons', 'Ionicons', 'Entypo', 'Feather'];
const vectorIcons = (path) =>
  require.resolve(`@expo/vector-icons/build/vendor/react-native-vector-icons/${path}`);

function latinText() {
  let text = '';
  for (const [from, to] of LATIN) {
    for (let code = from; code <= to; code += 1) text += String.fromCodePoint(code);
  }
  return text;
}

/**
 * What the app's source (tests aside) says of icon names: every quoted word, and every
 * template like `format-align-${align}` as its fixed parts. Together a superset of the
 * names used.
 */
function namesInSource() {
  const words = new Set();
  const templates = [];
  const visit = (dir) => {
    for (const entry of readdirSync(dir, { withFileTypes: true })) {
      const path = join(dir, entry.name);
      if (entry.isDirectory()) visit(path);
      else if (/\.tsx?$/.test(entry.name) && !/\.test\.tsx?$/.test(entry.name)) {
        const text = readFileSync(path, 'utf8');
        for (const match of text.matchAll(/['"]([a-z0-9-]+)['"]/g)) words.add(match[1]);
        for (const match of text.matchAll(/`([a-z0-9-]*)\$\{[^}`]+\}([a-z0-9-]*)`/g)) {
          if (match[1] || match[2]) templates.push([match[1], match[2]]);
        }
      }
    }
  };
  visit(join(root, 'src'));
  return { words, templates };
}

/** A template's filling must itself be a quoted word (e.g. 'left'), so the set stays small. */
function mentioned(name, { words, templates }) {
  if (words.has(name)) return true;
  return templates.some(
    ([prefix, suffix]) =>
      name.length > prefix.length + suffix.length &&
      name.startsWith(prefix) &&
      name.endsWith(suffix) &&
      words.has(name.slice(prefix.length, name.length - suffix.length)),
  );
}

/** The icon names of one set that the source mentions, in sorted order. */
export function iconNamesUsed(set, source = namesInSource()) {
  const glyphs = JSON.parse(readFileSync(vectorIcons(`glyphmaps/${set}.json`), 'utf8'));
  return Object.keys(glyphs)
    .filter((name) => mentioned(name, source))
    .sort()
    .map((name) => [name, glyphs[name]]);
}

// Name records that name the font (family, unique id, full and PostScript names, their
// typographic forms); copyright, trademark and licence records stay as they are.
const NAMING_RECORDS = new Set([1, 3, 4, 6, 16, 17, 18, 21, 22]);
// Kept through the cut with the names: the trademark and licence records.
const KEPT_RECORDS = [0, 1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11, 12, 13, 14];

/** Sum of the big-endian 32-bit words, zero-padded (the SFNT checksum). */
function checksum(bytes) {
  const padded = Buffer.concat([bytes, Buffer.alloc((4 - (bytes.length % 4)) % 4)]);
  let sum = 0;
  for (let i = 0; i < padded.length; i += 4) sum = (sum + padded.readUInt32BE(i)) >>> 0;
  return sum;
}

/** The SFNT's tables by tag. */
function sfntTables(font) {
  const tables = new Map();
  for (let i = 0; i < font.readUInt16BE(4); i += 1) {
    const record = 12 + 16 * i;
    const [offset, length] = [font.readUInt32BE(record + 8), font.readUInt32BE(record + 12)];
    tables.set(font.toString('latin1', record, record + 4), font.subarray(offset, offset + length));
  }
  return tables;
}

/** An SFNT of these tables: sorted directory, aligned tables, checksums, head's adjustment. */
function sfntOf(version, tables) {
  const tags = [...tables.keys()].sort();
  const count = tags.length;
  const power = 2 ** Math.floor(Math.log2(count));
  const header = Buffer.alloc(12 + 16 * count);
  header.writeUInt32BE(version, 0);
  header.writeUInt16BE(count, 4);
  header.writeUInt16BE(power * 16, 6);
  header.writeUInt16BE(Math.log2(power), 8);
  header.writeUInt16BE(count * 16 - power * 16, 10);
  const bodies = [];
  let offset = header.length;
  tags.forEach((tag, i) => {
    const table = Buffer.from(tables.get(tag));
    if (tag === 'head') table.writeUInt32BE(0, 8);
    const record = 12 + 16 * i;
    header.write(tag, record, 'latin1');
    header.writeUInt32BE(checksum(table), record + 4);
    header.writeUInt32BE(offset, record + 8);
    header.writeUInt32BE(table.length, record + 12);
    const padded = Buffer.concat([table, Buffer.alloc((4 - (table.length % 4)) % 4)]);
    bodies.push(padded);
    offset += padded.length;
  });
  const font = Buffer.concat([header, ...bodies]);
  const head = font.readUInt32BE(12 + 16 * tags.indexOf('head') + 8);
  font.writeUInt32BE((0xb1b0afba - checksum(font)) >>> 0, head + 8);
  return font;
}

/** The name table with `from` (and its form without spaces) replaced in the naming records. */
function renamedNameTable(name, from, to) {
  const count = name.readUInt16BE(2);
  const storage = name.readUInt16BE(4);
  const records = [];
  const strings = [];
  let offset = 0;
  for (let i = 0; i < count; i += 1) {
    const at = 6 + 12 * i;
    const [platform, encoding, language, id, length, start] = [0, 2, 4, 6, 8, 10].map((k) =>
      name.readUInt16BE(at + k),
    );
    let text = name.subarray(storage + start, storage + start + length);
    if (NAMING_RECORDS.has(id)) {
      const wide = platform === 0 || platform === 3;
      const plain = wide ? Buffer.from(text).swap16().toString('utf16le') : text.toString('latin1');
      const renamed = plain.replaceAll(from, to).replaceAll(from.replaceAll(' ', ''), to);
      text = wide ? Buffer.from(renamed, 'utf16le').swap16() : Buffer.from(renamed, 'latin1');
    }
    records.push([platform, encoding, language, id, text.length, offset]);
    strings.push(text);
    offset += text.length;
  }
  const table = Buffer.alloc(6 + 12 * count);
  table.writeUInt16BE(count, 2);
  table.writeUInt16BE(table.length, 4);
  records.forEach((record, i) =>
    record.forEach((value, k) => table.writeUInt16BE(value, 6 + 12 * i + 2 * k)),
  );
  return Buffer.concat([table, ...strings]);
}

/** A reserved-name font cut down to `text` under a name of its own, as WOFF2. */
async function cutDownRenamed(font, text, reserved, renamed) {
  const options = { targetFormat: /** @type {const} */ ('sfnt'), preserveNameIds: KEPT_RECORDS };
  const sfnt = Buffer.from(await subsetFont(font, text, options));
  const tables = sfntTables(sfnt);
  tables.set('name', renamedNameTable(tables.get('name'), reserved, renamed));
  return fontverter.convert(sfntOf(sfnt.readUInt32BE(0), tables), 'woff2');
}

/** A text font as the web build ships it (see the top of this file). */
function webTextFont(font, text, reserved, renamed) {
  if (renamed) return cutDownRenamed(font, text, reserved, renamed);
  if (reserved) return fontverter.convert(font, 'woff2');
  return subsetFont(font, text, { targetFormat: 'woff2' });
}

async function webFonts() {
  const files = [];
  const latin = latinText();
  for (const [name, source, reserved, renamed] of TEXT_FONTS) {
    const text = CUT_TO[name] ?? latin;
    const woff2 = await webTextFont(readFileSync(source), text, reserved, renamed);
    files.push([`${name}.woff2`, woff2]);
  }
  const source = namesInSource();
  for (const set of ICON_SETS) {
    const used = iconNamesUsed(set, source);
    const text = used.map(([, code]) => String.fromCodePoint(code)).join('');
    const font = readFileSync(vectorIcons(`Fonts/${set}.ttf`));
    files.push([`${set}.woff2`, await subsetFont(font, text, { targetFormat: 'woff2' })]);
    files.push([`${set}.json`, Buffer.from(`${JSON.stringify(Object.fromEntries(used))}\n`)]);
  }
  return files;
}

if (process.argv[1] === fileURLToPath(import.meta.url)) {
  const check = process.argv.includes('--check');
  const stale = [];
  for (const [name, bytes] of await webFonts()) {
    const path = join(OUT, name);
    if (!check) writeFileSync(path, bytes);
    else if (!readFileSync(path, { flag: 'r' }).equals(Buffer.from(bytes))) stale.push(name);
    console.log(`${name.padEnd(20)} ${(bytes.length / 1024).toFixed(1)} KB`);
  }
  if (stale.length) {
    console.error(`out of date: ${stale.join(', ')} (run node scripts/gen_web_fonts.mjs)`);
    process.exit(1);
  }
}
