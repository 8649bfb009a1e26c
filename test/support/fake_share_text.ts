// Recording stand-in for src/platform/share_text: jest.mock(path, () => require(this file)).

/** Every text handed to the share sheet, oldest first. */
export const sharedTexts: string[] = [];

export async function shareText(text: string): Promise<void> {
  sharedTexts.push(text);
}
