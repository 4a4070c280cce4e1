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
import { t, type TextKey } from '../../i18n';

export type ContactType = 'website' | 'address' | 'phone' | 'facebook' | 'youtube' | 'whatsapp';

/** Which picture goes before a line; the screen picks its light or dark form. */
export type ContactIcon = 'website' | 'mapMarker' | 'phone' | 'facebook' | 'youtube' | 'whatsapp';

export type ContactLine = {
  readonly type: ContactType;
  readonly icon: ContactIcon;
  readonly text: string;
  readonly url: string;
  /** What a tap does, for screen readers. */
  readonly hint: string;
};

/** A line whose texts are read in the current language. */
function line(
  fixed: Omit<ContactLine, 'text' | 'hint'>,
  text: () => string,
  hint: TextKey,
): ContactLine {
  return {
    ...fixed,
    get text() {
      return text();
    },
    get hint() {
      return t(hint);
    },
  };
}

export const CONTACT_LINES: readonly ContactLine[] = [
  line(
    { type: 'website', icon: 'website', url: MOSQUE_WEBSITE_URL },
    () => MOSQUE_WEBSITE_TEXT,
    'info.websiteHint',
  ),
  line(
    { type: 'address', icon: 'mapMarker', url: MOSQUE_MAP_URL },
    () => MOSQUE_ADDRESS_TEXT,
    'info.mapHint',
  ),
  line(
    { type: 'phone', icon: 'phone', url: `tel:${MOSQUE_PHONE_DIAL}` },
    () => MOSQUE_PHONE_TEXT,
    'info.phoneHint',
  ),
  line(
    { type: 'facebook', icon: 'facebook', url: FACEBOOK_PAGE_URL },
    () => t('info.facebook'),
    'info.facebookHint',
  ),
  line(
    { type: 'youtube', icon: 'youtube', url: YOUTUBE_CHANNEL_URL },
    () => t('info.youtube'),
    'info.youtubeHint',
  ),
  line(
    { type: 'whatsapp', icon: 'whatsapp', url: WHATSAPP_CHANNEL_URL },
    () => t('info.whatsapp'),
    'info.whatsappHint',
  ),
];

/** Both cards keep 22 points of margin on each side; their pictures fill what is left. */
export const CARD_MARGIN = 22;
export const PICTURE_HEIGHT = 450;

export function pictureWidth(windowWidth: number): number {
  return Math.max(0, windowWidth - 2 * CARD_MARGIN);
}

export const MOSQUE_NAME = 'Vossarin';

export function footerText(year: number): string {
  return t('info.footer', { year });
}

/** Read at every drawing, so the notice follows the turn of the year. */
export function currentYear(clock: () => Date = () => new Date()): number {
  return clock().getFullYear();
}
