// Whole illustrations of the school's life, each a function of its size and a few choices.
import { C, circle, path, rect, seeded, svg, text } from './style.ts';
import {
  board, building, bus, busStopSign, car, cone, crowd, type Daylight, ground, headline, hills, person, road, shelter,
  shopfront, sky, skyDefs, streetLamp, tree, trafficLight,
} from './scene.ts';

/**
 * Both lines go to headline, where the longer one sets the panel's width.
 */
export interface Caption { title: string; sub: string }

/**
 * Some scenes pick from this list with a literal % 6, so its length must stay at six or more, or
 * those cars may get an undefined colour.
 */
const CAR_COLOURS = [C.white, '#e9eef0', C.teal, '#f2f2f2', C.orange, '#d8e7ea'];

/**
 * The last step of the captioned scenes: the panel goes on top of the finished body, and the
 * gradients are added for the same light. The lettering follows the tighter side: 640 × 275 gives
 * min(30.25, 35.2), rounded to 30, while 800 × 600 gives min(66, 44) = 44.
 */
function withCaption(w: number, h: number, body: string, light: Daylight, cap?: Caption): string {
  const size = Math.round(Math.min(h * 0.11, w * 0.055));
  return svg(w, h, body + (cap ? headline(w * 0.05, h * 0.1, cap.title, cap.sub, size) : ''), skyDefs(light));
}

/**
 * The light is read by trainingGround, busStreet and graduation. The other outdoor scenes fix
 * their own, so passing it to them changes nothing.
 */
export interface OutdoorOpts { seed: number; light?: Daylight; caption?: Caption }

/** The training ground: practice cars among cones, with the school building behind. */
export function trainingGround(w: number, h: number, o: OutdoorOpts): string {
  // The unit for the size of vehicles, people and trees. It follows the height but is held to 45%
  // of the width, so that tall pictures do not get oversized cars: 640 × 275 gives 275, 640 × 400
  // gives 288. Several scenes below use the same rule.
  const u = Math.min(h, w * 0.45);
  const light = o.light ?? 'day';
  const rnd = seeded(o.seed);
  const horizon = h * 0.55;
  // A caption pushes the building to the right, clear of the panel. On a slide 640 wide, a title
  // of nine characters ends the panel at 32 + 312 = 344; the building would start at 332.8 without
  // the shift and starts at 409.6 with it.
  let body = sky(w, h, light, o.seed) + hills(w, horizon, '#a9d8c0', o.seed) +
    building(w * (o.caption ? 0.64 : 0.52), horizon, w * 0.3, h * 0.3, { sign: 'Lorquin驾校', lit: light === 'night' }) +
    tree(w * 0.46, horizon, u / 300) + tree(w * 0.88, horizon, u / 260) +
    ground(w, h, horizon) + rect(0, horizon + h * 0.06, w, h * 0.36, '#7d8a8f');
  for (let x = w * 0.06; x < w; x += w * 0.16) body += rect(x, horizon + h * 0.08, 4, h * 0.14, C.white);
  for (let i = 0; i < 6; i++) body += cone(w * (0.05 + rnd() * 0.9), horizon + h * (0.3 + rnd() * 0.1), u / 300);
  // Two or three cars. Each further one stands lower and is drawn larger and later, so it looks
  // nearer and covers those behind it.
  const n = 2 + Math.floor(rnd() * 2);
  for (let i = 0; i < n; i++) {
    const s = u / 330 * (0.9 + i * 0.12);
    body += car(w * (0.05 + i * 0.3) + rnd() * w * 0.05, horizon + h * (0.22 + i * 0.06), s,
      CAR_COLOURS[Math.floor(rnd() * CAR_COLOURS.length)], { sign: '教练车', lights: light === 'night' });
  }
  body += person(w * 0.9, horizon + h * 0.36, u / 300, C.teal, { cap: true });
  return withCaption(w, h, body, light, o.caption);
}

