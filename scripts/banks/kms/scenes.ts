// Road situations drawn for the picture questions; the conventions are in sceneKit.ts.
import { arrow } from "../kmy/svg.ts";
import {
  ASPHALT, H, OTHER, W, WHITE_LINE, YELLOW_LINE, asphalt, dashedLine, edgeAt, fog, headlamps, label, line, own, path, postedSign, rain,
  rearView, rect, scene, tag, trafficLight, vehicle, view, viewLine, walker, warningTriangle, zebra, HORIZON,
} from "./sceneKit.ts";

/**
 * Names are bound to OTHER by position, so reordering that tuple in the kit would silently
 * recolour the traffic: BLUE_CAR is its first entry, #1e63c6, and GREEN_CAR its fourth, #2e7d32.
 * The own vehicle's red is not in the tuple, which keeps these colours free for other road users.
 */
const [BLUE_CAR, WHITE_CAR, GREY_CAR, GREEN_CAR] = OTHER;
/**
 * Strips of this colour are laid flush against the asphalt with plain numbers. Beside the
 * northSouth road, which covers x = 110 to 230, they are 110 wide and start at x = 0 and x = 230;
 * if the road's width changes, those strips have to move with it.
 */
const PAVEMENT = "#cfd2d6";
/**
 * The 2-wide stroke straddles the circle's edge, so a tree reaches r + 1 from its centre. That
 * matters beside the bend: tree(228, 170, 14) has its centre about 75 from (300, 150) and reaches
 * about 90, just short of the road's inner edge at 95.
 */
const tree = (x: number, y: number, r = 16) => `<circle cx="${x}" cy="${y}" r="${r}" fill="#2e7d32" stroke="#1b5e20" stroke-width="2"/>`;
// A cyclist seen from above: the bicycle's line with the rider's shoulders and head across it.
const cyclist = (x: number, y: number) =>
  rect(x - 2.5, y - 18, 5, 36, "#212121") + `<ellipse cx="${x}" cy="${y + 2}" rx="11" ry="6" fill="#1565c0"/><circle cx="${x}" cy="${y - 1}" r="5" fill="#4e342e"/>`;
/**
 * Here (x, y) lies inside the cone, with the tip 10 above and the base 7 below, unlike bigCone,
 * which is placed by its foot. The base is 14 wide, so cones need more than that between centres:
 * the row at x = 184, 200 and 216 leaves 2 between bases, less the outlines.
 */
const cone = (x: number, y: number) =>
  `<polygon points="${x},${y - 10} ${x + 7},${y + 7} ${x - 7},${y + 7}" fill="#ff6d00" stroke="#fff" stroke-width="1.5"/>`;

// A two-lane road running north–south through the middle, yellow centre line at x = 170.
const northSouth = (centre = YELLOW_LINE, dashed = false) =>
  asphalt(110, 0, 120, H) + (dashed ? dashedLine([170, 0], [170, H], centre) : line([170, 0], [170, H], centre, 4));

// A crossroads of two such roads meeting at (170, 120).
const crossroads = (stopLines = false) =>
  asphalt(120, 0, 100, H) +
  asphalt(0, 70, W, 100) +
  line([170, 0], [170, 70], YELLOW_LINE) +
  line([170, 170], [170, H], YELLOW_LINE) +
  line([0, 120], [120, 120], YELLOW_LINE) +
  line([220, 120], [W, 120], YELLOW_LINE) +
  (stopLines ? line([172, 176], [220, 176], WHITE_LINE, 5) + line([120, 64], [168, 64], WHITE_LINE, 5) : "");

// An expressway seen from above: northbound carriageway, lanes 40 wide from x = 90, emergency lane on the right.
const expressway = (lanes = 3) => {
  // The x where the last driving lane ends and the emergency lane begins: 210 for three lanes, 170
  // for two. With three lanes the lane centres are x = 110, 150 and 190 and the emergency lane's
  // is 228, which is where the scenes place their vehicles.
  const right = 90 + lanes * 40;
  // Separators stand only between lanes, hence lanes - 1 of them: x = 130 and 170 for three lanes,
  // x = 130 alone for two. The outer edges get solid lines below.
  const marks = Array.from({ length: lanes - 1 }, (_, i) => dashedLine([130 + i * 40, 0], [130 + i * 40, H])).join("");
  // SVG paints in document order, so the asphalt has to come before the lines that lie on it. Its
  // width, right - 80 + 36, carries it from x = 80 to the far side of the 36-wide emergency lane;
  // with three lanes that is x = 246, where the 6-wide grey strip starts.
  return (
    rect(0, 0, 80, H, "#7cb342") + asphalt(80, 0, right - 80 + 36, H) + line([86, 0], [86, H], YELLOW_LINE) + marks +
    line([right, 0], [right, H], WHITE_LINE, 4) + rect(right + 36, 0, 6, H, "#b0bec5")
  );
};

