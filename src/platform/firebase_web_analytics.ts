import { getAnalytics, logEvent } from 'firebase/analytics';
import { getApps } from 'firebase/app';

import type { AnalyticsClient } from './analytics_client';

/** Google Analytics for Firebase on the web, once start-up has initialised the Firebase app. */
export function firebaseWebAnalytics(): AnalyticsClient | null {
  const [app] = getApps();
  if (!app) return null;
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
