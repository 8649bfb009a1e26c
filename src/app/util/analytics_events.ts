import { initAnalytics } from '../../platform/analytics';

import type { AnalyticsClient } from '../../platform/analytics_client';

let analytics: AnalyticsClient | undefined;

function client(): AnalyticsClient {
  analytics ??= initAnalytics();
  return analytics;
}

/** A report never reaches the user: a failure is written to the debug log only. */
function report(send: (client: AnalyticsClient) => Promise<void>): Promise<void> {
  return send(client()).catch((error: unknown) => console.warn('analytics report failed:', error));
}

export function sendAnalyticsEvent(name: string): Promise<void> {
  return report((c) => c.logEvent(name));
}

export function setCurrentScreen(name: string): Promise<void> {
  return report((c) => c.logScreenView(name));
}
