// Recording stand-in for src/platform/clipboard: jest.mock(path, () => require(this file)).

/** Every text put on the clipboard, oldest first. */
export const clipboardWrites: string[] = [];

export async function setClipboardText(text: string): Promise<void> {
  clipboardWrites.push(text);
}
