import { imageStore } from '../../platform/image_store';

import type { ImageStore } from '../../platform/image_store_types';

/** Download addresses of the files of the remote image store. */
export class FireStorageService {
  /**
   * The address of the file at `path`, from the root of the store (the build's own unless a
   * screen hands in its services' store). Failures (a missing file, no network) are not
   * handled here: they fail the returned task.
   */
  static loadImage(path: string, store: ImageStore = imageStore): Promise<string> {
    return store.downloadUrl(path);
  }
}
