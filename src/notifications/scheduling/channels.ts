import { AZAN_TITLE } from '../../constants';

// Android fixes a channel's sound when the channel is created, so a later change of sound
// needs a new identifier: hence the version suffix.
export const MAIN_CHANNEL = 'zel-main-v1';
export const AZAN_SHORT_CHANNEL = 'zel-azan-short-v1';
export const AZAN_FAJR_CHANNEL = 'zel-azan-fajr-v1';
export const AZAN_LONG_CHANNEL = 'zel-azan-long-v1';

/** Sound resources by name; the files are assets/sounds/<name>.wav. */
export const SOUND_AZAN_SHORT = 'azan_short';
export const SOUND_AZAN_FULL = 'azan_full';
export const SOUND_AZAN_FAJR = 'azan_fajr';
export const SOUND_FILE_EXTENSION = '.wav';

export const ICON_SMALL = 'icon_white';
export const ICON_LARGE = 'zel_crecsent_128';

export type ChannelSpec = {
  readonly id: string;
  readonly name: string;
  readonly description: string;
  /** Absent: the phone's default notification sound. */
  readonly sound?: string;
};

export const CHANNELS: readonly ChannelSpec[] = [
  {
    id: MAIN_CHANNEL,
    name: 'Prayer reminders',
    description: 'Prayer time, jamaah, Duha and Suhoor reminders',
  },
  {
    id: AZAN_SHORT_CHANNEL,
    name: `${AZAN_TITLE} (short)`,
    description: 'The short call at the start of each chosen prayer',
    sound: SOUND_AZAN_SHORT,
  },
  {
    id: AZAN_FAJR_CHANNEL,
    name: `${AZAN_TITLE} of Fajr`,
    description: 'The long call at the start of Fajr',
    sound: SOUND_AZAN_FAJR,
  },
  {
    id: AZAN_LONG_CHANNEL,
    name: `${AZAN_TITLE} (long)`,
    description: 'The long call at the start of Zuhr, Asr, Maghrib and Isha',
    sound: SOUND_AZAN_FULL,
  },
];

export function soundFileName(sound: string): string {
  return `${sound}${SOUND_FILE_EXTENSION}`;
}
