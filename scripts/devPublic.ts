// The page `npm start` serves. Expo's development server reads public/index.html for every
// address of the app, `/` included, and serves the rest of public/ beside it; only the web
// export fills in the splash's pictures (scripts/webApp.ts). So the development server is
// given a copy of public/ whose page names the pictures by the development server's own
// addresses of the same files, kept in step with public/ while it runs.
import { cpSync, mkdirSync, readFileSync, rmSync, watch, writeFileSync } from 'node:fs';
import { join } from 'node:path';

import splashPictures from './splashPictures.json';

const SPLASH_PICTURES: Readonly<Record<string, string>> = splashPictures;

/** The development server's address of a picture of assets/images. */
export const devPicture = (name: string): string =>
  `/assets/?unstable_path=./assets/images/${name}.png&platform=web`;

/** The page with every splash placeholder replaced by its picture's development address. */
export function withDevSplashPictures(html: string): string {
  return Object.entries(SPLASH_PICTURES).reduce(
    (page, [placeholder, name]) => page.replaceAll(placeholder, devPicture(name)),
    html,
  );
}

/** Copies `source` (public/) to `target`, its page filled in. */
export function writeDevPublic(source: string, target: string): void {
  rmSync(target, { recursive: true, force: true });
  mkdirSync(target, { recursive: true });
  cpSync(source, target, { recursive: true });
  const page = join(target, 'index.html');
  writeFileSync(page, withDevSplashPictures(readFileSync(page, 'utf8')));
}

/**
 * The filled copy, written now and again after each change to `source`; gives the
 * operation that stops watching. A change that cannot be copied (a file half written)
 * leaves the last copy until the next change.
 */
export function keepDevPublic(source: string, target: string): () => void {
  writeDevPublic(source, target);
  const watcher = watch(source, { recursive: true }, () => {
    try {
      writeDevPublic(source, target);
    } catch {
      // The next change copies it again.
    }
  });
  return () => watcher.close();
}
