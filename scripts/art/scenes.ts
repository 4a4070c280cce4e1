// The illustrations: the Home background, the mosque, the location map and the app icons.
// Flat shapes with a few gradients, so they stay small and crisp at any phone width.

import { MARK_H, MARK_W, hiResLogoSvg, markBody } from './logo';
import { ACCENT, LIGHT_INK, WHITE_INK, crescentPath, seededRandom, svg } from './svg';

/**
 * Scatters `count` dots over a box `width` by `height` with its corner at 0 0. The same seed gives
 * the same dots in the same order, so the picture does not change from one run to the next.
 */
function stars(width: number, height: number, count: number, seed: number): string {
  const random = seededRandom(seed);
  let out = '';
  for (let i = 0; i < count; i += 1) {
    // Each star takes four draws in a fixed order: x, y, radius, opacity. A draw added or moved
    // here shifts the stream and relocates the stars after it.
    const x = random() * width;
    // Squared, so the stars thin out towards the glowing horizon.
    const y = random() ** 1.8 * height;
    const radius = 0.6 + random() * 1.3;
    // Fades the stars as they sink: the factor is 1 at the top and about 0.29 at the bottom of the
    // box (1 - 1 / 1.4), so even the lowest star keeps an opacity of about 0.1.
    const opacity = (0.35 + random() * 0.6) * (1 - y / height / 1.4);
    out += `<circle cx="${x.toFixed(1)}" cy="${y.toFixed(1)}" r="${radius.toFixed(2)}" opacity="${opacity.toFixed(2)}"/>`;
  }
  return `<g fill="#fff7e6">${out}</g>`;
}

/** An onion dome standing on `baseY`, `width` wide, its tip at `topY`. */
function onionDome(cx: number, baseY: number, width: number, topY: number): string {
  // SVG's y grows downwards, so `topY` must be the smaller number for `h` to be positive. With cx
  // 600, baseY 300, width 236 and topY 168, `h` is 132 and `half` is 118.
  const h = baseY - topY;
  const half = width / 2;
  // Runs from the left foot up to the tip, then down the right side as a mirror image. The first
  // control point lies 4 % of the width outside the foot, which makes the side bulge: in that
  // example the foot is at x 482 and the control point at 472.56. The curve then narrows to a neck
  // 14 % of the height below the tip, and Z closes the flat base.
  return (
    `M${cx - half} ${baseY}` +
    `C${cx - half - width * 0.04} ${baseY - h * 0.5} ${cx - half * 0.45} ${baseY - h * 0.62} ${cx - half * 0.14} ${topY + h * 0.14}` +
    `Q${cx - 3} ${topY + h * 0.06} ${cx} ${topY}` +
    `Q${cx + 3} ${topY + h * 0.06} ${cx + half * 0.14} ${topY + h * 0.14}` +
    `C${cx + half * 0.45} ${baseY - h * 0.62} ${cx + half + width * 0.04} ${baseY - h * 0.5} ${cx + half} ${baseY}Z`
  );
}

/** A minaret: shaft, two balconies, a pointed cap and a finial; `w` is the shaft's width. */
function minaret(cx: number, groundY: number, topY: number, w: number, fill: string): string {
  // The top 2.1 widths hold the cap and the finial, and the shaft starts below them. For topY 92,
  // groundY 452 and w 26, the cap's base is at 146.6, the lower balcony `b1` at about 244.3 and
  // the upper one `b2` at 155.7.
  const capBase = topY + w * 2.1;
  const b1 = capBase + (groundY - capBase) * 0.32;
  const b2 = capBase + w * 0.35;
  const half = w / 2;
  // The finial reaches down 0.6 of `w` while the cap's point starts at 0.5, so the two overlap and
  // no gap shows between them.
  return (
    `<g fill="${fill}">` +
    `<rect x="${cx - half}" y="${capBase}" width="${w}" height="${groundY - capBase}"/>` +
    `<rect x="${cx - half * 1.55}" y="${b1}" width="${w * 1.55}" height="${w * 0.32}" rx="${w * 0.08}"/>` +
    `<path d="M${cx - half * 1.2} ${b1 + w * 0.32}L${cx + half * 1.2} ${b1 + w * 0.32} ${cx + half} ${b1 + w * 0.75} ${cx - half} ${b1 + w * 0.75}Z"/>` +
    `<rect x="${cx - half * 1.35}" y="${b2}" width="${w * 1.35}" height="${w * 0.26}" rx="${w * 0.08}"/>` +
    `<path d="M${cx - half * 1.1} ${capBase}L${cx} ${topY + w * 0.5} ${cx + half * 1.1} ${capBase}Z"/>` +
    `<rect x="${cx - w * 0.04}" y="${topY}" width="${w * 0.08}" height="${w * 0.6}"/>` +
    `</g>`
  );
}

