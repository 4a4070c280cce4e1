/*
 * Checks the contact lines, the picture width and the footer as plain data and functions, without
 * rendering a screen. Order matters in the contact checks, since the lines are drawn in the order
 * of the array.
 */
import {
  FACEBOOK_PAGE_URL,
  MOSQUE_ADDRESS_TEXT,
  MOSQUE_MAP_URL,
  MOSQUE_PHONE_DIAL,
  MOSQUE_PHONE_TEXT,
  MOSQUE_WEBSITE_TEXT,
  MOSQUE_WEBSITE_URL,
  WHATSAPP_CHANNEL_URL,
  YOUTUBE_CHANNEL_URL,
} from '../../config';
import { CONTACT_LINES, currentYear, footerText, pictureWidth } from './infoData';

describe('contact lines', () => {
  it('come in order with their texts and links', () => {
    expect(CONTACT_LINES.map(({ type, text, url }) => [type, text, url])).toEqual([
      ['website', MOSQUE_WEBSITE_TEXT, MOSQUE_WEBSITE_URL],
      ['address', MOSQUE_ADDRESS_TEXT, MOSQUE_MAP_URL],
      ['phone', MOSQUE_PHONE_TEXT, `tel:${MOSQUE_PHONE_DIAL}`],
      ['facebook', 'ZEL Facebook page', FACEBOOK_PAGE_URL],
      ['youtube', 'ZEL YouTube Channel', YOUTUBE_CHANNEL_URL],
      ['whatsapp', 'ZEL WhatsApp Channel', WHATSAPP_CHANNEL_URL],
    ]);
  });

  it('carry the icon of their kind, the map marker for the address', () => {
    expect(CONTACT_LINES.map((l) => l.icon)).toEqual([
      'website',
      'mapMarker',
      'phone',
      'facebook',
      'youtube',
      'whatsapp',
    ]);
  });

  it('dial digits only', () => {
    // Spaces or a plus sign in the dialled number would fail here; the text shown to the user is a
    // separate constant.
    expect(CONTACT_LINES.find((l) => l.type === 'phone')?.url).toMatch(/^tel:\d+$/);
  });
});

describe('pictureWidth', () => {
  // Windows no wider than the margins give zero rather than a negative width: 30 − 44 = −14
  // becomes 0.
  it.each([
    [360, 316],
    [411, 367],
    [44, 0],
    [30, 0],
  ])('is %i less the two card margins: %i', (windowWidth, expected) => {
    expect(pictureWidth(windowWidth)).toBe(expected);
  });
});

describe('footer', () => {
  it.each([
    [2026, '© 2026 Vossarin. All rights reserved.'],
    [2027, '© 2027 Vossarin. All rights reserved.'],
  ])('for %i reads "%s"', (year, text) => {
    expect(footerText(year)).toBe(text);
  });

  it('reads the year from the clock each time', () => {
    const dates = [new Date(2026, 11, 31, 23, 59), new Date(2027, 0, 1, 0, 0)];
    // Hands out one date per call, so the second year is right only if `currentYear` reads the
    // clock once each time and keeps nothing.
    const clock = () => dates.shift() ?? new Date(0);
    expect([currentYear(clock), currentYear(clock)]).toEqual([2026, 2027]);
  });
});
