#!/usr/bin/env node
// @ts-check
// Rebuilds plain TrueType files from the WOFF (version 1) files that
// @fontsource ships. Android and iOS only load TTF/OTF, and Happy Monkey is
// not published as TTF on the package registry, so the conversion is part
// of the repo. The output is byte-for-byte reproducible.
//
//   node scripts/woff_to_ttf.mjs            convert the app's fonts
//   node scripts/woff_to_ttf.mjs IN OUT     convert any single WOFF file

import fs from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import zlib from 'node:zlib';

const ROOT = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');

const APP_FONTS = [
  {
    from: 'node_modules/@fontsource/happy-monkey/files/happy-monkey-latin-400-normal.woff',
    to: 'assets/fonts/happy_monkey/HappyMonkey-Regular.ttf',
  },
];

const WOFF_SIGNATURE = 0x774f4646; // 'wOFF'
const WOFF_HEADER_SIZE = 44;
const WOFF_DIR_ENTRY_SIZE = 20;
const SFNT_HEADER_SIZE = 12;
const SFNT_DIR_ENTRY_SIZE = 16;
const HEAD_TAG = 'head';
const HEAD_ADJUSTMENT_OFFSET = 8;
const CHECKSUM_MAGIC = 0xb1b0afba;

function tableChecksum(buf) {
  // Tables are summed as big-endian uint32 words, zero-padded to 4 bytes.
  let sum = 0;
  const whole = buf.length & ~3;
  for (let i = 0; i < whole; i += 4) sum = (sum + buf.readUInt32BE(i)) >>> 0;
  if (whole < buf.length) {
    const tail = Buffer.alloc(4);
    buf.copy(tail, 0, whole);
    sum = (sum + tail.readUInt32BE(0)) >>> 0;
  }
  return sum;
}

function pad4(n) {
  return (n + 3) & ~3;
}

export function woffToSfnt(woff) {
  if (woff.length < WOFF_HEADER_SIZE || woff.readUInt32BE(0) !== WOFF_SIGNATURE) {
    throw new Error('not a WOFF 1.0 file');
  }
  const flavor = woff.readUInt32BE(4);
  const declaredLength = woff.readUInt32BE(8);
  const numTables = woff.readUInt16BE(12);
  if (declaredLength !== woff.length) {
    throw new Error(`WOFF length field ${declaredLength} does not match file size ${woff.length}`);
  }

  const tables = [];
  for (let i = 0; i < numTables; i++) {
    const at = WOFF_HEADER_SIZE + i * WOFF_DIR_ENTRY_SIZE;
    const tag = woff.toString('latin1', at, at + 4);
    const offset = woff.readUInt32BE(at + 4);
    const compLength = woff.readUInt32BE(at + 8);
    const origLength = woff.readUInt32BE(at + 12);
    const origChecksum = woff.readUInt32BE(at + 16);
    if (offset + compLength > woff.length)
      throw new Error(`table ${tag} runs past the end of the file`);

    const raw = woff.subarray(offset, offset + compLength);
    // WOFF stores a table uncompressed whenever zlib would not make it smaller.
    const data = compLength < origLength ? zlib.inflateSync(raw) : Buffer.from(raw);
    if (data.length !== origLength) {
      throw new Error(`table ${tag}: expected ${origLength} bytes, got ${data.length}`);
    }
    tables.push({ tag, data, origChecksum });
  }

  // The SFNT directory must be sorted by tag (byte order) for binary search.
  tables.sort((a, b) => (a.tag < b.tag ? -1 : a.tag > b.tag ? 1 : 0));

  let entrySelector = 0;
  while (1 << (entrySelector + 1) <= numTables) entrySelector++;
  const searchRange = (1 << entrySelector) * 16;
  const rangeShift = numTables * 16 - searchRange;

  const dirSize = SFNT_HEADER_SIZE + numTables * SFNT_DIR_ENTRY_SIZE;
  let total = dirSize;
  for (const t of tables) total += pad4(t.data.length);

  const out = Buffer.alloc(total);
  out.writeUInt32BE(flavor, 0);
  out.writeUInt16BE(numTables, 4);
  out.writeUInt16BE(searchRange, 6);
  out.writeUInt16BE(entrySelector, 8);
  out.writeUInt16BE(rangeShift, 10);

  let cursor = dirSize;
  let headOffset = -1;
  tables.forEach((t, i) => {
    if (t.tag === HEAD_TAG) {
      // checkSumAdjustment is recomputed below, and the table checksum is
      // defined with that field zeroed.
      t.data.writeUInt32BE(0, HEAD_ADJUSTMENT_OFFSET);
      headOffset = cursor;
    }
    const checksum = tableChecksum(t.data);
    if (checksum !== t.origChecksum) {
      throw new Error(
        `table ${t.tag}: checksum ${checksum.toString(16)} != ${t.origChecksum.toString(16)}`,
      );
    }
    const at = SFNT_HEADER_SIZE + i * SFNT_DIR_ENTRY_SIZE;
    out.write(t.tag, at, 4, 'latin1');
    out.writeUInt32BE(checksum, at + 4);
    out.writeUInt32BE(cursor, at + 8);
    out.writeUInt32BE(t.data.length, at + 12);
    t.data.copy(out, cursor);
    cursor += pad4(t.data.length);
  });

  if (headOffset < 0) throw new Error('font has no head table');
  const adjustment = (CHECKSUM_MAGIC - tableChecksum(out)) >>> 0;
  out.writeUInt32BE(adjustment, headOffset + HEAD_ADJUSTMENT_OFFSET);
  return out;
}

function convert(fromPath, toPath) {
  const ttf = woffToSfnt(fs.readFileSync(fromPath));
  fs.mkdirSync(path.dirname(toPath), { recursive: true });
  fs.writeFileSync(toPath, ttf);
  console.log(`${path.relative(ROOT, toPath) || toPath}: ${ttf.length} bytes`);
}

const isMain = process.argv[1] && path.resolve(process.argv[1]) === fileURLToPath(import.meta.url);
if (isMain) {
  const [input, output] = process.argv.slice(2);
  if (input && output) {
    convert(path.resolve(input), path.resolve(output));
  } else if (input || output) {
    console.error('usage: node scripts/woff_to_ttf.mjs [IN.woff OUT.ttf]');
    process.exit(2);
  } else {
    for (const f of APP_FONTS) convert(path.join(ROOT, f.from), path.join(ROOT, f.to));
  }
}
