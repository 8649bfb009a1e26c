import { AnalyticsClient, debugAnalytics } from './analytics_client';

/** Google Analytics for Firebase in builds with a Firebase config, else the debug sink. */
export function initAnalytics(): AnalyticsClient {
  // A build-time constant: the bundler drops this branch, and the SDK, from builds without one.
  if (process.env.EXPO_PUBLIC_FIREBASE_API_KEY) {
    const { firebaseWebAnalytics } =
      // eslint-disable-next-line @typescript-eslint/no-require-imports -- only in configured builds
      require('./firebase_web_analytics') as typeof import('./firebase_web_analytics');
    return firebaseWebAnalytics() ?? debugAnalytics;
  }
  return debugAnalytics;
}
