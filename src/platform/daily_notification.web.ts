import type * as Native from './daily_notification';

/** A browser tab cannot be woken at an hour: the web build offers no daily reminder. */
export const dailyNotification: Native.DailyNotification = {
  available: false,
  requestPermission: async () => false,
  schedule: async () => {},
  cancel: async () => {},
  onOpened: () => () => {},
};

// The same contract as the Android/iOS module: a drift fails the typecheck.
void ({ dailyNotification } satisfies typeof Native);
