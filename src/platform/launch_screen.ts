/** Phones: the platform's launch screen is gone by the time the root shows; nothing to do. */
export function hideLaunchScreen(): void {}
