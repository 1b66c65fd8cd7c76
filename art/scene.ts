// Parts of the flat illustrations: sky, ground, roads, buildings, vehicles and people.
import { C, circle, esc, FONT, line, linear, path, rect, seeded, text } from './style.ts';

export type Daylight = 'day' | 'dusk' | 'night';

/**
 * Each pair holds the two colours of the sky gradient, in the order skyDefs hands them to linear.
 */
const SKY: Record<Daylight, [string, string]> = {
  day: ['#8fd3e3', '#e3f5f8'],
  dusk: ['#f6b46a', '#fde6c8'],
  night: ['#0b2233', '#21506a'],
};

/**
 * Defines the ids sky, glass and glow that the shapes below refer to by url(#...). A picture using
 * windows, vehicles or lit lamps needs these definitions in its svg, even when it shows no sky.
 * The light given here should match the one given to sky, because the gradient colours are chosen
 * here and not there.
 */
export function skyDefs(light: Daylight): string {
  const [a, b] = SKY[light];
  return linear('sky', a, b) + linear('glass', '#dff3f7', '#9ccbd6') +
    `<radialGradient id="glow"><stop offset="0" stop-color="#fff6c8" stop-opacity="0.75"/><stop offset="1" stop-color="#fff6c8" stop-opacity="0"/></radialGradient>`;
}

export function sky(w: number, h: number, light: Daylight, seed: number): string {
  const rnd = seeded(seed);
  let out = rect(0, 0, w, h, 'url(#sky)');
  // Night returns early with stars and a moon, so the sun and clouds below belong to day and dusk.
  // Stars stay in the upper half of the picture, and each one takes four random numbers in a fixed
  // order: x, y, radius and opacity.
  if (light === 'night') {
    for (let i = 0; i < 40; i++) out += circle(rnd() * w, rnd() * h * 0.5, rnd() * 1.6 + 0.4, C.white, `fill-opacity="${0.4 + rnd() * 0.5}"`);
    out += circle(w * 0.82, h * 0.16, h * 0.06, '#fdf3c4');
    return out;
  }
  out += circle(w * (0.7 + rnd() * 0.2), h * 0.16, h * 0.07, light === 'day' ? '#fff3c4' : '#fff0d6', 'fill-opacity="0.95"');
  for (let i = 0; i < 3; i++) out += cloud(rnd() * w, h * (0.08 + rnd() * 0.2), h * (0.04 + rnd() * 0.03));
  return out;
}

/**
 * The point (x, y) is the centre of the left puff, not of the cloud, which reaches from x - r to x
 * + 3.3r. The rectangle fills the gaps between the three circles and gives a flat underside at y +
 * r.
 */
export function cloud(x: number, y: number, r: number): string {
  return `<g fill="#fff" fill-opacity="0.85">${circle(x, y, r, '#fff')}${circle(x + r * 1.1, y - r * 0.4, r * 1.3, '#fff')}${circle(x + r * 2.3, y, r, '#fff')}${rect(x, y - r * 0.2, r * 2.4, r * 1.2, '#fff', r * 0.5)}</g>`;
}

export function hills(w: number, y: number, colour: string, seed: number): string {
  const rnd = seeded(seed);
  let d = `M0 ${y}`;
  // Each hump is one quadratic curve a sixth of the width wide. Its control point lies 20 to 60
  // above y, and such a curve rises half as far, so hills stand 10 to 30 high whatever the
  // picture's size. A hump starting at the right edge falls outside the picture.
  for (let x = 0; x <= w; x += w / 6) d += ` Q${x + w / 12} ${y - 20 - rnd() * 40} ${x + w / 6} ${y}`;
  // The shape closes 5 below the horizon, so ground painted afterwards at y overlaps it and no
  // strip of sky shows between them.
  return path(`${d} L${w} ${y + 5} L0 ${y + 5} Z`, colour);
}

/**
 * Fills from y down to the bottom edge, so y must not exceed h or the height turns negative. Paint
 * it before anything that stands on it.
 */
export function ground(w: number, h: number, y: number, colour: string = C.grass): string {
  return rect(0, y, w, h - y, colour);
}

export function road(w: number, y: number, depth: number, light: Daylight = 'day'): string {
  const asphalt = light === 'night' ? '#3a4449' : C.asphalt;
  let dashes = '';
  // Dashes are 36 long and repeat every 70, leaving gaps of 34. Taking off 2.5, half their height,
  // centres them: for y 292 and depth 108 they start at 343.5.
  for (let x = 10; x < w; x += 70) dashes += rect(x, y + depth / 2 - 2.5, 36, 5, '#f4f1e6', 2);
  return rect(0, y, w, depth, asphalt) + rect(0, y, w, 4, '#cfd6d8') + rect(0, y + depth - 4, w, 4, '#cfd6d8') + dashes;
}

