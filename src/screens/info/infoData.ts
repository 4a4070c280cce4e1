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

export const CONTACT_LINES: readonly ContactLine[] = [
  {
    type: 'website',
    icon: 'website',
    text: MOSQUE_WEBSITE_TEXT,
    url: MOSQUE_WEBSITE_URL,
    hint: 'Opens the website',
  },
  {
    type: 'address',
    icon: 'mapMarker',
    text: MOSQUE_ADDRESS_TEXT,
    url: MOSQUE_MAP_URL,
    hint: 'Opens the map',
  },
  {
    type: 'phone',
    icon: 'phone',
    text: MOSQUE_PHONE_TEXT,
    url: `tel:${MOSQUE_PHONE_DIAL}`,
    hint: 'Calls the mosque',
  },
  {
    type: 'facebook',
    icon: 'facebook',
    text: 'ZEL Facebook page',
    url: FACEBOOK_PAGE_URL,
    hint: 'Opens the Facebook page',
  },
  {
    type: 'youtube',
    icon: 'youtube',
    text: 'ZEL YouTube Channel',
    url: YOUTUBE_CHANNEL_URL,
    hint: 'Opens the YouTube channel',
  },
  {
    type: 'whatsapp',
    icon: 'whatsapp',
    text: 'ZEL WhatsApp Channel',
    url: WHATSAPP_CHANNEL_URL,
    hint: 'Opens the WhatsApp channel',
  },
];

/** Both cards keep 22 points of margin on each side; their pictures fill what is left. */
export const CARD_MARGIN = 22;
export const PICTURE_HEIGHT = 450;

export function pictureWidth(windowWidth: number): number {
  return Math.max(0, windowWidth - 2 * CARD_MARGIN);
}

export const MOSQUE_NAME = 'Vossarin';

export function footerText(year: number): string {
  return `© ${year} ${MOSQUE_NAME}. All rights reserved.`;
}

/** Read at every drawing, so the notice follows the turn of the year. */
export function currentYear(clock: () => Date = () => new Date()): number {
  return clock().getFullYear();
}
