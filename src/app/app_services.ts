import { imageStore } from '../platform/image_store';

import { pop, push, replace } from './navigation';
import { createPlatformServices, type PlatformServices } from './platform_services';
import { PreferencesConnector } from './preferences/preferences_connector';
import {
  DATABASE_RECOVERED,
  DATABASE_RECOVERED_TITLE,
  DatabaseRepository,
} from './repository/database_repository';
import { searchIndex } from './repository/search_index';
import { sendAnalyticsEvent, setCurrentScreen } from './util/analytics_events';
import { OverlayHost } from './widgets/overlay_host';
import { TopNotifications } from './widgets/top_notifications';

import type { Navigation, Services } from './services';
import type { ImageStore } from '../platform/image_store_types';

/**
 * Services over the given image store and platform, with the process's database,
 * preferences, search index, navigation and analytics, and dialogs and notices of their own.
 */
export function createServices(
  store: ImageStore,
  platform: (navigation: Navigation) => PlatformServices,
): Services {
  const navigation = { push, replace, pop };
  const notifications = new TopNotifications();
  // A damaged database replaced by a new one: one notice, whichever screen met it.
  DatabaseRepository.db.onRecovered = () =>
    notifications.show(DATABASE_RECOVERED_TITLE, DATABASE_RECOVERED);
  return {
    database: DatabaseRepository.db,
    preferences: new PreferencesConnector(),
    searchIndex,
    navigation,
    analytics: { sendAnalyticsEvent, setCurrentScreen },
    imageStore: store,
    dialogs: new OverlayHost(),
    notifications,
    platform: platform(navigation),
  };
}

/** The app's own services, made once at start-up. */
export function createAppServices(): Services {
  return createServices(imageStore, createPlatformServices);
}
