/*
 * Checks the image store that serves pictures and categories bundled with the app, at three
 * levels. A small hand-made store shows how categories are filtered, ordered and delivered to a
 * watcher. The real embedded store then resolves or rejects picture paths, also through
 * FireStorageService. Last, the index behind it is compared with the files and the JSON document
 * on disk, so adding, moving or deleting a picture without updating the index fails here.
 */
import { readdirSync, readFileSync } from 'node:fs';
import { join, sep } from 'node:path';

import { FireStorageService } from '../../src/app/util/firebase_storage_service';
import { embeddedCategorias, embeddedImages } from '../../src/platform/embedded_images';
import {
  createEmbeddedImageStore,
  embeddedImageStore,
} from '../../src/platform/image_store_embedded';
import { CategoryWatcher, nomes } from '../support/category_watcher';

// Tests run as a build without a Firebase config (jest.config.js), which is what
// selects the embedded store.

const folder = join(__dirname, '../../assets/imagens_fundo');
/**
 * A zero timeout fires after the promise callbacks already queued, so a late or repeated delivery
 * has had its chance to show up.
 */
const macrotask = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('embedded image store: categories', () => {
  // The input is out of order on purpose, and the inactive "Arquivo" would sort first if it
  // weren't dropped.
  const store = createEmbeddedImageStore(
    [
      { nome: 'Natureza', ativa: true },
      { nome: 'Arquivo', ativa: false },
      { nome: 'Diversos', ativa: true },
      { nome: 'Céu e Nuvens', ativa: true },
      { nome: 'Cz', ativa: true },
    ],
    {},
  );

  it('delivers the active categories once, ordered by code point of "nome" as Firestore does', async () => {
    const watcher = new CategoryWatcher(store);
    // Subscribing must not deliver synchronously; the list arrives later.
    expect(watcher.results).toEqual([]);

    const categorias = await watcher.first();
    await macrotask();

    // "Cz" precedes "Céu e Nuvens" because z is U+007A and é is U+00E9. A locale-aware sort would
    // swap them.
    expect(categorias).toEqual(
      ['Cz', 'Céu e Nuvens', 'Diversos', 'Natureza'].map((nome) => ({ nome, ativa: true })),
    );
    expect(watcher.results).toHaveLength(1);
  });

  it('delivers nothing once unsubscribed', async () => {
    const watcher = new CategoryWatcher(store);
    watcher.unsubscribe();
    await macrotask();

    expect(watcher.results).toEqual([]);
  });

  it('offers the bundled categories except those marked inactive', async () => {
    const categorias = await new CategoryWatcher(embeddedImageStore).first();

    expect(nomes(categorias)).toEqual([
      'Céu e Nuvens',
      'Diversos',
      'Natureza',
      'Pôr do Sol',
      'Texturas',
    ]);
  });
});

describe('embedded image store: pictures', () => {
  it('resolves a path with blanks and accents, as FireStorageService.loadImage', async () => {
    const path = 'imagens_fundo/Céu e Nuvens/thumbnail/7.webp';

    await expect(embeddedImageStore.downloadUrl(path)).resolves.toEqual(expect.any(String));
    await expect(FireStorageService.loadImage(path)).resolves.toEqual(expect.any(String));
  });

  // Paths must match exactly, with no trimming, case folding or accent stripping. Pictures are
  // numbered 1 to 36, so 37 is the first one past the end. "toString" guards against a bare
  // property lookup, which would find the function inherited from Object.prototype.
  it.each([
    ['a number the folder lacks', 'imagens_fundo/Diversos/thumbnail/37.webp'],
    ['the name without its accent', 'imagens_fundo/Ceu e Nuvens/thumbnail/7.webp'],
    ['the name in other capitals', 'imagens_fundo/céu e nuvens/thumbnail/7.webp'],
    ['the name with a blank around it', 'imagens_fundo/ Natureza/full/1.webp'],
    ['a name every object has', 'toString'],
  ])('rejects with storage/object-not-found for %s', async (_case, missing) => {
    await expect(FireStorageService.loadImage(missing)).rejects.toMatchObject({
      code: 'storage/object-not-found',
    });
  });
});

describe('embedded image index', () => {
  // The names come back relative to the folder with the system's separator, so on Windows
  // "Natureza\full\1.webp" becomes "imagens_fundo/Natureza/full/1.webp", the form of the index
  // keys.
  const files = readdirSync(folder, { recursive: true, encoding: 'utf8' })
    .filter((name) => name.endsWith('.webp'))
    .map((name) => `imagens_fundo/${name.split(sep).join('/')}`);

  it('lists every picture under assets/imagens_fundo/ and the categories of categorias.json', () => {
    const document = JSON.parse(readFileSync(join(folder, 'categorias.json'), 'utf8'));

    // Equality works both ways: a file missing from the index fails, and so does an entry whose
    // file is gone. Sorting removes differences in listing order.
    expect(Object.keys(embeddedImages).sort()).toEqual(files.sort());
    // Inactive categories are compared too, and in the document's order; other fields of the
    // document are ignored.
    expect(embeddedCategorias).toEqual(
      document.categorias_imagens.map(({ nome, ativa }: { nome: string; ativa: boolean }) => ({
        nome,
        ativa,
      })),
    );
  });

  it('loads each picture from the file named by its path', () => {
    // Jest's asset transform makes a picture module { testUri } ending with the file's path.
    const misplaced = Object.entries(embeddedImages).filter(
      ([path, load]) =>
        !(load() as unknown as { testUri: string }).testUri.endsWith(`assets/${path}`),
    );

    expect(misplaced).toEqual([]);
  });

  // Each active category needs 72 paths, 36 in each folder. The check is one-way, so the index may
  // also hold pictures of inactive categories.
  it('holds all 36 pictures in both folders of every active category', () => {
    const expected = embeddedCategorias
      .filter((categoria) => categoria.ativa)
      .flatMap(({ nome }) =>
        ['thumbnail', 'full'].flatMap((size) =>
          Array.from({ length: 36 }, (_, i) => `imagens_fundo/${nome}/${size}/${i + 1}.webp`),
        ),
      );

    expect(Object.keys(embeddedImages)).toEqual(expect.arrayContaining(expected));
  });
});
