import { Platform } from 'react-native';

import type * as ExpoNotifications from 'expo-notifications';

/** What the daily notification shows, and what a tap on it hands back to the app. */
export interface DailyNotificationContent {
  title: string;
  body: string;
  /** The message's category and its place in the category's document. */
  data: { categoria: string; posicao: number };
}

/** One day's notification: when it shows, and what. */
export interface NotificationDay {
  date: Date;
  content: DailyNotificationContent;
}

/**
 * Local notifications, one a day; nothing goes through a server. Each day's text is given
 * ahead (a repeating notification would show one text every day, the wrong weekday's too).
 */
export interface DailyNotification {
  /** False where the platform has none (the browser): the app offers no reminder. */
  readonly available: boolean;
  /** Asks the user's leave, or answers from the leave already given; true when granted. */
  requestPermission(): Promise<boolean>;
  /** Replaces every notification scheduled before with these, one a day. */
  schedule(days: readonly NotificationDay[]): Promise<void>;
  cancel(): Promise<void>;
  /**
   * Calls `listener` with the data of each notification the user taps, starting with the one
   * that launched the app, if any; returns the function that stops listening.
   */
  onOpened(listener: (data: DailyNotificationContent['data']) => void): () => void;
}

/** Each scheduled notification's identifier starts so; the day's index follows. */
const IDENTIFIER = 'lembrete-diario-';
/** Android 8+: notifications belong to a channel, which the user can silence in settings. */
const CHANNEL = 'lembrete-diario';

let library: typeof ExpoNotifications | undefined;

/** The library, loaded when first used: nothing of it runs for a user who never turns it on. */
function notifications(): typeof ExpoNotifications {
  if (library) return library;
  // eslint-disable-next-line @typescript-eslint/no-require-imports -- loaded when first used
  library = require('expo-notifications') as typeof ExpoNotifications;
  // Shown also while the app is open, as a reminder is expected to.
  library.setNotificationHandler({
    handleNotification: async () => ({
      shouldShowBanner: true,
      shouldShowList: true,
      shouldPlaySound: false,
      shouldSetBadge: false,
    }),
  });
  return library;
}

function dataOf(response: ExpoNotifications.NotificationResponse) {
  const { data } = response.notification.request.content;
  if (!response.notification.request.identifier.startsWith(IDENTIFIER)) return undefined;
  const { categoria, posicao } = (data ?? {}) as Record<string, unknown>;
  return typeof categoria === 'string' && typeof posicao === 'number'
    ? { categoria, posicao }
    : undefined;
}

export const dailyNotification: DailyNotification = {
  available: true,

  async requestPermission() {
    const Notifications = notifications();
    // Android 13 shows the prompt only once a channel exists.
    if (Platform.OS === 'android') {
      await Notifications.setNotificationChannelAsync(CHANNEL, {
        name: 'Lembrete diário',
        importance: Notifications.AndroidImportance.DEFAULT,
      });
    }
    const current = await Notifications.getPermissionsAsync();
    if (current.granted) return true;
    if (!current.canAskAgain) return false;
    const answer = await Notifications.requestPermissionsAsync({
      ios: { allowAlert: true, allowSound: true, allowBadge: false },
    });
    return answer.granted;
  },

  async schedule(days) {
    const Notifications = notifications();
    await dailyNotification.cancel();
    for (const [index, { date, content }] of days.entries()) {
      await Notifications.scheduleNotificationAsync({
        identifier: `${IDENTIFIER}${index}`,
        content: { title: content.title, body: content.body, data: content.data },
        // Android 12+ without the exact-alarm leave, which a reminder does not need: the
        // system may show it some minutes late.
        trigger: {
          type: Notifications.SchedulableTriggerInputTypes.DATE,
          date,
          channelId: CHANNEL,
        },
      });
    }
  },

  async cancel() {
    const Notifications = notifications();
    const scheduled = await Notifications.getAllScheduledNotificationsAsync();
    for (const { identifier } of scheduled) {
      if (identifier.startsWith(IDENTIFIER))
        await Notifications.cancelScheduledNotificationAsync(identifier);
    }
  },

  onOpened(listener) {
    const Notifications = notifications();
    const launch = Notifications.getLastNotificationResponse();
    if (launch) {
      // Handled once: a later screen that listens again does not open it a second time.
      Notifications.clearLastNotificationResponse();
      const data = dataOf(launch);
      if (data) listener(data);
    }
    const subscription = Notifications.addNotificationResponseReceivedListener((response) => {
      const data = dataOf(response);
      if (data) listener(data);
    });
    return () => subscription.remove();
  },
};
