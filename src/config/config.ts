// Every value is fixed when the app is built, save the browser tests' server (below).
// Expo inlines `process.env.EXPO_PUBLIC_*` only when each variable is spelled out
// literally, so they are read one by one here. The defaults point at the companion server
// on this machine and carry placeholders: the real mosque addresses and keys come from the
// build environment.

/** The companion server on this machine, where a build without configured addresses points. */
export const DEV_SERVER = 'http://127.0.0.1:8787';

function text(value: string | undefined, fallback: string): string {
  return value !== undefined && value !== '' ? value : fallback;
}

function positiveNumber(value: string | undefined, fallback: number): number {
  const parsed = Number(value);
  return value !== undefined && value !== '' && Number.isFinite(parsed) && parsed > 0
    ? parsed
    : fallback;
}

function withoutTrailingSlash(address: string): string {
  return address.replace(/\/+$/, '');
}

/** A base address as the app uses it; build scripts check a bundle against the same value. */
export function baseAddress(value: string | undefined): string {
  return withoutTrailingSlash(text(value, DEV_SERVER));
}

/** The page's tag that names the companion server in a build that reads it from the page. */
export const SERVER_META_NAME = 'vossarin-companion-server';

/**
 * The browser tests' build (EXPO_PUBLIC_SERVER_FROM_PAGE=1) serves every test file, each
 * against a companion server of its own, so it reads the server's address from the page
 * that loads it. Any other build never looks: the flag is inlined, and false everywhere else.
 */
function serverFromPage(): string | undefined {
  if (process.env.EXPO_PUBLIC_SERVER_FROM_PAGE !== '1' || typeof document === 'undefined') {
    return undefined;
  }
  const content = document
    .querySelector(`meta[name="${SERVER_META_NAME}"]`)
    ?.getAttribute('content');
  return content !== null && content !== undefined && /^https?:\/\/[^\s]+$/.test(content)
    ? content
    : undefined;
}

const PAGE_SERVER = serverFromPage();

export const PRAYER_TIMES_BASE_URL = baseAddress(
  PAGE_SERVER ?? process.env.EXPO_PUBLIC_PRAYER_TIMES_BASE_URL,
);
export const CALENDAR_BASE_URL = baseAddress(
  PAGE_SERVER ?? process.env.EXPO_PUBLIC_CALENDAR_BASE_URL,
);
export const EVENTS_CALENDAR_ID = text(
  process.env.EXPO_PUBLIC_EVENTS_CALENDAR_ID,
  'events-placeholder@group.calendar.google.com',
);
export const ANNOUNCEMENTS_CALENDAR_ID = text(
  process.env.EXPO_PUBLIC_ANNOUNCEMENTS_CALENDAR_ID,
  'announcements-placeholder@group.calendar.google.com',
);
// Placeholders of the calendar service's key length (39 characters).
export const EVENTS_API_KEY = text(
  process.env.EXPO_PUBLIC_EVENTS_API_KEY,
  'dev-events-key-000000000000000000000000',
);
export const ANNOUNCEMENTS_API_KEY = text(
  process.env.EXPO_PUBLIC_ANNOUNCEMENTS_API_KEY,
  'dev-announcements-key-00000000000000000',
);

/** A request without an answer after this long is given up and reported as failed. */
export const REQUEST_TIMEOUT_MS = positiveNumber(
  process.env.EXPO_PUBLIC_REQUEST_TIMEOUT_MS,
  20_000,
);

export const MOSQUE_EMAIL = text(process.env.EXPO_PUBLIC_MOSQUE_EMAIL, 'info@vossarin.example.org');
export const MOSQUE_PHONE_DIAL = text(process.env.EXPO_PUBLIC_MOSQUE_PHONE_DIAL, '01000000000');
export const MOSQUE_PHONE_TEXT = text(process.env.EXPO_PUBLIC_MOSQUE_PHONE_TEXT, '01000 000 000');
export const MOSQUE_WEBSITE_URL = text(
  process.env.EXPO_PUBLIC_MOSQUE_WEBSITE_URL,
  'https://vossarin.example.org',
);
export const MOSQUE_WEBSITE_TEXT = text(
  process.env.EXPO_PUBLIC_MOSQUE_WEBSITE_TEXT,
  'www.vossarin.example.org',
);
export const MOSQUE_MAP_URL = text(
  process.env.EXPO_PUBLIC_MOSQUE_MAP_URL,
  'https://maps.example.org/?q=Vossarin+Mosque',
);
export const MOSQUE_ADDRESS_TEXT = text(
  process.env.EXPO_PUBLIC_MOSQUE_ADDRESS_TEXT,
  '1 Mosque Street, Vossarin, VS1 1AA',
);
export const FACEBOOK_PAGE_URL = text(
  process.env.EXPO_PUBLIC_FACEBOOK_PAGE_URL,
  'https://facebook.example.org/vossarin',
);
export const YOUTUBE_CHANNEL_URL = text(
  process.env.EXPO_PUBLIC_YOUTUBE_CHANNEL_URL,
  'https://youtube.example.org/@vossarin',
);
export const WHATSAPP_CHANNEL_URL = text(
  process.env.EXPO_PUBLIC_WHATSAPP_CHANNEL_URL,
  'https://whatsapp.example.org/channel/vossarin',
);
export const ABOUT_TEXT = text(
  process.env.EXPO_PUBLIC_ABOUT_TEXT,
  ' stands on Mosque Street, a short walk from the old market square, and is the main mosque ' +
    'of the city and the cultural centre of its Muslim community. Since its doors opened in ' +
    '1994 it has served families with daily prayers, Friday sermons, classes and festivals, ' +
    'and it has built lasting bridges to its neighbours through open days, interfaith ' +
    'meetings and shared charity work.',
);
