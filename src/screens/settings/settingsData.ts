import { MOSQUE_EMAIL, MOSQUE_PHONE_DIAL } from '../../config';
import {
  AZAN_KEY,
  DARK_MODE_ID,
  DUHA_AFTER_MINS,
  DUHA_KEY,
  IMSAK_BEFORE_MINS,
  IMSAK_KEY,
  JAMAAH_KEY,
  JAMAAH_TIME_KEY,
  PRAYER_TIMES_KEY,
} from '../../constants';
import type { ClockChoice } from '../../data/dates';
import type { AzanOption, JamaahOption, OnOff, TimeOption } from '../../data/stored/settings';
import { t, type DigitsChoice, type LanguageChoice, type TextKey } from '../../i18n';

/** One choice of an option menu: the value written to the settings and its label. */
export type ControlOption<V extends string = string> = {
  /**
   * Matched exactly against the current value to find the label.
   */
  readonly value: V;
  /**
   * An empty label counts as none, and the row then shows its default.
   */
  readonly label: string;
};

export type SettingItemData = {
  /** Key of the shown value in the settings view; an identifier only for contact items. */
  readonly id: string;
  readonly title: string;
  readonly subTitle: string;
  /** Shown when the current value has no label among the choices. */
  readonly default?: string;
  /**
   * Contact items leave this out and carry a url instead.
   */
  readonly controlOptions?: readonly ControlOption[];
  /** Opened on a tap; contact items only. */
  readonly url?: string;
};

/** Which picture heads a section; the screen picks its light or dark form. */
export type SectionIcon = 'notification' | 'general' | 'contact' | 'alerts';

export type SettingSection = {
  readonly id: string;
  readonly header: string;
  /**
   * Left out by the version section, which is a header and nothing more.
   */
  readonly icon?: SectionIcon;
  /**
   * May be absent, so code walking the sections must allow for undefined.
   */
  readonly options?: readonly SettingItemData[];
};

// Every text below is a getter: the rows are built once, and read their words in the
// current language each time they are drawn.

/** A choice whose label is read in the current language. */
function choice<V extends string>(value: V, label: TextKey): ControlOption<V> {
  return {
    value,
    get label() {
      return t(label);
    },
  };
}

export const ON_OFF_CHOICES: readonly ControlOption<OnOff>[] = [
  choice('off', 'settings.off'),
  choice('on', 'settings.on'),
];

export const AZAN_CHOICES: readonly ControlOption<AzanOption>[] = [
  choice('off', 'settings.off'),
  choice('short', 'settings.athanShort'),
  choice('long', 'settings.athanLong'),
];
export const TIME_CHOICES: readonly ControlOption<TimeOption>[] = [
  choice('off', 'settings.off'),
  choice('mins0', 'settings.onTime'),
  choice('mins5', 'settings.mins5'),
  choice('mins10', 'settings.mins10'),
  choice('mins15', 'settings.mins15'),
];
export const JAMAAH_CHOICES: readonly ControlOption<JamaahOption>[] = [
  choice('off', 'settings.off'),
  choice('mins5', 'settings.mins5'),
  choice('mins15', 'settings.mins15'),
  choice('mins30', 'settings.mins30'),
];
/** The Clock row: its id is the settings member's name. */
export const CLOCK_ID = 'clock';
export const CLOCK_CHOICES: readonly ControlOption<ClockChoice>[] = [
  choice('24h', 'settings.clock24'),
  choice('12h', 'settings.clock12'),
];
/** The theme value: "l" light, "d" dark. */
export const DARK_MODE_CHOICES: readonly ControlOption<'l' | 'd'>[] = [
  choice('l', 'settings.off'),
  choice('d', 'settings.on'),
];
/** The Language row: its id is the settings member's name. Each language is named in itself. */
export const LANGUAGE_ID = 'language';
export const LANGUAGE_CHOICES: readonly ControlOption<LanguageChoice>[] = [
  choice('device', 'settings.languageDevice'),
  choice('en', 'settings.languageEnglish'),
  choice('ar', 'settings.languageArabic'),
  choice('ur', 'settings.languageUrdu'),
];
/** The Digits row: the Latin digits of the mosque's timetable, or the language's own. */
export const DIGITS_ID = 'digits';
export const DIGITS_CHOICES: readonly ControlOption<DigitsChoice>[] = [
  choice('latin', 'settings.digitsLatin'),
  choice('local', 'settings.digitsLocal'),
];

export const enableDisable = (title: string) => t('settings.enableDisable', { title });
export const enableDisableNotification = (title: string) =>
  t('settings.enableDisableNotification', { title });
