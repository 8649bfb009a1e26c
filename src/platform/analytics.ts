import { debugAnalytics } from './analytics_client';
import { nativeFirebaseApp } from './firebase_app';

import type { AnalyticsClient } from './analytics_client';

/** Android/iOS: Google Analytics for Firebase when the build carries a config, else the debug sink. */
export function initAnalytics(): AnalyticsClient {
  const app = nativeFirebaseApp();
  if (!app) return debugAnalytics;
  const { getAnalytics, logEvent, logScreenView } =
    // eslint-disable-next-line @typescript-eslint/no-require-imports -- loaded only when configured
    require('@react-native-firebase/analytics') as typeof import('@react-native-firebase/analytics');
  const analytics = getAnalytics(app);
  return {
    logEvent: async (name) => logEvent(analytics, name),
    logScreenView: (name) =>
      logScreenView(analytics, { screen_name: name, screen_class: 'Falanto' }),
  };
}
