/*
 * Pins the settings table as the screen reads it: the sections, their rows, the English texts, the
 * links and the choices in menu order. The sections are flattened once into `items`, each row
 * tagged with its section, and most cases look their row up there by id. The last cases check the
 * minute texts on their own.
 */
import { MOSQUE_EMAIL, MOSQUE_PHONE_DIAL } from '../../config';
import { minsAfter, minsBefore, SETTING_SECTIONS } from './settingsData';

/**
 * Spreading a row runs its getters, so `items` holds plain strings read when this module loads,
 * not texts that follow a later language change. The version section has no options and adds no
 * rows.
 */
const items = SETTING_SECTIONS.flatMap((section) =>
  (section.options ?? []).map((item) => ({ section: section.id, ...item })),
);
/**
 * Gives undefined both for a row without choices and for an id that no row has.
 */
const labels = (id: string) =>
  items.find((item) => item.id === id)?.controlOptions?.map((o) => `${o.value}:${o.label}`);

describe('settings sections', () => {
  // The last section has a header alone: its icon is undefined, and so is its row count, because
  // there are no options to measure.
  it('come in order with their headers and icons; the version section has neither', () => {
    expect(SETTING_SECTIONS.map((s) => [s.id, s.header, s.icon, s.options?.length])).toEqual([
      ['not', 'Notification', 'notification', 5],
      ['general', 'General', 'general', 5],
      ['contact', 'Contact', 'contact', 2],
      ['version', 'Version 4.0.0', undefined, undefined],
    ]);
  });

  it.each([
    ['not', 'azan', 'Athan', 'Enable/disable Athan', 'Off', undefined],
    ['not', 'time', 'Time', 'Enable/disable Time notification', 'Off', undefined],
    ['not', 'jamaah', 'Jamaah', 'Enable/disable Jamaah notification', 'Off', undefined],
    ['not', 'duha', 'Duha/Ishraaq', '20 mins after Sunrise', 'Off', undefined],
    ['not', 'imsak', 'Suhoor', '40 mins before Fajr', 'Off', undefined],
    ['general', 'jamaah_time', 'Jamaah', 'Display/hide Jamaah times', undefined, undefined],
    ['general', 'light_mode', 'Dark mode', 'Display in dark mode', undefined, undefined],
    [
      'contact',
      'contact_email',
      'Send an Email',
      'Send an email to the mosque',
      undefined,
      `mailto:${MOSQUE_EMAIL}`,
    ],
    ['contact', 'contact_call', 'Call', 'Call the mosque', undefined, `tel:${MOSQUE_PHONE_DIAL}`],
  ])('%s holds %s: "%s", "%s", default %s, link %s', (section, id, title, subTitle, def, url) => {
    // When no row matches both id and section, `item &&` passes undefined on, so the comparison
    // fails instead of the property reads throwing.
    const item = items.find((i) => i.id === id && i.section === section);
    expect(item && [item.title, item.subTitle, item.default, item.url]).toEqual([
      title,
      subTitle,
      def,
      url,
    ]);
  });

  // Covers clock, language and digits too, which the tables of texts and choices leave out.
  it('lists the items in their order', () => {
    expect(items.map((i) => i.id)).toEqual([
      'azan',
      'time',
      'jamaah',
      'duha',
      'imsak',
      'jamaah_time',
      'clock',
      'light_mode',
      'language',
      'digits',
      'contact_email',
      'contact_call',
    ]);
  });

  // Each entry pairs value and label, so both are pinned. For light_mode the label Off stands for
  // 'l' and On for 'd'.
  it.each([
    ['azan', ['off:Off', 'short:Short', 'long:Long']],
    ['time', ['off:Off', 'mins0:On time', 'mins5:5 Mins', 'mins10:10 Mins', 'mins15:15 Mins']],
    ['jamaah', ['off:Off', 'mins5:5 Mins', 'mins15:15 Mins', 'mins30:30 Mins']],
    ['duha', ['off:Off', 'on:On']],
    ['imsak', ['off:Off', 'on:On']],
    ['jamaah_time', ['off:Off', 'on:On']],
    ['light_mode', ['l:Off', 'd:On']],
    ['contact_email', undefined],
    ['contact_call', undefined],
  ])('offers %s the choices %j in menu order', (id, expected) => {
    expect(labels(id)).toEqual(expected);
  });

  // The sign is dropped: -20 and 20 both read "20 mins after Sunrise".
  it.each([
    [-20, 'Sunrise', '20 mins after Sunrise'],
    [20, 'Sunrise', '20 mins after Sunrise'],
    [-5, 'Zuhr', '5 mins after Zuhr'],
  ])('writes %i minutes after %s as "%s"', (mins, label, text) => {
    expect(minsAfter(mins, label)).toBe(text);
  });

  // There is no Math.abs on this side, so the caller must pass a positive number, as 40 is here.
  it('writes minutes before as given', () => {
    expect(minsBefore(40, 'Fajr')).toBe('40 mins before Fajr');
  });
});