/** The training ground seen from above: parking bays, the slope, the curve course. */
export function courseFromAbove(w: number, h: number, o: OutdoorOpts): string {
  const rnd = seeded(o.seed);
  // Two strips of asphalt lie across the top and bottom, joined by one down the left side. The
  // curved stroke starts at 0.28h and ends at 0.72h, exactly on the edges of those strips, so they
  // have to be changed together.
  let body = rect(0, 0, w, h, C.grass) + rect(w * 0.06, h * 0.1, w * 0.88, h * 0.18, '#7d8a8f') +
    rect(w * 0.06, h * 0.72, w * 0.88, h * 0.18, '#7d8a8f') + rect(w * 0.06, h * 0.1, w * 0.12, h * 0.8, '#7d8a8f') +
    path(`M${w * 0.4} ${h * 0.28} C${w * 0.25} ${h * 0.4} ${w * 0.55} ${h * 0.55} ${w * 0.4} ${h * 0.72}`, 'none', `stroke="#7d8a8f" stroke-width="${h * 0.1}"`);
  // Bays are 0.06w wide and 0.075w apart, the last ending at 0.92w. Each takes one random number
  // whether or not a car is parked in it, and a car leaves 0.008w free on both sides.
  for (let i = 0; i < 5; i++) {
    const x = w * (0.56 + i * 0.075);
    body += rect(x, h * 0.34, w * 0.06, h * 0.22, 'none', 0, `stroke="#fff" stroke-width="3"`);
    if (rnd() > 0.4) body += topCar(x + w * 0.008, h * 0.36, w * 0.044, h * 0.16, CAR_COLOURS[i % CAR_COLOURS.length]);
  }
  body += topCar(w * 0.3, h * 0.14, w * 0.1, h * 0.1, C.orange) + topCar(w * 0.62, h * 0.76, w * 0.1, h * 0.1, C.white);
  for (let i = 0; i < 8; i++) body += tree(w * (0.2 + rnd() * 0.1), h * (0.35 + i * 0.05), h / 500);
  body += text(w * 0.7, h * 0.65, '倒车入库', { size: Math.round(h * 0.045), weight: 700, fill: C.white, anchor: 'middle' });
  return withCaption(w, h, body, 'day', o.caption);
}

/**
 * The shadow is the same shape moved by 2 and 3 and painted first, so just its right and lower
 * rims show.
 */
function topCar(x: number, y: number, w: number, h: number, colour: string): string {
  const r = Math.min(w, h) * 0.25;
  return rect(x + 2, y + 3, w, h, '#000', r, 'fill-opacity="0.18"') + rect(x, y, w, h, colour, r) +
    rect(x + w * 0.15, y + h * 0.2, w * 0.7, h * 0.25, 'url(#glass)', 3);
}

/** A street with the school's buses. */
export function busStreet(w: number, h: number, o: OutdoorOpts & { stop?: string }): string {
  const u = Math.min(h, w * 0.45);
  const light = o.light ?? 'day';
  const horizon = h * 0.58;
  let body = sky(w, h, light, o.seed) +
    building(w * 0.02, horizon, w * 0.22, h * 0.42, { colour: '#e6eef0', lit: light === 'night' }) +
    building(w * 0.27, horizon, w * 0.18, h * 0.3, { colour: '#f1ebe2', lit: light === 'night' }) +
    building(w * 0.72, horizon, w * 0.25, h * 0.36, { colour: '#e3ecef', lit: light === 'night' }) +
    ground(w, h, horizon, '#c9d3d6') + road(w, horizon + h * 0.12, h * 0.3, light);
  body += tree(w * 0.5, horizon + h * 0.02, u / 280) + tree(w * 0.62, horizon + h * 0.02, u / 300);
  // The second bus stands lower, is larger and comes later, which makes it the nearer one. At 640
  // × 400 they span 38 to 244 and 352 to 592, so they do not touch.
  body += bus(w * 0.06, horizon + h * 0.3, u / 420, C.teal) + bus(w * 0.55, horizon + h * 0.38, u / 360, C.teal, 'Lorquin驾校 2号线');
  // The sign widens with the name around 0.88w, so long names reach the right edge. At 800 × 600
  // eight characters still fit: (8 × 17 + 24) × 1.09 / 2 is about 87, with 96 available.
  if (o.stop) body += busStopSign(w * 0.88, horizon + h * 0.1, u / 330, o.stop);
  return withCaption(w, h, body, light, o.caption);
}

