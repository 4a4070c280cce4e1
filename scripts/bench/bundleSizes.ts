import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';

import { JS_DIR } from '../webExport';

/** The smallest Expo app, exported beside the app as the baseline of its figures. */
export const BLANK_APP = join(__dirname, 'blank-app');

export type JsFile = { readonly name: string; readonly gzipBytes: number };

export type JsSizes = {
  /** The files index.html loads with <script>: what runs before anything is shown. */
  readonly start: readonly JsFile[];
  /** Every chunk, the lazy ones included. */
  readonly all: readonly JsFile[];
  readonly startBytes: number;
  readonly totalBytes: number;
};

const sum = (files: readonly JsFile[]) => files.reduce((total, f) => total + f.gzipBytes, 0);

/** Gzipped sizes (zlib's default level, as a web server sends them) of an export's JS. */
export function jsSizes(outDir: string): JsSizes {
  const dir = join(outDir, JS_DIR);
  const all = readdirSync(dir)
    .filter((name) => name.endsWith('.js'))
    .sort()
    .map((name) => ({ name, gzipBytes: gzipSync(readFileSync(join(dir, name))).length }));
  const html = readFileSync(join(outDir, 'index.html'), 'utf8');
  const loaded = new Set(
    [...html.matchAll(/<script\b[^>]*\bsrc="([^"]+)"/g)].map((m) => m[1].split('/').pop() ?? ''),
  );
  const start = all.filter((f) => loaded.has(f.name));
  if (start.length === 0) throw new Error(`${outDir}/index.html loads none of ${dir}'s files`);
  return { start, all, startBytes: sum(start), totalBytes: sum(all) };
}
