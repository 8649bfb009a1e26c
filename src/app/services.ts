import { createContext, useContext } from 'react';

import type { pop, push, replace } from './navigation';
import type { PlatformServices } from './platform_services';
import type { ImageStore } from '../platform/image_store_types';
import type { PreferencesConnector } from './preferences/preferences_connector';
import type { DatabaseRepository } from './repository/database_repository';
import type { SearchIndex } from './util/message_search';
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

/**
 * Everything a screen's state reaches outside itself. The app builds one at start-up
 * (src/app/app_services.ts) and the root provides it; tests build their own.
 */
export interface Services {
  database: DatabaseRepository;
  preferences: PreferencesConnector;
  /** The search over every message, built on first use. */
  searchIndex: () => Promise<SearchIndex>;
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
