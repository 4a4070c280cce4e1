import { MOSQUE_EMAIL, MOSQUE_PHONE_DIAL } from '../../config';
import {
  AZAN_KEY,
  AZAN_SOUND_LABELS,
  AZAN_TITLE,
  DARK_MODE_ID,
  DARK_MODE_TITLE,
  DUHA_AFTER_MINS,
  DUHA_KEY,
  DUHA_TITLE,
  IMSAK_BEFORE_MINS,
  IMSAK_KEY,
  IMSAK_TITLE,
  JAMAAH_KEY,
  JAMAAH_TIME_KEY,
  JAMAAH_TITLE,
  PRAYER_TIMES_KEY,
  PRAYER_TIMES_TITLE,
  PT_LABEL_FAJR,
  PT_LABEL_SUNRISE,
  ZEL_APP_VERSION,
} from '../../constants';
import type { ClockChoice } from '../../data/dates';
import type { AzanOption, JamaahOption, OnOff, TimeOption } from '../../data/records';

/** One choice of an option menu: the value written to the settings and its label. */
export type ControlOption<V extends string = string> = {
  readonly value: V;
  readonly label: string;
};

export type SettingItemData = {
  /** Key of the shown value in the settings view; an identifier only for contact items. */
  readonly id: string;
  readonly title: string;
  readonly subTitle: string;
  /** Shown when the current value has no label among the choices. */
  readonly default?: string;
  readonly controlOptions?: readonly ControlOption[];
  /** Opened on a tap; contact items only. */
  readonly url?: string;
};

/** Which picture heads a section; the screen picks its light or dark form. */
export type SectionIcon = 'notification' | 'general' | 'contact' | 'alerts';

export type SettingSection = {
  readonly id: string;
  readonly header: string;
  readonly icon?: SectionIcon;
  readonly options?: readonly SettingItemData[];
};

const OFF = 'Off';
export const ON_OFF_CHOICES: readonly ControlOption<OnOff>[] = [
  { value: 'off', label: OFF },
  { value: 'on', label: 'On' },
];

export const AZAN_CHOICES: readonly ControlOption<AzanOption>[] = [
  { value: 'off', label: OFF },
  { value: 'short', label: AZAN_SOUND_LABELS.short },
  { value: 'long', label: AZAN_SOUND_LABELS.long },
];
export const TIME_CHOICES: readonly ControlOption<TimeOption>[] = [
  { value: 'off', label: OFF },
  { value: 'mins0', label: 'On time' },
  { value: 'mins5', label: '5 Mins' },
  { value: 'mins10', label: '10 Mins' },
  { value: 'mins15', label: '15 Mins' },
];
export const JAMAAH_CHOICES: readonly ControlOption<JamaahOption>[] = [
  { value: 'off', label: OFF },
  { value: 'mins5', label: '5 Mins' },
  { value: 'mins15', label: '15 Mins' },
  { value: 'mins30', label: '30 Mins' },
];
/** The Clock row: its id is the settings member's name. */
export const CLOCK_ID = 'clock';
export const CLOCK_TITLE = 'Clock';
export const CLOCK_SUBTITLE = 'How times are shown';
export const CLOCK_CHOICES: readonly ControlOption<ClockChoice>[] = [
  { value: '24h', label: '24-hour' },
  { value: '12h', label: '12-hour (5:10 am)' },
];
/** The theme value: "l" light, "d" dark. */
export const DARK_MODE_CHOICES: readonly ControlOption<'l' | 'd'>[] = [
  { value: 'l', label: OFF },
  { value: 'd', label: 'On' },
];

export const enableDisable = (title: string) => `Enable/disable ${title}`;
export const enableDisableNotification = (title: string) => `Enable/disable ${title} notification`;
/** The Duha offset is kept negative (minutes before sunrise), so it is shown as a size. */
export const minsAfter = (mins: number, label: string) => `${Math.abs(mins)} mins after ${label}`;
export const minsBefore = (mins: number, label: string) => `${mins} mins before ${label}`;
export const displayHide = (title: string) => `Display/hide ${title} times`;

const NOTIFICATION_ITEMS: readonly SettingItemData[] = [
  {
    id: AZAN_KEY,
    title: AZAN_TITLE,
    subTitle: enableDisable(AZAN_TITLE),
    default: OFF,
    controlOptions: AZAN_CHOICES,
  },
  {
    id: PRAYER_TIMES_KEY,
    title: PRAYER_TIMES_TITLE,
    subTitle: enableDisableNotification(PRAYER_TIMES_TITLE),
    default: OFF,
    controlOptions: TIME_CHOICES,
  },
  {
    id: JAMAAH_KEY,
    title: JAMAAH_TITLE,
    subTitle: enableDisableNotification(JAMAAH_TITLE),
    default: OFF,
    controlOptions: JAMAAH_CHOICES,
  },
  {
    id: DUHA_KEY,
    title: DUHA_TITLE,
    subTitle: minsAfter(DUHA_AFTER_MINS, PT_LABEL_SUNRISE),
    default: OFF,
    controlOptions: ON_OFF_CHOICES,
  },
  {
    id: IMSAK_KEY,
    title: IMSAK_TITLE,
    subTitle: minsBefore(IMSAK_BEFORE_MINS, PT_LABEL_FAJR),
    default: OFF,
    controlOptions: ON_OFF_CHOICES,
  },
];

const GENERAL_ITEMS: readonly SettingItemData[] = [
  {
    id: JAMAAH_TIME_KEY,
    title: JAMAAH_TITLE,
    subTitle: displayHide(JAMAAH_TITLE),
    controlOptions: ON_OFF_CHOICES,
  },
  {
    id: CLOCK_ID,
    title: CLOCK_TITLE,
    subTitle: CLOCK_SUBTITLE,
    controlOptions: CLOCK_CHOICES,
  },
  {
    id: DARK_MODE_ID,
    title: DARK_MODE_TITLE,
    subTitle: 'Display in dark mode',
    controlOptions: DARK_MODE_CHOICES,
  },
];

const CONTACT_ITEMS: readonly SettingItemData[] = [
  {
    id: 'contact_email',
    title: 'Send an Email',
    subTitle: 'Send an email to the mosque',
    url: `mailto:${MOSQUE_EMAIL}`,
  },
  {
    id: 'contact_call',
    title: 'Call',
    subTitle: 'Call the mosque',
    url: `tel:${MOSQUE_PHONE_DIAL}`,
  },
];

export const SETTING_SECTIONS: readonly SettingSection[] = [
  { id: 'not', header: 'Notification', icon: 'notification', options: NOTIFICATION_ITEMS },
  { id: 'general', header: 'General', icon: 'general', options: GENERAL_ITEMS },
  { id: 'contact', header: 'Contact', icon: 'contact', options: CONTACT_ITEMS },
  { id: 'version', header: ZEL_APP_VERSION },
];
