// The mosque's mark: a pointed arch framing a dome on its drum, a crescent above the dome.
// Portrait (23 by 32) because the header shows it at that shape.

import { crescentPath, svg, type Ink } from './svg';

export const MARK_W = 230;
export const MARK_H = 320;

const ARCH = 'M25 306V160C25 104 58 62 115 20 172 62 205 104 205 160V306Z';
const DOME =
  'M58 216C52 170 84 150 106 128 110 124 113 118 115 110 117 118 120 124 124 128 146 150 178 170 172 216Z';
const BASE = 'M52 226H178V296H52Z';
const DOOR = 'M100 296V262A15 15 0 0 1 130 262V296Z';

/**
 * The mark's body in its own 230 by 320 units. `id` keeps the mask ids apart when several
 * marks share one picture.
 */
export function markBody(ink: Ink, id = 'm'): string {
  return (
    `<defs><mask id="${id}door" maskUnits="userSpaceOnUse" x="0" y="0" width="${MARK_W}" height="${MARK_H}">` +
    `<rect width="${MARK_W}" height="${MARK_H}" fill="#fff"/><path d="${DOOR}" fill="#000"/>` +
    '<rect x="70" y="244" width="14" height="26" rx="7" fill="#000"/>' +
    '<rect x="146" y="244" width="14" height="26" rx="7" fill="#000"/>' +
    '</mask></defs>' +
    `<path d="${ARCH}" fill="none" stroke="${ink.line}" stroke-width="18" stroke-linejoin="round"/>` +
    `<path d="${DOME}" fill="${ink.accent}"/>` +
    `<path d="${BASE}" fill="${ink.line}" mask="url(#${id}door)"/>` +
    `<path d="${crescentPath(115, 84, 15, 11)}" fill="${ink.accent}"/>`
  );
}

/** The header logo: the mark filling a 23:32 picture, `height` pixels high. */
export function logoSvg(ink: Ink, height: number): string {
  const scale = height / MARK_H;
  const width = Math.round(MARK_W * scale);
  return svg(width, height, `<g transform="scale(${scale})">${markBody(ink)}</g>`);
}

/** The splash logo: the mark inside a ring, on a square transparent picture. */
export function hiResLogoSvg(ink: Ink, size: number): string {
  const scale = size / 512;
  const markScale = 330 / MARK_H;
  const dx = 256 - (MARK_W * markScale) / 2;
  const dy = 256 - (MARK_H * markScale) / 2 - 6;
  return svg(
    size,
    size,
    `<g transform="scale(${scale})">` +
      `<circle cx="256" cy="256" r="236" fill="none" stroke="${ink.line}" stroke-width="14"/>` +
      `<circle cx="256" cy="256" r="212" fill="none" stroke="${ink.accent}" stroke-width="4"/>` +
      `<g transform="translate(${dx} ${dy}) scale(${markScale})">${markBody(ink)}</g></g>`,
  );
}
