import * as Clipboard from 'expo-clipboard';

/** Puts plain text on the system clipboard (the browser's on the web). */
export async function setClipboardText(text: string): Promise<void> {
  await Clipboard.setStringAsync(text);
}
