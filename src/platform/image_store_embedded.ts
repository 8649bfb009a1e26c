import { Asset } from 'expo-asset';

import { embeddedCategorias, embeddedImages } from './embedded_images';

import type { CategoriaImagem, ImageStore } from './image_store_types';

const codePoints = (text: string) => Array.from(text, (char) => char.codePointAt(0) ?? 0);

/** Firestore's string order: by code point (as its UTF-8 bytes), not by locale. */
function compareNomes(a: string, b: string): number {
  const x = codePoints(a);
  const y = codePoints(b);
  for (let i = 0; i < Math.min(x.length, y.length); i++) {
    if (x[i] !== y[i]) return x[i] - y[i];
  }
  return x.length - y.length;
}

/** Fails like Storage does for a path that holds no file. */
function objectNotFound(path: string): Error {
  return Object.assign(new Error(`Object '${path}' does not exist.`), {
    code: 'storage/object-not-found',
  });
}

/**
 * A store over pictures bundled with the app: `images` maps each store path to a loader of
 * its asset module, whose address an <Image> can show.
 */
export function createEmbeddedImageStore(
  categorias: readonly CategoriaImagem[],
  images: Record<string, () => number>,
): ImageStore {
  const loaders = new Map(Object.entries(images));
  const active = () =>
    categorias
      .filter((categoria) => categoria.ativa)
      .map((categoria) => ({ ...categoria }))
      .sort((a, b) => compareNomes(a.nome, b.nome));
  return {
    // The bundled list never changes: one delivery, after the caller has its unsubscribe.
    watchActiveCategories(onResult) {
      let watching = true;
      void Promise.resolve().then(() => {
        if (watching) onResult(active());
      });
      return () => {
        watching = false;
      };
    },
    async downloadUrl(path) {
      const load = loaders.get(path);
      if (!load) throw objectNotFound(path);
      return Asset.fromModule(load()).uri;
    },
  };
}

/** The photos under assets/imagens_fundo/, indexed by scripts/gen_image_index.mjs. */
export const embeddedImageStore: ImageStore = createEmbeddedImageStore(
  embeddedCategorias,
  embeddedImages,
);
