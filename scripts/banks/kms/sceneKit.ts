// Drawing kit for the road-situation pictures, sized to be read on a phone about 340 px wide: few shapes, strong
// colours, nothing smaller than a lane marking.
//
// Conventions every scene keeps, so that a stem never has to describe its picture:
// - traffic keeps to the right;
// - seen from above, the learner's own vehicle is the RED car, and north is up; a vehicle's front is the end with
//   the large dark windscreen and the yellow headlamps;
// - seen from the driver's seat, the learner is the viewer and the road runs away from the bottom edge;
// - a translucent orange arrow shows where the own vehicle means to go.
import { SIGNS } from "../kmy/signs.ts";
import { markingColour, person, text } from "../kmy/svg.ts";

export const W = 340;
export const H = 240;
export const OWN = "#e53935";
export const OTHER = ["#1e63c6", "#f5f5f5", "#6d6d6d", "#2e7d32"] as const;
export const ASPHALT = "#5c6066";
const GRASS = "#8bc34a";
const GLASS = "#23303a";
export const WHITE_LINE = "#ffffff";
export const YELLOW_LINE = markingColour.yellow;

type Pt = [number, number];

// Roads may be drawn past the edges; the frame clips them, also where a viewer would not clip the picture itself.
export const scene = (body: string, ground = GRASS) =>
  `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 ${W} ${H}" width="${W}" height="${H}">` +
  `<clipPath id="frame"><rect width="${W}" height="${H}"/></clipPath>` +
  `<g clip-path="url(#frame)"><rect width="${W}" height="${H}" fill="${ground}"/>${body}</g></svg>\n`;

export const rect = (x: number, y: number, w: number, h: number, fill: string, extra = "") =>
  `<rect x="${x}" y="${y}" width="${w}" height="${h}" fill="${fill}" ${extra}/>`;

export const asphalt = (x: number, y: number, w: number, h: number) => rect(x, y, w, h, ASPHALT);

export const line = (a: Pt, b: Pt, color: string, width = 4, dash = "") =>
  `<line x1="${a[0]}" y1="${a[1]}" x2="${b[0]}" y2="${b[1]}" stroke="${color}" stroke-width="${width}"${dash ? ` stroke-dasharray="${dash}"` : ""}/>`;

export const dashedLine = (a: Pt, b: Pt, color = WHITE_LINE) => line(a, b, color, 4, "18 14");

/** Zebra stripes across a vertical road (stripes run along the traffic), or across a horizontal one. */
export function zebra(x: number, y: number, w: number, h: number, acrossVertical = true): string {
  const out: string[] = [];
  if (acrossVertical) for (let sx = x + 4; sx < x + w - 6; sx += 16) out.push(rect(sx, y, 9, h, WHITE_LINE));
  else for (let sy = y + 4; sy < y + h - 6; sy += 16) out.push(rect(x, sy, w, 9, WHITE_LINE));
  return out.join("");
}

export interface VehicleLook {
  color: string;
  kind?: "car" | "bus" | "truck";
  /** Flashing lamps: one side's indicators, or both for the hazard lamps. */
  blink?: "left" | "right" | "both";
}

const LAMP_AMBER = "#ffb300";

function blinkers(side: VehicleLook["blink"], halfW: number, halfL: number): string {
  if (!side) return "";
  const xs = side === "both" ? [-halfW, halfW] : [side === "left" ? -halfW : halfW];
  return xs
    .map((x) => [-halfL + 3, halfL - 3].map((y) => `<circle cx="${x}" cy="${y}" r="5" fill="${LAMP_AMBER}" stroke="#fff" stroke-width="1.5"/>`).join(""))
    .join("");
}

/** A vehicle seen from above, centred on (x, y), its front towards `heading` degrees (0 = up, 90 = right). */
export function vehicle(x: number, y: number, heading: number, look: VehicleLook): string {
  const kind = look.kind ?? "car";
  const [hw, hl] = kind === "car" ? [11, 20] : kind === "bus" ? [14, 40] : [13, 34];
  const body =
    kind === "truck"
      ? rect(-hw, -hl, hw * 2, 16, look.color, `rx="3" stroke="#222" stroke-width="1.5"`) +
        rect(-hw, -hl + 18, hw * 2, hl * 2 - 18, "#b0a48a", `rx="2" stroke="#222" stroke-width="1.5"`) +
        rect(-hw + 3, -hl + 2, hw * 2 - 6, 6, GLASS)
      : rect(-hw, -hl, hw * 2, hl * 2, look.color, `rx="${kind === "car" ? 6 : 3}" stroke="#222" stroke-width="1.5"`) +
        rect(-hw + 2, -hl + (kind === "car" ? 7 : 3), hw * 2 - 4, kind === "car" ? 9 : 7, GLASS, `rx="2"`) +
        (kind === "car" ? rect(-hw + 3, hl - 8, hw * 2 - 6, 4, GLASS, `rx="1"`) : "");
  const lamps = rect(-hw + 1, -hl - 1, 5, 3, "#ffee58") + rect(hw - 6, -hl - 1, 5, 3, "#ffee58");
  return `<g transform="translate(${x} ${y}) rotate(${heading})">${body}${lamps}${blinkers(look.blink, hw, hl)}</g>`;
}

