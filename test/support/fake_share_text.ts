// Recording stand-in for src/platform/share_text, handed to the screens by services.tsx.

/** Every text handed to the share sheet, oldest first. */
export const sharedTexts: string[] = [];

export async function shareText(text: string): Promise<void> {
  sharedTexts.push(text);
}