export interface CarOpts { sign?: string; plate?: string; lights?: boolean }

/** A car seen from the side; `y` is where the wheels stand, the car is 200 × scale long. */
export function car(x: number, y: number, s: number, colour: string, o: CarOpts = {}): string {
  // The car is drawn around its own origin, with the ground at 0 and heights negative, then scaled
  // and moved. At scale 1.6 and y 334 the roof at -84 lands at 334 - 134.4 = 199.6.
  const g = (body: string) => `<g transform="translate(${x} ${y}) scale(${s})">${body}</g>`;
  let body =
    path('M10 -30 Q8 -48 30 -50 L52 -52 L74 -78 Q80 -84 92 -84 L140 -84 Q152 -84 160 -74 L178 -52 Q196 -50 198 -36 L198 -24 Q198 -16 190 -16 L10 -16 Q2 -16 2 -24 Z', colour) +
    path('M80 -54 L96 -76 L124 -76 L124 -54 Z', 'url(#glass)') + path('M130 -54 L130 -76 L150 -76 Q156 -76 160 -70 L170 -54 Z', 'url(#glass)') +
    rect(2, -34, 196, 4, C.white, 2, 'fill-opacity="0.25"') + rect(186, -44, 12, 7, o.lights ? '#fff4b0' : '#ffe9a8', 3) +
    rect(2, -44, 8, 7, C.red, 3);
  body += [44, 156].map((cx) => circle(cx, -16, 17, '#2b3336') + circle(cx, -16, 8, '#c9d1d4')).join('');
  if (o.sign) {
    // The board overlaps the roof line by 2 so that it does not seem to float. Its text goes
    // straight into the markup, hence esc: a raw & or < would break the SVG.
    body += rect(94, -98, 50, 16, C.orange, 3) + `<text x="119" y="-85.5" font-family="${FONT}" font-size="12" font-weight="700" fill="#fff" text-anchor="middle">${esc(o.sign)}</text>`;
  }
  if (o.plate) {
    body += rect(6, -28, 34, 10, '#f7e27a', 2) + `<text x="23" y="-20" font-family="${FONT}" font-size="8" font-weight="700" fill="#333" text-anchor="middle">${esc(o.plate)}</text>`;
  }
  // The beam lies outside the scaled group, so its coordinates are multiplied by s by hand. It
  // comes before the body in the output, which lets the car cover the near end of the light.
  const beam = o.lights ? `<path d="M${x + 198 * s} ${y - 40 * s} L${x + 420 * s} ${y - 70 * s} L${x + 420 * s} ${y + 4 * s} Z" fill="#fff6c8" fill-opacity="0.28"/>` : '';
  return beam + g(body);
}

/** A coach seen from the side, 300 × scale long. */
export function bus(x: number, y: number, s: number, colour: string, label = 'Lorquin驾校班车'): string {
  let body = rect(0, -120, 300, 104, colour, 14) + rect(0, -52, 300, 14, C.white, 0, 'fill-opacity="0.9"') +
    rect(0, -52, 300, 5, C.orange);
  // Six windows, 34 wide and 42 apart, end at 14 + 5 × 42 + 34 = 258, which leaves 10 before the
  // tall pane at 268. Another window would run into that pane.
  for (let i = 0; i < 6; i++) body += rect(14 + i * 42, -108, 34, 36, 'url(#glass)', 4);
  body += rect(268, -108, 24, 70, 'url(#glass)', 4) + rect(288, -36, 10, 8, '#ffe9a8', 3);
  body += `<text x="130" y="-41" font-family="${FONT}" font-size="11" font-weight="700" fill="${C.tealDark}" text-anchor="middle">${esc(label)}</text>`;
  body += [60, 240].map((cx) => circle(cx, -16, 19, '#2b3336') + circle(cx, -16, 9, '#c9d1d4')).join('');
  return `<g transform="translate(${x} ${y}) scale(${s})">${body}</g>`;
}

export interface BuildingOpts { sign?: string; floors?: number; lit?: boolean; colour?: string }

/**
 * Here y is the ground line and the house grows upwards from it. Without a given number of floors,
 * the grid follows the size: a house 140.8 wide and 168 high gets floor(168 / 46) = 3 floors and
 * floor(140.8 / 44) = 3 columns, with two of each as the least.
 */
