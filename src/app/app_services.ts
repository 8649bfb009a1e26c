/*
 * Assembles the bundle of services that the app's screens depend on. Control starts in the
 * start-up factory, which hands the general builder an image store and a function that makes the
 * platform services. The builder creates the navigation object first and calls that function with
 * it, so the image cropper can open its screen through the same navigation the bundle exposes.
 */
import { pickTextFile, exportFile } from '../platform/file_exchange';
import { capturePng } from '../platform/capture';
import { setClipboardText } from '../platform/clipboard';
import { documentsFolder, writeBytes } from '../platform/files';
import { saveToGallery } from '../platform/gallery';
import { createImageCropper, type ImageCropper } from '../platform/image_cropper';
import { cropPictureFile, pictureSize } from '../platform/image_manipulator';
import { pickImage } from '../platform/image_picker';
import { imageStore } from '../platform/image_store';
import type { ImageStore } from '../platform/image_store_types';
import { linkLauncher } from '../platform/link_launcher';
import { mailComposer } from '../platform/mail_composer';
import { shareFile } from '../platform/share_file';
import { shareText } from '../platform/share_text';
import { warmUpSqliteEngine } from '../platform/sqlite_warm_up';
import { openStoreListing } from '../platform/store_review';
import { pop, push, replace } from './navigation';
import { PreferencesConnector } from './preferences/preferences_connector';
import { DatabaseRepository } from './repository/database_repository';
import type { Navigation, PlatformServices, Services } from './services';
import { sendAnalyticsEvent, setCurrentScreen } from './util/analytics_events';
import { OverlayHost } from './widgets/overlay_host';
import { TopNotifications } from './widgets/top_notifications';

/**
 * Services over the given image store and platform, with the process's database,
 * preferences, navigation and analytics, and dialogs and notices of their own.
 */
export function createServices(
  store: ImageStore,
  platform: (navigation: Navigation) => PlatformServices,
): Services {
  // One object goes both into the bundle and to the platform factory, so it has to exist before
  // `platform(navigation)` runs below.
  const navigation = { push, replace, pop };
  // A second call builds a new preferences connector, overlay host and notification host, while
  // the navigation and analytics functions are the same module-level ones in every bundle.
  return {
    database: DatabaseRepository.db,
    preferences: new PreferencesConnector(),
    navigation,
    analytics: { sendAnalyticsEvent, setCurrentScreen },
    imageStore: store,
    dialogs: new OverlayHost(),
    notifications: new TopNotifications(),
    platform: platform(navigation),
  };
}

/** The cropper whose requests open the crop screen, which answers them. */
export function cropScreenCropper(navigation: Navigation): ImageCropper {
  // Nothing is pushed here: the callback is only handed over. Both values travel as route params,
  // giving the screen the picture's address and the id of the request it answers.
  return createImageCropper((uri, requestId) =>
    navigation.push('/CortarImagemScreen', { uri, requestId }),
  );
}

/** The app's own services, made once at start-up. */
export function createAppServices(): Services {
  // The platform part is a function, not a ready object, because the cropper needs the navigation
  // that `createServices` makes. The other entries are passed on as imported, without being called
  // here.
  return createServices(imageStore, (navigation) => ({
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
  }));
}