/**
 * Gives path data, not an element, for a pointed opening in a box whose top left corner is x y.
 * The point touches the middle of the top edge and the bottom is flat. `h` must be at least half
 * of `w`, or the straight sides would run backwards.
 */
function pointedArch(x: number, y: number, w: number, h: number): string {
  // Half the width serves twice: as the x offset of the point and as the height of the curved
  // part. An arch 18 wide and 34 high has 9 units of curve above 25 units of straight side.
  const s = w * 0.5;
  return `M${x} ${y + h}V${y + s}C${x} ${y + s * 0.45} ${x + s * 0.55} ${y + s * 0.2} ${x + s} ${y}C${x + w - s * 0.55} ${y + s * 0.2} ${x + w} ${y + s * 0.45} ${x + w} ${y + s}V${y + h}Z`;
}

// Home background: a mosque across a still pool at dusk. The banner's white text sits over
// the top, so the sky stays dark there and the light is kept low, at the horizon. The
// mosque stands in the middle band, which is what a wide window's crop keeps.
export function homeBgSvg(): string {
  const W = 1200;
  const H = 500;
  // The waterline: the sky ends and the pool begins here, and both the upright mosque and its
  // reflection are placed from it.
  const bank = 410;
  // The mosque is drawn standing on y = 448, then scaled onto the bank.
  const ground = 448;
  // A point at y on the mosque lands at 410 + 0.78 * (y - 448), so the minaret tops, drawn at 92,
  // come out at about 132.
  const scale = 0.78;
  const night = '#120c1d';
  const cx = 600;
  // The numbers are window centres, hence the 9 taken off for a width of 18. Three stand on either
  // side of the door at 600.
  const windows = [470, 510, 550, 650, 690, 730]
    .map((x) => `<path d="${pointedArch(x - 9, 372, 18, 34)}"/>`)
    .join('');
  const sideWindows = [355, 395, 805, 845]
    .map((x) => `<path d="${pointedArch(x - 7, 392, 14, 24)}"/>`)
    .join('');
  // Each entry is the x, height and width of a distant block. The gap from 214 to 930 is left for
  // the mosque. The 4 extra units of height run below the bank, where the pool is painted over
  // them.
  const skyline = [
    [0, 30, 60],
    [52, 46, 40],
    [95, 24, 80],
    [170, 40, 44],
    [930, 44, 50],
    [975, 28, 70],
    [1040, 50, 38],
    [1075, 34, 70],
    [1140, 44, 60],
  ]
    .map(([x, h, w]) => `<rect x="${x}" y="${bank - h}" width="${w}" height="${h + 4}"/>`)
    .join('');
  const cypress = (x: number, h: number) =>
    `<path d="M${x} ${ground + 2}C${x - 13} ${ground - h * 0.35} ${x - 8} ${ground - h * 0.8} ${x} ${ground - h}C${x + 8} ${ground - h * 0.8} ${x + 13} ${ground - h * 0.35} ${x} ${ground + 2}Z"/>`;
  // Built once and used twice, upright and as the reflection, so the two cannot drift apart. The
  // walls run to 4 units below `ground`, so no light shows under them. The windows come after the
  // dark shapes because later elements cover earlier ones.
  const mosque =
    `<g fill="${night}">` +
    `<rect x="${cx - 170}" y="330" width="340" height="${ground - 330 + 4}"/>` +
    `<rect x="${cx - 182}" y="322" width="364" height="12" rx="3"/>` +
    `<rect x="${cx - 112}" y="296" width="224" height="30"/>` +
    `<path d="${onionDome(cx, 300, 236, 168)}"/>` +
    `<rect x="${cx - 2}" y="136" width="4" height="34"/>` +
    `<path d="${crescentPath(cx, 128, 9, 6)}"/>` +
    `<rect x="330" y="372" width="100" height="${ground - 372 + 4}"/>` +
    `<rect x="770" y="372" width="100" height="${ground - 372 + 4}"/>` +
    `<path d="${onionDome(380, 374, 82, 318)}"/><path d="${onionDome(820, 374, 82, 318)}"/>` +
    `<rect x="379" y="304" width="2" height="16"/><rect x="819" y="304" width="2" height="16"/>` +
    minaret(292, ground + 4, 92, 26, night) +
    minaret(908, ground + 4, 92, 26, night) +
    cypress(250, 92) +
    cypress(222, 64) +
    cypress(950, 92) +
    cypress(978, 64) +
    '</g>' +
    // Lamp-lit windows: the one warm point in the dark silhouette.
    `<g fill="#f2a65a" opacity=".85">${windows}${sideWindows}` +
    `<path d="${pointedArch(cx - 22, 392, 44, 56)}" opacity=".9"/></g>`;
  // SVG applies this list from right to left: the mosque's foot (600, 448) goes to the origin, the
  // scaling happens there, and the result moves to (600, 410). As the scaling is about the foot, a
  // `flip` of -1 mirrors the mosque downwards from the waterline.
  const place = (flip: number) =>
    `translate(${cx} ${bank}) scale(${scale} ${scale * flip}) translate(${-cx} ${-ground})`;
  // A stream of its own, so a change to the ripples leaves the stars where they are.
  const random = seededRandom(11);
  const ripples = Array.from({ length: 34 }, () => {
    // Falls between 418 and 494, clear of the bank and the lower edge. The power of 1.4 gathers
    // ripples near the bank: a draw of 0.5 gives about 447.
    const y = bank + 8 + random() ** 1.4 * (H - bank - 14);
    // Starts between 80 and 1020; with a length of up to 150 a ripple ends by 1170, inside the
    // width of 1200.
    const x = 80 + random() * (W - 260);
    const length = 30 + random() * 120;
    return `<path d="M${x.toFixed(0)} ${y.toFixed(0)}h${length.toFixed(0)}" opacity="${(0.1 + random() * 0.2).toFixed(2)}"/>`;
  }).join('');
  // The order is the depth, back to front, and the pool must follow the skyline to hide its lower
  // edge. The water clip sits on an outer group, since on the transformed one it would be flipped
  // and scaled along with the mosque. It also cuts off the mirrored feet, which reach above the
  // bank. The dark strip at the end covers the seam.
  return svg(
    W,
    H,
    '<defs>' +
      `<linearGradient id="sky" x1="0" y1="0" x2="0" y2="${bank}" gradientUnits="userSpaceOnUse">` +
      '<stop offset="0" stop-color="#0b1030"/><stop offset=".42" stop-color="#231b4a"/>' +
      '<stop offset=".66" stop-color="#57264d"/><stop offset=".8" stop-color="#9c3a35"/>' +
      '<stop offset=".9" stop-color="#d06a3c"/><stop offset="1" stop-color="#e89a55"/></linearGradient>' +
      `<linearGradient id="pool" x1="0" y1="${bank}" x2="0" y2="${H}" gradientUnits="userSpaceOnUse">` +
      '<stop offset="0" stop-color="#8a3a3a"/><stop offset=".35" stop-color="#3d1f3e"/>' +
      '<stop offset="1" stop-color="#120c1d"/></linearGradient>' +
      `<radialGradient id="glow" cx="600" cy="${bank}" r="520" gradientUnits="userSpaceOnUse">` +
      '<stop offset="0" stop-color="#ffb26b" stop-opacity=".45"/><stop offset="1" stop-color="#ffb26b" stop-opacity="0"/></radialGradient>' +
      '<radialGradient id="moon" cx="985" cy="168" r="110" gradientUnits="userSpaceOnUse">' +
      '<stop offset="0" stop-color="#fff1cf" stop-opacity=".32"/><stop offset="1" stop-color="#fff1cf" stop-opacity="0"/></radialGradient>' +
      `<clipPath id="water"><rect x="0" y="${bank}" width="${W}" height="${H - bank}"/></clipPath>` +
      '</defs>' +
      `<rect width="${W}" height="${bank}" fill="url(#sky)"/>` +
      `<rect width="${W}" height="${bank}" fill="url(#glow)"/>` +
      stars(W, 300, 170, 7) +
      '<circle cx="985" cy="168" r="110" fill="url(#moon)"/>' +
      `<path d="${crescentPath(985, 168, 26, 15)}" fill="#f7e7c4"/>` +
      `<g fill="#2a1a36">${skyline}` +
      `<path d="M0 ${bank - 4}Q300 ${bank - 24} 600 ${bank - 8}T1200 ${bank - 12}V${bank + 4}H0Z"/></g>` +
      `<rect x="0" y="${bank}" width="${W}" height="${H - bank}" fill="url(#pool)"/>` +
      `<g clip-path="url(#water)" opacity=".42"><g transform="${place(-1)}">${mosque}</g></g>` +
      `<g stroke="#f6c48a" stroke-width="2" stroke-linecap="round">${ripples}</g>` +
      `<g transform="${place(1)}">${mosque}</g>` +
      `<rect x="0" y="${bank - 2}" width="${W}" height="5" fill="${night}"/>`,
  );
}

