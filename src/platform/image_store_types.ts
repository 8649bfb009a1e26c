/** A photo category as the store lists it: its display name is also its folder's name. */
export type CategoriaImagem = { nome: string; ativa: boolean };

/** Read access to the background photos: the category list and the pictures' addresses. */
export interface ImageStore {
  /**
   * Delivers the categories whose "ativa" is true, ordered by "nome", now and after every
   * change of the list; returns the function that stops delivery.
   */
  watchActiveCategories(
    onResult: (categorias: CategoriaImagem[]) => void,
    onError?: (e: unknown) => void,
  ): () => void;
  /** The address of the picture at `path` (used verbatim); rejects for a missing file. */
  downloadUrl(path: string): Promise<string>;
}
