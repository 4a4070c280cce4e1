// Calendar dates are kept as plain year/month/day values rather than Date objects:
// the server's own zone is irrelevant, only the mosque's configured zone counts.

export type LocalDate = {
  readonly year: number;
  /** 1 to 12 */
  readonly month: number;
  readonly day: number;
};

const MS_PER_DAY = 86_400_000;

function pad(value: number, width = 2): string {
  return String(value).padStart(width, '0');
}

function toUtcNoon(date: LocalDate): number {
  // Date.UTC reads the years 0 to 99 as 1900 to 1999; setting the year afterwards does not.
  const noon = new Date(Date.UTC(2000, 0, 1, 12));
  return noon.setUTCFullYear(date.year, date.month - 1, date.day);
}

function fromUtc(ms: number): LocalDate {
  const d = new Date(ms);
  return { year: d.getUTCFullYear(), month: d.getUTCMonth() + 1, day: d.getUTCDate() };
}

/**
 * Reads "YYYY-MM-DD"; null for anything else, including dates that do not exist: the
 * 30th of February, month 13, and the year 0, which the calendar does not have.
 */
export function parseIsoDate(text: string): LocalDate | null {
  const match = /^(\d{4})-(\d{2})-(\d{2})$/.exec(text);
  if (match === null) return null;
  const date = { year: Number(match[1]), month: Number(match[2]), day: Number(match[3]) };
  if (date.year < 1 || date.month < 1 || date.month > 12) return null;
  const roundTrip = fromUtc(toUtcNoon(date));
  return roundTrip.year === date.year &&
    roundTrip.month === date.month &&
    roundTrip.day === date.day
    ? date
    : null;
}

export function formatIsoDate(date: LocalDate): string {
  return `${pad(date.year, 4)}-${pad(date.month)}-${pad(date.day)}`;
}

/** The prayer-day record's own date form. */
export function formatDayMonthYear(date: LocalDate): string {
  return `${pad(date.day)}-${pad(date.month)}-${pad(date.year, 4)}`;
}

export function addDays(date: LocalDate, days: number): LocalDate {
  return fromUtc(toUtcNoon(date) + days * MS_PER_DAY);
}

export function compareDates(a: LocalDate, b: LocalDate): number {
  return toUtcNoon(a) - toUtcNoon(b);
}

export function daysInYear(year: number): number {
  return (
    (toUtcNoon({ year: year + 1, month: 1, day: 1 }) - toUtcNoon({ year, month: 1, day: 1 })) /
    MS_PER_DAY
  );
}

export function dayOfYear(date: LocalDate): number {
  return (toUtcNoon(date) - toUtcNoon({ year: date.year, month: 1, day: 1 })) / MS_PER_DAY + 1;
}

export function dateOfDayOfYear(year: number, day: number): LocalDate | null {
  if (!Number.isInteger(day) || day < 1 || day > daysInYear(year)) return null;
  return addDays({ year, month: 1, day: 1 }, day - 1);
}

export function isValidTimeZone(zone: string): boolean {
  try {
    new Intl.DateTimeFormat('en-US', { timeZone: zone });
    return true;
  } catch {
    return false;
  }
}

type ZonedParts = LocalDate & { readonly hour: number; readonly minute: number };

const partsFormatters = new Map<string, Intl.DateTimeFormat>();

function zonedParts(instant: Date, zone: string): ZonedParts {
  let formatter = partsFormatters.get(zone);
  if (formatter === undefined) {
    formatter = new Intl.DateTimeFormat('en-US', {
      timeZone: zone,
      hourCycle: 'h23',
      year: 'numeric',
      month: 'numeric',
      day: 'numeric',
      hour: 'numeric',
      minute: 'numeric',
    });
    partsFormatters.set(zone, formatter);
  }
  const value = (type: Intl.DateTimeFormatPartTypes): number =>
    Number(formatter.formatToParts(instant).find((part) => part.type === type)?.value);
  return {
    year: value('year'),
    month: value('month'),
    day: value('day'),
    hour: value('hour'),
    minute: value('minute'),
  };
}

export function localDateAt(instant: Date, zone: string): LocalDate {
  const { year, month, day } = zonedParts(instant, zone);
  return { year, month, day };
}

/** "HH:mm" of the instant on the zone's wall clock, 00 to 23 hours. */
export function formatClock(instant: Date, zone: string): string {
  const { hour, minute } = zonedParts(instant, zone);
  return `${pad(hour)}:${pad(minute)}`;
}

/** Minutes to add to UTC to get the zone's wall clock at that instant. */
export function zoneOffsetMinutes(instant: Date, zone: string): number {
  const parts = zonedParts(instant, zone);
  const wall = Date.UTC(parts.year, parts.month - 1, parts.day, parts.hour, parts.minute);
  const utc = Math.floor(instant.getTime() / 60_000) * 60_000;
  return Math.round((wall - utc) / 60_000);
}

/**
 * The instant at which the zone's wall clock shows the given date and minute of day.
 * A wall time skipped by a spring-forward change lands one hour later, as clocks do.
 */
export function zonedTimeToInstant(date: LocalDate, minuteOfDay: number, zone: string): Date {
  const wall = Date.UTC(date.year, date.month - 1, date.day) + minuteOfDay * 60_000;
  const firstGuess = wall - zoneOffsetMinutes(new Date(wall), zone) * 60_000;
  return new Date(wall - zoneOffsetMinutes(new Date(firstGuess), zone) * 60_000);
}

export function isUtc(zone: string): boolean {
  return ['UTC', 'ETC/UTC', 'GMT', 'ETC/GMT', 'ZULU'].includes(zone.toUpperCase());
}

/** RFC 3339 with the zone's offset, or "Z" for UTC itself. */
export function formatRfc3339(instant: Date, zone: string): string {
  const iso = new Date(Math.floor(instant.getTime() / 1000) * 1000).toISOString();
  if (isUtc(zone)) return iso.replace('.000Z', 'Z');
  const offset = zoneOffsetMinutes(instant, zone);
  const parts = zonedParts(instant, zone);
  const sign = offset < 0 ? '-' : '+';
  const abs = Math.abs(offset);
  return (
    `${formatIsoDate(parts)}T${pad(parts.hour)}:${pad(parts.minute)}:${iso.slice(17, 19)}` +
    `${sign}${pad(Math.floor(abs / 60))}:${pad(abs % 60)}`
  );
}

/** "HH:mm" to minutes after midnight; null when it is not a clock time. */
export function parseClock(text: string): number | null {
  const match = /^([01]\d|2[0-3]):([0-5]\d)$/.exec(text);
  return match === null ? null : Number(match[1]) * 60 + Number(match[2]);
}