/** A bus stop of the shuttle on a street, photographed from across the road. */
export function stopScene(w: number, h: number, name: string, seed: number): string {
  const rnd = seeded(seed);
  const horizon = h * 0.6;
  const colours = ['#e6eef0', '#f1ebe2', '#e3ecef', '#efe6dc'];
  let body = sky(w, h, 'day', seed);
  // Houses start every 0.24w but are at most 0.23w wide, so a gap stays between neighbours.
  // Starting at -20 lets the first one run off the left edge, as a street would.
  for (let x = -20; x < w; x += w * 0.24) {
    body += building(x, horizon, w * (0.18 + rnd() * 0.05), h * (0.25 + rnd() * 0.25), { colour: colours[Math.floor(rnd() * 4)] });
  }
  // The shelter precedes the crowd so that people stand in front of it. Their feet stay above the
  // road, which starts 0.02h lower and is painted afterwards, so the random shift in crowd must
  // stay small.
  body += ground(w, h, horizon, '#d5dcde') + tree(w * 0.1, horizon + 6, h / 260) +
    shelter(w * 0.25, horizon + h * 0.08, w * 0.34, h * 0.32) + busStopSign(w * 0.7, horizon + h * 0.08, h / 300, name) +
    crowd(w * 0.32, horizon + h * 0.08, 2 + Math.floor(rnd() * 2), h / 380, seed) +
    road(w, horizon + h * 0.1, h * 0.3) + car(w * (0.05 + rnd() * 0.5), horizon + h * 0.36, h / 520, CAR_COLOURS[seed % 6]);
  return svg(w, h, body, skyDefs('day'));
}

/** A registration point: a shop front with the school's name. */
export function spotScene(w: number, h: number, name: string, seed: number): string {
  const horizon = h * 0.86;
  // The seed reaches the sky alone; shop, trees and people keep their places, so two spots of one
  // size differ by sign and sky. The wide wall behind the shop leaves sky in the top 12% of the
  // picture.
  const body = sky(w, h, 'day', seed) + rect(0, h * 0.12, w, horizon - h * 0.12, '#d9d2c6') +
    shopfront(w * 0.12, horizon, w * 0.76, h * 0.66, name) + ground(w, h, horizon, '#c9d3d6') +
    tree(w * 0.05, horizon, h / 220) + tree(w * 0.96, horizon, h / 240) + person(w * 0.2, horizon + 2, h / 300, C.orange) +
    person(w * 0.8, horizon + 2, h / 290, C.teal, { hair: '#5a4030' });
  return svg(w, h, body, skyDefs('day'));
}

export interface IndoorOpts { seed: number; boardRows?: string[]; caption?: Caption }

/** The theory classroom: a board, a coach, rows of learners. */
export function classroom(w: number, h: number, o: IndoorOpts): string {
  const rows = o.boardRows ?? ['道路交通安全法', '· 让行规则', '· 交通信号'];
  // With a caption the board starts at the middle instead of at 0.3w, because the panel takes the
  // upper left. On the 640 wide slide that panel ends at 254, past the 192 where the board would
  // otherwise begin.
  let body = rect(0, 0, w, h, '#eef2ee') + rect(0, h * 0.72, w, h * 0.28, '#c9b89d') +
    board(w * (o.caption ? 0.5 : 0.3), h * 0.1, w * 0.4, h * 0.36, rows) + person(w * 0.78, h * 0.66, h / 220, C.teal) +
    rect(w * 0.05, h * 0.12, w * 0.16, h * 0.3, 'url(#glass)', 4) + rect(w * 0.84, h * 0.12, w * 0.12, h * 0.22, 'url(#glass)', 4);
  // The back row is drawn first and smaller, the front row over it. Adding r to the seed keeps the
  // two rows from showing the same people. Each desk follows its learners so that it hides their
  // feet.
  for (let r = 0; r < 2; r++) {
    const y = h * (0.82 + r * 0.14);
    body += crowd(w * (0.06 + r * 0.03), y - h * 0.02, 8, h / (330 - r * 50), o.seed + r);
    body += rect(0, y - h * 0.06, w, h * 0.05, '#a7825a', 2);
  }
  return withCaption(w, h, body, 'day', o.caption);
}

