// Drawing kit for the sign pictures: the standard sign frames and the pictograms that go inside them.
export const FONT = 'Noto Sans CJK SC, sans-serif';
export const YELLOW = '#FFCD00';
export const RED = '#D7141A';
export const BLUE = '#0B4EA2';
export const GREEN = '#00843D';
export const BLACK = '#111';
export const WHITE = '#FFF';
const ROAD = '#5A5D62';
const LINE_YELLOW = '#F2C300';

export type Pt = [number, number];

/**
 * `body` goes in as it stands, so it must already be valid SVG markup. The frames below call this
 * themselves: hand them bare shapes, not a finished document.
 */
export function doc(w: number, h: number, body: string): string {
  return `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 ${w} ${h}" width="${w}" height="${h}">\n${body}\n</svg>\n`;
}

/**
 * (x, y) is the middle of the text both ways. `content` is not escaped, so a literal & or < must
 * arrive as a character reference, and `outlineText` throws on an element nested in it.
 */
export function text(x: number, y: number, size: number, content: string, color = BLACK, weight = 'bold'): string {
  return `<text x="${x}" y="${y}" font-family="${FONT}" font-size="${size}" font-weight="${weight}" fill="${color}" text-anchor="middle" dominant-baseline="central">${content}</text>`;
}

/** A thick line along `d` ending in an arrow head at `tip`, pointing along `dir`. */
export function arrow(d: string, tip: Pt, dir: Pt, color = BLACK, width = 18): string {
  // Only the direction of `dir` counts: (0, -5) and (0, -1) both point up. A zero vector would put
  // NaN into the points.
  const len = Math.hypot(dir[0], dir[1]);
  const [ux, uy] = [dir[0] / len, dir[1] / len];
  const [px, py] = [-uy, ux];
  const head = width * 1.3;
  // The head's base lies 1.69 widths behind the tip: at width 18 the head is 30.4 long and 46.8
  // across. The line has a flat end, so `d` should stop near this base; run on to the tip, it
  // would stick out on both sides of the point.
  const base: Pt = [tip[0] - ux * head * 1.3, tip[1] - uy * head * 1.3];
  const pts = [tip, [base[0] + px * head, base[1] + py * head], [base[0] - px * head, base[1] - py * head]]
    .map(([x, y]) => `${x.toFixed(1)},${y.toFixed(1)}`)
    .join(' ');
  return `<path d="${d}" fill="none" stroke="${color}" stroke-width="${width}" stroke-linejoin="round"/><polygon points="${pts}" fill="${color}"/>`;
}

export function warning(inner: string): string {
  return doc(
    200,
    180,
    `<polygon points="100,8 194,172 6,172" fill="${BLACK}" stroke="${BLACK}" stroke-width="6" stroke-linejoin="round"/>` +
      `<polygon points="100,30 175,161 25,161" fill="${YELLOW}" stroke="${YELLOW}" stroke-width="6" stroke-linejoin="round"/>\n${inner}`,
  );
}

/** White ground, red ring; `slash` adds the red bar drawn over the pictogram. */
export function prohibition(inner: string, slash = false, ground = WHITE): string {
  // The bar's ends lie about 82 from the centre, within the ring's band of 71 to 89, so they merge
  // into the red.
  const bar = slash ? `<line x1="42" y1="42" x2="158" y2="158" stroke="${RED}" stroke-width="16"/>` : '';
  return doc(
    200,
    200,
    `<circle cx="100" cy="100" r="94" fill="${WHITE}"/><circle cx="100" cy="100" r="80" fill="${ground}" stroke="${RED}" stroke-width="18"/>\n${inner}${bar}`,
  );
}

/** The grey "end of restriction" disc: black pictogram crossed by thin diagonal stripes. */
export function endOfRestriction(inner: string): string {
  // Each offset moves both ends equally down and right, across the stripe's own direction, which
  // keeps the stripes parallel: -18 runs from (30, 134) to (134, 30).
  const stripes = [-18, -6, 6, 18]
    .map((o) => `<line x1="${48 + o}" y1="${152 + o}" x2="${152 + o}" y2="${48 + o}" stroke="${BLACK}" stroke-width="5"/>`)
    .join('');
  return doc(
    200,
    200,
    `<clipPath id="disc"><circle cx="100" cy="100" r="84"/></clipPath>` +
      `<circle cx="100" cy="100" r="94" fill="${WHITE}" stroke="${BLACK}" stroke-width="3"/><circle cx="100" cy="100" r="84" fill="${WHITE}" stroke="#888" stroke-width="6"/>\n${inner}<g clip-path="url(#disc)">${stripes}</g>`,
  );
}

