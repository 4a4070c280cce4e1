import type { DateTime } from '../../data/dates';

/** The record given at scheduling and handed back as `data` by the listing. */
export type NotificationUserInfo = {
  readonly id: string;
  /** The athan type; reminders carry none. */
  readonly type?: string;
};

/** One local notification as the app asks for it. */
export type NotificationRequest = {
  readonly id: string;
  readonly title: string;
  readonly message: string;
  readonly userInfo: NotificationUserInfo;
  readonly channelId: string;
  /** A sound resource by name, without extension; absent plays the channel's own sound. */
  readonly soundName?: string;
  readonly group: string;
  readonly subText: string;
  /** When it fires. */
  readonly date: DateTime;
  /** The same moment as milliseconds since the epoch. */
  readonly when: number;
  readonly color: string;
  readonly smallIcon: string;
  readonly largeIcon: string;
  readonly groupSummary: boolean;
  readonly showWhen: boolean;
  readonly allowWhileIdle: boolean;
};

/** An item of the pending list. `data` is whatever was given as `userInfo`. */
export type PendingNotification = {
  readonly id: string;
  readonly date: DateTime;
  readonly data: Readonly<Record<string, unknown>>;
};

/** The list may hold empty places; readers skip them. */
export type PendingList = readonly (PendingNotification | null | undefined)[];

/**
 * The app's one seam to the phone's local notifications. Callers read no results: the
 * promises exist so that start-up and tests can wait for a call to settle.
 */
export type LocalNotificationService = {
  readonly requestNotificationPermission: () => Promise<void>;
  readonly config: () => Promise<void>;
  readonly createChannels: () => Promise<void>;
  /** A request whose `id` is already pending replaces it. */
  readonly localNotificationSchedule: (request: NotificationRequest) => Promise<void>;
  /** Calls back once with every pending notification, those of earlier runs included. */
  readonly getScheduledLocalNotifications: (callback: (list: PendingList) => void) => void;
  /** An identifier that is not pending is no error. */
  readonly cancelLocalNotification: (record: { readonly id: string }) => Promise<void>;
  /**
   * Told when another running instance of the app (another tab) changed the pending list,
   * which is then to be listed again; answers the way to stop listening. Absent where the
   * app runs as one instance, as on a phone.
   */
  readonly onOtherChange?: (listener: () => void) => () => void;
};

/** What a platform can do below the service: keep, drop and list whole requests. */
export type PlatformScheduler = {
  readonly schedule: (request: NotificationRequest) => Promise<void>;
  readonly cancel: (id: string) => Promise<void>;
  /** Pending requests only: one that has fired is gone. */
  readonly list: () => Promise<readonly NotificationRequest[]>;
};