/** The theory exam hall: computer desks in rows. */
export function examHall(w: number, h: number, o: IndoorOpts): string {
  const title = '机动车驾驶人理论考试考场';
  // The plate takes one em for each character plus one em on either side. At 800 × 600 the size is
  // min(33, 46.7) = 33, so twelve characters give a plate 462 wide, from 169 to 631.
  const size = Math.round(Math.min(h * 0.055, (w * 0.7) / title.length));
  let body = rect(0, 0, w, h, '#e8eef0') + rect(0, h * 0.45, w, h * 0.55, '#cdd7da') +
    rect(w / 2 - (title.length * size) / 2 - size, h * 0.06, title.length * size + 2 * size, size * 2, C.teal, 4) +
    text(w / 2, h * 0.06 + size * 1.36, title, { size, weight: 700, fill: C.white, anchor: 'middle' });
  // Rows run from back to front with 4, 5 and 6 desks, and the people grow with them: at a height
  // of 600 the scale goes 1.44, 1.68, 1.92. More and larger figures in front give the depth.
  for (let r = 0; r < 3; r++) {
    const y = h * (0.42 + r * 0.2);
    const n = 4 + r;
    const cw = w / n;
    const s = h * (0.0024 + r * 0.0004);
    for (let i = 0; i < n; i++) {
      const x = i * cw + cw * 0.15;
      // The person comes before desk and screen, which then hide the body and leave the head
      // visible above. Adding r to the index shifts the shirt colours by one from row to row.
      body += person(x + cw * 0.35, y + h * 0.06, s, ['#4b86c4', C.orange, '#e46a6a', C.green][(i + r) % 4]);
      body += rect(x, y, cw * 0.7, h * 0.035, '#8c9a9f', 2) + rect(x + cw * 0.1, y - h * 0.075, cw * 0.5, h * 0.075, '#2b3336', 3) +
        rect(x + cw * 0.13, y - h * 0.067, cw * 0.44, h * 0.058, C.tealLight, 2) + rect(x + cw * 0.32, y - h * 0.005, cw * 0.06, h * 0.01, '#2b3336');
    }
  }
  return withCaption(w, h, body, 'day', o.caption);
}

/** A night driving lesson under the street lamps. */
export function nightDriving(w: number, h: number, o: OutdoorOpts): string {
  const u = Math.min(h, w * 0.45);
  const horizon = h * 0.6;
  // Night is named separately for the sky, the road and the gradients in withCaption. All three
  // must agree, or the stars would stand on a daytime sky.
  const body = sky(w, h, 'night', o.seed) +
    building(w * 0.05, horizon, w * 0.2, h * 0.36, { colour: '#294556', lit: true }) +
    building(w * 0.7, horizon, w * 0.26, h * 0.3, { colour: '#2b4a5c', lit: true }) +
    ground(w, h, horizon, '#29404a') + road(w, horizon + h * 0.08, h * 0.32, 'night') +
    streetLamp(w * 0.3, horizon + h * 0.08, u / 300, true) + streetLamp(w * 0.66, horizon + h * 0.08, u / 300, true) +
    car(w * 0.12, horizon + h * 0.34, u / 330, C.white, { sign: '教练车', lights: true }) + trafficLight(w * 0.93, horizon + h * 0.08, u / 330);
  return withCaption(w, h, body, 'night', o.caption);
}