export function mandatory(inner: string): string {
  return doc(200, 200, `<circle cx="100" cy="100" r="94" fill="${WHITE}"/><circle cx="100" cy="100" r="88" fill="${BLUE}"/>\n${inner}`);
}

export function octagonStop(): string {
  const pts = Array.from({ length: 8 }, (_, k) => {
    // The extra 22.5° puts flat sides at top, bottom, left and right; without it a corner would
    // point straight up. Corner 0 lands at (186.8, 136.0).
    const a = ((k * 45 + 22.5) * Math.PI) / 180;
    return `${(100 + 94 * Math.cos(a)).toFixed(1)},${(100 + 94 * Math.sin(a)).toFixed(1)}`;
  }).join(' ');
  return doc(200, 200, `<polygon points="${pts}" fill="${RED}" stroke="${WHITE}" stroke-width="8"/>\n${text(100, 102, 96, '停', WHITE)}`);
}

export function yieldTriangle(): string {
  return doc(
    200,
    180,
    `<polygon points="6,8 194,8 100,172" fill="${RED}" stroke="${RED}" stroke-width="6" stroke-linejoin="round"/>` +
      `<polygon points="36,24 164,24 100,136" fill="${WHITE}"/>\n${text(100, 60, 54, '让')}`,
  );
}

export function panel(w: number, h: number, ground: string, inner: string): string {
  // A stroke straddles its edge, so the inset of 3 puts the outside of the 6 wide border exactly
  // on the picture's edge.
  return doc(w, h, `<rect x="3" y="3" width="${w - 6}" height="${h - 6}" rx="12" fill="${ground}" stroke="${WHITE}" stroke-width="6"/>\n${inner}`);
}

/** A short stretch of road seen from above, two lanes each way unless the caller draws otherwise. */
export function road(inner: string): string {
  return doc(200, 200, `<rect x="0" y="0" width="200" height="200" fill="${ROAD}"/>\n${inner}`);
}

/**
 * The pattern starts at `y1`. Over the default 200 the dashes begin at 0, 46, 92, 138 and 184, the
 * last cut to 16; another `y1` shifts them all.
 */
export function dashed(x: number, color: string, y1 = 0, y2 = 200, width = 6): string {
  return `<line x1="${x}" y1="${y1}" x2="${x}" y2="${y2}" stroke="${color}" stroke-width="${width}" stroke-dasharray="26 20"/>`;
}

export function solid(x: number, color: string, y1 = 0, y2 = 200, width = 6): string {
  return `<line x1="${x}" y1="${y1}" x2="${x}" y2="${y2}" stroke="${color}" stroke-width="${width}"/>`;
}

export const markingColour = { white: WHITE, yellow: LINE_YELLOW };

// Pictograms. Each is drawn about the point (cx, cy) at roughly 90 units wide unless stated.

export function car(cx: number, cy: number, color = BLACK, s = 1): string {
  // The car scales about (cx, cy), as the move comes before the scale. Its windows are white, or
  // blue on a white body so that they still show; the test compares strings, so the body must be
  // given as WHITE itself.
  return (
    `<g transform="translate(${cx} ${cy}) scale(${s})" fill="${color}">` +
    `<path d="M-46,8 V-6 Q-46,-12 -38,-13 L-26,-15 L-16,-30 Q-13,-33 -8,-33 H20 Q25,-33 28,-29 L38,-15 L44,-13 Q48,-11 48,-5 V8 Z"/>` +
    `<circle cx="-26" cy="10" r="10"/><circle cx="28" cy="10" r="10"/>` +
    `<path d="M-10,-27 H7 V-16 H-18 Z M12,-27 H22 L30,-16 H12 Z" fill="${color === WHITE ? BLUE : WHITE}"/></g>`
  );
}

export function truck(cx: number, cy: number, color = BLACK): string {
  return (
    `<g transform="translate(${cx} ${cy})" fill="${color}">` +
    `<rect x="-50" y="-34" width="66" height="38"/><path d="M20,-24 H36 L48,-8 V4 H20 Z"/>` +
    `<circle cx="-34" cy="8" r="9"/><circle cx="-14" cy="8" r="9"/><circle cx="34" cy="8" r="9"/>` +
    `<path d="M25,-20 H34 L42,-9 H25 Z" fill="${WHITE}"/></g>`
  );
}