// The curve: a straight stretch from the bottom bending right round the centre (300, 150).
const curveRoad = (width: number, color: string) =>
  `<path d="M150,${H + 10} V150 A150,150 0 0 1 300,0" fill="none" stroke="${color}" stroke-width="${width}"/>`;
/**
 * Gives a point on the bend from its distance to the centre (300, 150) and an angle. Because y
 * grows downward, angles run clockwise on screen: at r = 150, 180 is (150, 150), where the bend
 * starts, and 270 is (300, 0), where it ends. The 110-wide road covers r = 95 to 205, so 122 is
 * the inner lane and 178 the outer. A vehicle going round to the right is headed deg - 180, one
 * coming the other way deg, as with the truck at 199 headed 19 and the car at 240 headed 240.
 */
const onCurve = (r: number, deg: number): [number, number] => {
  const a = (deg * Math.PI) / 180;
  // For the truck, r = 122 and deg = 199 give about (184.6, 110.3). For the oncoming car, r = 178
  // and deg = 240 give about (211, -4), so its centre is just above the picture and the frame cuts
  // it.
  return [300 + r * Math.cos(a), 150 + r * Math.sin(a)];
};

/**
 * Vehicles circulate at radius 66, about the middle of the lane left between the island's radius
 * of 44 and the disc's 90. Changing either circle means changing that radius too, or the cars will
 * ride onto the island or the outer edge.
 */
function roundaboutScene(): string {
  // The one angle serves as both position and heading. Measured clockwise from the right for the
  // position and clockwise from up for the heading, the same number always points along the circle
  // anticlockwise, the way a roundabout turns where traffic keeps right.
  const ring = (deg: number, color: string) => {
    // For deg = 130 this is about (127.6, 170.6), lower left of the island, and heading 130 faces
    // down and to the right. For deg = -40 it is about (220.6, 77.6), upper right, facing up and
    // to the left.
    const [x, y] = [170 + 66 * Math.cos((deg * Math.PI) / 180), 120 + 66 * Math.sin((deg * Math.PI) / 180)];
    return vehicle(x, y, deg, { color });
  };
  // The disc has to follow the two straight roads to cover their crossing, and the island has to
  // follow the disc. The own car's centre at y = 228 puts its rear at 248, past the bottom edge,
  // where the frame clips it. Its arrow ends at (186, 188), about 70 from the centre and so within
  // the circulating lane.
  return scene(
    asphalt(135, 0, 70, H) + asphalt(0, 85, W, 70) + `<circle cx="170" cy="120" r="90" fill="#5c6066"/>` +
      `<circle cx="170" cy="120" r="44" fill="#7cb342" stroke="#fff" stroke-width="4"/>` +
      line([135, 214], [168, 214], WHITE_LINE, 4, "8 6") + ring(130, BLUE_CAR) + ring(-40, WHITE_CAR) + own(186, 228) +
      path("M186,206 V200", [186, 188], [0, -1]),
  );
}

/**
 * Takes the height of the track's middle; the bed reaches 22 to either side, so railway(86) fills
 * y = 64 to 108. It is opaque and spans the full width, so it has to be drawn after a road it
 * crosses, or the road's asphalt and centre line would run over the rails.
 */
function railway(y: number): string {
  // At a spacing of 16, 22 sleepers are needed to reach the right edge: the last spans x = 336 to
  // 344 and is cut at 340 by the frame. A wider picture would need a larger count.
  const sleepers = Array.from({ length: 22 }, (_, i) => rect(i * 16, y - 16, 8, 32, "#6d4c41")).join("");
  // Bed, sleepers, rails: each layer lies on the one before. The rails sit 9 either side of the
  // middle, inside the sleepers' 16, so the sleeper ends show beyond them.
  return rect(0, y - 22, W, 44, "#a1887f") + sleepers + line([0, y - 9], [W, y - 9], "#37474f", 4) + line([0, y + 9], [W, y + 9], "#37474f", 4);
}

/**
 * The point is the lamp's centre, not the foot of the post, which ends 34 lower. The post starts
 * at the same height as the centre and is painted first, so the lamp hides its upper end.
 */
const redLamp = (x: number, y: number) =>
  rect(x - 3, y, 6, 34, "#9e9e9e") + `<circle cx="${x}" cy="${y}" r="9" fill="#ff1744" stroke="#222" stroke-width="2"/>`;

