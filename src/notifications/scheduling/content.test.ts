/*
 * Pins the notification requests made by the content builders: reminders, Duha, Suhoor and the
 * athan. Each builder takes a prayer and an event time and returns texts, identifier, channel and
 * firing moment together, so the cases check these against one another. Separate groups cover
 * missing times, the 12-hour clock, the Friday wording and the choice of athan sound.
 */
import { dayjs } from '../../data/dates';
import type { StartKey } from '../../data/prayers';
import { AZAN_FAJR_CHANNEL, AZAN_LONG_CHANNEL, AZAN_SHORT_CHANNEL, MAIN_CHANNEL } from './channels';
import {
  AZAN_MESSAGE,
  getAzanChannelId,
  getAzanNotInfo,
  getAzanPerType,
  getDuhaNotInfo,
  getIqamahNotInfo,
  getImsakNotInfo,
  getPrayerTimesNotInfo,
} from './content';
import { at } from '../testing/fixtures';

/**
 * Fields shared by the requests compared whole. Those comparisons use `toEqual`, so a field added
 * to a builder with a defined value fails them until it is listed here or in the case.
 */
const COMMON = {
  color: '#b72f21',
  smallIcon: 'icon_white',
  largeIcon: 'zel_crecsent_128',
  groupSummary: true,
  showWhen: true,
  allowWhileIdle: true,
};

describe('reminder builders', () => {
  it('builds the prayer-time reminder with every field', () => {
    // The minutes move the firing time back, 05:10 to 05:05, while the message keeps the event's
    // own time.
    const r = getPrayerTimesNotInfo('fajr', at('05-03-2025 05:10'), 5);
    expect(r).toEqual({
      ...COMMON,
      id: '06401',
      title: 'Fajr Time',
      message: 'Fajr time is at 05:10',
      subText: 'Prayer Times',
      userInfo: { id: '06401' },
      channelId: MAIN_CHANNEL,
      group: '1',
      date: at('05-03-2025 05:05'),
      when: at('05-03-2025 05:05').valueOf(),
    });
    expect(r.soundName).toBeUndefined();
  });

  // A positive count fires before the event and a negative one after it: 19:10 less 15 is 18:55,
  // and 06:30 less -20 is 06:50. Duha's message gives that later moment, whereas jamaah and Suhoor
  // give the event time.
  it.each([
    [
      'jamaah',
      getIqamahNotInfo,
      'maghrib',
      '19:10',
      15,
      'Maghrib Jamaah',
      'Maghrib jamaah is at 19:10',
      'Jamaah Times',
      '06414',
      '18:55',
    ],
    [
      'Duha',
      getDuhaNotInfo,
      'sunrise',
      '06:30',
      -20,
      'Duha/Ishraaq Time',
      'Duha/Ishraaq time is at 06:50',
      'Duha/Ishraaq',
      '06441',
      '06:50',
    ],
    [
      'Suhoor',
      getImsakNotInfo,
      'fajr',
      '05:10',
      40,
      'Suhoor Reminder',
      'Fajr time is at 05:10',
      'Suhoor',
      '06431',
      '04:30',
    ],
  ] as const)(
    'builds the %s reminder',
    (_, build, prayer, time, minutes, title, message, subText, id, fires) => {
      const r = build(prayer, at(`05-03-2025 ${time}`), minutes);
      expect(r).toMatchObject({ id, title, message, subText, channelId: MAIN_CHANNEL, group: '1' });
      expect(r.date.valueOf()).toBe(at(`05-03-2025 ${fires}`).valueOf());
      expect(r.userInfo).toEqual({ id });
    },
  );

  // 23:50 plus 20 minutes is 00:10 on 6 March, so the identifier starts with 065, not 064. The
  // reconcile step names Duha by the same shifted moment; if the two differed, a pass would look
  // for the alert under the wrong identifier.
  it('names Duha by its fire time when that falls on the next day', () => {
    const r = getDuhaNotInfo('sunrise', at('05-03-2025 23:50'), -20);
    expect(r.id).toBe('06541');
    expect(r.message).toBe('Duha/Ishraaq time is at 00:10');
  });

  // A time that cannot be shown leaves the sentence ending after "is at ", trailing space
  // included, rather than printing an invalid date.
  it.each([
    ['absent', undefined],
    ['unparsable', dayjs(NaN)],
    ['invalid', at('31-02-2025 05:00')],
  ])('leaves the message open for an %s time', (_, time) => {
    expect(getPrayerTimesNotInfo('asr', time, 0).message).toBe('Asr time is at ');
    expect(getIqamahNotInfo('asr', time, 0).message).toBe('Asr jamaah is at ');
    expect(getDuhaNotInfo('sunrise', time, -20).message).toBe('Duha/Ishraaq time is at ');
    expect(getImsakNotInfo('fajr', time, 40).message).toBe('Fajr time is at ');
  });
});

