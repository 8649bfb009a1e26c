// Recording stand-in for src/platform/gallery: jest.mock(path, () => require(this file)).
import { record } from './platform_journal';

export async function saveToGallery(path: string): Promise<void> {
  record('gallery', `gallery ${path}`);
}
