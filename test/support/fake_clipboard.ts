// Recording stand-in for src/platform/clipboard, handed to the screens by services.tsx.

/** Every text put on the clipboard, oldest first. */
export const clipboardWrites: string[] = [];

export async function setClipboardText(text: string): Promise<void> {
  clipboardWrites.push(text);
}
