import { picturePath } from '../../../controllers/selecionar_imagem_fundo_controller';

/** What the composer was opened with. */
export interface BackgroundParams {
  folder?: string;
  pictureName?: string;
  file?: string;
}

/** What lies behind the text: a picture of the remote store, a file of the device, or nothing. */
export type Background = { remote: string } | { file: string } | null;

/**
 * The remote picture when both its folder and its name were given, else the device's file,
 * else nothing.
 */
export function backgroundOf({ folder, pictureName, file }: BackgroundParams): Background {
  if (folder !== undefined && pictureName !== undefined) {
    return { remote: picturePath(folder, pictureName) };
  }
  return file ? { file } : null;
}