export const own = (x: number, y: number, heading = 0, blink?: VehicleLook["blink"]) => vehicle(x, y, heading, { color: OWN, blink });

/** The own vehicle's intended path: a translucent orange arrow along `d`, its head at `tip` pointing along `dir`. */
export function path(d: string, tip: Pt, dir: Pt): string {
  const len = Math.hypot(dir[0], dir[1]);
  const [ux, uy] = [dir[0] / len, dir[1] / len];
  const base: Pt = [tip[0] - ux * 18, tip[1] - uy * 18];
  const pts = [tip, [base[0] - uy * 12, base[1] + ux * 12], [base[0] + uy * 12, base[1] - ux * 12]]
    .map(([a, b]) => `${a.toFixed(1)},${b.toFixed(1)}`)
    .join(" ");
  return `<g opacity="0.85"><path d="${d}" fill="none" stroke="#ff9800" stroke-width="9" stroke-linecap="round"/><polygon points="${pts}" fill="#ff9800"/></g>`;
}

/** A pedestrian pictogram standing at (x, y) (its feet), `s` times the size of a sign's figure. */
export const walker = (x: number, y: number, color = "#0d47a1", s = 0.36) => person(x, y - 30 * s, color, s);

/** The red-bordered warning triangle set up behind a stopped vehicle. */
export const warningTriangle = (x: number, y: number) =>
  `<polygon points="${x},${y - 12} ${x + 11},${y + 8} ${x - 11},${y + 8}" fill="#fff" stroke="#d32f2f" stroke-width="4" stroke-linejoin="round"/>`;

/** A subject-one sign picture placed into a scene, `size` wide, with its top-left corner at (x, y). */
export function sign(file: string, x: number, y: number, size: number): string {
  const found = SIGNS.find((s) => s.file === file);
  if (!found) throw new Error(`no sign picture named ${file}`);
  return found.svg.replace(/^<svg[^>]*?viewBox="([^"]+)"[^>]*>/, (_m, box: string) => {
    const [, , w, h] = box.split(" ").map(Number);
    return `<svg x="${x}" y="${y}" width="${size}" height="${(size * h) / w}" viewBox="${box}">`;
  });
}

/** A sign on a grey post standing on the ground at (x, foot). */
export const postedSign = (file: string, x: number, foot: number, size: number) =>
  rect(x - 2.5, foot - size - 30, 5, size + 30, "#9e9e9e") + sign(file, x - size / 2, foot - size - 40, size);

/** Words in a picture, through the one text helper of the bank pictures. */
export const label = (x: number, y: number, size: number, words: string, color = "#111") => text(x, y, size, words, color);

/** A label on a white tag, for distances and place names; Chinese characters are a full em wide, others about half. */
export function tag(x: number, y: number, words: string, size = 16): string {
  const width = [...words].reduce((w, ch) => w + (ch.codePointAt(0)! > 0x2e80 ? size : size * 0.6), 0) + 12;
  return rect(x - width / 2, y - size / 2 - 4, width, size + 8, "#fff", `rx="4" stroke="#333" stroke-width="1.5"`) + label(x, y, size, words);
}

// Seen from the driver's seat: sky above a horizon, the road narrowing towards a vanishing point.
export const HORIZON = 96;
const VX = 170;

/** The x of a road edge at height y, for an edge that meets the bottom edge at `bottomX`. */
export const edgeAt = (bottomX: number, y: number) => VX + ((bottomX - VX) * (y - HORIZON)) / (H - HORIZON);

/** `roadFrom` gives where the straight road meets the bottom edge; null leaves the road to the caller. */
export function view(body: string, sky = "#90caf9", ground = GRASS, roadFrom: [number, number] | null = [-40, 380]): string {
  const road = roadFrom ? `<polygon points="${roadFrom[0]},${H} ${roadFrom[1]},${H} ${VX + 4},${HORIZON} ${VX - 4},${HORIZON}" fill="${ASPHALT}"/>` : "";
  return scene(
    rect(0, 0, W, HORIZON, sky) + road + body,
    ground,
  );
}

