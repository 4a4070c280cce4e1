import { AZAN_SHORT_KEY } from '../../constants';
import { START_LABELS } from '../../data/dayTexts';
import type { UpcomingAlert, UpcomingAlertKind } from './alertCheckTypes';
import type { PrayerName } from '../../data/prayers';
import { readNotificationId, type SchedulerIdKind } from '../scheduling/identifiers';
import type { PendingList } from '../service/serviceTypes';
import { t } from '../../i18n';

const KIND: Readonly<Record<SchedulerIdKind, UpcomingAlertKind>> = {
  time: 'reminder',
  jamaah: 'jamaah',
  azan: 'athan',
  duha: 'duha',
  imsak: 'suhoor',
};

const PRAYER_LABEL: Readonly<Record<PrayerName, string>> = START_LABELS;

function soundOf(type: unknown): string | undefined {
  if (typeof type !== 'string') return undefined;
  return type === 'short' || type === AZAN_SHORT_KEY
    ? t('settings.athanShort')
    : t('settings.athanLong');
}

/**
 * The scheduler's pending alerts, soonest first, each marked with where it waits. Anything
 * else pending (the test athan, another build's) is left out, as is an item whose date the
 * phone could not give back.
 */
export function upcomingAlerts(pending: PendingList, queued: ReadonlySet<string>): UpcomingAlert[] {
  const alerts: UpcomingAlert[] = [];
  for (const item of pending) {
    if (item == null) continue;
    const decoded = readNotificationId(item.id);
    const when = item.date.valueOf();
    if (decoded === undefined || !item.date.isValid() || when <= 0) continue;
    const kind = KIND[decoded.kind];
    const sound = kind === 'athan' ? soundOf(item.data.type) : undefined;
    alerts.push({
      id: item.id,
      when,
      // Duha is timed from sunrise, and carries sunrise's prayer digit.
      prayer: kind === 'duha' ? START_LABELS.sunrise : PRAYER_LABEL[decoded.prayer],
      kind,
      ...(sound === undefined ? {} : { sound }),
      place: queued.has(item.id) ? 'queue' : 'phone',
    });
  }
  return alerts.sort((a, b) => a.when - b.when || a.id.localeCompare(b.id));
}
