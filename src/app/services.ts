import { createContext, useContext } from 'react';

import type { pickTextFile, exportFile } from '../platform/file_exchange';
import type { capturePng } from '../platform/capture';
import type { setClipboardText } from '../platform/clipboard';
import type { documentsFolder, writeBytes } from '../platform/files';
import type { saveToGallery } from '../platform/gallery';
import type { ImageCropper } from '../platform/image_cropper';
import type { cropPictureFile, pictureSize } from '../platform/image_manipulator';
import type { pickImage } from '../platform/image_picker';
import type { ImageStore } from '../platform/image_store_types';
import type { LinkLauncher } from '../platform/link_launcher';
import type { MailComposerService } from '../platform/mail_composer';
import type { shareFile } from '../platform/share_file';
import type { shareText } from '../platform/share_text';
import type { warmUpSqliteEngine } from '../platform/sqlite_warm_up';
import type { openStoreListing } from '../platform/store_review';
import type { pop, push, replace } from './navigation';
import type { PreferencesConnector } from './preferences/preferences_connector';
import type { DatabaseRepository } from './repository/database_repository';
import type { OverlayHost } from './widgets/overlay_host';
import type { TopNotifications } from './widgets/top_notifications';

/** The page stack, as screens move through it. */
export interface Navigation {
  push: typeof push;
  replace: typeof replace;
  pop: typeof pop;
}

/** Fire-and-forget reports (src/app/util/analytics_events.ts). */
export interface Analytics {
  sendAnalyticsEvent(name: string): Promise<void>;
  setCurrentScreen(name: string): Promise<void>;
}

/** The services of the phone (or the browser) that the screens use, one entry each. */
export interface PlatformServices {
  setClipboardText: typeof setClipboardText;
  shareText: typeof shareText;
  shareFile: typeof shareFile;
  capturePng: typeof capturePng;
  documentsFolder: typeof documentsFolder;
  writeBytes: typeof writeBytes;
  saveToGallery: typeof saveToGallery;
  linkLauncher: LinkLauncher;
  mailComposer: MailComposerService;
  openStoreListing: typeof openStoreListing;
  pickImage: typeof pickImage;
  imageCropper: ImageCropper;
  pictureSize: typeof pictureSize;
  cropPictureFile: typeof cropPictureFile;
  warmUpSqliteEngine: typeof warmUpSqliteEngine;
  exportFile: typeof exportFile;
  pickTextFile: typeof pickTextFile;
}

/**
 * Everything a screen's state reaches outside itself. The app builds one at start-up
 * (src/app/app_services.ts) and the root provides it; tests build their own.
 */
export interface Services {
  database: DatabaseRepository;
  preferences: PreferencesConnector;
  navigation: Navigation;
  analytics: Analytics;
  imageStore: ImageStore;
  dialogs: OverlayHost;
  notifications: TopNotifications;
  platform: PlatformServices;
}

const ServicesContext = createContext<Services | null>(null);

export const ServicesProvider = ServicesContext.Provider;

/** The services provided by the root; a screen drawn outside it is a programming error. */
export function useServices(): Services {
  const services = useContext(ServicesContext);
  if (!services) throw new Error('useServices needs a ServicesProvider above it');
  return services;
}
