// What the app's web export gets on top of Expo's: the splash's pictures resolved in the
// page's own HTML, and a service worker that keeps the whole app shell for offline starts.
import { readdirSync, readFileSync, writeFileSync } from 'node:fs';
import { join, posix } from 'node:path';

import { generateSW } from 'workbox-build';

import splashPictures from './splashPictures.json';

const IMAGES = posix.join('assets', 'assets', 'images');

/** The HTML's placeholders and the picture each stands for, as the app's splash shows it. */
export const SPLASH_PICTURES: Readonly<Record<string, string>> = splashPictures;

/** The exported (content-hashed) address of a picture of assets/images. */
export function exportedPicture(outDir: string, name: string): string {
  const file = readdirSync(join(outDir, IMAGES)).find((entry) =>
    new RegExp(`^${name.replace(/[.-]/g, '\\$&')}\\.[0-9a-f]+\\.png$`).test(entry),
  );
  if (file === undefined) throw new Error(`The web export has no picture ${name} in ${IMAGES}.`);
  return `/${posix.join(IMAGES, file)}`;
}

/**
 * Points the static splash at the same picture files the app's splash loads, so the
 * browser fetches each once and the hand-over shows the same pixels.
 */
export function resolveSplashPictures(outDir: string): void {
  const page = join(outDir, 'index.html');
  let html = readFileSync(page, 'utf8');
  for (const [placeholder, name] of Object.entries(SPLASH_PICTURES)) {
    if (!html.includes(placeholder)) throw new Error(`index.html lacks ${placeholder}.`);
    html = html.replaceAll(placeholder, exportedPicture(outDir, name));
  }
  writeFileSync(page, html);
}

/**
 * The service worker: every file of the export precached (the athan's recordings with the
 * pictures and the scripts), the page itself as the answer to any navigation. It caches
 * nothing else: the prayer times and the calendar are on other
 * origins and the app's own store keeps the last answer. A new worker waits until no page
 * of the old version is open, so a running app never finds its files swapped under it.
 */
export async function writeServiceWorker(outDir: string): Promise<number> {
  const { count, warnings } = await generateSW({
    globDirectory: outDir,
    // The athan's recordings too: an alert that sounds offline, or "Test the athan" with no
    // network, must find them in the cache.
    globPatterns: [
      '**/*.{html,js,css,png,jpg,jpeg,gif,svg,ico,ttf,otf,woff,woff2,webmanifest,wav}',
    ],
    globIgnores: ['sw.js', 'workbox-*.js'],
    swDest: join(outDir, 'sw.js'),
    navigateFallback: '/index.html',
    // Metro names chunks and pictures by their content: no revision needed for those.
    dontCacheBustURLsMatching: /\.[0-9a-f]{16,}\./,
    // A recording over this is refused with a warning, which fails the export: an athan
    // that would play nothing offline must be cut or compressed, not dropped unseen.
    maximumFileSizeToCacheInBytes: 8 * 1024 * 1024,
    inlineWorkboxRuntime: true,
    skipWaiting: false,
    // A first install takes the page it was installed from, so a first visit that loses the
    // network still finds every picture and part. An update never activates while a page
    // of the old version is open (no skipWaiting), so when it claims there is nothing of
    // the old version left to take.
    clientsClaim: true,
    cleanupOutdatedCaches: true,
    mode: 'production',
    sourcemap: false,
  });
  if (warnings.length > 0) throw new Error(`workbox: ${warnings.join('; ')}`);
  return count;
}

/** Everything the app's web export needs once Expo has written it. */
export async function finishAppExport(outDir: string): Promise<void> {
  resolveSplashPictures(outDir);
  await writeServiceWorker(outDir);
}
