// The line icons. One grid (24 units), one stroke (2 units, round caps and joins), so the
// set reads as one family from the 12-unit arrow up to the 30-unit tab icons.

import { polar, r2, starPath, svg, type Ink } from './svg';

export type Glyph = (ink: Ink) => string;

const STROKE = 2;

/** Wraps a glyph drawn on the 24-unit grid into a square SVG of `size` pixels. */
export function iconSvg(glyph: Glyph, ink: Ink, size: number): string {
  return svg(
    size,
    size,
    `<g transform="scale(${size / 24})" fill="none" stroke="${ink.line}" stroke-width="${STROKE}" ` +
      `stroke-linecap="round" stroke-linejoin="round">${glyph(ink)}</g>`,
  );
}

const dot = (x: number, y: number): string => `<path d="M${x} ${y}h.01"/>`;

// Calendar page shared by the day button and the events tab.
const CAL_FRAME =
  '<rect x="3.5" y="5" width="17" height="15.5" rx="2.5"/>' + '<path d="M8 3v4M16 3v4M3.5 10h17"/>';

/** A handset, earpiece top left, on the 24 grid; `filled` for the small one in the bubble. */
const HANDSET =
  'M7.6 3.6 10.3 7.4 8.6 9.6C9.7 12 11.9 14.3 14.4 15.4L16.6 13.7 20.4 16.4 19.7 19.2' +
  'C19.4 20.1 18.6 20.6 17.6 20.5 10.2 19.8 4.2 13.8 3.5 6.4 3.4 5.4 3.9 4.6 4.8 4.3Z';

const BELL_BODY = 'M17 16.5V11.5a5 5 0 0 0-10 0v5L5.3 18.6h13.4Z';
const BELL_CLAPPER = 'M10.2 21.2a2 2 0 0 0 3.6 0';
const BELL_TOP = 'M12 4.6v1.9';
const bell = `<path d="${BELL_BODY}"/><path d="${BELL_CLAPPER}"/><path d="${BELL_TOP}"/>`;
const RING_INNER = 'M4 12.5a8.5 8.5 0 0 1 1.8-5.6M20 12.5a8.5 8.5 0 0 0-1.8-5.6';
const RING_OUTER = 'M1.2 13.2a11.5 11.5 0 0 1 2.2-7.9M22.8 13.2a11.5 11.5 0 0 0-2.2-7.9';

function gearPath(): string {
  const cx = 12;
  const cy = 12;
  const tip = 9.8;
  const root = 7.4;
  let d = '';
  for (let i = 0; i < 8; i += 1) {
    const a = i * 45;
    d += `${i === 0 ? 'M' : 'L'}${polar(cx, cy, root, a - 13)}`;
    d += `L${polar(cx, cy, tip, a - 8)}L${polar(cx, cy, tip, a + 8)}L${polar(cx, cy, root, a + 13)}`;
    d += `A${root} ${root} 0 0 1 ${polar(cx, cy, root, a + 45 - 13)}`;
  }
  return `${d}Z`;
}

