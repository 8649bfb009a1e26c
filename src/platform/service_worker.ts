/**
 * Phones: the app and its content are installed with it; there is no offline copy to fetch,
 * and a new version comes through the store.
 */
export function registerServiceWorker(_onUpdate: (activate: () => void) => void): void {}
