import * as DocumentPicker from 'expo-document-picker';
import { File, Paths } from 'expo-file-system';
import * as Sharing from 'expo-sharing';

/**
 * Hands a small JSON file to the share sheet (to keep in a drive, a chat, an e-mail). The
 * file is written to the app's cache first; the sheet's outcome is not looked at.
 */
export async function exportFile(name: string, content: string): Promise<void> {
  const file = new File(Paths.cache, name);
  file.write(content);
  await Sharing.shareAsync(file.uri, {
    mimeType: 'application/json',
    UTI: 'public.json',
    dialogTitle: name,
  });
}

/** The text of a file the user picks, or null when the user cancels the picker. */
export async function pickTextFile(): Promise<string | null> {
  const result = await DocumentPicker.getDocumentAsync({
    // Some file managers label a .json file as plain text or as nothing at all.
    type: ['application/json', 'text/plain', 'application/octet-stream', '*/*'],
    copyToCacheDirectory: true,
  });
  if (result.canceled) return null;
  const asset = result.assets[0];
  return asset ? new File(asset.uri).text() : null;
}