// The mosque in the afternoon sun, for the "About us" card (shown 2:3, portrait).
export function mosqueSvg(): string {
  const W = 600;
  const H = 900;
  const cx = 300;
  const wall = '#f1e6cf';
  const shade = '#dccaa8';
  const trim = '#c9b18a';
  const glass = '#3b5b6e';
  const ground = 770;
  // The frame is the same arch grown by 4 units to the left, right and top but not below, so frame
  // and glass share one sill. For 150, 560, 30, 80 the frame spans x 146 to 184 and y 556 to 640,
  // and the centre bar starts at 569, a little under the point.
  const window = (x: number, y: number, w: number, h: number) =>
    `<path d="${pointedArch(x - 4, y - 4, w + 8, h + 4)}" fill="${trim}"/>` +
    `<path d="${pointedArch(x, y, w, h)}" fill="${glass}"/>` +
    `<path d="M${x + w / 2} ${y + w * 0.3}V${y + h}" stroke="${trim}" stroke-width="3"/>`;
  // The opacity is on the group, so the three ellipses blend as one shape and their overlaps do
  // not show as denser patches.
  const cloud = (x: number, y: number, s: number) =>
    `<g transform="translate(${x} ${y}) scale(${s})" fill="#fff" opacity=".75">` +
    '<ellipse cx="0" cy="0" rx="46" ry="18"/><ellipse cx="-22" cy="-10" rx="24" ry="18"/>' +
    '<ellipse cx="14" cy="-16" rx="28" ry="22"/></g>';
  // Drawn around its foot at the origin, so scaling keeps it standing on `ground`. At scale 1 the
  // crown tops out 126 units up, at y 644.
  const tree = (x: number, s: number) =>
    `<g transform="translate(${x} ${ground}) scale(${s})">` +
    '<rect x="-5" y="-40" width="10" height="44" fill="#6b4b32"/>' +
    '<ellipse cx="0" cy="-78" rx="40" ry="48" fill="#4f7d4a"/>' +
    '<ellipse cx="-14" cy="-92" rx="22" ry="26" fill="#5f9157"/>' +
    '<ellipse cx="16" cy="-62" rx="20" ry="20" fill="#3f6a3c"/></g>';
  // Only x varies; the heights are fixed to this scene. The cap shares the dome's gradient, which
  // is measured on each shape's own box, so the narrow cap gets the full sweep from light to dark
  // as well.
  const minaretAt = (x: number) =>
    `<rect x="${x - 22}" y="285" width="44" height="${ground - 285}" fill="${wall}"/>` +
    `<rect x="${x + 6}" y="285" width="16" height="${ground - 285}" fill="${shade}"/>` +
    `<rect x="${x - 33}" y="420" width="66" height="14" rx="3" fill="${trim}"/>` +
    `<path d="M${x - 28} 434H${x + 28}L${x + 22} 452H${x - 22}Z" fill="${shade}"/>` +
    `<rect x="${x - 29}" y="320" width="58" height="12" rx="3" fill="${trim}"/>` +
    `<rect x="${x - 24}" y="276" width="48" height="12" rx="3" fill="${trim}"/>` +
    `<path d="M${x - 24} 278L${x} 196 ${x + 24} 278Z" fill="url(#dome)"/>` +
    `<rect x="${x - 1.5}" y="170" width="3" height="30" fill="#8a6d3b"/>` +
    `<path d="${crescentPath(x, 164, 7, 5)}" fill="#c99a3a"/>` +
    window(x - 8, 350, 16, 46) +
    window(x - 8, 500, 16, 46) +
    window(x - 8, 620, 16, 46);
  // Later shapes cover earlier ones, so the minarets come before the hall, the drum before the
  // dome and the trees near the end. The portal is three nested arches, each inset by 14 units a
  // side and all ending on `ground`. The sky's last stop, at 85 % of the height, is y 765, just
  // above the courtyard.
  return svg(
    W,
    H,
    '<defs>' +
      '<linearGradient id="sky" x1="0" y1="0" x2="0" y2="1">' +
      '<stop offset="0" stop-color="#5e91c4"/><stop offset=".5" stop-color="#a7c7de"/>' +
      '<stop offset=".85" stop-color="#f1dcb2"/></linearGradient>' +
      '<linearGradient id="dome" x1="0" y1="0" x2="1" y2="0">' +
      '<stop offset="0" stop-color="#d2513f"/><stop offset=".55" stop-color="#b72f21"/>' +
      '<stop offset="1" stop-color="#7f1f15"/></linearGradient>' +
      '<linearGradient id="court" x1="0" y1="0" x2="0" y2="1">' +
      '<stop offset="0" stop-color="#d8c29c"/><stop offset="1" stop-color="#bfa57c"/></linearGradient>' +
      '<radialGradient id="sun" cx="470" cy="170" r="150" gradientUnits="userSpaceOnUse">' +
      '<stop offset="0" stop-color="#fff6dc" stop-opacity=".95"/><stop offset=".25" stop-color="#fff6dc" stop-opacity=".6"/>' +
      '<stop offset="1" stop-color="#fff6dc" stop-opacity="0"/></radialGradient>' +
      '</defs>' +
      `<rect width="${W}" height="${H}" fill="url(#sky)"/>` +
      '<circle cx="470" cy="170" r="150" fill="url(#sun)"/>' +
      cloud(140, 150, 1) +
      cloud(420, 300, 0.7) +
      cloud(90, 360, 0.55) +
      // Courtyard and path to the door.
      `<rect x="0" y="${ground}" width="${W}" height="${H - ground}" fill="url(#court)"/>` +
      `<path d="M255 ${ground}H345L420 ${H}H180Z" fill="#eadbbd"/>` +
      `<g stroke="#c2a878" stroke-width="2">` +
      [800, 835, 870].map((y) => `<path d="M0 ${y}H${W}"/>`).join('') +
      '</g>' +
      minaretAt(62) +
      minaretAt(538) +
      // Prayer hall.
      `<rect x="112" y="480" width="376" height="${ground - 480}" fill="${wall}"/>` +
      `<rect x="400" y="480" width="88" height="${ground - 480}" fill="${shade}"/>` +
      `<rect x="100" y="468" width="400" height="18" rx="4" fill="${trim}"/>` +
      `<rect x="112" y="${ground - 16}" width="376" height="16" fill="${shade}"/>` +
      // Drum and dome.
      `<rect x="188" y="404" width="224" height="70" fill="${wall}"/>` +
      `<rect x="350" y="404" width="62" height="70" fill="${shade}"/>` +
      `<rect x="180" y="398" width="240" height="12" rx="3" fill="${trim}"/>` +
      [214, 254, 294, 334, 374].map((x) => window(x, 420, 12, 36)).join('') +
      `<path d="${onionDome(cx, 402, 244, 206)}" fill="url(#dome)"/>` +
      `<path d="M${cx - 70} 390C${cx - 90} 330 ${cx - 50} 290 ${cx - 30} 262" fill="none" stroke="#e47a63" stroke-width="8" stroke-linecap="round" opacity=".55"/>` +
      `<rect x="${cx - 2}" y="160" width="4" height="50" fill="#8a6d3b"/>` +
      `<circle cx="${cx}" cy="196" r="7" fill="#c99a3a"/>` +
      `<path d="${crescentPath(cx, 150, 12, 8)}" fill="#c99a3a"/>` +
      // Portal.
      `<path d="${pointedArch(cx - 70, 540, 140, ground - 540)}" fill="${trim}"/>` +
      `<path d="${pointedArch(cx - 56, 556, 112, ground - 556)}" fill="${ACCENT}"/>` +
      `<path d="${pointedArch(cx - 42, 580, 84, ground - 580)}" fill="#5a2e22"/>` +
      `<path d="M${cx} 600V${ground}" stroke="#3e1f17" stroke-width="4"/>` +
      `<circle cx="${cx - 10}" cy="690" r="4" fill="#c99a3a"/><circle cx="${cx + 10}" cy="690" r="4" fill="#c99a3a"/>` +
      window(150, 560, 30, 80) +
      window(200, 560, 30, 80) +
      window(370, 560, 30, 80) +
      window(420, 560, 30, 80) +
      window(160, 672, 20, 50) +
      window(420, 672, 20, 50) +
      `<g fill="${trim}">` +
      `<rect x="236" y="${ground}" width="128" height="10"/><rect x="226" y="${ground + 10}" width="148" height="10"/></g>` +
      tree(150, 1) +
      tree(470, 0.9) +
      '<g fill="none" stroke="#44546a" stroke-width="2.5" stroke-linecap="round">' +
      '<path d="M210 120q8-8 16 0q8-8 16 0"/><path d="M260 95q6-6 12 0q6-6 12 0"/>' +
      '<path d="M360 130q5-5 10 0q5-5 10 0"/></g>',
  );
}

