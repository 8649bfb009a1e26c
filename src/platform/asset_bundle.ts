import { assetDocuments } from './asset_documents';

/** Read access to the documents that ship with the app, by their asset path. */
export interface AssetBundle {
  loadString(path: string): Promise<string>;
}

/**
 * A bundle over loaders of raw text. The text of a document is kept after its first
 * load for the life of the bundle; an unknown path is an error naming it.
 */
export function createAssetBundle(loaders: Record<string, () => string>): AssetBundle {
  const cache = new Map<string, string>();
  return {
    async loadString(path: string) {
      const cached = cache.get(path);
      if (cached !== undefined) return cached;
      const loader = Object.prototype.hasOwnProperty.call(loaders, path)
        ? loaders[path]
        : undefined;
      if (!loader) throw new Error(`Unable to load asset: ${path}`);
      const text = loader();
      cache.set(path, text);
      return text;
    },
  };
}

/** The app's own bundle: the documents under assets/jsons/. */
export const rootBundle: AssetBundle = createAssetBundle(assetDocuments);
