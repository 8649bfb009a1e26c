import { getApps } from 'firebase/app';
import { getAnalytics, logEvent } from 'firebase/analytics';

import { AnalyticsClient, debugAnalytics } from './analytics_client';

/** Google Analytics for Firebase when the Firebase app was initialised, else the debug sink. */
export function initAnalytics(): AnalyticsClient {
  const [app] = getApps();
  if (!app) return debugAnalytics;
  const analytics = getAnalytics(app);
  return {
    async logEvent(name) {
      logEvent(analytics, name);
    },
    async logScreenView(name) {
      logEvent(analytics, 'screen_view', {
        firebase_screen: name,
        firebase_screen_class: 'Falanto',
        screen_name: name,
        screen_class: 'Falanto',
      });
    },
  };
}
