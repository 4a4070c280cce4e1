// The phones run the Hermes bytecode bundle that `expo export --platform android|ios`
// writes. Its size against a blank Expo app's says what the libraries cost at every cold
// start; its source map says which of them fill it.
import { existsSync, readdirSync, readFileSync, statSync } from 'node:fs';
import { join } from 'node:path';

export type NativePlatform = 'android' | 'ios';
export const NATIVE_PLATFORMS: readonly NativePlatform[] = ['android', 'ios'];

/**
 * How both the app and the blank app are exported for a phone. A store build compiles its
 * bytecode with its source map written apart (React Native's Gradle and Xcode steps pass
 * hermesc `-output-source-map`); without the map, hermesc keeps the debug information in
 * the bytecode itself, 315 KB more for the blank app alone. One export of each kind, with
 * and one without, is what once made the app look 1.88× the blank app when it was 2.37×.
 */
export const NATIVE_EXPORT = { sourceMaps: true } as const;

/** The one Hermes bundle of a native export, which must have its source map beside it. */
export function hermesBundle(outDir: string, platform: NativePlatform) {
  const dir = join(outDir, '_expo', 'static', 'js', platform);
  const name = readdirSync(dir).find((file) => file.endsWith('.hbc'));
  if (name === undefined) throw new Error(`no Hermes bundle in ${dir}`);
  const mapFile = join(dir, `${name}.map`);
  if (!existsSync(mapFile)) {
    throw new Error(
      `${name} has no source map beside it: its debug information is in the bytecode, ` +
        'so its size is not what a store build ships',
    );
  }
  return { file: join(dir, name), bytes: statSync(join(dir, name)).size, mapFile };
}

const BASE64 = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/';

/** The numbers of one source-map segment (base-64 VLQ). */
function decodeSegment(segment: string): number[] {
  const values: number[] = [];
  let value = 0;
  let shift = 0;
  for (const char of segment) {
    const digit = BASE64.indexOf(char);
    value += (digit & 31) << shift;
    if (digit & 32) shift += 5;
    else {
      values.push(value & 1 ? -(value >>> 1) : value >>> 1);
      value = 0;
      shift = 0;
    }
  }
  return values;
}

/**
 * Bundle bytes per source file: each mapped segment owns the bytes up to the next one on its
 * line (in a Hermes map the one line is the bytecode, columns its offsets).
 */
export function bytesBySource(map: { mappings: string; sources: string[] }): Map<string, number> {
  const bytes = new Map<string, number>();
  let source = 0;
  for (const line of map.mappings.split(';')) {
    let column = 0;
    let owner: number | undefined;
    let from = 0;
    for (const segment of line.split(',')) {
      if (segment === '') continue;
      const [columnDelta, sourceDelta] = decodeSegment(segment);
      column += columnDelta;
      if (owner !== undefined) {
        const name = map.sources[owner] ?? '?';
        bytes.set(name, (bytes.get(name) ?? 0) + column - from);
      }
      if (sourceDelta !== undefined) source += sourceDelta;
      owner = sourceDelta === undefined ? undefined : source;
      from = column;
    }
  }
  return bytes;
}

/** The npm package a bundled source comes from, or "the app" for the project's own code. */
export function packageOf(source: string): string {
  const parts = source.split('/node_modules/');
  if (parts.length < 2) return 'the app';
  const path = parts[parts.length - 1].split('/');
  return path[0].startsWith('@') ? `${path[0]}/${path[1]}` : path[0];
}

/** A bundle's mapped bytes per package. */
export function packageBytes(mapFile: string): Map<string, number> {
  const map = JSON.parse(readFileSync(mapFile, 'utf8')) as { mappings: string; sources: string[] };
  const byPackage = new Map<string, number>();
  for (const [source, bytes] of bytesBySource(map)) {
    const name = packageOf(source);
    byPackage.set(name, (byPackage.get(name) ?? 0) + bytes);
  }
  return byPackage;
}

/**
 * What the app adds to the blank app, package by package, largest first: the bytes each
 * package fills in the app's bundle beyond what it fills in the blank app's.
 */
export function largestAdditions(
  app: ReadonlyMap<string, number>,
  blank: ReadonlyMap<string, number>,
  count: number,
): { name: string; bytes: number }[] {
  return [...app.entries()]
    .map(([name, bytes]) => ({ name, bytes: bytes - (blank.get(name) ?? 0) }))
    .filter(({ bytes }) => bytes > 0)
    .sort((a, b) => b.bytes - a.bytes)
    .slice(0, count);
}

/** The largest packages of a bundle, with their share of its mapped bytes. */
export function largestPackages(mapFile: string, count: number): { name: string; share: number }[] {
  const byPackage = packageBytes(mapFile);
  const total = [...byPackage.values()].reduce((sum, bytes) => sum + bytes, 0) || 1;
  return [...byPackage.entries()]
    .sort(([, a], [, b]) => b - a)
    .slice(0, count)
    .map(([name, bytes]) => ({ name, share: bytes / total }));
}
