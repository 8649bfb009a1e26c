// The services a test hands to the screens in place of the app's own: the real database
// (better-sqlite3 files), preferences, navigation and analytics sink, with recording fakes
// for what cannot run here (the platform services, the image store). Each call makes fresh
// dialogs and notices; a test overrides any entry it needs to watch.
import { render } from '@testing-library/react-native';
import { type ReactElement, StrictMode } from 'react';

import { createServices } from '../../src/app/app_services';
import { cropScreenCropper, type PlatformServices } from '../../src/app/platform_services';
import { type Services, ServicesProvider } from '../../src/app/services';

import * as capture from './fake_capture';
import * as clipboard from './fake_clipboard';
import { dailyNotification } from './fake_daily_notification';
import * as marcas from './fake_file_exchange';
import * as files from './fake_files';
import * as gallery from './fake_gallery';
import * as manipulator from './fake_image_manipulator';
import * as picker from './fake_image_picker';
import { imageStore } from './fake_image_store';
import { linkLauncher } from './fake_link_launcher';
import { mailComposer } from './fake_mail_composer';
import * as sharingFiles from './fake_share_file';
import * as sharingTexts from './fake_share_text';
import * as storeReview from './fake_store_review';

type Overrides = Partial<Omit<Services, 'platform'>> & { platform?: Partial<PlatformServices> };

export function testServices(overrides: Overrides = {}): Services {
  const { platform, ...rest } = overrides;
  const services = createServices(rest.imageStore ?? imageStore, (navigation) => ({
    // Each fake module stands in for its platform module, export for export (its
    // recordings come along and are not used through here).
    ...capture,
    ...marcas,
    ...clipboard,
    ...files,
    ...gallery,
    ...manipulator,
    ...picker,
    ...sharingFiles,
    ...sharingTexts,
    ...storeReview,
    linkLauncher,
    mailComposer,
    dailyNotification,
    // The real request channel, over the crop screen pushed by the navigation in use.
    imageCropper: cropScreenCropper(rest.navigation ?? navigation),
    warmUpSqliteEngine: () => {},
    ...platform,
  }));
  return { ...services, ...rest };
}

/** Renders the tree under the services, in StrictMode as the app runs in development. */
export function renderWithServices(ui: ReactElement, services: Services) {
  return render(
    <StrictMode>
      <ServicesProvider value={services}>{ui}</ServicesProvider>
    </StrictMode>,
  );
}
