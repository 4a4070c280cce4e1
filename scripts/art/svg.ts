// Small helpers shared by the icon and illustration sources.

export const ACCENT = '#b72f21';
export const INK = '#222';
export const WHITE = '#fff';

/** The colours one variant of a picture is drawn with. */
export type Ink = {
  readonly line: string;
  readonly accent: string;
};

export const LIGHT_INK: Ink = { line: INK, accent: ACCENT };
// The dark theme has no accent of its own for pictures: everything turns white.
export const WHITE_INK: Ink = { line: WHITE, accent: WHITE };

export function svg(width: number, height: number, body: string, attrs = ''): string {
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" ` +
    `viewBox="0 0 ${width} ${height}" ${attrs}>${body}</svg>`
  );
}

/** Rounds to two decimals so the generated paths stay short and stable. */
export function r2(n: number): number {
  return Math.round(n * 100) / 100;
}

export function polar(cx: number, cy: number, radius: number, degrees: number): string {
  const a = (degrees * Math.PI) / 180;
  return `${r2(cx + radius * Math.sin(a))} ${r2(cy - radius * Math.cos(a))}`;
}

/** A five-pointed star, first point up. */
export function starPath(cx: number, cy: number, outer: number, inner: number): string {
  const points: string[] = [];
  for (let i = 0; i < 10; i += 1) {
    points.push(polar(cx, cy, i % 2 === 0 ? outer : inner, i * 36));
  }
  return `M${points.join('L')}Z`;
}

/**
 * A crescent opening to the right: the disc of radius `radius` less a disc shifted by
 * `shift`, drawn as two arcs so it needs no mask.
 */
export function crescentPath(cx: number, cy: number, radius: number, shift: number): string {
  // Where the two circles cross, for a bite circle of the same radius moved right and up.
  const bx = cx + shift * 0.8;
  const by = cy - shift * 0.35;
  const dx = bx - cx;
  const dy = by - cy;
  const d = Math.hypot(dx, dy);
  const half = Math.sqrt(Math.max(radius * radius - (d * d) / 4, 0));
  const mx = cx + dx / 2;
  const my = cy + dy / 2;
  const ux = -dy / d;
  const uy = dx / d;
  const p1 = `${r2(mx + ux * half)} ${r2(my + uy * half)}`;
  const p2 = `${r2(mx - ux * half)} ${r2(my - uy * half)}`;
  const rr = r2(radius);
  return `M${p1}A${rr} ${rr} 0 1 1 ${p2}A${rr} ${rr} 0 0 0 ${p1}Z`;
}

/** A repeatable stream of numbers in [0, 1), so the stars land in the same place on every run. */
export function seededRandom(seed: number): () => number {
  let state = seed >>> 0;
  return () => {
    state = (state + 0x6d2b79f5) >>> 0;
    let t = state;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}
