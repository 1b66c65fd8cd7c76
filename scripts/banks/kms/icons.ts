// Dashboard symbols drawn for the picture questions, as the panel shows them: a coloured symbol on a dark face.
// Colours as GB 4094 gives their meaning: red for a danger, amber for a fault or a caution, green for a device
// working, blue for the main beam.
import { text } from "../kmy/svg.ts";

const RED = "#e53935";
const AMBER = "#ffb300";
const GREEN = "#43a047";
const BLUE = "#1e88e5";

const face = (color: string, body: string) =>
  `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 120 120" width="240" height="240">` +
  `<rect width="120" height="120" rx="14" fill="#1d2126"/>` +
  `<g fill="none" stroke="${color}" stroke-width="5" stroke-linecap="round" stroke-linejoin="round">${body}</g>` +
  `</svg>\n`;

// Letters on a symbol, centred on (60, y); kept out of the symbol's stroke.
const label = (color: string, content: string, y: number, size: number) =>
  `<g stroke="none">${text(60, y, size, content, color)}</g>`;

// The brackets either side of a circle that mark the brake warnings.
const brackets = `<path d="M25 38 A32 32 0 0 0 25 82"/><path d="M95 38 A32 32 0 0 1 95 82"/>`;

// A headlamp facing right (its lens at the left), with its beams drawn by the caller.
const lamp = `<path d="M62 36 C96 36 96 84 62 84 Z"/>`;

// A car seen from its left side, front to the right: long bonnet, short boot.
const carSide = `<path d="M14 78 L14 62 L28 60 L40 44 L70 44 L84 58 L106 62 L106 78 Z"/>` +
  `<circle cx="34" cy="80" r="8" fill="#1d2126"/><circle cx="88" cy="80" r="8" fill="#1d2126"/>`;

// The three wavy arrows of warm air rising from the foot of a window, heads at the top.
const warmAir = (foot: number) =>
  [40, 60, 80]
    .map((x) => `<path d="M${x} ${foot} q-6 -7 0 -14 t0 -14"/><path d="M${x - 5} ${foot - 28} L${x} ${foot - 38} L${x + 5} ${foot - 28} Z" fill="${AMBER}"/>`)
    .join("");

