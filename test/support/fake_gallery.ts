// Recording stand-in for src/platform/gallery, handed to the screens by services.tsx.
import { record } from './platform_journal';

export async function saveToGallery(path: string): Promise<void> {
  record('gallery', `gallery ${path}`);
}
