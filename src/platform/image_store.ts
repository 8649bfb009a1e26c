import { withFirebase } from './firebase_config';
import { embeddedImageStore } from './image_store_embedded';

import type { ImageStore } from './image_store_types';

export type { CategoriaImagem, ImageStore } from './image_store_types';

/** The store of this build: Firebase when configured, else the photos bundled with the app. */
export const imageStore: ImageStore = withFirebase(
  // Hands back the default app when start-up has already initialised it with this config.
  (sdk, config) => sdk.firebaseImageStore(sdk.initializeApp(config)),
  () => embeddedImageStore,
);
