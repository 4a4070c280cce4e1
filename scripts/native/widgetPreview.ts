// Draws the Android widget picker's preview picture (assets/widget/android/drawable-xxhdpi):
// the small widget as the app draws it, at an example moment. Android 12 and later show the
// preview layout beside it (assets/widget/android/layout), older launchers this picture.
// The output is committed; run `npx tsx scripts/native/widgetPreview.ts` after a change.
import { writeFileSync } from 'node:fs';
import { join } from 'node:path';

import { Resvg } from '@resvg/resvg-js';

import { WIDGET_COLORS } from '../../src/widget/palette';
import { PREVIEW_LINES } from '../../src/widget/preview';
import { PROJECT_ROOT } from './prebuild';

export const PREVIEW_FILE = join(
  PROJECT_ROOT,
  'assets',
  'widget',
  'android',
  'drawable-xxhdpi',
  'prayertimes_preview.png',
);

/** dp of the widget's two-by-two cells, drawn at three pixels a dp (xxhdpi). */
const SIZE_DP = 140;
const SCALE = 3;

/** Where each line sits (its baseline, dp from the top), its size and weight: the widget's. */
const LINE_LOOKS = [
  { y: 37, size: 16, bold: true },
  { y: 71, size: 28, bold: true },
  { y: 89, size: 12, bold: false },
  { y: 106, size: 12, bold: false },
  { y: 122, size: 11, bold: false },
] as const;

export function previewSvg(): string {
  const lines = PREVIEW_LINES.map(({ text, color }, index) => {
    const { y, size, bold } = LINE_LOOKS[index];
    const weight = bold ? ' font-weight="bold"' : '';
    return `<text x="12" y="${y}" font-size="${size}" fill="${color}"${weight}>${text}</text>`;
  });
  const card = `<rect width="${SIZE_DP}" height="${SIZE_DP}" rx="16" fill="${WIDGET_COLORS.light.background}"/>`;
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" width="${SIZE_DP * SCALE}" ` +
    `height="${SIZE_DP * SCALE}" viewBox="0 0 ${SIZE_DP} ${SIZE_DP}" ` +
    `font-family="DejaVu Sans, sans-serif">${card}${lines.join('')}</svg>`
  );
}

export function renderPreview(): Buffer {
  return new Resvg(previewSvg(), {
    font: { loadSystemFonts: true, defaultFontFamily: 'DejaVu Sans' },
  })
    .render()
    .asPng();
}

if (require.main === module) {
  writeFileSync(PREVIEW_FILE, renderPreview());
  console.log(`Wrote ${PREVIEW_FILE}`);
}