export function building(x: number, y: number, w: number, h: number, o: BuildingOpts = {}): string {
  const colour = o.colour ?? '#eef3f4';
  let out = rect(x, y - h, w, h, colour) + rect(x - 4, y - h - 6, w + 8, 8, C.tealDark, 2);
  const floors = o.floors ?? Math.max(2, Math.floor(h / 46));
  const cols = Math.max(2, Math.floor(w / 44));
  // The 30 held back leaves 14 above the first row of floors and 16 below the last.
  const fh = (h - 30) / floors;
  const cw = w / cols;
  for (let f = 0; f < floors; f++) {
    for (let c = 0; c < cols; c++) {
      // The dark windows follow a fixed pattern without random numbers. In the top row columns 0,
      // 4 and 8 stay dark, in the next row columns 3 and 7, so the gaps do not line up.
      const lit = o.lit && (f * 7 + c * 3) % 4 !== 0;
      out += rect(x + c * cw + cw * 0.18, y - h + 14 + f * fh + fh * 0.18, cw * 0.64, fh * 0.55, lit ? '#ffe7a3' : 'url(#glass)', 2);
    }
  }
  if (o.sign) {
    // The board allows 16 for each character plus 24, but at most 80% of the house. It stands from
    // 34 to 8 above the wall top, so a caller must leave that much room over a house with a sign.
    const sw = Math.min(w * 0.8, o.sign.length * 16 + 24);
    out += rect(x + (w - sw) / 2, y - h - 34, sw, 26, C.teal, 4) +
      text(x + w / 2, y - h - 15, o.sign, { size: 16, weight: 700, fill: C.white, anchor: 'middle' });
  }
  return out;
}

/**
 * The foot of the trunk is at (x, y). The tree is 56 × s high and its crown 44 × s wide.
 */
export function tree(x: number, y: number, s: number, colour: string = C.grassDark): string {
  return rect(x - 3 * s, y - 26 * s, 6 * s, 26 * s, '#8a6a4a', 2) +
    circle(x, y - 38 * s, 18 * s, colour) + circle(x - 10 * s, y - 28 * s, 12 * s, colour) + circle(x + 10 * s, y - 28 * s, 12 * s, colour);
}

export function person(x: number, y: number, s: number, shirt: string, o: { hair?: string; skin?: string; cap?: boolean } = {}): string {
  const skin = o.skin ?? '#f2c9a5';
  // The feet stand at y and the head ends 81 × s above. The parts are stacked in order: the shirt
  // covers the tops of the legs, hair and face lie on the head, and the cap comes last, over the
  // hair.
  return rect(x - 7 * s, y - 30 * s, 6 * s, 30 * s, '#35484f', 3 * s) + rect(x + 1 * s, y - 30 * s, 6 * s, 30 * s, '#35484f', 3 * s) +
    rect(x - 10 * s, y - 62 * s, 20 * s, 36 * s, shirt, 7 * s) + circle(x, y - 72 * s, 9 * s, skin) +
    path(`M${x - 9 * s} ${y - 73 * s} A9 9 0 0 1 ${x + 9 * s} ${y - 73 * s} Z`, o.hair ?? '#2f2a28') + face(x, y - 72 * s, s) +
    (o.cap ? rect(x - 13 * s, y - 85 * s, 26 * s, 5 * s, '#1d2b30', 1) + rect(x - 8 * s, y - 83 * s, 16 * s, 5 * s, '#1d2b30') + line(x + 10 * s, y - 84 * s, x + 12 * s, y - 74 * s, C.orange, 1.5 * s) : '');
}

/** Eyes and a smile on a head of radius 9 × scale centred at (x, y). */
function face(x: number, y: number, s: number): string {
  const ink = '#2b2320';
  // Every offset stays within the head's radius of 9. The smile's stroke has a floor of 0.6,
  // reached below a scale of about 0.55, so it does not vanish on small figures.
  return circle(x - 3.2 * s, y + 0.6 * s, 1.2 * s, ink) + circle(x + 3.2 * s, y + 0.6 * s, 1.2 * s, ink) +
    path(`M${x - 3 * s} ${y + 3.6 * s} Q${x} ${y + 6.2 * s} ${x + 3 * s} ${y + 3.6 * s}`, 'none', `stroke="${ink}" stroke-width="${Math.max(0.6, 1.1 * s)}" stroke-linecap="round"`) +
    circle(x - 5.4 * s, y + 3.4 * s, 1.4 * s, '#e89a8a', 'fill-opacity="0.55"') + circle(x + 5.4 * s, y + 3.4 * s, 1.4 * s, '#e89a8a', 'fill-opacity="0.55"');
}

