import { imageStore } from '../../platform/image_store';

/** Download addresses of the files of the remote image store. */
export class FireStorageService {
  /**
   * The address of the file at `path`, from the root of the store. Failures (a missing
   * file, no network) are not handled here: they fail the returned task.
   */
  static loadImage(path: string): Promise<string> {
    return imageStore.downloadUrl(path);
  }
}
