// The services of the phone (or the browser) that the screens use, built in this one place;
// their type is what this builds. A new service is its twins under src/platform/, one line
// here and one fake in test/support/services.tsx.
import { capturePng } from '../platform/capture';
import { setClipboardText } from '../platform/clipboard';
import { dailyNotification } from '../platform/daily_notification';
import { exportFile, pickTextFile } from '../platform/file_exchange';
import { documentsFolder, writeBytes } from '../platform/files';
import { saveToGallery } from '../platform/gallery';
import { createImageCropper, type ImageCropper } from '../platform/image_cropper';
import { cropPictureFile, pictureSize } from '../platform/image_manipulator';
import { pickImage } from '../platform/image_picker';
import { linkLauncher } from '../platform/link_launcher';
import { mailComposer } from '../platform/mail_composer';
import { shareFile } from '../platform/share_file';
import { shareText } from '../platform/share_text';
import { warmUpSqliteEngine } from '../platform/sqlite_warm_up';
import { openStoreListing } from '../platform/store_review';

import type { push } from './navigation';

/** What the platform services need of the page stack: the cropper opens its screen. */
export interface PageOpener {
  push: typeof push;
}

/** The cropper whose requests open the crop screen, which answers them. */
export function cropScreenCropper(navigation: PageOpener): ImageCropper {
  return createImageCropper((uri, requestId) =>
    navigation.push('/CortarImagemScreen', { uri, requestId }),
  );
}

/** The app's platform services, one entry each. */
export function createPlatformServices(navigation: PageOpener) {
  return {
    setClipboardText,
    shareText,
    shareFile,
    capturePng,
    documentsFolder,
    writeBytes,
    saveToGallery,
    linkLauncher,
    mailComposer,
    openStoreListing,
    pickImage,
    imageCropper: cropScreenCropper(navigation),
    pictureSize,
    cropPictureFile,
    warmUpSqliteEngine,
    exportFile,
    pickTextFile,
    dailyNotification,
  };
}

export type PlatformServices = ReturnType<typeof createPlatformServices>;
