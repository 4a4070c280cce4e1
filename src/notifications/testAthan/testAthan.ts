import { AZAN_TITLE } from '../../constants';
import type { DateTime } from '../../data/dates';
import { PRAYERS } from '../../data/prayers';
import type { Settings } from '../../data/stored/settings';
import { getAzanNotInfo } from '../scheduling/content';
import type { NotificationRequest } from '../service/serviceTypes';

/**
 * Not five digits, so no identifier of the scheduler can ever equal it: a pass finds no
 * step for it and neither replaces nor cancels it.
 */
export const TEST_ATHAN_ID = 'zel-test-athan';

export const TEST_ATHAN_DELAY_MS = 5_000;

/**
 * One athan a few seconds from `at`, as the user's own would sound: their athan type, and
 * the first prayer they have it on for, since Fajr's long call is a recording of its own.
 * With the athan off, the short call of Zuhr, the one most prayers share.
 */
export function testAthanRequest(settings: Settings, at: DateTime): NotificationRequest {
  const type = settings.azan === 'off' ? 'short' : settings.azan;
  const chosen =
    settings.azan === 'off' ? undefined : PRAYERS.find((p) => settings.azanTypes[p.short]);
  const prayer = chosen?.key ?? 'zuhr';
  const athan = getAzanNotInfo(prayer, at.add(TEST_ATHAN_DELAY_MS, 'millisecond'), type);
  return {
    ...athan,
    id: TEST_ATHAN_ID,
    title: `${athan.title} (test)`,
    subText: `${AZAN_TITLE} test`,
    userInfo: { id: TEST_ATHAN_ID, type },
  };
}