// A traffic police officer seen from the front; `arm` places the officer's left arm (on the viewer's right) and
// right arm (on the viewer's left) as angles from straight down, positive outward.
function officer(x: number, foot: number, leftArm: number, rightArm: number): string {
  // The rest of the figure is measured from this height. With foot = 150 the shoulders are at 58,
  // the vest runs from 54 to 112, overlapping the legs that start at 110, and the cap's top is at
  // 26; raising the foot much further would push the cap or a lifted hand out of the picture.
  const shoulderY = foot - 92;
  // Side 1 draws towards the viewer's right and -1 towards the left. Since the officer faces the
  // viewer, the officer's left arm takes side 1.
  const limb = (side: 1 | -1, deg: number) => {
    const a = (deg * Math.PI) / 180;
    // Sine drives the outward reach and cosine the drop, so 0 hangs the hand 40 below the
    // shoulder, 90 holds it level and values near 180 raise it. In officer(170, 150, 175, 6) the
    // left hand lands at about (187.5, 18.2), almost straight above its shoulder at (184, 58); an
    // arm at 86 ends nearly level, only about 3 below the shoulder.
    const end: [number, number] = [x + side * (14 + 40 * Math.sin(a)), shoulderY + 40 * Math.cos(a)];
    // The hand is painted after the arm so that it covers the arm's square end.
    return line([x + side * 14, shoulderY], end, "#cfd8dc", 10) + `<circle cx="${end[0].toFixed(1)}" cy="${end[1].toFixed(1)}" r="6" fill="#fff" stroke="#333" stroke-width="1.5"/>`;
  };
  // Arms follow the vest because a hanging arm overlaps its side: the shoulder is 14 from the
  // middle and the vest reaches 16, so drawing the vest later would hide part of the gesture. The
  // cap comes after the head for the same reason.
  return (
    rect(x - 13, foot - 40, 10, 40, "#263238") + rect(x + 3, foot - 40, 10, 40, "#263238") +
    rect(x - 16, shoulderY - 4, 32, 58, "#c6ff00", `rx="6" stroke="#333" stroke-width="1.5"`) +
    line([x - 16, shoulderY + 30], [x + 16, shoulderY + 30], "#fff", 4) +
    limb(1, leftArm) + limb(-1, rightArm) +
    `<circle cx="${x}" cy="${shoulderY - 16}" r="11" fill="#ffcc80" stroke="#333" stroke-width="1.5"/>` +
    rect(x - 13, shoulderY - 32, 26, 8, "#eceff1", `rx="3" stroke="#333" stroke-width="1.5"`)
  );
}

// A junction ahead in the driver's view: a cross road and, across our half of the road, a stop line, or the double
// lines of a stop or yield junction.
const junctionAhead = (stop: "single" | "double" | "doubleDashed") =>
  rect(0, 118, W, 26, "#5c6066") +
  (stop === "single" ? [158] : [154, 162])
    .map((y) => line([edgeAt(170, y), y], [edgeAt(380, y), y], WHITE_LINE, 4, stop === "doubleDashed" ? "14 8" : ""))
    .join("") +
  viewLine(170, YELLOW_LINE, false, H, 150);

// A car crossing ahead on the cross road, seen from its side, front towards `toRight`.
const carSide = (x: number, y: number, color: string, toRight = false) =>
  `<g transform="translate(${x} ${y}) scale(${toRight ? 0.42 : -0.42} 0.42)">` +
  `<path d="M-46,8 V-6 Q-46,-12 -38,-13 L-26,-15 L-16,-30 Q-13,-33 -8,-33 H20 Q25,-33 28,-29 L38,-15 L44,-13 Q48,-11 48,-5 V8 Z" fill="${color}" stroke="#222" stroke-width="3"/>` +
  `<circle cx="-26" cy="10" r="10" fill="#222"/><circle cx="28" cy="10" r="10" fill="#222"/></g>`;

// Zebra stripes across our road in the driver's view, between heights y1 and y2.
const zebraAhead = (y1: number, y2: number) => {
  // Each stripe is a four-cornered shape that narrows with distance. The feet are spaced evenly
  // along the near edge, and each far end is put at the same fraction of the road's width at the
  // far edge, so the stripes lean towards the vanishing point as the road does.
  const out: string[] = [];
  // The values -40 and 380 repeat the default roadFrom of view, so the stripes fit only a road
  // drawn with that default. For y2 = 168 they give l = 65 and r = 275.
  const [l, r] = [edgeAt(-40, y2), edgeAt(380, y2)];
  // Steps of 26 hold a 14-wide stripe and a 12-wide gap. With l = 65 and r = 275 the stripes start
  // at x = 71, 97 and so on to 253, eight in all, the last ending at 267.
  for (let x = l + 6; x < r - 10; x += 26) {
    // Carries the stripe's place across the road from the near edge to the far one. With y1 = 150
    // the road there spans 91.25 to 248.75, so the stripe at x = 71 has t = 6 / 210, about 0.029,
    // and its far end starts at 95.75.
    const t = (x - l) / (r - l);
    const top = edgeAt(-40, y1) + t * (edgeAt(380, y1) - edgeAt(-40, y1));
    // Corners go round the outline: near left, near right, far right, far left. Swapping the last
    // two would cross the sides and draw a bow tie instead of a stripe.
    out.push(`<polygon points="${x.toFixed(1)},${y2} ${(x + 14).toFixed(1)},${y2} ${(top + 8).toFixed(1)},${y1} ${top.toFixed(1)},${y1}" fill="#fff"/>`);
  }
  return out.join("");
};