export function person(cx: number, cy: number, color = BLACK, s = 1): string {
  // The limbs are strokes, so the group's scale thins them too: at `s` 0.5 this 10 wide line is
  // drawn 5 wide.
  const st = `stroke="${color}" stroke-width="10" stroke-linecap="round" stroke-linejoin="round" fill="none"`;
  return (
    `<g transform="translate(${cx} ${cy}) scale(${s})"><circle cx="4" cy="-40" r="9" fill="${color}"/>` +
    `<path d="M2,-26 L-4,4 L-18,30 M-4,4 L12,30 M0,-20 L-16,-6 M0,-20 L16,-8" ${st}/></g>`
  );
}

export function bicycle(cx: number, cy: number, color = BLACK): string {
  const st = `stroke="${color}" fill="none" stroke-linecap="round" stroke-linejoin="round"`;
  return (
    `<g transform="translate(${cx} ${cy})"><circle cx="-28" cy="12" r="18" ${st} stroke-width="6"/><circle cx="28" cy="12" r="18" ${st} stroke-width="6"/>` +
    `<path d="M-28,12 L-8,-14 H20 L28,12 M-8,-14 L2,12 L20,-14 M-12,-22 H-2 M20,-14 L16,-26 H26" ${st} stroke-width="6"/></g>`
  );
}

/** A motorcycle side-on, facing right: spoked wheels as rings, tank and seat over the engine, fork and handlebar. */
export function motorcycle(cx: number, cy: number, color = BLACK, s = 1): string {
  const st = `stroke="${color}" fill="none" stroke-linecap="round" stroke-linejoin="round"`;
  return (
    `<g transform="translate(${cx} ${cy}) scale(${s})"><circle cx="-32" cy="16" r="15" ${st} stroke-width="7"/><circle cx="34" cy="16" r="15" ${st} stroke-width="7"/>` +
    `<g fill="${color}"><path d="M-40,-6 H-6 L2,-14 H22 L26,-4 L8,4 H-30 Z"/><rect x="-12" y="2" width="22" height="16" rx="3"/></g>` +
    `<path d="M-32,16 L-14,4 M34,16 L22,-14 L18,-26 M12,-26 H24 M-6,12 H-18" ${st} stroke-width="6"/></g>`
  );
}

export function horn(cx: number, cy: number, color = BLACK): string {
  return `<g transform="translate(${cx} ${cy})" fill="${color}"><rect x="-42" y="-10" width="18" height="20" rx="3"/><path d="M-24,-8 L22,-34 V34 L-24,8 Z"/><rect x="22" y="-36" width="10" height="72" rx="3"/></g>`;
}

/** Three arrows chasing each other anticlockwise round a centre, as on roundabout signs. */
export function roundabout(cx: number, cy: number, r: number, color: string, width: number): string {
  // The y axis points down, so angles grow clockwise on screen: 90 is straight below the centre,
  // 210 upper left.
  const at = (deg: number): [number, number] => {
    const a = (deg * Math.PI) / 180;
    return [cx + r * Math.cos(a), cy + r * Math.sin(a)];
  };
  return [90, 210, 330]
    .map((start) => {
      // A falling angle runs anticlockwise on screen. Each arc takes 70° of its 120° share, here
      // 90 to 20 for the first, and leaves 50° for the arrow head.
      const end = start - 70;
      const [sx, sy] = at(start);
      const [ex, ey] = at(end);
      const a = (end * Math.PI) / 180;
      // The tangent at the arc's end, towards falling angles: at 20° it is (0.34, -0.94), up and
      // slightly right.
      const dir: [number, number] = [Math.sin(a), -Math.cos(a)];
      // Must match the head length in `arrow`, so that the head's base sits on the end of the arc
      // with no gap or overlap.
      const reach = width * 1.3 * 1.3;
      const tip: [number, number] = [ex + dir[0] * reach, ey + dir[1] * reach];
      return arrow(`M${sx.toFixed(1)},${sy.toFixed(1)} A${r},${r} 0 0 0 ${ex.toFixed(1)},${ey.toFixed(1)}`, tip, dir, color, width);
    })
    .join('');
}
