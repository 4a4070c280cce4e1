// Draws every picture of the app from the SVG sources beside this file.
// Run with `npm run art`; the outputs are committed, so only art changes need it.

import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

import { Resvg } from '@resvg/resvg-js';
import { encode } from 'jpeg-js';

import { bells, glyphs, iconSvg, switchSvg, type Glyph } from './icons';
import { hiResLogoSvg, logoSvg } from './logo';
import {
  adaptiveIconSvg,
  appIconSvg,
  homeBgSvg,
  mapSvg,
  maskableIconSvg,
  mosqueSvg,
  splashIconSvg,
} from './scenes';
import { LIGHT_INK, WHITE_INK, type Ink } from './svg';

const ROOT = join(dirname(fileURLToPath(import.meta.url)), '..', '..');
export const IMAGES_DIR = join(ROOT, 'assets', 'images');
// The web app's install icons, served as they are from the export's root.
export const WEB_ICONS_DIR = join(ROOT, 'public', 'icons');
const WEB_ICON_SIZES = [192, 512] as const;

export type Picture = {
  readonly file: string;
  readonly source: () => string;
  /** JPEG quality; PNG when absent. */
  readonly jpeg?: number;
};

/** One icon in its light and white forms, under the two file names the app asks for. */
function pair(light: string, white: string, glyph: Glyph, size: number): Picture[] {
  const one = (file: string, ink: Ink): Picture => ({
    file,
    source: () => iconSvg(glyph, ink, size),
  });
  return [one(light, LIGHT_INK), one(white, WHITE_INK)];
}

// Tab icons are shown at 30 units; the rest at 12 to 24. Sizes follow the file names, and
// pictures without a size in their name are drawn at three times their display size.
export const pictures: readonly Picture[] = [
  { file: 'logo-512.png', source: () => logoSvg(LIGHT_INK, 512) },
  { file: 'logo-white-512.png', source: () => logoSvg(WHITE_INK, 512) },
  { file: 'zel-hi-res-logo-no-bg-512.png', source: () => hiResLogoSvg(LIGHT_INK, 512) },
  { file: 'zel-hi-res-logo-no-bg-w-512.png', source: () => hiResLogoSvg(WHITE_INK, 512) },
  ...pair('man-prayer-472.png', 'man-prayer-w-472.png', glyphs.prayer, 472),
  ...pair('events-471.png', 'events-w-471.png', glyphs.events, 471),
  ...pair('settings-64.png', 'settings-w-64.png', glyphs.settings, 64),
  ...pair('info-64.png', 'info-w-64.png', glyphs.info, 64),
  ...pair('cal-day-50.png', 'cal-day-w-50.png', glyphs.calDay, 50),
  ...pair('cal-day-50_H.png', 'cal-day-w-50_H.png', glyphs.calDayHighlighted, 50),
  ...pair('arrow-down-50.png', 'arrow-down-w-50.png', glyphs.arrowDown, 50),
  ...pair('not-off.png', 'not-off-w.png', bells.off, 72),
  ...pair('not-on.png', 'not-on-w.png', bells.on, 72),
  ...pair('not-both-on.png', 'not-both-on-w.png', bells.bothOn, 72),
  { file: 'switch-2-on.png', source: () => switchSvg(true, LIGHT_INK, 3) },
  { file: 'switch-2-on-w.png', source: () => switchSvg(true, WHITE_INK, 3) },
  { file: 'switch-2-off.png', source: () => switchSvg(false, LIGHT_INK, 3) },
  { file: 'switch-2-off-w.png', source: () => switchSvg(false, WHITE_INK, 3) },
  ...pair('general-64.png', 'general-w-64.png', glyphs.general, 64),
  ...pair('contact-us-64.png', 'contact-us-w-64.png', glyphs.contactUs, 64),
  ...pair('check-mark-64.png', 'check-mark-w-64.png', glyphs.checkMark, 64),
  ...pair('map-marker-64.png', 'map-marker-w-64.png', glyphs.mapMarker, 64),
  ...pair('clock-64.png', 'clock-w-64.png', glyphs.clock, 64),
  ...pair('website-64.png', 'website-w-64.png', glyphs.website, 64),
  ...pair('phone-64.png', 'phone-w-64.png', glyphs.phone, 64),
  ...pair('facebook-64.png', 'facebook-w-64.png', glyphs.facebook, 64),
  ...pair('youtube-64.png', 'youtube-w-64.png', glyphs.youtube, 64),
  ...pair('whatsapp-64.png', 'whatsapp-w-64.png', glyphs.whatsapp, 64),
  { file: 'home-bg.jpg', source: homeBgSvg, jpeg: 72 },
  { file: 'mosque.jpg', source: mosqueSvg, jpeg: 74 },
  { file: 'map.png', source: mapSvg },
  { file: 'icon.png', source: appIconSvg },
  { file: 'adaptive-icon.png', source: adaptiveIconSvg },
  { file: 'splash-icon.png', source: splashIconSvg },
];

export function render(picture: Picture): Buffer {
  // No text in any picture, so no fonts: faster, and the same pixels on every machine.
  const image = new Resvg(picture.source(), { font: { loadSystemFonts: false } }).render();
  if (picture.jpeg === undefined) return image.asPng();
  const { width, height, pixels } = image;
  return encode({ data: pixels, width, height }, picture.jpeg).data;
}

const webIcon = (source: string, size: number): Buffer =>
  new Resvg(source, { font: { loadSystemFonts: false }, fitTo: { mode: 'width', value: size } })
    .render()
    .asPng();

/**
 * The app icon, drawn again at the sizes a browser asks an installable page for, and the
 * maskable form a launcher crops to its own shape.
 */
export function webIcons(): readonly { readonly file: string; readonly bytes: Buffer }[] {
  return [
    ...WEB_ICON_SIZES.map((size) => ({
      file: `icon-${size}.png`,
      bytes: webIcon(appIconSvg(), size),
    })),
    { file: 'icon-maskable-512.png', bytes: webIcon(maskableIconSvg(), 512) },
  ];
}

function main(): void {
  mkdirSync(IMAGES_DIR, { recursive: true });
  mkdirSync(WEB_ICONS_DIR, { recursive: true });
  for (const icon of webIcons()) writeFileSync(join(WEB_ICONS_DIR, icon.file), icon.bytes);
  const only = process.argv.slice(2);
  for (const picture of pictures) {
    if (only.length > 0 && !only.some((name) => picture.file.includes(name))) continue;
    const bytes = render(picture);
    writeFileSync(join(IMAGES_DIR, picture.file), bytes);
    console.log(`${picture.file.padEnd(36)} ${(bytes.length / 1024).toFixed(1).padStart(7)} KB`);
  }
}

if (process.argv[1] === fileURLToPath(import.meta.url)) main();