// A traffic cone seen from the driver's seat, `s` times full size, standing at (x, foot).
const bigCone = (x: number, foot: number, s: number) =>
  `<polygon points="${x},${foot - 34 * s} ${x + 12 * s},${foot} ${x - 12 * s},${foot}" fill="#ff6d00"/>` +
  rect(x - 8 * s, foot - 18 * s, 16 * s, 6 * s, "#fff");

// Short rays round a lamp, to show that it flashes.
const glowLines = (x: number, y: number) =>
  [0, 45, 90, 135, 180, 225, 270, 315]
    .map((deg) => {
      // Math.cos and Math.sin take radians. As y grows downward, 90 is the ray below the lamp.
      const a = (deg * Math.PI) / 180;
      // Rays start 18 from the given centre and end at 28, leaving a gap in the middle for the
      // lamp itself. The ray for 90, for example, runs from (x, y + 18) to (x, y + 28).
      return line([x + 18 * Math.cos(a), y + 18 * Math.sin(a)], [x + 28 * Math.cos(a), y + 28 * Math.sin(a)], "#ffc400", 3);
    })
    .join("");

// A yellow grid box, where no vehicle may stop, between (x, y) and (x + w, y + h).
function gridBox(x: number, y: number, w: number, h: number): string {
  // Two families of 45-degree lines are laid over an area wider than the box and then cut to it by
  // the clip path, which spares working out where each line meets the border.
  const lines: string[] = [];
  // Each line moves sideways by h while crossing the height h, so starting at k = -h is what fills
  // the left corners. For the 56 by 68 box k runs -68, -52 and so on to 44: eight steps, sixteen
  // lines.
  for (let k = -h; k < w; k += 16) {
    lines.push(line([x + k, y], [x + k + h, y + h], YELLOW_LINE, 3), line([x + k, y + h], [x + k + h, y], YELLOW_LINE, 3));
  }
  // The id is fixed, so a picture can hold one grid box; a second would repeat the id, and its
  // lines could be cut to the first box. The border is drawn outside the clipped group to keep its
  // full stroke width, and its fill is none so that the grid stays visible.
  return `<clipPath id="grid"><rect x="${x}" y="${y}" width="${w}" height="${h}"/></clipPath><g clip-path="url(#grid)">${lines.join("")}</g>` +
    rect(x, y, w, h, "none", `stroke="${YELLOW_LINE}" stroke-width="4"`);
}

// A hatched gore between a carriageway and its exit ramp; `pts` is its outline.
function gore(pts: [number, number][]): string {
  // Turns the corner list into the points format of SVG, such as 212,150 212,0 262,0. A polygon
  // closes itself, so the first corner need not be repeated at the end.
  const outline = pts.map((p) => p.join(",")).join(" ");
  // These stripes have fixed places and do not follow pts. They rise to the right at 45 degrees,
  // with x + y running from 410 down to 140 in steps of 18, between x = 150 and 330. The gore in
  // use has x + y from 212 to 362 and is fully covered; an outline moved outside that band would
  // come out partly or wholly bare.
  const stripes = Array.from({ length: 16 }, (_, i) => line([150, 260 - i * 18], [330, 80 - i * 18], WHITE_LINE, 4)).join("");
  // As with the grid box, the fixed id allows one gore per picture. The outline is drawn a second
  // time, after the stripes and unclipped, to cover their cut ends with a clean edge.
  return `<clipPath id="gore"><polygon points="${outline}"/></clipPath><g clip-path="url(#gore)">${stripes}</g>` +
    `<polygon points="${outline}" fill="none" stroke="${WHITE_LINE}" stroke-width="4"/>`;
}

// A signal head of two arrow lamps, left turn and straight on, each lit in its colour.
function arrowSignal(x: number, y: number, left: string, straight: string): string {
  // Lamps of radius 11 centred at 15 and 41 leave 4 between them and 4 to each side of the 56-wide
  // housing. The dark discs have to precede the arrows, which carry the colour. Colours are passed
  // as strings, not as lamp names: wait-zone gives #ff1744 for the left turn and #00e676 for
  // straight on.
  return rect(x, y, 56, 30, "#111", `rx="5"`) + `<circle cx="${x + 15}" cy="${y + 15}" r="11" fill="#222"/><circle cx="${x + 41}" cy="${y + 15}" r="11" fill="#222"/>` +
    arrow(`M${x + 21},${y + 22} V${y + 15} H${x + 16}`, [x + 8, y + 15], [-1, 0], left, 4) +
    arrow(`M${x + 41},${y + 24} V${y + 14}`, [x + 41, y + 6], [0, -1], straight, 4);
}

// Snow falling over the picture.
const snowfall = () =>
  Array.from({ length: 42 }, (_, i) => `<circle cx="${(i * 83) % W}" cy="${(i * 47 + (i % 5) * 13) % H}" r="${2 + (i % 3)}" fill="#fff"/>`).join("");