// The location map: a stylised street plan, a river, two parks and the marker on the mosque.
export function mapSvg(): string {
  const W = 600;
  const H = 900;
  // A wide tan stroke under a white one leaves a 2 unit edge on each side. Neither path sets a
  // fill, so the caller must wrap streets in a group with fill none, or the curves would be filled
  // in black.
  const street = (d: string, width: number) =>
    `<path d="${d}" stroke="#d7ccb8" stroke-width="${width + 4}"/>` +
    `<path d="${d}" stroke="#fff" stroke-width="${width}"/>`;
  const grid: string[] = [];
  // The lines reach well past the picture because the grid is turned by 14 degrees. Seen from the
  // turned grid, the picture's corners lie between x -100 and 700 and y -59 and 959, and the last
  // lines are at 720 and 1060.
  for (let x = -200; x <= 800; x += 92) grid.push(`M${x} -200V1100`);
  for (let y = -200; y <= 1100; y += 84) grid.push(`M-200 ${y}H800`);
  // The point of the marker, from which its halo, shadow, head and small dome are all placed;
  // moving the marker means changing these two numbers.
  const tipX = 318;
  const tipY = 452;
  // The order matters: parks and river hide the minor streets, and the main streets come after the
  // river, so they cross it like bridges. The grid is one path stroked twice, all edges first and
  // then all surfaces, which leaves its junctions open.
  return svg(
    W,
    H,
    `<rect width="${W}" height="${H}" fill="#efe9dc"/>` +
      // The blocks show through a rotated grid of minor streets.
      `<g transform="rotate(-14 300 450)" fill="none" stroke-linecap="square">` +
      `<path d="${grid.join('')}" stroke="#d9cfbc" stroke-width="14"/>` +
      `<path d="${grid.join('')}" stroke="#fbf8f1" stroke-width="10"/>` +
      '</g>' +
      '<path d="M-10 560L150 520 230 640 190 780 -10 800Z" fill="#c7deaa"/>' +
      '<path d="M420 120H560V250H430Z" fill="#c7deaa"/>' +
      '<g fill="#a9c98d"><circle cx="80" cy="640" r="14"/><circle cx="120" cy="700" r="10"/>' +
      '<circle cx="60" cy="740" r="12"/><circle cx="480" cy="170" r="12"/><circle cx="520" cy="210" r="9"/></g>' +
      '<path d="M-20 300C120 260 160 380 300 340S520 210 620 250" fill="none" stroke="#9cc3dd" stroke-width="56"/>' +
      '<path d="M-20 300C120 260 160 380 300 340S520 210 620 250" fill="none" stroke="#acd0e8" stroke-width="40"/>' +
      '<g fill="none" stroke-linecap="round">' +
      street('M-20 470C160 450 420 470 620 430', 22) +
      street('M250 -20C270 260 290 600 360 920', 22) +
      street('M-20 900L620 610', 16) +
      street('M40 -20L260 470', 12) +
      '</g>' +
      // A mild halo where the mosque is, then the marker on it.
      `<circle cx="${tipX}" cy="${tipY}" r="70" fill="${ACCENT}" opacity=".1"/>` +
      `<circle cx="${tipX}" cy="${tipY}" r="38" fill="${ACCENT}" opacity=".14"/>` +
      `<ellipse cx="${tipX}" cy="${tipY + 4}" rx="20" ry="7" fill="#000" opacity=".2"/>` +
      `<path d="M${tipX} ${tipY}C${tipX - 20} ${tipY - 30} ${tipX - 40} ${tipY - 56} ${tipX - 40} ${tipY - 84}` +
      `a40 40 0 0 1 80 0c0 28-20 54-40 84Z" fill="${ACCENT}" stroke="#8f2318" stroke-width="3"/>` +
      `<circle cx="${tipX}" cy="${tipY - 84}" r="19" fill="#fff"/>` +
      `<path d="${onionDome(tipX, tipY - 77, 22, tipY - 98)}" fill="${ACCENT}"/>` +
      `<rect x="${tipX - 12}" y="${tipY - 78}" width="24" height="6" fill="${ACCENT}"/>` +
      // North arrow.
      '<g transform="translate(540 90)"><circle r="26" fill="#fff" opacity=".8"/>' +
      '<path d="M0 -18L9 8 0 3 -9 8Z" fill="#555"/><path d="M0 18L-9 8 0 3 9 8Z" fill="#bbb"/></g>',
  );
}

