import * as MediaLibrary from 'expo-media-library/legacy';

/** What the save notice says happened to the picture (after the title "Imagem"). */
export const SAVED_MESSAGE: string = 'salva na galeria!';

/**
 * Copies the picture file into the phone's picture gallery (default album). Only the leave
 * to add pictures is asked for; a refusal fails the save.
 */
export async function saveToGallery(path: string): Promise<void> {
  const permission = await MediaLibrary.requestPermissionsAsync(true);
  if (!permission.granted) throw new Error('no leave to add pictures to the gallery');
  await MediaLibrary.saveToLibraryAsync(path);
}
