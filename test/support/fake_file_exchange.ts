// Recording stand-in for src/platform/file_exchange; handed to the screens by services.tsx.

/** Every file handed to the share sheet (or downloaded), oldest first. */
export const exportedFiles: { name: string; content: string }[] = [];
/** What the next file pickers return, in order: a file's text, or null for a cancel. */
export const pickedTexts: (string | null)[] = [];

export async function exportFile(name: string, content: string): Promise<void> {
  exportedFiles.push({ name, content });
}

export async function pickTextFile(): Promise<string | null> {
  if (pickedTexts.length === 0) throw new Error('the test gave the file picker no answer');
  return pickedTexts.shift() ?? null;
}
