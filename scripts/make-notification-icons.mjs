// Draws the two notification pictures as PNG, with a small encoder over node's zlib:
//   assets/notifications/icon_white.png        Android small icon: white on transparent, 96x96
//   assets/notifications/zel_crecsent_128.png  large icon: white crescent on the brand red, 128x128
//
//   node scripts/make-notification-icons.mjs
//
// Edges are anti-aliased by sampling each pixel on a 4x4 grid. The output is deterministic.
import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { deflateSync } from 'node:zlib';

const OUT = join(dirname(fileURLToPath(import.meta.url)), '..', 'assets', 'notifications');
const BRAND_RED = [0xb7, 0x2f, 0x21];
const WHITE = [0xff, 0xff, 0xff];
const GRID = 4;

const CRC_TABLE = Array.from({ length: 256 }, (_, n) => {
  let c = n;
  for (let k = 0; k < 8; k += 1) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
  return c >>> 0;
});

function crc32(bytes) {
  let c = 0xffffffff;
  for (const b of bytes) c = CRC_TABLE[(c ^ b) & 0xff] ^ (c >>> 8);
  return (c ^ 0xffffffff) >>> 0;
}

function chunk(type, data) {
  const length = Buffer.alloc(4);
  length.writeUInt32BE(data.length);
  const body = Buffer.concat([Buffer.from(type, 'ascii'), data]);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(body));
  return Buffer.concat([length, body, crc]);
}

/** RGBA rows, 8 bits a channel, filter 0 on every row. */
function png(size, rgba) {
  const header = Buffer.alloc(13);
  header.writeUInt32BE(size, 0);
  header.writeUInt32BE(size, 4);
  header[8] = 8;
  header[9] = 6;
  const raw = Buffer.alloc((size * 4 + 1) * size);
  for (let y = 0; y < size; y += 1) {
    rgba.copy(raw, y * (size * 4 + 1) + 1, y * size * 4, (y + 1) * size * 4);
  }
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', deflateSync(raw, { level: 9 })),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

/** Coverage of `inside` over each pixel, painted with `color` over the layer below. */
function paint(size, layers) {
  const rgba = Buffer.alloc(size * size * 4);
  for (let y = 0; y < size; y += 1) {
    for (let x = 0; x < size; x += 1) {
      let [r, g, b, a] = [0, 0, 0, 0];
      for (const { color, inside } of layers) {
        let hits = 0;
        for (let j = 0; j < GRID; j += 1) {
          for (let i = 0; i < GRID; i += 1) {
            if (inside((x + (i + 0.5) / GRID) / size, (y + (j + 0.5) / GRID) / size)) hits += 1;
          }
        }
        const cover = hits / (GRID * GRID);
        const outA = cover + a * (1 - cover);
        if (outA > 0) {
          r = (color[0] * cover + r * a * (1 - cover)) / outA;
          g = (color[1] * cover + g * a * (1 - cover)) / outA;
          b = (color[2] * cover + b * a * (1 - cover)) / outA;
        }
        a = outA;
      }
      const at = (y * size + x) * 4;
      rgba[at] = Math.round(r);
      rgba[at + 1] = Math.round(g);
      rgba[at + 2] = Math.round(b);
      rgba[at + 3] = Math.round(a * 255);
    }
  }
  return rgba;
}

const inCircle = (cx, cy, r) => (x, y) => (x - cx) ** 2 + (y - cy) ** 2 <= r * r;

/** A crescent opening to the right: a disc with an offset disc cut out of it. */
function crescent(cx, cy, r) {
  const outer = inCircle(cx, cy, r);
  const cut = inCircle(cx + r * 0.42, cy - r * 0.12, r * 0.82);
  return (x, y) => outer(x, y) && !cut(x, y);
}

/** A five-pointed star, by the even-odd rule on its ten corners. */
function star(cx, cy, r) {
  const corners = Array.from({ length: 10 }, (_, k) => {
    const radius = k % 2 === 0 ? r : r * 0.42;
    const angle = -Math.PI / 2 + (k * Math.PI) / 5;
    return [cx + radius * Math.cos(angle), cy + radius * Math.sin(angle)];
  });
  return (x, y) => {
    let inside = false;
    for (let i = 0, j = corners.length - 1; i < corners.length; j = i, i += 1) {
      const [xi, yi] = corners[i];
      const [xj, yj] = corners[j];
      if (yi > y !== yj > y && x < ((xj - xi) * (y - yi)) / (yj - yi) + xi) inside = !inside;
    }
    return inside;
  };
}

const either =
  (...shapes) =>
  (x, y) =>
    shapes.some((inside) => inside(x, y));

const PICTURES = {
  // Android tints the small icon itself, so only its alpha counts: keep it solid white.
  icon_white: {
    size: 96,
    layers: [{ color: WHITE, inside: either(crescent(0.44, 0.5, 0.4), star(0.7, 0.44, 0.13)) }],
  },
  zel_crecsent_128: {
    size: 128,
    layers: [
      { color: BRAND_RED, inside: inCircle(0.5, 0.5, 0.5) },
      { color: WHITE, inside: either(crescent(0.45, 0.5, 0.32), star(0.66, 0.45, 0.1)) },
    ],
  },
};

mkdirSync(OUT, { recursive: true });
for (const [name, { size, layers }] of Object.entries(PICTURES)) {
  const file = join(OUT, `${name}.png`);
  const bytes = png(size, paint(size, layers));
  writeFileSync(file, bytes);
  console.log(`${file}: ${bytes.length} bytes`);
}
