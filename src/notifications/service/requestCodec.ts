import { PRIMARY_COLOR } from '../../constants';
import { dayjs } from '../../data/dates';
import { isPlainObject } from '../../lib/isPlainObject';
import { ICON_LARGE, ICON_SMALL, MAIN_CHANNEL } from '../scheduling/channels';
import type {
  NotificationRequest,
  NotificationUserInfo,
  PendingNotification,
} from './serviceTypes';

/**
 * A request as plain JSON, the form every store of the app keeps: `date` is milliseconds
 * since the epoch and `data` is the request's `userInfo`.
 */
export type StoredRequest = {
  readonly id: string;
  readonly date: number;
  readonly title: string;
  readonly message: string;
  readonly data: NotificationUserInfo;
  readonly channelId: string;
  readonly soundName?: string;
  readonly subText: string;
  readonly group: string;
  readonly color: string;
  readonly smallIcon: string;
  readonly largeIcon: string;
  readonly when: number;
  readonly groupSummary: boolean;
  readonly showWhen: boolean;
  readonly allowWhileIdle: boolean;
};

export function toStored(request: NotificationRequest): StoredRequest {
  const { userInfo, date, soundName, ...rest } = request;
  return {
    ...rest,
    date: date.valueOf(),
    data: userInfo,
    ...(soundName === undefined ? {} : { soundName }),
  };
}

const text = (value: unknown, fallback: string) => (typeof value === 'string' ? value : fallback);
const flag = (value: unknown) => (typeof value === 'boolean' ? value : true);

/** Reads back what a store held; anything without an identifier and a date is dropped. */
export function fromStored(value: unknown): NotificationRequest | undefined {
  if (!isPlainObject(value)) return undefined;
  const { id, date } = value;
  if (typeof id !== 'string' || typeof date !== 'number' || !Number.isFinite(date)) {
    return undefined;
  }
  const { id: infoId, type, ...others } = isPlainObject(value.data) ? value.data : {};
  const userInfo: NotificationUserInfo = {
    ...others,
    id: text(infoId, id),
    ...(typeof type === 'string' ? { type } : {}),
  };
  return {
    id,
    title: text(value.title, ''),
    message: text(value.message, ''),
    userInfo,
    channelId: text(value.channelId, MAIN_CHANNEL),
    ...(typeof value.soundName === 'string' ? { soundName: value.soundName } : {}),
    group: text(value.group, ''),
    subText: text(value.subText, ''),
    date: dayjs(date),
    when: typeof value.when === 'number' ? value.when : date,
    color: text(value.color, PRIMARY_COLOR),
    smallIcon: text(value.smallIcon, ICON_SMALL),
    largeIcon: text(value.largeIcon, ICON_LARGE),
    groupSummary: flag(value.groupSummary),
    showWhen: flag(value.showWhen),
    allowWhileIdle: flag(value.allowWhileIdle),
  };
}

/** Reads a stored list; a list that is not an array, or is not JSON, reads as empty. */
export function parseStoredList(json: string | null | undefined): NotificationRequest[] {
  if (json == null || json === '') return [];
  let value: unknown;
  try {
    value = JSON.parse(json);
  } catch {
    return [];
  }
  if (!Array.isArray(value)) return [];
  return value.map(fromStored).filter((r): r is NotificationRequest => r !== undefined);
}

export function toPending(request: NotificationRequest): PendingNotification {
  return { id: request.id, date: request.date, data: request.userInfo };
}

const moment = (r: NotificationRequest) => {
  const ms = r.date.valueOf();
  return Number.isNaN(ms) ? -Infinity : ms;
};

/**
 * Soonest first; equal times by identifier, so the order never depends on insertion. A
 * request without a readable date counts as soonest, so it is never pushed off the phone.
 */
export function bySoonest(a: NotificationRequest, b: NotificationRequest): number {
  const left = moment(a);
  const right = moment(b);
  if (left !== right) return left < right ? -1 : 1;
  return a.id < b.id ? -1 : a.id > b.id ? 1 : 0;
}
