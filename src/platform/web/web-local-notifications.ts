/*
 * Shows, schedules and cancels browser notifications, and stores daily schedules. A scheduled
 * moment is a timer that ends in the same path as showing at once, so permission and registration
 * are checked when it fires, not when it is set. Timers live only in memory, while daily schedules
 * persist in IndexedDB; saving one arms no timer here. The notification id keys the timer, the
 * stored schedule and the tag, which lets a cancel reach all three.
 */
import { type DBSchema, type IDBPDatabase, openDB } from 'idb';
import type { Logger } from '../logger/logger';
import {
  type DailySchedule,
  type LocalNotification,
  type LocalNotifications,
  NotificationPermissionError,
  type NotificationPermissionState,
} from '../notifications/local-notifications';

interface NotificationSchema extends DBSchema {
  daily: { key: number; value: DailySchedule };
}

/** The part of the Notification API the service reads. */
export interface NotificationApi {
  readonly permission: 'granted' | 'denied' | 'default';
  requestPermission(): Promise<'granted' | 'denied' | 'default'>;
}

/** The part of a service worker registration that shows and finds notifications. */
export interface NotificationRegistration {
  showNotification(title: string, options: NotificationOptions): Promise<void>;
  getNotifications(filter?: { tag?: string }): Promise<readonly { close(): void }[]>;
}

export interface WebLocalNotificationsOptions {
  readonly databaseName?: string;
  /** The global `Notification` by default; null where there is none. */
  readonly notificationApi?: NotificationApi | null;
  /** The service worker registration: the page's by default, `self.registration` inside the worker. */
  readonly registration?: () => Promise<NotificationRegistration | undefined>;
  readonly logger?: Logger;
  readonly icon?: string;
}

/** The longest delay a timer takes; longer waits are made of several. */
const MAX_DELAY = 2 ** 31 - 1;

/**
 * Showing and cancelling must build the same tag, or a cancel would not find the notification on
 * screen.
 */
function tagOf(id: number): string {
  return `vantrel-notification-${id}`;
}

function defaultRegistration(): Promise<NotificationRegistration | undefined> {
  // A service worker's global scope has its own registration; a window's does not and has to ask
  // the container.
  const scope = globalThis as unknown as { registration?: NotificationRegistration };
  if (scope.registration) return Promise.resolve(scope.registration);
  const container = (globalThis.navigator as Navigator | undefined)?.serviceWorker;
  return container ? container.getRegistration() : Promise.resolve(undefined);
}

/**
 * Local notifications of a browser: the Notification API's permission, notifications shown
 * through the service worker registration (the only way on Android), tagged by id, and daily
 * schedules kept in IndexedDB.
 */
export class WebLocalNotifications implements LocalNotifications {
  /**
   * Holds at most one pending timer per notification id; an entry leaves when its timer fires or
   * is cleared.
   */
  private readonly timers = new Map<number, ReturnType<typeof setTimeout>>();
  private readonly api: NotificationApi | null;
  private readonly registration: () => Promise<NotificationRegistration | undefined>;
  private readonly databaseName: string;
  /**
   * The promise is kept, not the opened database, so calls that overlap share one opening.
   */
  private db: Promise<IDBPDatabase<NotificationSchema>> | null = null;

  constructor(private readonly options: WebLocalNotificationsOptions = {}) {
    const global = (globalThis as { Notification?: NotificationApi }).Notification ?? null;
    // Compared with undefined, not with ??, so that an explicit null keeps its meaning of no API
    // instead of falling back to the global.
    this.api = options.notificationApi === undefined ? global : options.notificationApi;
    this.registration = options.registration ?? defaultRegistration;
    this.databaseName = options.databaseName ?? 'vantrel-notifications';
  }

  async permission(): Promise<NotificationPermissionState> {
    return this.api ? this.api.permission : 'unsupported';
  }

  async requestPermission(): Promise<NotificationPermissionState> {
    if (!this.api) return 'unsupported';
    // Once the user has granted or denied, that answer is returned without prompting.
    if (this.api.permission !== 'default') return this.api.permission;
    return this.api.requestPermission();
  }