export const icons: Record<string, string> = {
  "abs-light": face(AMBER, `<circle cx="60" cy="60" r="26"/>${brackets}${label(AMBER, "ABS", 61, 19)}`),
  "brake-light": face(RED, `<circle cx="60" cy="60" r="26"/>${brackets}${label(RED, "!", 61, 34)}`),
  "parking-light": face(RED, `<circle cx="60" cy="60" r="26"/>${brackets}${label(RED, "P", 61, 32)}`),
  "oil-light": face(
    RED,
    `<path d="M28 56 L72 56 L96 44 L78 76 L28 76 Z"/><path d="M44 56 L44 48 L58 48 L58 56"/>` +
      `<path d="M28 60 L14 54 L14 68 L28 72"/><path d="M100 62 Q96 70 100 72 Q104 70 100 62 Z" fill="${RED}"/>`,
  ),
  "coolant-light": face(
    RED,
    `<path d="M60 18 L60 64"/><circle cx="60" cy="72" r="8"/><path d="M64 30 L74 30 M64 42 L74 42 M64 54 L74 54"/>` +
      `<path d="M22 92 q9 -6 19 0 t19 0 t19 0 t19 0"/><path d="M22 102 q9 -6 19 0 t19 0 t19 0 t19 0"/>`,
  ),
  "battery-light": face(
    RED,
    `<rect x="22" y="42" width="76" height="46" rx="3"/><path d="M34 42 L34 34 L46 34 L46 42 M74 42 L74 34 L86 34 L86 42"/>` +
      `<path d="M34 64 L46 64 M74 64 L86 64 M80 58 L80 70"/>`,
  ),
  "seatbelt-light": face(
    RED,
    `<path d="M34 20 L40 92 L90 92" stroke-width="3"/><circle cx="56" cy="26" r="9"/>` +
      `<path d="M52 40 L58 74 L84 74 L84 100" stroke-width="9"/>` +
      `<path d="M70 40 L48 72" stroke="#1d2126" stroke-width="10"/><path d="M70 40 L48 72" stroke-width="4"/>` +
      `<rect x="44" y="66" width="10" height="8" fill="${RED}"/>`,
  ),
  "door-light": face(
    RED,
    `<rect x="40" y="16" width="40" height="88" rx="12"/><path d="M44 36 L76 36 M44 84 L76 84"/>` +
      `<path d="M40 48 L20 64 M80 48 L100 64"/>`,
  ),
  "fuel-light": face(
    AMBER,
    `<rect x="28" y="26" width="38" height="68" rx="4"/><rect x="36" y="34" width="22" height="18" fill="${AMBER}"/>` +
      `<path d="M22 94 L72 94"/><path d="M66 40 L82 50 L82 82 Q82 88 88 88 Q94 88 94 82 L94 46 L86 38"/>`,
  ),
  "engine-light": face(
    AMBER,
    `<path d="M22 52 L34 52 L34 44 L50 44 L50 36 L72 36 L72 44 L86 44 L86 52 L94 52 L94 46 L102 46 L102 82 ` +
      `L94 82 L94 76 L86 76 L76 88 L44 88 L34 78 L22 78 Z"/><path d="M12 56 L12 74 M12 65 L22 65"/>`,
  ),
  // A seated person facing left, the inflated bag in front of the chest.
  "airbag-light": face(
    RED,
    `<circle cx="76" cy="26" r="9"/><path d="M74 40 L68 72 L44 72 L40 98"/><path d="M72 50 L58 60"/>` +
      `<path d="M88 38 L84 80 L60 82" stroke-width="4"/><circle cx="40" cy="44" r="16" fill="${RED}"/>`,
  ),
  "tpms-light": face(
    AMBER,
    `<path d="M30 30 Q20 60 30 88 L90 88 Q100 60 90 30"/><path d="M36 96 L36 88 M52 96 L52 88 M68 96 L68 88 M84 96 L84 88"/>` +
      label(AMBER, "!", 62, 36),
  ),
  "highbeam-light": face(BLUE, `${lamp}<path d="M18 42 L48 42 M18 54 L48 54 M18 66 L48 66 M18 78 L48 78"/>`),
  "lowbeam-light": face(GREEN, `${lamp}<path d="M48 42 L20 52 M48 54 L20 64 M48 66 L20 76 M48 78 L20 88"/>`),
  "frontfog-light": face(
    GREEN,
    `${lamp}<path d="M50 42 L20 50 M50 60 L20 68 M50 78 L20 86"/><path d="M36 32 q6 10 0 20 t0 20 t0 20 t0 14"/>`,
  ),
  "rearfog-light": face(
    AMBER,
    `<path d="M58 36 C24 36 24 84 58 84 Z"/><path d="M70 42 L102 42 M70 60 L102 60 M70 78 L102 78"/>` +
      `<path d="M86 32 q6 10 0 20 t0 20 t0 20 t0 14"/>`,
  ),
  // Two lamps back to back, each shining outward from its flat lens side.
  "position-light": face(
    GREEN,
    `<path d="M40 44 A16 16 0 0 1 40 76 Z"/><path d="M80 44 A16 16 0 0 0 80 76 Z"/>` +
      `<path d="M30 46 L16 40 M30 60 L14 60 M30 74 L16 80 M90 46 L104 40 M90 60 L106 60 M90 74 L104 80"/>`,
  ),
  "turn-light": face(
    GREEN,
    `<path d="M14 60 L34 42 L34 52 L52 52 L52 68 L34 68 L34 78 Z" fill="${GREEN}"/>` +
      `<path d="M106 60 L86 42 L86 52 L68 52 L68 68 L86 68 L86 78 Z" fill="${GREEN}"/>`,
  ),
  "hazard-switch": face(RED, `<path d="M60 20 L100 92 L20 92 Z"/><path d="M60 44 L82 82 L38 82 Z"/>`),
  "washer-light": face(
    AMBER,
    `<path d="M20 86 Q60 70 100 86 L92 40 Q60 28 28 40 Z"/>` +
      `<path d="M60 96 L60 86 M60 82 Q50 66 42 56 M60 82 Q70 66 78 56" stroke-dasharray="6 6"/>`,
  ),
  "hood-light": face(RED, `${carSide}<path d="M84 58 L100 36"/>`),
  "trunk-light": face(RED, `${carSide}<path d="M28 60 L12 42"/>`),
  "frontdefrost-switch": face(AMBER, `<path d="M16 88 Q60 72 104 88 L94 30 Q60 18 26 30 Z"/>${warmAir(82)}`),
  "reardefrost-switch": face(AMBER, `<rect x="18" y="30" width="84" height="56" rx="6"/>${warmAir(80)}`),
  "recirc-switch": face(
    GREEN,
    `<path d="M10 82 L10 66 L28 60 L42 40 L80 40 L96 60 L110 66 L110 82 Z"/>` +
      `<path d="M44 68 A18 12 0 1 1 80 70"/><path d="M36 64 L46 76 L50 62 Z" fill="${GREEN}"/>`,
  ),
};
