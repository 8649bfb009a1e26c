import { action, makeObservable, observable } from 'mobx';
import { Platform } from 'react-native';

import { localDay, messageOfTheDay, recordOf } from './message_of_the_day';

import type { Frase } from './models/frase';
import type { Services } from './services';
import type { NotificationDay } from '../platform/daily_notification';

/** Preference keys: whether the reminder is on, and its hour. */
export const REMINDER_ON_KEY = 'lembrete_diario';
export const REMINDER_HOUR_KEY = 'lembrete_diario.hora';
export const DEFAULT_HOUR = 8;
/**
 * Days scheduled ahead, each with its own message: a week without opening the app still gets
 * the right weekday's; the next launch schedules a week again.
 */
export const DAYS_AHEAD = 7;

export const PERMISSION_REFUSED_TITLE = 'Notificações desativadas';
/** Where the system keeps the app's leave to notify. */
const SETTINGS_PATH =
  Platform.OS === 'ios'
    ? 'Ajustes › Falanto › Notificações'
    : 'Configurações › Apps › Falanto › Notificações';
export const PERMISSION_REFUSED = `Para receber o lembrete diário, permita as notificações do Falanto nos ajustes do aparelho: ${SETTINGS_PATH}.`;

/** The next moments the reminder shows, a day apart: from today at the hour if still to come. */
export function nextTimes(now: Date, hour: number, days = DAYS_AHEAD): Date[] {
  const today = new Date(now.getFullYear(), now.getMonth(), now.getDate(), hour);
  const first = today > now ? 0 : 1;
  return Array.from(
    { length: days },
    (_, i) => new Date(now.getFullYear(), now.getMonth(), now.getDate() + first + i, hour),
  );
}

/**
 * The daily reminder of the drawer: off until the user turns it on, which asks for leave to
 * notify (and only then). A notification's text is fixed when it is scheduled: the coming
 * week is scheduled again, each day with its message, at each launch and at midnight.
 */
export class DailyReminder {
  on = false;
  hour = DEFAULT_HOUR;
  /** Between the tap and the answer to the leave asked for. */
  asking = false;
  private stopListening: (() => void) | undefined;

  /** `onOpen` gets the message of a tapped notification. */
  constructor(
    private readonly services: Services,
    private readonly onOpen: (frase: Frase) => void,
  ) {
    makeObservable<DailyReminder, 'setFields'>(this, {
      on: observable,
      hour: observable,
      asking: observable,
      setFields: action,
    });
  }

  get available(): boolean {
    return this.services.platform.dailyNotification.available;
  }

  /** Reads the stored choice and, when on, schedules the coming days again. */
  async load(now = new Date()): Promise<void> {
    if (!this.available) return;
    const { preferences } = this.services;
    const on = await preferences.le(REMINDER_ON_KEY);
    const hour = (await preferences.readInt(REMINDER_HOUR_KEY)) ?? DEFAULT_HOUR;
    this.setFields({ on, hour });
    if (on) await this.schedule(now);
  }

  /**
   * Taps on the notifications, once it has been on (the one that launched the app is handed
   * over when listening starts): the library is not loaded for a user who never turns it on.
   */
  private listen(): void {
    this.stopListening ??= this.services.platform.dailyNotification.onOpened((data) => {
      void this.messageOf(data).then((frase) => frase && this.onOpen(frase));
    });
  }

  /** Stops listening (the screen goes). */
  dispose(): void {
    this.stopListening?.();
    this.stopListening = undefined;
  }

  private setFields(fields: Partial<Pick<DailyReminder, 'on' | 'hour' | 'asking'>>): void {
    Object.assign(this, fields);
  }

  /** The switch. Turning it on asks for leave; refused, it stays off and says how to allow it. */
  async toggle(now = new Date()): Promise<void> {
    if (this.asking) return;
    const { preferences, platform, notifications } = this.services;
    if (this.on) {
      this.setFields({ on: false });
      await preferences.saveBool(REMINDER_ON_KEY, false);
      await platform.dailyNotification.cancel();
      return;
    }
    this.setFields({ asking: true });
    let granted = false;
    try {
      granted = await platform.dailyNotification.requestPermission();
    } finally {
      this.setFields({ asking: false });
    }
    if (!granted) {
      notifications.show(PERMISSION_REFUSED_TITLE, PERMISSION_REFUSED);
      return;
    }
    this.setFields({ on: true });
    await preferences.saveBool(REMINDER_ON_KEY, true);
    await this.schedule(now);
  }

  /** Another hour (0 to 23, going round); the notifications move to it. */
  async moveHour(step: number, now = new Date()): Promise<void> {
    const hour = (this.hour + step + 24) % 24;
    this.setFields({ hour });
    await this.services.preferences.saveInt(REMINDER_HOUR_KEY, hour);
    if (this.on) await this.schedule(now);
  }

  /** Schedules the coming week, each day with the message of that day. */
  async schedule(now = new Date()): Promise<void> {
    if (!this.on) return;
    this.listen();
    const hour = this.hour;
    const days: NotificationDay[] = [];
    for (const date of nextTimes(now, hour)) {
      // Today's pick is the card's, kept all day; a later day's is only looked at.
      const pick = await messageOfTheDay(this.services, date, localDay(date) === localDay(now));
      if (!pick) continue;
      const { categoria, texto, posicao } = pick;
      days.push({
        date,
        content: {
          title: `Frase do dia · ${categoria}`,
          body: texto,
          data: { categoria, posicao },
        },
      });
    }
    // Turned off, or another hour chosen, while the messages were read: that one wins.
    if (!this.on || this.hour !== hour) return;
    await this.services.platform.dailyNotification.schedule(days);
  }

  /** The message a tapped notification names, as stored now. */
  messageOf(data: { categoria: string; posicao: number }): Promise<Frase | undefined> {
    return recordOf(this.services.database, data);
  }
}
