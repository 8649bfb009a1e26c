import {
  collection,
  type DocumentSnapshot,
  type Firestore,
  getFirestore,
  onSnapshot,
  orderBy,
  query,
  where,
} from 'firebase/firestore';
import { type FirebaseStorage, getDownloadURL, getStorage, ref } from 'firebase/storage';

import type { CategoriaImagem, ImageStore } from './image_store_types';
import type { FirebaseApp } from 'firebase/app';

function toCategoriaImagem(document: DocumentSnapshot): CategoriaImagem {
  return { nome: String(document.get('nome')), ativa: document.get('ativa') === true };
}

/** The store over a Firestore collection of categories and a Storage tree of pictures. */
export function createFirebaseImageStore(
  firestore: Firestore,
  storage: FirebaseStorage,
): ImageStore {
  const activeCategories = query(
    collection(firestore, 'categorias_imagens'),
    where('ativa', '==', true),
    orderBy('nome'),
  );
  return {
    watchActiveCategories(onResult, onError) {
      return onSnapshot(
        activeCategories,
        (snapshot) => onResult(snapshot.docs.map(toCategoriaImagem)),
        onError,
      );
    },
    // Paths are relative to the root of the default bucket.
    downloadUrl: (path) => getDownloadURL(ref(storage, path)),
  };
}

/** The store over the app's default Firestore database and storage bucket. */
export function firebaseImageStore(app: FirebaseApp): ImageStore {
  return createFirebaseImageStore(getFirestore(app), getStorage(app));
}
