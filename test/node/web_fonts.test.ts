import { spawnSync } from 'node:child_process';
import { readFileSync } from 'node:fs';

import fontverter from 'fontverter';

// The web's fonts are committed outputs: an icon named in the source but missing from the
// cut-down icon font would draw as nothing on the web.
it('the committed web fonts and glyph maps match what their generator makes now', () => {
  const run = spawnSync(process.execPath, ['scripts/gen_web_fonts.mjs', '--check'], {
    encoding: 'utf8',
  });
  expect(run.stderr).toBe('');
  expect(run.status).toBe(0);
});

/** The name records of a WOFF2 font: id → text (Windows records, UTF-16). */
async function nameRecords(path: string): Promise<Map<number, string>> {
  const font = Buffer.from(await fontverter.convert(readFileSync(path), 'sfnt'));
  const tables = font.readUInt16BE(4);
  const entry = [...Array(tables).keys()]
    .map((i) => 12 + 16 * i)
    .find((at) => font.toString('latin1', at, at + 4) === 'name')!;
  const name = font.subarray(font.readUInt32BE(entry + 8));
  const storage = name.readUInt16BE(4);
  const records = new Map<number, string>();
  for (let i = 0; i < name.readUInt16BE(2); i += 1) {
    const at = 6 + 12 * i;
    const [id, length, start] = [6, 8, 10].map((k) => name.readUInt16BE(at + k));
    const text = Buffer.from(name.subarray(storage + start, storage + start + length));
    records.set(id, text.swap16().toString('utf16le'));
  }
  return records;
}

// The OFL keeps a reserved name for the unmodified font: the title's font, cut down for the
// web, names itself by the app's name, and keeps its copyright, trademark and licence lines.
it('the cut-down title font carries the app name, never the reserved one', async () => {
  const records = await nameRecords('assets/fonts/web/Quincho.woff2');
  expect([1, 4, 6].map((id) => records.get(id))).toEqual([
    'Quincho',
    'Quincho Regular',
    'Quincho-Regular',
  ]);
  for (const id of [1, 3, 4, 6]) expect(records.get(id)).not.toMatch(/Lobster/);
  expect(records.get(0)).toMatch(/Copyright 2010 The Lobster Project Authors/);
  expect(records.get(7)).toBe('Lobster is a trademark of Pablo Impallari.');
  expect(records.get(13)).toMatch(/SIL Open Font License, Version 1\.1/);
});