/**
 * Scales `body` to `height` and centres it in a square of side `size`. The width follows from the
 * mark's proportions and is not checked against the square. `body` has to be in the mark's own
 * coordinates, starting at 0 0.
 */
function centredMark(size: number, height: number, body: string): string {
  const scale = height / MARK_H;
  const dx = (size - MARK_W * scale) / 2;
  // MARK_H * scale is `height` again, so a mark 600 high in a square of 1024 starts at 212, and
  // one of 440 at 292.
  const dy = (size - MARK_H * scale) / 2;
  return `<g transform="translate(${dx} ${dy}) scale(${scale})">${body}</g>`;
}

export function appIconSvg(): string {
  const S = 1024;
  // The ground fills the square to its corners, with no rounding drawn here. The gradient's centre
  // is up and to the left; the lower right corner lies about 943 units from it, past the radius of
  // 900, and so takes the plain end colour.
  return svg(
    S,
    S,
    '<defs><radialGradient id="bg" cx="420" cy="300" r="900" gradientUnits="userSpaceOnUse">' +
      '<stop offset="0" stop-color="#cf4130"/><stop offset="1" stop-color="#8c2116"/></radialGradient></defs>' +
      `<rect width="${S}" height="${S}" fill="url(#bg)"/>` +
      `<circle cx="512" cy="512" r="400" fill="none" stroke="#fff" stroke-opacity=".18" stroke-width="6"/>` +
      centredMark(S, 600, markBody(WHITE_INK)),
  );
}

