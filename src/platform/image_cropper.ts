type Waiting = { resolve: (uri: string | null) => void; reject: (error: unknown) => void };

/** The file given to the cropper is not a picture it can read (a text file named .png). */
export class UnreadablePicture extends Error {
  constructor(cause: unknown) {
    super('the file is not a picture that can be read', { cause });
  }
}

/** Crops a picture on the app's crop screen, which answers each request by its number. */
export interface ImageCropper {
  /**
   * Lets the user crop the picture: resolves with the new file's address, or null when the
   * user cancels (or leaves the screen by back); rejects when writing fails, and with
   * UnreadablePicture when the file is not a picture.
   */
  cropImage(uri: string): Promise<string | null>;
  /** The crop screen's answer; only the first answer to a request counts. */
  finishCrop(requestId: number, uri: string | null): void;
  failCrop(requestId: number, error: unknown): void;
}

/** A cropper whose requests `openCropScreen` shows (the app's navigation pushes the screen). */
export function createImageCropper(
  openCropScreen: (uri: string, requestId: number) => void,
): ImageCropper {
  const waiting = new Map<number, Waiting>();
  let lastRequest = 0;

  const settle = (requestId: number): Waiting | undefined => {
    const request = waiting.get(requestId);
    waiting.delete(requestId);
    return request;
  };

  return {
    cropImage(uri) {
      return new Promise((resolve, reject) => {
        lastRequest += 1;
        waiting.set(lastRequest, { resolve, reject });
        openCropScreen(uri, lastRequest);
      });
    },
    finishCrop(requestId, uri) {
      settle(requestId)?.resolve(uri);
    },
    failCrop(requestId, error) {
      settle(requestId)?.reject(error);
    },
  };
}
