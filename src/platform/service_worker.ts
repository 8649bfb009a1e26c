/** Phones: the app and its content are installed with it; there is no offline copy to fetch. */
export function registerServiceWorker(): void {}
