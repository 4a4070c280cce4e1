import { PT_KEY_SUNRISE } from '../../constants';
import type { PrayerKey, Settings } from '../../data/stored/settings';
import { TABLE_ROWS } from './tableData';
import { t } from '../../i18n';

export type SwitcherState = 'off' | 'on' | 'bothOn';

export type SwitcherOption = {
  readonly value: 1 | 2 | 3;
  readonly label: string;
  readonly on: boolean;
};

function flags(settings: Settings, id: string): readonly [boolean, boolean, boolean] {
  const key = id as PrayerKey;
  return [
    settings.azanTypes[key] === true,
    settings.timeTypes[key] === true,
    settings.jamaahTypes[key] === true,
  ];
}

/** Sunrise shows Duha alone; a prayer shows how many of its three kinds are on. */
export function switcherState(settings: Settings, id: string): SwitcherState {
  if (id === PT_KEY_SUNRISE) return settings.duha === 'on' ? 'on' : 'off';
  const count = flags(settings, id).filter(Boolean).length;
  return count >= 2 ? 'bothOn' : count === 1 ? 'on' : 'off';
}

/** Jamaah is offered only while jamaah times are shown; a flag still on still counts above. */
export function switcherOptions(settings: Settings, id: string): SwitcherOption[] {
  if (id === PT_KEY_SUNRISE) {
    return [{ value: 2, label: t('settings.duha'), on: settings.duha === 'on' }];
  }
  const [azan, time, jamaah] = flags(settings, id);
  const options: SwitcherOption[] = [
    { value: 1, label: t('settings.athan'), on: azan },
    { value: 2, label: t('settings.time'), on: time },
  ];
  if (settings.jamaah_time === 'on')
    options.push({ value: 3, label: t('settings.jamaah'), on: jamaah });
  return options;
}

/**
 * What a screen reader says for a row's bell: the prayer and the kinds that are on,
 * "Fajr notifications: athan, jamaah reminder", or "off". The picture tells only how
 * many are on; the ear gets which.
 */
export function bellLabel(settings: Settings, id: string): string {
  const prayer = TABLE_ROWS.find((row) => row.key === id)?.label ?? id;
  const on =
    id === PT_KEY_SUNRISE
      ? settings.duha === 'on'
        ? [t('home.kindDuha')]
        : []
      : [t('home.kindAthan'), t('home.kindTime'), t('home.kindJamaah')].filter(
          (_kind, index) => flags(settings, id)[index],
        );
  const kinds = on.length === 0 ? t('home.bellOff') : on.join(', ');
  return t('home.bellLabel', { prayer, kinds });
}