/** A lane line in the driver's view, from the bottom edge at x towards the vanishing point. */
export const viewLine = (bottomX: number, color = WHITE_LINE, dashed = true, fromY = H, toY = HORIZON + 6) =>
  `<line x1="${edgeAt(bottomX, fromY).toFixed(1)}" y1="${fromY}" x2="${edgeAt(bottomX, toY).toFixed(1)}" y2="${toY}" stroke="${color}" stroke-width="4"${dashed ? ` stroke-dasharray="22 16"` : ""}/>`;

/** A vehicle seen from behind, `w` wide, standing on the road at (x, foot). */
export function rearView(x: number, foot: number, w: number, color: string, kind: "car" | "bus" | "truck" = "car", lit = false): string {
  const h = kind === "car" ? w * 0.72 : w * 1.05;
  const top = foot - h;
  const lamp = lit ? "#ff1744" : "#b71c1c";
  const glow = lit ? `<circle cx="${x - w * 0.36}" cy="${top + h * 0.62}" r="${w * 0.14}" fill="#ff1744" opacity="0.45"/><circle cx="${x + w * 0.36}" cy="${top + h * 0.62}" r="${w * 0.14}" fill="#ff1744" opacity="0.45"/>` : "";
  return (
    rect(x - w / 2, top + (kind === "car" ? h * 0.32 : 0), w, kind === "car" ? h * 0.6 : h * 0.92, color, `rx="${w * 0.08}" stroke="#222" stroke-width="1.5"`) +
    (kind === "car" ? `<path d="M${x - w * 0.4},${top + h * 0.34} L${x - w * 0.3},${top} H${x + w * 0.3} L${x + w * 0.4},${top + h * 0.34} Z" fill="${color}" stroke="#222" stroke-width="1.5"/>` : "") +
    rect(x - w * 0.34, top + h * (kind === "car" ? 0.06 : 0.08), w * 0.68, h * (kind === "car" ? 0.24 : 0.3), GLASS) +
    rect(x - w * 0.46, top + h * 0.56, w * 0.18, h * 0.12, lamp) +
    rect(x + w * 0.28, top + h * 0.56, w * 0.18, h * 0.12, lamp) +
    rect(x - w * 0.44, foot - h * 0.08, w * 0.16, h * 0.12, "#222") +
    rect(x + w * 0.28, foot - h * 0.08, w * 0.16, h * 0.12, "#222") +
    glow
  );
}

/** An oncoming vehicle seen from the front at night: two bright lamps with their glare. */
export const headlamps = (x: number, y: number, w: number, glare: boolean) =>
  [x - w / 2, x + w / 2]
    .map((cx) => (glare ? `<circle cx="${cx}" cy="${y}" r="${w * 0.6}" fill="#fffde7" opacity="0.35"/>` : "") + `<circle cx="${cx}" cy="${y}" r="${w * 0.16}" fill="#fffde7"/>`)
    .join("");

/** A traffic light head, upright, with one lamp lit. */
export function trafficLight(x: number, y: number, lit: "red" | "yellow" | "green", s = 1): string {
  const colours = { red: "#ff1744", yellow: "#ffc400", green: "#00e676" } as const;
  const lamps = (["red", "yellow", "green"] as const)
    .map((c, i) => `<circle cx="${x}" cy="${y + (10 + i * 18) * s}" r="${7 * s}" fill="${c === lit ? colours[c] : "#333"}"/>`)
    .join("");
  return rect(x - 10 * s, y, 20 * s, 56 * s, "#111", `rx="${4 * s}"`) + lamps;
}

/** Fog over the whole picture, thicker towards the horizon. */
export const fog = (thickness = 0.75) =>
  `<defs><linearGradient id="fog" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#eceff1" stop-opacity="${thickness}"/>` +
  `<stop offset="0.55" stop-color="#eceff1" stop-opacity="${thickness}"/><stop offset="1" stop-color="#eceff1" stop-opacity="${thickness * 0.55}"/></linearGradient></defs>` +
  rect(0, 0, W, H, "url(#fog)");

/** Slanting rain streaks over the picture. */
export function rain(): string {
  const out: string[] = [];
  for (let r = 0; r < 7; r++) {
    for (let c = 0; c < 10; c++) {
      const x = c * 36 + (r % 2) * 18 + 10;
      const y = r * 36 + (c % 3) * 11;
      out.push(line([x, y], [x - 6, y + 18], "#e3f2fd", 2));
    }
  }
  return `<g opacity="0.8">${out.join("")}</g>`;
}
