import {
  HIGH_LATITUDE_RULES,
  MADHABS,
  METHOD_NAMES,
  type HighLatitudeRuleName,
  type MadhabName,
  type MethodName,
} from './prayerTimes';

/**
 * Where and how the times are worked out, when a test moves the mosque for a while: the
 * place, the calculation method, the madhab and the high-latitude rule. The zone stays the
 * server's, so "today" does not move with it.
 */
export type Place = {
  readonly latitude?: number;
  readonly longitude?: number;
  readonly method?: MethodName;
  readonly madhab?: MadhabName;
  readonly highLatitudeRule?: HighLatitudeRuleName;
};

export class PlaceError extends Error {}

const KEYS = ['latitude', 'longitude', 'method', 'madhab', 'highLatitudeRule'];

function coordinate(value: unknown, name: string, limit: number): number | undefined {
  if (value === undefined) return undefined;
  if (typeof value !== 'number' || !Number.isFinite(value) || Math.abs(value) > limit) {
    throw new PlaceError(`${name} must be a number from -${limit} to ${limit}`);
  }
  return value;
}

function choice<T extends string>(
  value: unknown,
  name: string,
  options: readonly T[],
): T | undefined {
  if (value === undefined) return undefined;
  const found = options.find((option) => option === value);
  if (found === undefined) throw new PlaceError(`${name} must be one of ${options.join(', ')}`);
  return found;
}

/** The body of `POST /__place`, checked member by member. */
export function parsePlace(value: unknown): Place {
  if (typeof value !== 'object' || value === null || Array.isArray(value)) {
    throw new PlaceError(`send an object with any of ${KEYS.join(', ')}`);
  }
  const body = value as Record<string, unknown>;
  const unknown = Object.keys(body).filter((key) => !KEYS.includes(key));
  if (unknown.length > 0) throw new PlaceError(`unknown member ${unknown.join(', ')}`);
  const place: Place = {
    latitude: coordinate(body.latitude, 'latitude', 90),
    longitude: coordinate(body.longitude, 'longitude', 180),
    method: choice(body.method, 'method', METHOD_NAMES),
    madhab: choice(body.madhab, 'madhab', MADHABS),
    highLatitudeRule: choice(body.highLatitudeRule, 'highLatitudeRule', HIGH_LATITUDE_RULES),
  };
  return Object.fromEntries(Object.entries(place).filter(([, v]) => v !== undefined));
}
