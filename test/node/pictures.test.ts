import { spawnSync } from 'node:child_process';
import { mkdtempSync, readdirSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

// The bundled pictures are committed outputs of scripts/generate_pictures.mjs. Its painter
// is many files sharing one page, so a change to a shared helper can repaint pictures
// nobody meant to touch. The brand pictures and the Arquivo photos (drawn by recipes of
// three other categories plus its own film look) are painted again and compared byte for
// byte. A few anti-aliased edges of other recipes come out a pixel or two different from
// one machine to another, which is why not every category is compared here.

const ASSETS = 'assets';
const CHOSEN = ['images/logo.jpeg', 'images/appreciation.png', 'images/ic_launcher-web.png'];

/** Every file under `dir`, as paths relative to `root`, sorted. */
function filesUnder(root: string, dir: string): string[] {
  return readdirSync(join(root, dir), { recursive: true, withFileTypes: true })
    .filter((entry) => entry.isFile())
    .map((entry) => join(entry.parentPath, entry.name).slice(root.length + 1))
    .sort();
}

let out: string;
beforeAll(() => {
  out = mkdtempSync(join(tmpdir(), 'pictures-'));
});
afterAll(() => rmSync(out, { recursive: true, force: true }));

it('paints the brand pictures and the Arquivo photos byte for byte as committed', () => {
  const run = spawnSync(
    process.execPath,
    ['scripts/generate_pictures.mjs', '--only', 'brand', '--only', 'Arquivo', '--out', out],
    { encoding: 'utf8' },
  );
  expect(run.stderr).toBe('');
  expect(run.status).toBe(0);

  const committed = [...CHOSEN, ...filesUnder(ASSETS, 'imagens_fundo/Arquivo')].sort();
  expect(committed).toHaveLength(3 + 2 * 36);
  expect([...filesUnder(out, 'images'), ...filesUnder(out, 'imagens_fundo')].sort()).toEqual(
    committed,
  );
  const differing = committed.filter(
    (file) => !readFileSync(join(out, file)).equals(readFileSync(join(ASSETS, file))),
  );
  expect(differing).toEqual([]);
});
