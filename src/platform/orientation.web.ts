import type * as Native from './orientation';

/** A browser page cannot be locked outside full screen; the layout is portrait anyway. */
export async function lockPortraitUp(): Promise<void> {}

// The same contract as the Android/iOS module: a drift fails the typecheck.
void ({ lockPortraitUp } satisfies typeof Native);
