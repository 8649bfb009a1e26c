import { assetDocuments } from './asset_documents';
import { fetchText } from './fetch_text';

import type { DocumentSource } from './document_source';

export type { DocumentSource } from './document_source';

/** Read access to the documents that ship with the app, by their asset path. */
export interface AssetBundle {
  loadString(path: string): Promise<string>;
}

/**
 * A bundle over loaders of documents. The text of a document is kept after its first
 * load for the life of the bundle (a failed fetch is not, so it is tried again on the
 * next request); an unknown path is an error naming it.
 */
export function createAssetBundle(loaders: Record<string, () => DocumentSource>): AssetBundle {
  const cache = new Map<string, Promise<string>>();
  return {
    loadString(path: string) {
      const cached = cache.get(path);
      if (cached !== undefined) return cached;
      const loader = Object.prototype.hasOwnProperty.call(loaders, path)
        ? loaders[path]
        : undefined;
      if (!loader) return Promise.reject(new Error(`Unable to load asset: ${path}`));
      const source = loader();
      const text = typeof source === 'string' ? Promise.resolve(source) : fetchText(source.uri);
      cache.set(path, text);
      text.catch(() => cache.delete(path));
      return text;
    },
  };
}

/** The app's own bundle: the documents under assets/jsons/. */
export const rootBundle: AssetBundle = createAssetBundle(assetDocuments);
