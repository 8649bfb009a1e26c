/*
 * Pins the order in which backgroundOf chooses a source: a folder and a picture name together give
 * a remote path, failing that a non-empty file is used, and failing that the result is null. Half
 * of the remote pair counts for nothing. picturePath is checked separately for how that kind of
 * path is put together.
 */
import { picturePath } from '../../src/app/controllers/selecionar_imagem_fundo_controller';
import { backgroundOf } from '../../src/app/telas/compartilhar_imagem/components/background';

/**
 * The closing slash belongs to the folder, since the name is appended directly: this plus '7'
 * gives full/7.webp.
 */
const FULL = 'imagens_fundo/Diversos/full/';
const FILE = 'file:///fotos/praia.jpg';

describe('the composer background', () => {
  it.each([
    [
      'a folder and a picture name: the remote picture',
      { folder: FULL, pictureName: '7' },
      {
        remote: 'imagens_fundo/Diversos/full/7.webp',
      },
    ],
    [
      'both, and a file too: the remote picture still',
      { folder: FULL, pictureName: '7', file: FILE },
      {
        remote: 'imagens_fundo/Diversos/full/7.webp',
      },
    ],
    ['a folder without a picture name: the file', { folder: FULL, file: FILE }, { file: FILE }],
    ['a picture name without a folder: the file', { pictureName: '7', file: FILE }, { file: FILE }],
    ['only a file', { file: FILE }, { file: FILE }],
    ['an empty file name: nothing', { file: '' }, null],
    ['nothing at all', {}, null],
  ])('%s', (_case, params, expected) => {
    expect(backgroundOf(params)).toEqual(expected);
  });

  it('names a picture by its number, verbatim, in the folder given', () => {
    expect(picturePath('imagens_fundo/Céu e Nuvens/thumbnail/', '12')).toBe(
      'imagens_fundo/Céu e Nuvens/thumbnail/12.webp',
    );
  });
});