describe('on the 12-hour clock', () => {
  // Suhoor's message gives Fajr's start, 5:10 am, although the alert itself is set 30 minutes
  // earlier.
  it.each([
    [
      'the prayer time',
      getPrayerTimesNotInfo('fajr', at('05-03-2025 05:10'), 5, '12h'),
      'Fajr time is at 5:10 am',
    ],
    [
      'the jamaah',
      getIqamahNotInfo('asr', at('05-03-2025 15:40'), 5, '12h'),
      'Asr jamaah is at 3:40 pm',
    ],
    [
      'Suhoor',
      getImsakNotInfo('fajr', at('05-03-2025 05:10'), 30, '12h'),
      'Fajr time is at 5:10 am',
    ],
    [
      'the 24-hour clock',
      getPrayerTimesNotInfo('zuhr', at('05-03-2025 12:10'), 5, '24h'),
      'Zuhr time is at 12:10',
    ],
  ])('gives %s its time', (_case, request, message) => {
    expect(request.message).toBe(message);
  });
});

describe('the Friday rule', () => {
  // 7 March 2025 is a Friday.
  const friday = at('07-03-2025 13:30');

  // Only the wording changes on a Friday. The identifier is still day 066, kind 1, prayer 2, so
  // the khutbah alert replaces or cancels under the same key as any Zuhr jamaah.
  it('titles the Zuhr jamaah of a Friday the khutbah, with the usual id and time', () => {
    const r = getIqamahNotInfo('zuhr', friday, 15);
    expect(r).toMatchObject({ title: 'Friday Khutbah', message: 'Friday khutbah', id: '06612' });
    expect(r.date.valueOf()).toBe(at('07-03-2025 13:15').valueOf());
  });

  // Each row alters one condition of the rule (the kind of alert, the prayer or the weekday) and
  // the usual title must return.
  it.each([
    ['the Zuhr time reminder', getPrayerTimesNotInfo('zuhr', friday, 0).title, 'Zuhr Time'],
    ['the Zuhr athan', getAzanNotInfo('zuhr', friday, 'short').title, 'Athan of Zuhr'],
    ['the Asr jamaah', getIqamahNotInfo('asr', friday, 0).title, 'Asr Jamaah'],
    [
      'a Thursday Zuhr jamaah',
      getIqamahNotInfo('zuhr', at('06-03-2025 13:30'), 0).title,
      'Zuhr Jamaah',
    ],
  ])('keeps the usual title for %s', (_, title, expected) => {
    expect(title).toBe(expected);
  });
});

describe('the athan', () => {
  // A short type ignores the prayer. Any other type, even an unknown one, plays the long call,
  // with a separate recording for Fajr. Sound and channel are checked as a pair because Android
  // takes the sound from the channel.
  it.each<[string, StartKey, string, string]>([
    ['short', 'fajr', 'azan_short', AZAN_SHORT_CHANNEL],
    ['azan_short', 'maghrib', 'azan_short', AZAN_SHORT_CHANNEL],
    ['long', 'fajr', 'azan_fajr', AZAN_FAJR_CHANNEL],
    ['long', 'maghrib', 'azan_full', AZAN_LONG_CHANNEL],
    ['long', 'zuhr', 'azan_full', AZAN_LONG_CHANNEL],
    ['other', 'ishaa', 'azan_full', AZAN_LONG_CHANNEL],
  ])('type %s for %s plays %s on its channel', (type, prayer, sound, channel) => {
    expect(getAzanPerType(type, prayer)).toBe(sound);
    expect(getAzanChannelId(type, prayer)).toBe(channel);
    expect(getAzanNotInfo(prayer, at('05-03-2025 19:05'), type)).toMatchObject({
      soundName: sound,
      channelId: channel,
    });
  });

  // The five seconds are already in the time passed in, and the builder must add no delay of its
  // own. The type travels in `userInfo` because the identifier cannot tell short from long: both
  // have kind digit 2.
  it('fires at the time given and carries its type', () => {
    const time = at('05-03-2025 19:05').add(5, 'second');
    expect(getAzanNotInfo('maghrib', time, 'long')).toEqual({
      ...COMMON,
      id: '06424',
      title: 'Athan of Maghrib',
      message: AZAN_MESSAGE(),
      subText: 'Athan',
      userInfo: { id: '06424', type: 'long' },
      channelId: AZAN_LONG_CHANNEL,
      soundName: 'azan_full',
      group: '3',
      date: time,
      when: time.valueOf(),
    });
  });
});
