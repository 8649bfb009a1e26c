import { action, makeObservable, observableRef } from 'mobx';

import {
  fullFolder,
  picturePath,
  SelecionarImagemFundoController,
  thumbnailFolder,
} from '../../controllers/selecionar_imagem_fundo_controller';
import { FireStorageService } from '../../util/firebase_storage_service';

import type { CategoriaImagem } from '../../../platform/image_store_types';
import type { Frase } from '../../models/frase';
import type { Services } from '../../services';

export const PICTURE_UNAVAILABLE_TITLE = 'Imagem indisponível';
export const PICTURE_UNAVAILABLE =
  'Não foi possível carregar esta imagem. Verifique a conexão e toque de novo.';

/** The behaviour of the background chooser: categories, picture names, and where taps lead. */
export class _SelecionarImagemFundoScreenState {
  readonly text: string;
  readonly controller = new SelecionarImagemFundoController();
  readonly quantidadeImagens = 36;
  readonly imageNumbers: string[] = [];
  /** The active photo categories of the last result; null until the first one arrives. */
  categorias: CategoriaImagem[] | null = null;

  constructor(
    text: string,
    private readonly services: Services,
    /** The message record, passed on: a saved or shared picture marks it used. */
    readonly frase?: Frase,
  ) {
    this.text = text;
    makeObservable(this, {
      categorias: observableRef,
      setCategorias: action,
      selecionaCategoria: action,
    });
    this._getImageNumbers();
  }

  /** Start hook: the screen view. */
  initState(): void {
    void this.services.analytics.setCurrentScreen('Tela Selecionar Imagem Fundo');
  }

  _getImageNumbers(): void {
    for (let i = 1; i <= this.quantidadeImagens; i++) this.imageNumbers.push(String(i));
  }

  /** Follows the store's active categories; returns the function that stops following. */
  watchCategorias(): () => void {
    return this.services.imageStore.watchActiveCategories(
      (categorias) => this.setCategorias(categorias),
      // Not the user's concern: the strip keeps its last state (or keeps turning).
      (error) => console.warn('photo categories unavailable:', error),
    );
  }

  setCategorias(categorias: CategoriaImagem[]): void {
    this.categorias = categorias;
  }

  /** The address of the picture `name` in `folder`; fails when it has none. */
  _getImage(folder: string, name: string): Promise<string> {
    return FireStorageService.loadImage(picturePath(folder, name), this.services.imageStore);
  }

  /** A tap on a picture that could not be drawn: say so rather than open an empty composer. */
  avisaImagemIndisponivel(): void {
    this.services.notifications.show(PICTURE_UNAVAILABLE_TITLE, PICTURE_UNAVAILABLE);
  }

  selecionaCategoria(nome: string): void {
    void this.services.analytics.sendAnalyticsEvent('Categoria imagem = ' + nome);
    this.controller.setFolderUrl(thumbnailFolder(nome));
    this.controller.setNextFolderUrl(fullFolder(nome));
  }

  /**
   * Opens the composer on the full-size version of the picture, once that can be had (the
   * composer then shows it at once); else says so rather than open a composer with no
   * picture (offline, a picture never used before). The chooser stays beneath.
   */
  async abreImagem(name: string): Promise<void> {
    const folder = this.controller.nextFolderUrl;
    const available = await this._getImage(folder, name)
      .then((uri) => this.services.platform.pictureSize(uri))
      .then(
        () => true,
        () => false,
      );
    if (!available) {
      this.avisaImagemIndisponivel();
      return;
    }
    this.services.navigation.push('/CompartilharImagemScreen', {
      folder,
      pictureName: name,
      text: this.text,
      frase: this.frase,
    });
  }

  abreOrigemDaImagem(): void {
    void this.services.analytics.sendAnalyticsEvent('Pegar imagem da Câmera ou galeria');
    this.services.navigation.push('/ImageSourceModel', { text: this.text, frase: this.frase });
  }
}