/** The graduation ceremony on the school's square. */
export function graduation(w: number, h: number, o: OutdoorOpts & { banner?: string }): string {
  const u = Math.min(h, w * 0.45);
  const rnd = seeded(o.seed);
  // A caption takes the place of this banner and of the sign on the building, since the panel
  // covers the same upper part of the picture.
  const banner = o.caption ? '' : rect(w * 0.14, h * 0.26, w * 0.72, h * 0.1, '#c8312b', 4) +
    text(w / 2, h * 0.33, o.banner ?? '热烈祝贺学员顺利结业', { size: Math.round(h * 0.06), weight: 700, fill: '#ffe08a', anchor: 'middle' });
  let body = sky(w, h, o.light ?? 'day', o.seed) + building(w * 0.2, h * 0.62, w * 0.6, h * 0.4, { sign: o.caption ? undefined : 'Lorquin驾校' }) +
    banner + ground(w, h, h * 0.62, '#d8dcd3') + rect(w * 0.1, h * 0.6, w * 0.8, h * 0.06, '#c8312b');
  // Two bunches of balloons at the ends of the banner, clear of its text and of a caption at the top left.
  const bunches = o.caption ? [0.93] : [0.07, 0.93];
  // The bunch's index shifts the colours, so the two bunches do not match. Within a bunch,
  // balloons step down by 0.05h and scatter up to 0.04w to either side.
  bunches.forEach((cx, b) => {
    for (let i = 0; i < 5; i++) {
      body += balloon(w * (cx + (rnd() - 0.5) * 0.08), h * (0.14 + i * 0.05 + rnd() * 0.02), h * 0.03, [C.orange, '#e46a6a', C.tealLight, '#f4d35e'][(i + b) % 4]);
    }
  });
  // The count comes from the spacing inside crowd, 26 × scale, less three for the margins. At 640
  // × 400 the scale is 0.96, so floor(640 / 24.96) - 3 = 22 people. Changing the spacing there
  // means changing it here.
  body += crowd(w * 0.08, h * 0.92, Math.floor(w / (26 * u / 300)) - 3, u / 300, o.seed);
  // Flower baskets along the front of the stage.
  for (let i = 0; i < 6; i++) body += rect(w * (0.12 + i * 0.14), h * 0.6 - h * 0.035, h * 0.05, h * 0.035, '#f4d35e', 2) + circle(w * (0.12 + i * 0.14) + h * 0.025, h * 0.6 - h * 0.04, h * 0.022, '#e46a6a');
  return withCaption(w, h, body, o.light ?? 'day', o.caption);
}

function balloon(x: number, y: number, r: number, colour: string): string {
  // The string runs from the lower edge of the balloon to 4r below its centre, with a slight bend.
  return path(`M${x} ${y + r} Q${x - r * 0.3} ${y + r * 2.5} ${x + r * 0.2} ${y + r * 4}`, 'none', `stroke="#9aa5a9" stroke-width="1.2"`) +
    `<ellipse cx="${x}" cy="${y}" rx="${r * 0.85}" ry="${r}" fill="${colour}"/>`;
}

/** The coaches of a team lined up in front of their cars. */
export function coachTeam(w: number, h: number, o: OutdoorOpts & { team?: string }): string {
  const u = Math.min(h, w * 0.45);
  const horizon = h * 0.6;
  let body = sky(w, h, 'day', o.seed) + building(w * 0.08, horizon, w * 0.84, h * 0.38, { sign: o.team ?? 'Lorquin驾校 教练团队' }) +
    ground(w, h, horizon, '#cfd8db');
  // The cars are drawn before the coaches, who then stand in front of them. Three cars use the
  // first three colours of the list.
  for (let i = 0; i < 3; i++) body += car(w * (0.03 + i * 0.33), horizon + h * 0.2, u / 420, CAR_COLOURS[i], { sign: '教练车' });
  body += crowd(w * 0.1, h * 0.95, Math.floor(w / (24 * u / 300)) - 4, u / 290, o.seed, { cap: true });
  return withCaption(w, h, body, 'day', o.caption);
}

