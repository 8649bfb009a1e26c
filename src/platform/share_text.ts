import { Share } from 'react-native';

/** Opens the system share sheet with the text as its only content; the outcome is not looked at. */
export async function shareText(text: string): Promise<void> {
  await Share.share({ message: text });
}