const SHIRTS = [C.teal, C.orange, '#e46a6a', '#4b86c4', '#7a64b8', C.green, '#f4d35e'];
/**
 * People stand 26 × s apart, with a little random shift and a size of 0.9 to 1.05 times s. A count
 * of zero or less gives an empty string.
 */
export function crowd(x: number, y: number, n: number, s: number, seed: number, opts: { cap?: boolean } = {}): string {
  const rnd = seeded(seed);
  let out = '';
  for (let i = 0; i < n; i++) {
    // Five random numbers go to each person: x, y, size, shirt and hair. Adding or dropping a draw
    // changes everyone after the first.
    out += person(x + i * 26 * s + rnd() * 6 * s, y + rnd() * 4 * s, s * (0.9 + rnd() * 0.15), SHIRTS[Math.floor(rnd() * SHIRTS.length)], {
      hair: rnd() > 0.5 ? '#2f2a28' : '#5a4030', cap: opts.cap,
    });
  }
  return out;
}

export function cone(x: number, y: number, s: number): string {
  return path(`M${x - 8 * s} ${y} L${x - 3 * s} ${y - 24 * s} L${x + 3 * s} ${y - 24 * s} L${x + 8 * s} ${y} Z`, C.orange) +
    rect(x - 6 * s, y - 14 * s, 12 * s, 4 * s, C.white) + rect(x - 11 * s, y - 2 * s, 22 * s, 3 * s, C.orangeDark, 1);
}

export function trafficLight(x: number, y: number, s: number): string {
  // The red lamp is the bright one and the other two are dull, so the light shows stop.
  return rect(x - 2 * s, y - 90 * s, 4 * s, 90 * s, '#4a5559') + rect(x - 9 * s, y - 124 * s, 18 * s, 44 * s, '#2b3336', 4 * s) +
    circle(x, y - 114 * s, 5 * s, '#e2574c') + circle(x, y - 102 * s, 5 * s, '#5a4a20') + circle(x, y - 90 * s, 5 * s, '#2d5a3a');
}

export function streetLamp(x: number, y: number, s: number, on: boolean): string {
  // The arm and head reach to the right of the pole, up to x + 28 × s. The halo needs the glow
  // gradient from skyDefs.
  return rect(x - 2 * s, y - 110 * s, 4 * s, 110 * s, '#56656a') + path(`M${x} ${y - 110 * s} Q${x} ${y - 118 * s} ${x + 18 * s} ${y - 116 * s}`, 'none', `stroke="#56656a" stroke-width="${3 * s}"`) +
    rect(x + 12 * s, y - 118 * s, 16 * s, 5 * s, on ? '#fff3b8' : '#c7d0d3', 2) + (on ? circle(x + 20 * s, y - 100 * s, 40 * s, 'url(#glow)') : '');
}

export function busStopSign(x: number, y: number, s: number, name: string): string {
  // The floor of 124 leaves room for the fixed line of text above the name. Five characters ask
  // for 5 × 17 + 24 = 109 and get 124; six ask for 126 and widen the sign.
  const w = Math.max(124, name.length * 17 + 24) * s;
  return rect(x - 3 * s, y - 150 * s, 6 * s, 150 * s, '#56656a') +
    rect(x - w / 2, y - 170 * s, w, 62 * s, C.teal, 6 * s) + rect(x - w / 2, y - 170 * s, w, 20 * s, C.orange, 6 * s) +
    text(x, y - 155 * s, 'Lorquin驾校班车', { size: Math.round(12 * s), weight: 700, fill: C.white, anchor: 'middle' }) +
    text(x, y - 122 * s, name, { size: Math.round(16 * s), weight: 700, fill: C.white, anchor: 'middle' });
}

export function shelter(x: number, y: number, w: number, h: number): string {
  return rect(x, y - h, w, 10, C.tealDark, 3) + rect(x + 6, y - h + 10, 5, h - 10, '#7b8a8f') + rect(x + w - 11, y - h + 10, 5, h - 10, '#7b8a8f') +
    rect(x + 12, y - h + 16, w - 24, h * 0.55, '#cfe9ee', 2, 'fill-opacity="0.55"') + rect(x + 20, y - 30, w - 40, 8, '#8a6a4a', 2);
}

