// The app's shared vocabulary. Option keys double as settings members, Settings row ids
// and words inside notification texts, so they must never be spelled out elsewhere.

export const AZAN_KEY = 'azan';
export const AZAN_TITLE = 'Athan';
export const AZAN_SHORT_KEY = 'azan_short';
/** The athan's two sounds as the Settings menu and the upcoming alerts name them. */
export const AZAN_SOUND_LABELS = { short: 'Short', long: 'Long' } as const;
export const PRAYER_TIMES_KEY = 'time';
export const PRAYER_TIMES_TITLE = 'Time';
export const JAMAAH_KEY = 'jamaah';
export const JAMAAH_TITLE = 'Jamaah';
export const DUHA_KEY = 'duha';
export const DUHA_TITLE = 'Duha/Ishraaq';
export const IMSAK_KEY = 'imsak';
export const IMSAK_TITLE = 'Suhoor';
export const JAMAAH_TIME_KEY = 'jamaah_time';
export const WIDGET_JAMAAH_KEY = 'widget_jamaah';
export const DARK_MODE_ID = 'light_mode';
export const DARK_MODE_TITLE = 'Dark mode';
export const FAJR_KEY = 'fajr';
export const SUNRISE_KEY = 'sunrise' as const;
export const ZUHR_KEY = 'zuhr';

export const PT_LABEL_FAJR = 'Fajr';
export const PT_LABEL_SUNRISE = 'Sunrise';
export const PT_LABEL_ZUHR = 'Zuhr';
export const PT_LABEL_ASR = 'Asr';
export const PT_LABEL_MAGHRIB = 'Maghrib';
export const PT_LABEL_ISHA = 'Isha';
export const PT_LABEL_TODAY = 'Today';
export const PT_LABEL_TOMORROW = 'Tomorrow';

export const PT_KEY_FAJR = 'faj';
export const PT_KEY_SUNRISE = 'sun';
export const PT_KEY_ZUHR = 'zuh';
export const PT_KEY_ASR = 'asr';
export const PT_KEY_MAGHRIB = 'mag';
export const PT_KEY_ISHA = 'ish';
export const PT_KEY_TODAY = 'today';
export const PT_KEY_TOMORROW = 'tomorrow';

/** Negative on purpose: every reader subtracts it, which puts Duha after sunrise. */
export const DUHA_AFTER_MINS = -20;
export const IMSAK_BEFORE_MINS = 40;

export const ZEL_APP_VERSION = 'Version 4.0.0';

export const PRIMARY_COLOR = '#b72f21';
export const DARK_BG = '#222';
export const DARK_2_BG = '#434343';
export const LIGHT_BG = '#fff';
export const LIGHT_2_BG = '#fafafa';
export const LIGHT_3_BG = '#f1f1f1';
export const LIGHT_TEXT = '#fff';
export const DARK_TEXT = '#222';

// The shades the themes build on besides the ones above: lines, quiet captions and the
// colours the calendars and the agenda keep from their own look.
export const DARK_SELECTOR_BG = '#353535';
/** Pale grey of table and Settings row lines, and of the light day selector. */
export const LIGHT_LINE = '#efefef';
export const TABLE_HEADER_LINE = '#a8a8a8';
export const TEXT_SHADOW = '#a1a1a1';
export const CAPTION_SHADOW = '#a3a3a3';
export const LINK_COLOR = '#a3a3a3';
/** The links' grey on the light theme's white, dark enough to read (4.95:1). */
export const LIGHT_LINK_COLOR = '#707070';
export const SHADOW_COLOR = '#000';
export const ALERT_BG = '#d9534f';
export const SECONDARY_TEXT = '#9a9a9a';
export const SUBTITLE_TEXT = '#999';
export const VERSION_TEXT = '#919191';
export const FOOTER_TEXT = '#a2a2a2';
export const DIVIDER_COLOR = '#b3b3b3';
export const MODAL_TITLE_LINE = '#ccc';
export const DARK_DISABLED_DAY = '#777';
export const LIGHT_DISABLED_DAY = '#bbb';
export const AGENDA_DISABLED_DAY = '#d9e1e8';
export const AGENDA_MONTH_TEXT = '#2d4150';
export const AGENDA_DAY_TEXT = '#7a92a5';
export const AGENDA_WEEKDAY_TEXT = '#b6c1cd';
export const EMPTY_DAY_LINE = '#e2e2e2';
export const DARK_KNOB = '#f2f4f5';
export const LIGHT_KNOB = '#d6d6d6';