/** The Duha offset is kept negative (minutes before sunrise), so it is shown as a size. */
export const minsAfter = (mins: number, label: string) =>
  t('settings.minsAfter', { mins: Math.abs(mins), label });
export const minsBefore = (mins: number, label: string) =>
  t('settings.minsBefore', { mins, label });
export const displayHide = (title: string) => t('settings.displayHide', { title });

type ItemTexts = {
  readonly id: string;
  readonly title: () => string;
  readonly subTitle: () => string;
  readonly default?: () => string;
  readonly controlOptions?: readonly ControlOption[];
  readonly url?: string;
};

/** A row whose title, subtitle and default are read in the current language. */
function item({ title, subTitle, default: fallback, ...rest }: ItemTexts): SettingItemData {
  return {
    ...rest,
    get title() {
      return title();
    },
    get subTitle() {
      return subTitle();
    },
    ...(fallback === undefined
      ? {}
      : {
          get default() {
            return fallback();
          },
        }),
  };
}

const offText = () => t('settings.off');

const NOTIFICATION_ITEMS: readonly SettingItemData[] = [
  item({
    id: AZAN_KEY,
    title: () => t('settings.athan'),
    subTitle: () => enableDisable(t('settings.athan')),
    default: offText,
    controlOptions: AZAN_CHOICES,
  }),
  item({
    id: PRAYER_TIMES_KEY,
    title: () => t('settings.time'),
    subTitle: () => enableDisableNotification(t('settings.time')),
    default: offText,
    controlOptions: TIME_CHOICES,
  }),
  item({
    id: JAMAAH_KEY,
    title: () => t('settings.jamaah'),
    subTitle: () => enableDisableNotification(t('settings.jamaah')),
    default: offText,
    controlOptions: JAMAAH_CHOICES,
  }),
  item({
    id: DUHA_KEY,
    title: () => t('settings.duha'),
    subTitle: () => minsAfter(DUHA_AFTER_MINS, t('prayer.sunrise')),
    default: offText,
    controlOptions: ON_OFF_CHOICES,
  }),
  item({
    id: IMSAK_KEY,
    title: () => t('settings.suhoor'),
    subTitle: () => minsBefore(IMSAK_BEFORE_MINS, t('prayer.fajr')),
    default: offText,
    controlOptions: ON_OFF_CHOICES,
  }),
];

const GENERAL_ITEMS: readonly SettingItemData[] = [
  item({
    id: JAMAAH_TIME_KEY,
    title: () => t('settings.jamaah'),
    subTitle: () => displayHide(t('settings.jamaah')),
    controlOptions: ON_OFF_CHOICES,
  }),
  item({
    id: CLOCK_ID,
    title: () => t('settings.clock'),
    subTitle: () => t('settings.clockSubtitle'),
    controlOptions: CLOCK_CHOICES,
  }),
  item({
    id: DARK_MODE_ID,
    title: () => t('settings.darkMode'),
    subTitle: () => t('settings.darkModeSubtitle'),
    controlOptions: DARK_MODE_CHOICES,
  }),
  item({
    id: LANGUAGE_ID,
    title: () => t('settings.language'),
    subTitle: () => t('settings.languageSubtitle'),
    controlOptions: LANGUAGE_CHOICES,
  }),
  item({
    id: DIGITS_ID,
    title: () => t('settings.digits'),
    subTitle: () => t('settings.digitsSubtitle'),
    controlOptions: DIGITS_CHOICES,
  }),
];

const CONTACT_ITEMS: readonly SettingItemData[] = [
  item({
    id: 'contact_email',
    title: () => t('settings.email'),
    subTitle: () => t('settings.emailSubtitle'),
    url: `mailto:${MOSQUE_EMAIL}`,
  }),
  item({
    id: 'contact_call',
    title: () => t('settings.call'),
    subTitle: () => t('settings.callSubtitle'),
    url: `tel:${MOSQUE_PHONE_DIAL}`,
  }),
];

/** A section whose header is read in the current language. */
function section(rest: Omit<SettingSection, 'header'>, header: TextKey): SettingSection {
  return {
    ...rest,
    get header() {
      return t(header);
    },
  };
}

export const SETTING_SECTIONS: readonly SettingSection[] = [
  section(
    { id: 'not', icon: 'notification', options: NOTIFICATION_ITEMS },
    'settings.notification',
  ),
  section({ id: 'general', icon: 'general', options: GENERAL_ITEMS }, 'settings.general'),
  section({ id: 'contact', icon: 'contact', options: CONTACT_ITEMS }, 'settings.contact'),
  section({ id: 'version' }, 'settings.version'),
];
