// Lays the icons out on a light and a dark sheet, at the size the app shows them and
// enlarged, to check the set by eye: `npx tsx scripts/art/sheet.ts [output folder]`.

import { readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

import { Resvg } from '@resvg/resvg-js';

import { IMAGES_DIR, pictures } from './build';

/**
 * An icon goes on the sheet whose white flag equals isWhite of its file name, so it appears on
 * exactly one of the two.
 */
const SHEETS = [
  { name: 'light', background: '#fff', white: false },
  { name: 'dark', background: '#222', white: true },
] as const;

function isWhite(file: string): boolean {
  // A w counts when it follows a dash and ends at a dash, dot or underscore:
  // zel-hi-res-logo-no-bg-w-512.png matches, a name holding "-wide" does not.
  return /(-w-|-w\.|-w_|-white-)/.test(file);
}

function href(file: string): string {
  const type = file.endsWith('.jpg') ? 'jpeg' : 'png';
  // The picture is inlined as base64, so the SVG refers to no file while it is rendered.
  return `data:image/${type};base64,${readFileSync(join(IMAGES_DIR, file)).toString('base64')}`;
}

function write(file: string, width: number, height: number, body: string): void {
  const svg = `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}">${body}</svg>`;
  // The sheets hold rectangles and images but no text, so system fonts need not load. A sheet of
  // the same name is overwritten.
  writeFileSync(file, new Resvg(svg, { font: { loadSystemFonts: false } }).render().asPng());
  console.log(file);
}

// The illustrations as the app crops them: the Home band on a phone and on a wide window.
function scenes(out: string): void {
  // "slice" scales the picture until it covers the box and cuts the overflow evenly from both
  // sides.
  const cell = (file: string, x: number, y: number, w: number, h: number) =>
    `<image href="${href(file)}" x="${x}" y="${y}" width="${w}" height="${h}" preserveAspectRatio="xMidYMid slice"/>`;
  const body =
    '<rect width="100%" height="100%" fill="#888"/>' +
    cell('home-bg.jpg', 10, 10, 400, 200) +
    cell('home-bg.jpg', 420, 10, 1000, 200) +
    cell('mosque.jpg', 10, 220, 300, 450) +
    cell('map.png', 320, 220, 300, 450) +
    cell('icon.png', 630, 220, 200, 200) +
    cell('adaptive-icon.png', 840, 220, 200, 200) +
    cell('splash-icon.png', 1050, 220, 200, 200) +
    cell('logo-512.png', 630, 430, 23, 32) +
    cell('logo-white-512.png', 663, 430, 23, 32) +
    cell('zel-hi-res-logo-no-bg-512.png', 700, 430, 120, 120) +
    cell('zel-hi-res-logo-no-bg-w-512.png', 830, 430, 120, 120);
  write(join(out, 'art-sheet-scenes.png'), 1430, 680, body);
}

function main(): void {
  // The folder must already exist, since writing a file does not create it.
  const out = process.argv[2] ?? '/tmp';
  scenes(out);
  // JPEGs and names with these prefixes are left out here; scenes places such pictures itself.
  const icons = pictures.filter(
    (p) => p.file.endsWith('.png') && !/^(map|icon|adaptive|splash)/.test(p.file),
  );
  for (const sheet of SHEETS) {
    const chosen = icons.filter((p) => isWhite(p.file) === sheet.white);
    const cell = 110;
    const columns = 8;
    // Nine icons need two rows. With none chosen, the sheet is a strip of background 10 high.
    const rows = Math.ceil(chosen.length / columns);
    let body = `<rect width="100%" height="100%" fill="${sheet.background}"/>`;
    chosen.forEach((picture, i) => {
      const data = href(picture.file);
      // Icon 9 falls in column 1 of row 1, so both x and y are 1 * 110 + 10 = 120.
      const x = (i % columns) * cell + 10;
      const y = Math.floor(i / columns) * cell + 10;
      const wide = picture.file.startsWith('switch');
      const big = wide ? { w: 62, h: 34 } : { w: 64, h: 64 };
      const small = wide ? { w: 31, h: 17 } : { w: 16, h: 16 };
      // The small copies start at 72, past the 64 wide large one, and end by 103, inside the 110
      // cell.
      body +=
        `<image href="${data}" x="${x}" y="${y}" width="${big.w}" height="${big.h}"/>` +
        `<image href="${data}" x="${x + 72}" y="${y}" width="${small.w}" height="${small.h}"/>` +
        `<image href="${data}" x="${x + 72}" y="${y + 24}" width="30" height="30"/>`;
    });
    write(join(out, `art-sheet-${sheet.name}.png`), columns * cell + 10, rows * cell + 10, body);
  }
}

main();
