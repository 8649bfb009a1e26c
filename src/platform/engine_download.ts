/** Android/iOS: the SQLite engine is part of the app; there is nothing to download. */
export const engineDownload: Promise<unknown> = Promise.resolve();
