// Recording stand-in for src/platform/daily_notification, handed to the screens by
// services.tsx: what the app asked of the system, and a tap on the notification played back.
import type {
  DailyNotification,
  DailyNotificationContent,
  NotificationDay,
} from '../../src/platform/daily_notification';

type Call =
  | { call: 'requestPermission' }
  | { call: 'schedule'; days: NotificationDay[] }
  | { call: 'cancel' };

/** Every call, in order. */
export const notificationCalls: Call[] = [];
/** The user's answer to the leave asked for; tests set it to false for a refusal. */
export const notificationOptions = { granted: true };
const listeners = new Set<(data: DailyNotificationContent['data']) => void>();

/** The user taps the notification that carries `data`. */
export function tapNotification(data: DailyNotificationContent['data']): void {
  for (const listener of listeners) listener(data);
}

/** Forgets the calls and the listeners of screens left from earlier tests. */
export function resetNotifications(): void {
  listeners.clear();
  notificationCalls.length = 0;
  notificationOptions.granted = true;
}

export const dailyNotification: DailyNotification = {
  available: true,
  async requestPermission() {
    notificationCalls.push({ call: 'requestPermission' });
    return notificationOptions.granted;
  },
  async schedule(days) {
    notificationCalls.push({ call: 'schedule', days: [...days] });
  },
  async cancel() {
    notificationCalls.push({ call: 'cancel' });
  },
  onOpened(listener) {
    listeners.add(listener);
    return () => listeners.delete(listener);
  },
};
