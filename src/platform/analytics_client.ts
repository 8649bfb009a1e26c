/** What the app asks of an analytics service: bare names, no parameters. */
export interface AnalyticsClient {
  logEvent(name: string): Promise<void>;
  logScreenView(name: string): Promise<void>;
}

/** The sink used when the build carries no Firebase config: one console line per report. */
export const debugAnalytics: AnalyticsClient = {
  async logEvent(name) {
    console.log(`[analytics] event ${name}`);
  },
  async logScreenView(name) {
    console.log(`[analytics] screen_view ${name}`);
  },
};