/** A shop front with the school's sign board over the door. */
export function shopfront(x: number, y: number, w: number, h: number, name: string): string {
  // The name shrinks to fit 90% of the front. On a front 304 wide and 198 high, 14 characters give
  // min(25.7, 19.5), so size 20. The awning is painted last and hangs from the lower edge of the
  // sign board, just above door and window.
  return rect(x, y - h, w, h, '#f3efe8') + rect(x, y - h, w, h * 0.24, C.teal) +
    text(x + w / 2, y - h + h * 0.16, name, { size: Math.round(Math.min(h * 0.13, (w * 0.9) / name.length)), weight: 700, fill: C.white, anchor: 'middle' }) +
    rect(x + w * 0.08, y - h * 0.66, w * 0.38, h * 0.5, 'url(#glass)', 2) + rect(x + w * 0.56, y - h * 0.66, w * 0.34, h * 0.66, 'url(#glass)', 2) +
    line(x + w * 0.73, y - h * 0.66, x + w * 0.73, y, '#7b8a8f', 2) +
    rect(x + w * 0.12, y - h * 0.6, w * 0.3, h * 0.1, C.orange, 3) +
    text(x + w * 0.27, y - h * 0.527, '火热报名中', { size: Math.round(h * 0.06), weight: 700, fill: C.white, anchor: 'middle' }) +
    path(`M${x - 6} ${y - h * 0.76} L${x + w + 6} ${y - h * 0.76} L${x + w - 4} ${y - h * 0.68} L${x + 4} ${y - h * 0.68} Z`, C.orange);
}

/** A headline panel over a picture. */
export function headline(x: number, y: number, title: string, sub: string, size: number): string {
  // The longer line sets the width, counting each character as a full em, plus a margin of 0.7 ×
  // size on both sides. At size 30, a title of 7 and a sub of 27 characters give max(210, 445.5) +
  // 42 = 487.5.
  const w = Math.max(title.length * size, sub.length * size * 0.55) + size * 1.4;
  return rect(x, y, w, size * 2.9, C.tealDeep, 10, 'fill-opacity="0.72"') + rect(x, y, 8, size * 2.9, C.orange, 3) +
    text(x + size * 0.7, y + size * 1.35, title, { size, weight: 700, fill: C.white }) +
    text(x + size * 0.7, y + size * 2.3, sub, { size: Math.round(size * 0.55), fill: C.white, opacity: 0.9 });
}

export function board(x: number, y: number, w: number, h: number, rows: string[]): string {
  // Spacing and lettering both shrink as rows are added. For three rows on a board 99 high the
  // step is 99 / 3.6 = 27.5 and the size 18, so baselines fall at 36, 63.5 and 91, still on the
  // board.
  return rect(x - 8, y - 8, w + 16, h + 16, '#9c7a57', 6) + rect(x, y, w, h, '#1f5a4c', 3) +
    rows.map((r, i) => text(x + 18, y + 36 + i * (h / (rows.length + 0.6)), r, { size: Math.round(h / (rows.length + 2.4)), fill: '#f2f2e8' })).join('');
}

/** A lorry seen from the side, 300 × scale long; with `trailer` a tractor unit with a semi-trailer. */
export function truck(x: number, y: number, s: number, colour: string, trailer = false): string {
  // Everything in front of the cargo box is placed from its length. Before scaling, the plain
  // lorry ends at 200 + 76 = 276 and the one with a trailer at 260 + 76 = 336, which matters when
  // placing it near the right edge.
  const cargoW = trailer ? 250 : 190;
  const cab = cargoW + 10;
  let body = rect(0, -118, cargoW, 92, trailer ? '#e9eef0' : C.white, 6, `stroke="${C.greyMid}" stroke-width="2"`) +
    rect(0, -48, cargoW, 10, colour) +
    path(`M${cab} -26 L${cab} -96 Q${cab} -108 ${cab + 14} -108 L${cab + 52} -108 Q${cab + 66} -104 ${cab + 72} -84 L${cab + 76} -40 L${cab + 76} -26 Z`, colour) +
    path(`M${cab + 16} -98 L${cab + 50} -98 Q${cab + 58} -96 ${cab + 62} -80 L${cab + 16} -80 Z`, 'url(#glass)') +
    rect(cargoW, -34, 12, 6, '#4a5559') + rect(cab + 66, -46, 10, 8, '#ffe9a8', 3);
  const wheels = trailer ? [40, 80, 190, cab + 50] : [40, 150, cab + 50];
  body += wheels.map((cx) => circle(cx, -16, 17, '#2b3336') + circle(cx, -16, 8, '#c9d1d4')).join('');
  return `<g transform="translate(${x} ${y}) scale(${s})">${body}</g>`;
}
