import { action, makeObservable, observable } from 'mobx';

/** The category shown before the user picks one, whether or not the store lists it. */
const CATEGORIA_PADRAO = 'Diversos';

/** The folder of a photo category's thumbnails; the name is used verbatim, unescaped. */
export function thumbnailFolder(nome: string): string {
  return 'imagens_fundo' + '/' + nome + '/' + 'thumbnail' + '/';
}

/** The folder of a photo category's full-size pictures; the name is used verbatim. */
export function fullFolder(nome: string): string {
  return 'imagens_fundo' + '/' + nome + '/' + 'full' + '/';
}

/** The store path of the picture `name` (its number as text) in a category's folder. */
export function picturePath(folder: string, name: string): string {
  return folder + name + '.webp';
}

/** The photo category on show in the background chooser, as its two folder paths. */
export class SelecionarImagemFundoController {
  folderUrl = thumbnailFolder(CATEGORIA_PADRAO);
  nextFolderUrl = fullFolder(CATEGORIA_PADRAO);
  /**
   * Counts the changes. A set notifies even when the path is the one already on show, so
   * tapping the category on show rebuilds its cells, which fetch their thumbnails again.
   */
  revision = 0;

  constructor() {
    makeObservable(this, {
      folderUrl: observable,
      nextFolderUrl: observable,
      revision: observable,
      setFolderUrl: action,
      setNextFolderUrl: action,
    });
  }

  setFolderUrl(path: string): void {
    this.folderUrl = path;
    this.revision += 1;
  }

  setNextFolderUrl(path: string): void {
    this.nextFolderUrl = path;
    this.revision += 1;
  }
}
