/**
 * Resolves when this instance may run the app. Phones run one instance of the app, so at
 * once; the browser's form waits while another tab of the app is open.
 */
export function claimSingleTab(_onWaiting: () => void): Promise<void> {
  return Promise.resolve();
}