/** New training cars handed over on the square. */
export function newCars(w: number, h: number, o: OutdoorOpts): string {
  const u = Math.min(h, w * 0.45);
  const horizon = h * 0.5;
  let body = sky(w, h, 'day', o.seed) + hills(w, horizon, '#a9d8c0', o.seed + 3) + ground(w, h, horizon, '#cfd8db');
  // The back row uses colours 0 to 3 and the front row, shifted by two, colours 2 to 5. The front
  // row is also larger and moved right by 0.08w, so the cars behind show between those in front.
  for (let i = 0; i < 4; i++) body += car(w * (0.02 + i * 0.25), horizon + h * (0.2 + (i % 2) * 0.06), u / 380, CAR_COLOURS[i], { sign: '教练车' });
  for (let i = 0; i < 4; i++) body += car(w * (0.1 + i * 0.25), horizon + h * (0.48 + (i % 2) * 0.04), u / 330, CAR_COLOURS[(i + 2) % 6], { sign: '教练车' });
  // The scene's own banner lies where the caption panel would go, so it is drawn only without one.
  if (!o.caption) {
    body += rect(w * 0.2, h * 0.1, w * 0.6, h * 0.09, '#c8312b', 4) +
      text(w / 2, h * 0.165, '新购教练车交付仪式', { size: Math.round(h * 0.05), weight: 700, fill: '#ffe08a', anchor: 'middle' });
  }
  return withCaption(w, h, body, 'day', o.caption);
}

/** The health check for the licence application. */
export function healthCheck(w: number, h: number, o: IndoorOpts): string {
  let body = rect(0, 0, w, h, '#eef5f6') + rect(0, h * 0.7, w, h * 0.3, '#d3dde0') +
    rect(w * 0.06, h * 0.1, w * 0.22, h * 0.5, C.white, 4, `stroke="${C.greyMid}" stroke-width="3"`);
  const chart = ['E', 'Ш E', 'E Ш E', 'Ш E Ш E', 'E Ш E Ш E'];
  // Each line is smaller than the one above, as on an eye chart. At a height of 600 the sizes are
  // 42, 36, 30, 24 and 18, and the last baseline at 0.51h stays on the white board, which ends at
  // 0.6h.
  chart.forEach((r, i) => { body += text(w * 0.17, h * (0.17 + i * 0.085), r, { size: Math.round(h * (0.07 - i * 0.01)), weight: 700, fill: C.ink, anchor: 'middle' }); });
  body += rect(w * 0.4, h * 0.1, w * 0.5, h * 0.1, C.teal, 4) +
    text(w * 0.65, h * 0.17, '驾驶人体检室', { size: Math.round(h * 0.055), weight: 700, fill: C.white, anchor: 'middle' }) +
    person(w * 0.55, h * 0.86, h / 230, C.white) + person(w * 0.75, h * 0.86, h / 230, C.orange) +
    rect(w * 0.45, h * 0.58, w * 0.2, h * 0.05, '#8c9a9f', 2);
  return withCaption(w, h, body, 'day', o.caption);
}

/** Flat banner for offers: big lettering and a car, on the school colours. */
export function promotion(w: number, h: number, o: { title: string; sub: string; badge: string; seed: number }): string {
  const rnd = seeded(o.seed);
  let body = rect(0, 0, w, h, 'url(#promo)');
  for (let i = 0; i < 12; i++) body += circle(rnd() * w, rnd() * h, h * (0.03 + rnd() * 0.08), C.white, 'fill-opacity="0.08"');
  // The badge is sized from its text with 0.05h of space at both ends, and its corner radius is
  // half its height, which makes the ends round. Four characters at a height of 275 give 82.5 +
  // 27.5 = 110.
  body += circle(w * 0.82, h * 0.2, h * 0.13, '#ffe08a') +
    text(w * 0.06, h * 0.42, o.title, { size: Math.round(h * 0.2), weight: 700, fill: C.white }) +
    text(w * 0.06, h * 0.6, o.sub, { size: Math.round(h * 0.08), fill: C.white, opacity: 0.95 }) +
    rect(w * 0.06, h * 0.7, o.badge.length * h * 0.075 + h * 0.1, h * 0.14, C.white, h * 0.07) +
    text(w * 0.06 + h * 0.05, h * 0.81, o.badge, { size: Math.round(h * 0.075), weight: 700, fill: C.orangeDark }) +
    road(w, h * 0.9, h * 0.1) + car(w * 0.58, h * 0.94, h / 300, C.white, { sign: '教练车' });
  // The background gradient belongs to this picture alone, so it is added here. skyDefs is still
  // needed, because the car's windows use its glass gradient.
  const defs = `<linearGradient id="promo" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="${C.orange}"/><stop offset="1" stop-color="${C.teal}"/></linearGradient>`;
  return svg(w, h, body, skyDefs('day') + defs);
}

