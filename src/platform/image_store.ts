import { settings } from '../app/settings';
import { embeddedImageStore } from './image_store_embedded';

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

function chooseImageStore(): ImageStore {
  const config = settings.firebase;
  // A build-time constant: the bundler drops this branch, and the SDK, from builds without one.
  if (process.env.EXPO_PUBLIC_FIREBASE_API_KEY) {
    if (config) {
      const { initializeApp } =
        // eslint-disable-next-line @typescript-eslint/no-require-imports -- only in configured builds
        require('firebase/app') as typeof import('firebase/app');
      const { firebaseImageStore } =
        // eslint-disable-next-line @typescript-eslint/no-require-imports -- only in configured builds
        require('./image_store_firebase') as typeof import('./image_store_firebase');
      // Hands back the default app when start-up has already initialised it with this config.
      return firebaseImageStore(initializeApp(config));
    }
  }
  return embeddedImageStore;
}

/** The store of this build: Firebase when configured, else the photos bundled with the app. */
export const imageStore: ImageStore = chooseImageStore();
