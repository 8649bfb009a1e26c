import { AnalyticsClient, debugAnalytics } from './analytics_client';

/** Android/iOS: the debug sink until a native Firebase config is built in. */
export function initAnalytics(): AnalyticsClient {
  return debugAnalytics;
}