  async show(notification: LocalNotification): Promise<void> {
    if ((await this.permission()) !== 'granted')
      throw new NotificationPermissionError('The permission to post notifications is not granted');
    const registration = await this.registration();
    if (!registration) throw new Error('Notifications need the service worker, which is not running');
    await registration.showNotification(notification.title, {
      body: notification.body,
      tag: tagOf(notification.id),
      ...(this.options.icon ? { icon: this.options.icon } : {}),
      data: { id: notification.id, channel: notification.channel.id, payload: notification.payload ?? '' },
    });
  }

  async showAt(notification: LocalNotification, at: Date): Promise<void> {
    // Without this, arm would overwrite the map entry while the older timer still ran, out of
    // reach of cancel. The returned promise settles once the timer is set, not when the
    // notification appears.
    this.clearTimer(notification.id);
    this.arm(notification, at.getTime());
  }

  async cancel(id: number): Promise<void> {
    // The timer goes before the first await, so it cannot fire while the database is working.
    this.clearTimer(id);
    const db = await this.database();
    await db.delete('daily', id);
    const registration = await this.registration();
    const shown = registration ? await registration.getNotifications({ tag: tagOf(id) }) : [];
    for (const notification of shown) notification.close();
  }

  async saveDailySchedule(schedule: DailySchedule): Promise<void> {
    const { hour, minute } = schedule;
    // The range is 0:00 to 23:59. The integer checks also refuse NaN, which would pass the
    // comparisons.
    if (
      !Number.isInteger(hour) ||
      hour < 0 ||
      hour > 23 ||
      !Number.isInteger(minute) ||
      minute < 0 ||
      minute > 59
    )
      throw new RangeError(`Not a time of day: ${hour}:${minute}`);
    const db = await this.database();
    // put overwrites, so an id has one daily schedule at most.
    await db.put('daily', schedule, schedule.notification.id);
  }

  async dailySchedules(): Promise<DailySchedule[]> {
    const db = await this.database();
    return db.getAll('daily');
  }

  /** Drops the pending timers and closes the database (teardown). */
  async close(): Promise<void> {
    for (const id of [...this.timers.keys()]) this.clearTimer(id);
    // The field is emptied before waiting, so a call made meanwhile opens a new connection instead
    // of getting the one being closed.
    const db = this.db;
    this.db = null;
    if (db) (await db).close();
  }

  private arm(notification: LocalNotification, atMs: number): void {
    const delay = atMs - Date.now();
    const timer = setTimeout(
      () => {
        // The entry must go before arm runs again, or this would delete the handle of the new
        // timer.
        this.timers.delete(notification.id);
        // The delay from arming time tells whether this timer covered only part of the wait. For
        // 3,888,000,000 ms the first timer takes 2,147,483,647 and the next about 1,740,516,353,
        // measured afresh from atMs so lateness does not add up.
        if (delay > MAX_DELAY) {
          this.arm(notification, atMs);
          return;
        }
        // No caller waits for a timer, so a failure is logged here instead of becoming an
        // unhandled rejection.
        this.show(notification).catch((error: unknown) =>
          this.options.logger?.warn(`Notification ${notification.id} could not be shown: ${String(error)}`),
        );
      },
      Math.max(0, Math.min(delay, MAX_DELAY)),
    );
    this.timers.set(notification.id, timer);
  }

  private clearTimer(id: number): void {
    const timer = this.timers.get(id);
    if (timer !== undefined) clearTimeout(timer);
    this.timers.delete(id);
  }

  private database(): Promise<IDBPDatabase<NotificationSchema>> {
    this.db ??= openDB<NotificationSchema>(this.databaseName, 1, {
      upgrade(database) {
        database.createObjectStore('daily');
      },
    });
    const opening = this.db;
    // A failed opening is forgotten so that the next call tries again, while the current caller
    // still gets the rejection. The comparison keeps a late failure from dropping a newer
    // connection opened after close.
    void opening.catch(() => {
      if (this.db === opening) this.db = null;
    });
    return opening;
  }
}