/**
 * Keys become file names: pictures.ts publishes each as img/kms-scenes/ plus the key and .svg, so
 * renaming one changes the address a question has to name. The drawings are built when the module
 * loads, and an unknown sign name makes postedSign throw then, stopping the whole import. Within a
 * body, later shapes cover earlier ones. In v-fog the car is drawn under the fog and again above
 * it with fill none, so its lit lamps shine through; the replace drops the second body's
 * rectangle, whose dark outline would otherwise show.
 */
export const scenes: Record<string, string> = {
  "curve-overtake": scene(
    curveRoad(110, "#5c6066") + curveRoad(4, YELLOW_LINE) + tree(250, 110, 22) + tree(280, 160, 20) + tree(228, 170, 14) +
      own(178, 212) + vehicle(...onCurve(122, 199), 19, { color: GREY_CAR, kind: "truck" }) +
      vehicle(...onCurve(178, 240), 240, { color: BLUE_CAR }),
  ),
  "bus-stop": scene(
    asphalt(80, 0, 180, H) + line([170, 0], [170, H], YELLOW_LINE) + dashedLine([215, 0], [215, H]) + dashedLine([125, 0], [125, H]) +
      rect(260, 0, 80, H, PAVEMENT) + rect(284, 70, 40, 16, "#455a64") + vehicle(237, 110, 0, { color: "#fbc02d", kind: "bus" }) +
      walker(226, 60) + walker(268, 56) + own(192, 200),
  ),
  "crossing-right": scene(
    crossroads() + own(192, 204) + path("M192,182 V150", [192, 136], [0, -1]) + vehicle(292, 96, 270, { color: BLUE_CAR }) +
      rect(240, 0, 100, 60, "#bcaaa4") + rect(0, 180, 110, 60, "#bcaaa4"),
  ),
  "left-turn-oncoming": scene(
    crossroads() + own(192, 196, 0, "left") + path("M192,172 V128 Q192,96 160,96 L114,96", [98, 96], [-1, 0]) +
      vehicle(148, 36, 180, { color: WHITE_CAR }),
  ),
  "turn-right-vs-left": scene(
    crossroads() + own(192, 200, 0, "right") + path("M192,176 Q192,146 230,146 L250,146", [266, 146], [1, 0]) +
      vehicle(148, 44, 180, { color: BLUE_CAR, blink: "left" }),
  ),
  roundabout: roundaboutScene(),
  zebra: scene(
    northSouth() + rect(0, 0, 110, H, PAVEMENT) + rect(230, 0, 110, H, PAVEMENT) + zebra(110, 66, 120, 40) +
      line([172, 118], [230, 118], WHITE_LINE, 5) + walker(148, 96) + walker(196, 98, "#6a1b9a") + own(200, 186),
  ),
  "triangle-expressway": scene(
    expressway() + own(228, 58, 0, "both") + warningTriangle(228, 212) + line([262, 62], [262, 206], "#fff", 2, "6 4") +
      tag(286, 134, "150米") + walker(308, 38, "#0d47a1") + walker(326, 46, "#6a1b9a"),
  ),
  "triangle-road": scene(
    northSouth() + rect(230, 0, 110, H, PAVEMENT) + own(200, 60, 0, "both") + warningTriangle(200, 176) +
      line([218, 64], [218, 170], "#fff", 2, "6 4") + tag(270, 120, "？米") + rect(0, 0, 110, H, PAVEMENT),
  ),
  merge: scene(
    expressway(2) + `<polygon points="210,${H} 250,${H} 250,120 210,40" fill="#5c6066"/>` +
      line([210, H], [210, 130], WHITE_LINE, 4, "8 8") + line([250, H], [250, 120], WHITE_LINE, 4) +
      vehicle(190, 120, 0, { color: BLUE_CAR }) + vehicle(150, 60, 0, { color: WHITE_CAR }) + own(230, 196, 0, "left"),
  ),
  "obstacle-meet": scene(
    northSouth() + rect(180, 80, 46, 30, "#fff", `stroke="#d32f2f" stroke-width="6"`) + cone(184, 130) + cone(200, 130) + cone(216, 130) +
      vehicle(144, 60, 180, { color: BLUE_CAR }) + own(198, 200),
  ),
  "narrow-bridge": scene(
    rect(0, 80, W, 70, "#4fc3f7") + asphalt(110, 0, 120, 80) + asphalt(110, 150, 120, 90) + asphalt(145, 80, 50, 70) +
      rect(141, 80, 4, 70, "#eceff1") + rect(195, 80, 4, 70, "#eceff1") + line([170, 0], [170, 80], YELLOW_LINE) + line([170, 150], [170, H], YELLOW_LINE) +
      vehicle(170, 108, 180, { color: WHITE_CAR }) + own(198, 206),
  ),
  "level-crossing": scene(
    northSouth() + railway(86) + rect(174, 132, 60, 8, "#fff", `stroke="#d32f2f" stroke-width="2" stroke-dasharray="10 10"`) +
      rect(228, 126, 12, 20, "#616161") + redLamp(250, 130) + redLamp(94, 130) + line([172, 160], [230, 160], WHITE_LINE, 5) +
      own(200, 206),
  ),
  "queue-junction": scene(
    crossroads(true) + vehicle(194, 30, 0, { color: GREY_CAR }) + vehicle(194, -10, 0, { color: WHITE_CAR }) + vehicle(194, 82, 0, { color: BLUE_CAR }) +
      own(194, 204) + trafficLight(250, 180, "green"),
  ),
  "overtake-turning": scene(
    northSouth(YELLOW_LINE, true) + rect(0, 0, 110, H, "#7cb342") + vehicle(198, 100, 0, { color: BLUE_CAR, blink: "left" }) +
      own(198, 196) + asphalt(0, 40, 110, 50),
  ),
  "being-overtaken": scene(
    northSouth(YELLOW_LINE, true) + own(204, 140) + vehicle(146, 168, 0, { color: BLUE_CAR, blink: "left" }),
  ),
  ambulance: scene(
    asphalt(90, 0, 160, H) + line([170, 0], [170, H], YELLOW_LINE) + dashedLine([210, 0], [210, H]) + own(190, 80) +
      vehicle(190, 190, 0, { color: "#ffffff", kind: "bus" }) + rect(181, 170, 18, 6, "#d32f2f") + rect(187, 164, 6, 18, "#d32f2f") +
      `<circle cx="180" cy="152" r="5" fill="#2979ff"/><circle cx="200" cy="152" r="5" fill="#ff1744"/>`,
  ),
  "school-bus": scene(
    northSouth() + rect(230, 0, 110, H, PAVEMENT) + vehicle(202, 96, 0, { color: "#fbc02d", kind: "bus", blink: "both" }) +
      rect(222, 70, 22, 16, "#d32f2f", `rx="3"`) + walker(256, 90) + walker(272, 100, "#6a1b9a") + own(200, 206),
  ),
  "door-open": scene(
    asphalt(90, 0, 170, H) + line([150, 0], [150, H], YELLOW_LINE) + line([220, 0], [220, H], WHITE_LINE, 4) + rect(260, 0, 80, H, PAVEMENT) +
      own(205, 110) + cyclist(240, 196),
  ),
  "exit-missed": scene(
    expressway(2) + `<polygon points="206,${H} 250,${H} 340,150 340,96" fill="${ASPHALT}"/>` + line([250, H], [340, 150], WHITE_LINE, 4) +
      own(150, 70) + tag(300, 200, "出口"),
  ),
  "emergency-lane": scene(
    expressway() + vehicle(110, 40, 0, { color: BLUE_CAR }) + vehicle(110, 96, 0, { color: WHITE_CAR }) + vehicle(110, 152, 0, { color: GREY_CAR }) +
      vehicle(150, 60, 0, { color: GREEN_CAR }) + vehicle(150, 120, 0, { color: "#fbc02d", kind: "truck" }) + vehicle(190, 40, 0, { color: WHITE_CAR }) +
      vehicle(190, 100, 0, { color: BLUE_CAR }) + vehicle(190, 158, 0, { color: GREY_CAR }) + own(190, 214),
  ),
  // Seen from the driver's seat.
  "v-school": view(
    viewLine(170, YELLOW_LINE, false) + viewLine(380, WHITE_LINE, false) + rect(250, 150, 90, 90, PAVEMENT) +
      postedSign("zhuyi-ertong", 312, 196, 52) + walker(268, 206, "#e65100", 0.42) + walker(288, 214, "#6a1b9a", 0.36) + walker(232, 200, "#0d47a1", 0.4),
  ),
  "v-tunnel": view(
    `<path d="M0,${HORIZON} L60,30 L130,62 L200,18 L290,58 L340,40 V${HORIZON} Z" fill="#6d8f5a"/>` +
      `<path d="M120,${HORIZON + 2} V70 A50,40 0 0 1 220,70 V${HORIZON + 2} Z" fill="#9e9e9e"/><path d="M134,${HORIZON + 2} V74 A36,30 0 0 1 206,74 V${HORIZON + 2} Z" fill="#111"/>` +
      viewLine(170, YELLOW_LINE, false) + postedSign("suidao", 300, 210, 56) + rearView(190, 130, 30, GREY_CAR),
  ),
  "v-fog": view(viewLine(170, YELLOW_LINE, false) + rearView(200, 150, 56, GREY_CAR) + fog(0.82) + rearView(200, 150, 56, "none", "car", true).replace(/<rect[^>]*fill="none"[^>]*\/>/g, ""), "#cfd8dc"),
  "v-rain": view(
    viewLine(170, YELLOW_LINE, false) + viewLine(380, WHITE_LINE, false) + `<ellipse cx="150" cy="196" rx="60" ry="10" fill="#90a4ae"/><ellipse cx="230" cy="150" rx="34" ry="5" fill="#90a4ae"/>` +
      rearView(210, 160, 70, BLUE_CAR, "car", true) + rain(),
    "#78909c",
    "#607d8b",
  ),
  "v-night-meet": view(
    viewLine(170, YELLOW_LINE, true) + headlamps(138, 114, 26, true) + `<circle cx="300" cy="22" r="10" fill="#fff59d"/>`,
    "#0d1b2a",
    "#1b2a1b",
  ),
  "v-no-overtake": view(
    viewLine(170, YELLOW_LINE, true) + postedSign("jinzhi-chaoche", 302, 200, 54) + rearView(210, 170, 70, "#8d6e63", "truck"),
  ),
  "v-stop-sign": view(junctionAhead("double") + postedSign("tingche-rangxing", 300, 206, 54) + carSide(76, 136, BLUE_CAR)),
  "v-yield-sign": view(junctionAhead("doubleDashed") + postedSign("jiansu-rangxing", 300, 206, 58) + carSide(260, 136, WHITE_CAR, true)),
  "v-speed-limit": view(viewLine(170, YELLOW_LINE, false) + viewLine(380, WHITE_LINE, false) + postedSign("xianzhi-sudu", 300, 200, 56) + rearView(190, 130, 30, WHITE_CAR)),
  "v-rail": view(
    viewLine(170, YELLOW_LINE, false) + rect(0, 126, W, 18, "#a1887f") + line([0, 130], [W, 130], "#37474f", 3) + line([0, 140], [W, 140], "#37474f", 3) +
      postedSign("wuren-kanshou-daokou", 300, 206, 56),
  ),
  "v-merge": view(
    viewLine(170, WHITE_LINE, true) + `<polygon points="340,150 340,176 232,120 224,112" fill="#5c6066"/>` + rearView(300, 168, 40, BLUE_CAR) +
      postedSign("zhuyi-heliu", 52, 206, 56),
    "#90caf9",
    "#8bc34a",
    [-20, 300],
  ),
  "v-police-stop": view(junctionAhead("single") + rect(298, 80, 6, 70, "#9e9e9e") + trafficLight(290, 24, "green", 1.1) + officer(170, 150, 175, 6)),
  "v-police-slow": view(junctionAhead("single") + officer(170, 150, 6, 86)),
  "v-police-wait": view(junctionAhead("single") + officer(170, 150, 48, 6)),
  "v-sharp-curve": view(
    `<path d="M-40,${H} Q110,120 0,100 L0,112 Q240,124 380,${H} Z" fill="${ASPHALT}"/>` +
      `<path d="M170,${H} Q170,118 0,106" fill="none" stroke="${YELLOW_LINE}" stroke-width="4"/>` +
      tree(60, 96, 24) + tree(100, 88, 18) + tree(24, 84, 16) + postedSign("xiangzuo-jiwan", 300, 206, 58),
    "#90caf9",
    "#8bc34a",
    null,
  ),
  "v-no-horn": view(
    viewLine(170, YELLOW_LINE, false) + zebraAhead(150, 168) + postedSign("jinzhi-minglaba", 304, 206, 52) + walker(150, 166, "#0d47a1", 0.5) + walker(120, 160, "#6a1b9a", 0.42),
  ),
  "lane-arrows": scene(
    asphalt(0, 0, W, 46) + asphalt(90, 46, 200, H - 46) + line([170, 46], [170, H], YELLOW_LINE) + line([210, 60], [210, H], WHITE_LINE) + line([250, 60], [250, H], WHITE_LINE) +
      line([172, 58], [290, 58], WHITE_LINE, 5) + arrow("M190,220 V188 Q190,172 178,172", [168, 172], [-1, 0], WHITE_LINE, 6) +
      arrow("M230,220 V178", [230, 160], [0, -1], WHITE_LINE, 6) + arrow("M270,220 V188 Q270,172 282,172", [292, 172], [1, 0], WHITE_LINE, 6) +
      own(190, 104) + path("M190,82 V36", [190, 14], [0, -1]),
  ),
  "grid-box": scene(
    northSouth() + rect(230, 0, 110, H, PAVEMENT) + rect(250, 70, 90, 80, "#ef9a9a") + tag(294, 110, "消防站") + gridBox(172, 76, 56, 68) +
      vehicle(200, 40, 0, { color: GREY_CAR }) + vehicle(200, -6, 0, { color: WHITE_CAR }) + own(200, 196),
  ),
  "gore-exit": scene(
    rect(0, 0, 80, H, "#7cb342") + asphalt(80, 0, 260, H) + `<polygon points="296,${H} 340,${H} 340,40" fill="#7cb342"/>` +
      line([86, 0], [86, H], YELLOW_LINE) + dashedLine([130, 0], [130, H]) + dashedLine([170, 0], [170, H]) + line([210, 0], [210, H], WHITE_LINE) +
      gore([[212, 150], [212, 0], [262, 0]]) + line([250, H], [250, 150], WHITE_LINE, 4, "8 8") + line([292, H], [336, 40], WHITE_LINE) +
      own(190, 206) + path("M190,184 L232,70 L250,24", [256, 8], [0.35, -1]),
  ),
  "crossing-ahead": scene(
    northSouth(YELLOW_LINE, true) + rect(0, 0, 110, H, PAVEMENT) + rect(230, 0, 110, H, PAVEMENT) + zebra(110, 26, 120, 36) +
      `<polygon points="200,118 214,146 200,174 186,146" fill="none" stroke="${WHITE_LINE}" stroke-width="5"/>` + walker(244, 56) + own(200, 214),
  ),
  "kerb-yellow": scene(
    asphalt(110, 0, 124, H) + line([170, 0], [170, H], YELLOW_LINE) + line([228, 0], [228, H], YELLOW_LINE, 5) + rect(234, 0, 106, H, PAVEMENT) +
      rect(0, 0, 110, H, PAVEMENT) + rect(270, 40, 60, 60, "#b0bec5") + own(200, 196, 0, "right") + path("M200,174 Q200,150 214,130 L214,110", [214, 92], [0, -1]),
  ),
  "wait-zone": scene(
    asphalt(110, 0, 160, H) + asphalt(0, 30, W, 90) + line([170, 120], [170, H], YELLOW_LINE) + line([210, 150], [210, H], WHITE_LINE) +
      line([172, 150], [268, 150], WHITE_LINE, 5) + line([172, 152], [172, 150], WHITE_LINE) +
      `<path d="M174,148 Q168,108 140,88" fill="none" stroke="${WHITE_LINE}" stroke-width="4" stroke-dasharray="10 8"/>` +
      `<path d="M208,148 Q200,96 164,72" fill="none" stroke="${WHITE_LINE}" stroke-width="4" stroke-dasharray="10 8"/>` +
      line([140, 88], [164, 72], WHITE_LINE, 4, "6 5") + arrowSignal(230, 4, "#ff1744", "#00e676") + own(190, 190, 0, "left"),
  ),
  "slope-meet": scene(
    rect(0, 0, W, H, "#90caf9") + `<polygon points="0,${H} 0,214 300,64 340,64 340,${H}" fill="#8bc34a"/>` +
      line([0, 210], [300, 60], ASPHALT, 14) + line([300, 60], [340, 60], ASPHALT, 14) +
      `<g transform="translate(112 158) rotate(-26.6)">${carSide(0, 0, BLUE_CAR, true)}</g>` +
      `<g transform="translate(300 44)">${carSide(0, 0, "#e53935")}</g>`,
  ),
  "right-turn-cyclist": scene(
    crossroads() + own(190, 200, 0, "right") + path("M190,178 Q190,150 230,146 L252,146", [268, 146], [1, 0]) + cyclist(216, 190),
  ),
  "v-ball": view(
    viewLine(170, YELLOW_LINE, false) + rearView(300, 208, 92, GREY_CAR) + rearView(246, 150, 44, WHITE_CAR) + rearView(222, 124, 24, GREEN_CAR) +
      `<circle cx="196" cy="160" r="11" fill="#ff5252" stroke="#fff" stroke-width="3"/>`,
  ),
  "v-snow": view(
    viewLine(170, "#b0bec5", false) + `<path d="M120,${H} L164,100 M200,${H} L172,100 M250,${H} L178,100" stroke="#9e9e9e" stroke-width="6" fill="none"/>` +
      rearView(196, 136, 36, BLUE_CAR) + snowfall(),
    "#b0bec5",
    "#f5f5f5",
  ),
  "v-tanker": view(
    viewLine(170, YELLOW_LINE, false) + `<g transform="translate(40 0)">` + rect(150, 96, 104, 82, "#cfd8dc", `rx="6" stroke="#222" stroke-width="2"`) +
      `<circle cx="202" cy="134" r="34" fill="#eceff1" stroke="#607d8b" stroke-width="4"/>` + rect(160, 176, 20, 14, "#222") + rect(224, 176, 20, 14, "#222") +
      rect(152, 160, 16, 8, "#b71c1c") + rect(236, 160, 16, 8, "#b71c1c") +
      `<polygon points="202,62 226,94 178,94" fill="#ffd600" stroke="#111" stroke-width="3" stroke-linejoin="round"/>` + label(202, 84, 13, "危险") +
      rect(186, 150, 32, 18, "#ff6f00", `stroke="#111" stroke-width="2"`) + "</g>",
  ),
  "v-work-zone": view(
    viewLine(170, WHITE_LINE, true) + postedSign("shigong", 304, 206, 54) + rect(208, 112, 40, 12, "#fff", `stroke="#d32f2f" stroke-width="4"`) +
      [[300, 220], [268, 190], [242, 164], [222, 144], [208, 130]].map(([x, y], i) => bigCone(x, y, 1 - i * 0.15)).join(""),
  ),
  "v-flash-yellow": view(junctionAhead("single") + rect(300, 90, 6, 62, "#9e9e9e") + trafficLight(292, 30, "yellow", 1.1) + glowLines(303, 62)),
};