export const glyphs = {
  // Prostration on a prayer mat: head down, hips up, shins on the floor.
  prayer: () =>
    '<path d="M2 21.5h20"/>' +
    '<circle cx="4.8" cy="15.9" r="2.4"/>' +
    '<path d="M7.8 13.4C9.8 8.8 13.4 6 16.9 7.1c2 .6 1.9 3.2 1.1 5.6L16.6 18.5h4.9"/>' +
    '<path d="M9.5 15.2 8.7 18.5"/>',

  events: (ink: Ink) =>
    CAL_FRAME + `<path d="${starPath(12, 15.4, 3.6, 1.55)}" stroke="${ink.line}"/>`,

  settings: () => `<path d="${gearPath()}"/><circle cx="12" cy="12" r="3"/>`,

  info: () => '<circle cx="12" cy="12" r="9.5"/><path d="M12 11v6"/>' + dot(12, 7.5),

  calDay: () => CAL_FRAME + [8, 12, 16].map((x) => dot(x, 13.6) + dot(x, 17.2)).join(''),

  // The selected form: a filled header band and one day picked out.
  calDayHighlighted: (ink: Ink) =>
    `<g stroke="${ink.accent}">` +
    '<path d="M3.5 10V7.5A2.5 2.5 0 0 1 6 5h12a2.5 2.5 0 0 1 2.5 2.5V10Z" fill="currentColor" ' +
    `style="color:${ink.accent}"/>` +
    CAL_FRAME +
    dot(8, 13.6) +
    dot(12, 13.6) +
    dot(16, 13.6) +
    dot(8, 17.2) +
    dot(12, 17.2) +
    `<rect x="14.6" y="15.8" width="2.8" height="2.8" rx=".6" fill="${ink.accent}" stroke-width="1.2"/>` +
    '</g>',

  arrowDown: () => '<path d="M5.5 9 12 15.5 18.5 9" stroke-width="2.6"/>',

  general: () =>
    '<path d="M3 6h9M18 6h3M3 12h2M11 12h10M3 18h10M19 18h2"/>' +
    '<circle cx="15" cy="6" r="2.4"/><circle cx="8" cy="12" r="2.4"/><circle cx="16" cy="18" r="2.4"/>',

  contactUs: () =>
    '<rect x="3" y="5.5" width="18" height="13" rx="2"/><path d="M3.6 7.2 12 13l8.4-5.8"/>',

  checkMark: () => '<path d="M4.5 12.5 9.5 17.5 19.5 6.5"/>',

  mapMarker: () =>
    '<path d="M12 21.5C8 17.6 5 13.6 5 9.6a7 7 0 0 1 14 0c0 4-3 8-7 11.9Z"/>' +
    '<circle cx="12" cy="9.6" r="2.5"/>',

  clock: () => '<circle cx="12" cy="12" r="9.5"/><path d="M12 6.8V12l3.6 2.2"/>',

  website: () =>
    '<circle cx="12" cy="12" r="9.5"/>' +
    '<path d="M12 2.5C9.3 5.1 8 8.4 8 12s1.3 6.9 4 9.5M12 2.5c2.7 2.6 4 5.9 4 9.5s-1.3 6.9-4 9.5"/>' +
    '<path d="M2.5 12h19M4.2 7h15.6M4.2 17h15.6"/>',

  phone: () => `<path d="${HANDSET}"/>`,

  facebook: () =>
    '<rect x="3" y="3" width="18" height="18" rx="4.5"/>' +
    '<path d="M16.2 7.6H15a3 3 0 0 0-3 3V21M9 12.6h6.4"/>',

  youtube: (ink: Ink) =>
    '<rect x="2" y="5" width="20" height="14" rx="4.5"/>' +
    `<path d="M10 9v6l5-3Z" fill="${ink.line}"/>`,

  whatsapp: (ink: Ink) =>
    '<path d="M4 20.4 5.3 16.6A8.6 8.6 0 1 1 8.2 19.2Z"/>' +
    `<path d="${HANDSET}" transform="translate(7.1 6.7) scale(.42)" fill="${ink.line}" ` +
    `stroke-width="${r2(1.2 / 0.42)}"/>`,
} satisfies Record<string, Glyph>;

// The bells sit in masks so that a slash or a badge cuts a clean gap through the lines on
// any background, instead of painting over them in a guessed background colour.
export const bells = {
  off: () =>
    '<defs><mask id="cut" maskUnits="userSpaceOnUse" x="0" y="0" width="24" height="24">' +
    '<rect width="24" height="24" fill="#fff"/>' +
    '<path d="M3.5 3.5l17 17" stroke="#000" stroke-width="5.2"/></mask></defs>' +
    `<g mask="url(#cut)">${bell}</g><path d="M3.5 3.5l17 17"/>`,

  on: (ink: Ink) => bell + `<path d="${RING_INNER}" stroke="${ink.accent}"/>`,

  bothOn: (ink: Ink) =>
    bell +
    `<path d="${RING_INNER}" stroke="${ink.accent}"/>` +
    `<path d="${RING_OUTER}" stroke="${ink.accent}"/>`,
} satisfies Record<string, Glyph>;

/** The toggle, drawn on its own 31 by 17 grid. */
export function switchSvg(on: boolean, ink: Ink, scale: number): string {
  const w = 31 * scale;
  const h = 17 * scale;
  const knobX = on ? 22.5 : 8.5;
  const body = on
    ? // The knob is a hole, so it takes the colour of whatever menu it sits on.
      '<defs><mask id="knob" maskUnits="userSpaceOnUse" x="0" y="0" width="31" height="17">' +
      '<rect width="31" height="17" fill="#fff"/>' +
      `<circle cx="${knobX}" cy="8.5" r="5.6" fill="#000"/></mask></defs>` +
      `<rect x=".5" y=".5" width="30" height="16" rx="8" fill="${ink.accent}" mask="url(#knob)"/>`
    : `<rect x="1.3" y="1.3" width="28.4" height="14.4" rx="7.2" fill="none" stroke="${ink.line}" ` +
      `stroke-width="1.6"/><circle cx="${knobX}" cy="8.5" r="4.6" fill="${ink.line}"/>`;
  return svg(w, h, `<g transform="scale(${scale})">${body}</g>`);
}