/**
 * The web app's maskable icon: the app icon's ground to every edge and the mark inside the
 * middle 80 % circle, which every mask a launcher puts on it keeps whole.
 */
export function maskableIconSvg(): string {
  const S = 1024;
  // The middle circle has a radius of 409.6. A mark 440 high fits inside it as long as it is no
  // wider than about 691, so a larger height has to be checked against the corners too.
  return svg(
    S,
    S,
    '<defs><radialGradient id="bg" cx="420" cy="300" r="900" gradientUnits="userSpaceOnUse">' +
      '<stop offset="0" stop-color="#cf4130"/><stop offset="1" stop-color="#8c2116"/></radialGradient></defs>' +
      `<rect width="${S}" height="${S}" fill="url(#bg)"/>` +
      centredMark(S, 440, markBody(WHITE_INK)),
  );
}

/** Android's adaptive foreground: the mark alone, inside the circle every launcher keeps. */
export function adaptiveIconSvg(): string {
  // No ground is painted, so the picture stays transparent around the mark; Android puts a
  // separate background layer behind it.
  return svg(1024, 1024, centredMark(1024, 440, markBody(WHITE_INK)));
}

export function splashIconSvg(): string {
  // Uses the dark line colour and the red accent, unlike the icons above, whose mark is all white.
  return hiResLogoSvg(LIGHT_INK, 1024);
}
