import { debugAnalytics } from './analytics_client';
import { withFirebaseWebAnalytics } from './firebase_config';

import type * as Native from './analytics';
import type { AnalyticsClient } from './analytics_client';

/** Google Analytics for Firebase in builds with a Firebase config, else the debug sink. */
export function initAnalytics(): AnalyticsClient {
  return withFirebaseWebAnalytics(
    (analytics) => analytics.firebaseWebAnalytics() ?? debugAnalytics,
    () => debugAnalytics,
  );
}

// The same contract as the Android/iOS module: a drift fails the typecheck.
void ({ initAnalytics } satisfies typeof Native);
