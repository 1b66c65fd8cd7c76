// Shared palette, type and SVG primitives of every picture of the app.

export const C = {
  teal: '#0c7f94',
  tealDark: '#09606f',
  tealDeep: '#06414c',
  tealMid: '#1996ab',
  tealLight: '#5ec0cf',
  tealPale: '#d6eef2',
  tealMist: '#eef8fa',
  orange: '#f29c38',
  orangeDark: '#d9801e',
  orangePale: '#fde6c8',
  ink: '#22353b',
  grey: '#8b989d',
  greyMid: '#b9c3c7',
  greyLight: '#e4e9eb',
  greyPale: '#f4f6f7',
  white: '#ffffff',
  red: '#d9463b',
  green: '#3ea66f',
  sky: '#bfe6ee',
  grass: '#8fcf9a',
  grassDark: '#6bb67b',
  asphalt: '#5b676c',
} as const;

export const FONT = 'Noto Sans CJK SC';

/**
 * The ampersand goes first: after the others it would escape their own entities again, turning "<"
 * into "&amp;lt;". Single quotes are left as they are, so the result suits element text and
 * double-quoted attributes.
 */
export function esc(s: string): string {
  return s.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;').replace(/"/g, '&quot;');
}

export interface TextOpts {
  size?: number;
  weight?: 400 | 700;
  fill?: string;
  anchor?: 'start' | 'middle' | 'end';
  opacity?: number;
  spacing?: number;
}

/**
 * The string is escaped here, so callers pass it raw; escaping it beforehand would show the
 * entities in the picture. y is the baseline of the letters, not their top.
 */
export function text(x: number, y: number, s: string, o: TextOpts = {}): string {
  const size = o.size ?? 24;
  const attrs = [
    `x="${x}"`, `y="${y}"`, `font-family="${FONT}"`, `font-size="${size}"`,
    `font-weight="${o.weight ?? 400}"`, `fill="${o.fill ?? C.ink}"`,
    `text-anchor="${o.anchor ?? 'start'}"`,
  ];
  // Compared with undefined, so that an explicit 0 is still written out.
  if (o.opacity !== undefined) attrs.push(`fill-opacity="${o.opacity}"`);
  if (o.spacing !== undefined) attrs.push(`letter-spacing="${o.spacing}"`);
  return `<text ${attrs.join(' ')}>${esc(s)}</text>`;
}

/** Several lines of text, one below the other. */
export function lines(x: number, y: number, rows: string[], lineHeight: number, o: TextOpts = {}): string {
  return rows.map((r, i) => text(x, y + i * lineHeight, r, o)).join('');
}

/**
 * The fill may be a colour or "url(#id)" naming a gradient from the picture's defs. Whatever is in
 * extra goes into the tag unescaped, as ready-made attributes.
 */
export function rect(x: number, y: number, w: number, h: number, fill: string, r = 0, extra = ''): string {
  return `<rect x="${x}" y="${y}" width="${w}" height="${h}" rx="${r}" fill="${fill}" ${extra}/>`;
}

export function circle(cx: number, cy: number, r: number, fill: string, extra = ''): string {
  return `<circle cx="${cx}" cy="${cy}" r="${r}" fill="${fill}" ${extra}/>`;
}

export function path(d: string, fill: string, extra = ''): string {
  return `<path d="${d}" fill="${fill}" ${extra}/>`;
}

export function line(x1: number, y1: number, x2: number, y2: number, stroke: string, width: number, extra = ''): string {
  return `<line x1="${x1}" y1="${y1}" x2="${x2}" y2="${y2}" stroke="${stroke}" stroke-width="${width}" stroke-linecap="round" ${extra}/>`;
}

/** Places a drawing made in a 100 × 100 box at (x, y) with the given size. */
export function place(x: number, y: number, size: number, body: string): string {
  // The drawing is scaled first and moved afterwards, so x and y stay in the units of the
  // surrounding picture. With x 14 and size 36, the box's right edge at 100 lands on 14 + 36 = 50.
  return `<g transform="translate(${x} ${y}) scale(${size / 100})">${body}</g>`;
}

/**
 * The coordinates are fractions of the shape being filled, so one gradient fits any size; with
 * vertical false it runs from the top left corner to the bottom right.
 */
export function linear(id: string, from: string, to: string, vertical = true): string {
  const dir = vertical ? 'x1="0" y1="0" x2="0" y2="1"' : 'x1="0" y1="0" x2="1" y2="1"';
  return `<linearGradient id="${id}" ${dir}><stop offset="0" stop-color="${from}"/><stop offset="1" stop-color="${to}"/></linearGradient>`;
}

export function svg(w: number, h: number, body: string, defs = ''): string {
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}">` +
    (defs ? `<defs>${defs}</defs>` : '') + body + '</svg>';
}

/** Deterministic pseudo-random numbers, so every render gives the same pictures. */
export function seeded(seed: number): () => number {
  // A seed of 0 becomes 1, and a negative one wraps to its unsigned 32-bit value.
  let s = seed >>> 0 || 1;
  return () => {
    // The product stays below 2^53 (at most about 7.15e15), so it is exact before being cut to 32
    // bits; a much larger multiplier would lose the low bits.
    s = (s * 1664525 + 1013904223) >>> 0;
    return s / 4294967296;
  };
}
