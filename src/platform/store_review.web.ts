import type * as Native from './store_review';

/** A browser has no store to rate the app in: nothing happens. */
export async function openStoreListing(_appStoreId: string): Promise<void> {}

// The same contract as the Android/iOS module: a drift fails the typecheck.
void ({ openStoreListing } satisfies typeof Native);
