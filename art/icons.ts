// Flat pictograms drawn in a 100 × 100 box: `fg` is the main colour, `ac` the accent.
import { C, circle, line, path, rect } from './style.ts';

/**
 * Returns a fragment without an svg element of its own. Callers put it into a picture with place,
 * giving the corner and the side it should fill.
 */
export type Icon = (fg?: string, ac?: string) => string;

/**
 * The annotation makes the parameters below plain strings. Without it they could take on the exact
 * colour's type and refuse any other.
 */
const W: string = C.white;
const O: string = C.orange;

/**
 * Left without a type annotation so that the compiler keeps the key names, from which IconName is
 * made. Within an icon later shapes cover earlier ones, and accent parts mostly lie on the main
 * colour, so the two colours passed in must contrast.
 */
export const icons = {
  // The windows and door are accent shapes laid on the wall, not holes in it. The door ends at 82,
  // where the base strip begins.
  school: (fg = W, ac = O) =>
    path('M50 10 L90 32 L10 32 Z', fg) + rect(16, 36, 68, 46, fg, 2) +
    rect(24, 44, 12, 12, ac, 2) + rect(64, 44, 12, 12, ac, 2) + rect(42, 56, 16, 26, ac, 2) +
    rect(8, 82, 84, 8, fg, 3) + line(50, 2, 50, 14, fg, 3) + path('M50 2 L62 6 L50 10 Z', ac),
  // The lens is a ring made of two discs: accent with radius 20, then the main colour with radius
  // 11.
  camera: (fg = W, ac = O) =>
    rect(10, 28, 80, 56, fg, 10) + rect(34, 18, 32, 14, fg, 5) + circle(50, 56, 20, ac) +
    circle(50, 56, 11, fg) + circle(78, 40, 4, ac),
  // The last line of print is 34 wide instead of 52, like the end of a paragraph.
  news: (fg = W, ac = O) =>
    rect(14, 14, 72, 74, fg, 8) + rect(24, 24, 52, 18, ac, 3) +
    [50, 60, 70].map((y) => rect(24, y, y === 70 ? 34 : 52, 5, ac, 2.5, 'fill-opacity="0.7"')).join(''),
  // The wheels come after the body so that they overlap its lower edge, and the hubs after the
  // wheels.
  car: (fg = W, ac = O) =>
    path('M14 58 L22 36 Q25 30 32 30 L68 30 Q75 30 78 36 L86 58 Z', fg) + rect(8, 54, 84, 22, fg, 8) +
    path('M26 52 L31 38 L48 38 L48 52 Z', ac) + path('M52 52 L52 38 L69 38 L74 52 Z', ac) +
    circle(28, 76, 10, ac) + circle(72, 76, 10, ac) + circle(28, 76, 4, fg) + circle(72, 76, 4, fg),
  // Also used inside two of the map markers, so check it at 26 units wide before adding detail.
  bus: (fg = W, ac = O) =>
    rect(16, 10, 68, 72, fg, 12) + rect(24, 20, 52, 28, ac, 4) + rect(24, 54, 52, 4, ac, 2) +
    circle(30, 68, 5, ac) + circle(70, 68, 5, ac) + rect(22, 82, 12, 10, fg, 3) + rect(66, 82, 12, 10, fg, 3),
  // The tip is at 50, 92, not at the foot of the box. Drawn 44 wide, it ends 40.5 below the top,
  // so anything that points with it must allow for the missing 3.5.
  pin: (fg = W, ac = O) =>
    path('M50 92 C50 92 18 60 18 40 A32 32 0 0 1 82 40 C82 60 50 92 50 92 Z', fg) + circle(50, 40, 13, ac),
  // The fold lines run between corners of the outline, at x = 36 and x = 64, and have to move with
  // them.
  map: (fg = W, ac = O) =>
    path('M10 24 L36 14 L64 24 L90 14 L90 78 L64 88 L36 78 L10 88 Z', fg) +
    path('M36 14 L36 78 M64 24 L64 88', 'none', `stroke="${ac}" stroke-width="4"`) +
    path('M50 62 C50 62 40 52 40 45 A10 10 0 0 1 60 45 C60 52 50 62 50 62 Z', ac),
  // Each step is 20 higher than the one before, and all three stand on y = 90. Dashes of 2 with
  // round ends on a stroke 5 wide appear as dots.
  steps: (fg = W, ac = O) =>
    rect(8, 70, 26, 20, fg, 3) + rect(37, 50, 26, 40, fg, 3) + rect(66, 30, 26, 60, fg, 3) +
    line(79, 30, 79, 6, fg, 3) + path('M79 6 L94 11 L79 16 Z', ac) +
    path('M14 58 L48 38 L70 20', 'none', `stroke="${ac}" stroke-width="5" stroke-linecap="round" stroke-dasharray="2 8"`),
  // The second tick and its line are the first pair moved down by 26.
  clipboard: (fg = W, ac = O) =>
    rect(18, 14, 64, 78, fg, 8) + rect(36, 8, 28, 14, ac, 4) +
    path('M30 44 L38 52 L52 36', 'none', `stroke="${ac}" stroke-width="6" stroke-linecap="round" stroke-linejoin="round"`) +
    rect(56, 42, 16, 5, ac, 2.5) +
    path('M30 70 L38 78 L52 62', 'none', `stroke="${ac}" stroke-width="6" stroke-linecap="round" stroke-linejoin="round"`) +
    rect(56, 68, 16, 5, ac, 2.5),
  // Each line is 5 high and starts 2.5 above its bullet's centre, so the two stay level. The
  // pencil reaches x = 100, the edge of the box.
  exam: (fg = W, ac = O) =>
    rect(14, 10, 56, 76, fg, 6) + [24, 36, 48, 60].map((y) => circle(26, y, 4, ac) + rect(34, y - 2.5, 26, 5, ac, 2.5)).join('') +
    path('M62 84 L86 36 L96 41 L72 89 L60 94 Z', ac) + path('M86 36 L90 28 L100 33 L96 41 Z', fg),
  // The figure behind is drawn first, in the accent colour, and the one in front partly covers it.
  people: (fg = W, ac = O) =>
    circle(32, 34, 12, ac) + path('M12 78 Q12 54 32 54 Q52 54 52 78 Z', ac) +
    circle(62, 30, 15, fg) + path('M36 86 Q36 56 62 56 Q88 56 88 86 Z', fg),
  person: (fg = W, ac = O) =>
    circle(50, 32, 18, fg) + path('M16 92 Q16 58 50 58 Q84 58 84 92 Z', fg) + rect(44, 58, 12, 8, ac, 2),
  // The pages mirror each other about x = 50, so a change to one needs 100 minus its x on the
  // other. The lines of print slope down by 3 towards the spine, as the pages do.
  book: (fg = W, ac = O) =>
    path('M50 22 Q32 12 10 16 L10 82 Q32 78 50 88 Z', fg) + path('M50 22 Q68 12 90 16 L90 82 Q68 78 50 88 Z', fg) +
    line(50, 22, 50, 88, ac, 3) + [34, 46, 58].map((y) => line(20, y, 40, y + 3, ac, 3) + line(60, y + 3, 80, y, ac, 3)).join(''),
  // The dial is tinted with a transparent accent, so the main colour shows through and the solid
  // hands stand out.
  timer: (fg = W, ac = O) =>
    circle(50, 56, 36, fg) + rect(42, 8, 16, 10, fg, 3) + circle(50, 56, 28, ac, 'fill-opacity="0.25"') +
    line(50, 56, 50, 34, ac, 6) + line(50, 56, 66, 64, ac, 6) + circle(50, 56, 5, ac),
  // The second half of the curve uses the smooth form, which takes its first control point from
  // the half before; moving one bends both.
  route: (fg = W, ac = O) =>
    path('M18 80 C18 50 50 60 50 40 S82 28 82 18', 'none', `stroke="${fg}" stroke-width="8" stroke-linecap="round"`) +
    circle(18, 80, 9, ac) + circle(50, 44, 7, fg) + circle(82, 18, 9, ac) + circle(18, 80, 4, fg) + circle(82, 18, 4, fg),
  // The sweep ends at 78, 22, about 39.6 from the centre, so it just meets the outer ring of
  // radius 40.
  radar: (fg = W, ac = O) =>
    circle(50, 50, 40, 'none', `stroke="${fg}" stroke-width="4"`) + circle(50, 50, 26, 'none', `stroke="${fg}" stroke-width="4"`) +
    circle(50, 50, 8, ac) + line(50, 50, 78, 22, fg, 4) + circle(74, 64, 6, ac) + circle(30, 30, 5, ac),
  // The bus is narrower than the plain one and set to the left, which makes room for the two
  // signal arcs.
  busLive: (fg = W, ac = O) =>
    rect(10, 30, 62, 58, fg, 10) + rect(17, 38, 48, 22, ac, 3) + circle(24, 76, 5, ac) + circle(58, 76, 5, ac) +
    path('M80 34 A14 14 0 0 0 80 6', 'none', `stroke="${ac}" stroke-width="5" stroke-linecap="round"`) +
    path('M88 40 A24 24 0 0 0 88 0', 'none', `stroke="${fg}" stroke-width="5" stroke-linecap="round"`),
  form: (fg = W, ac = O) =>
    rect(14, 12, 58, 78, fg, 6) + [28, 42, 56].map((y) => rect(24, y, 38, 5, ac, 2.5)).join('') +
    path('M58 82 L84 40 L94 46 L68 88 L56 92 Z', ac),
  // Bars are 14 high and start 7 above the bullet's centre, which keeps each row aligned.
  list: (fg = W, ac = O) =>
    [20, 46, 72].map((y) => circle(18, y, 7, ac) + rect(32, y - 7, 56, 14, fg, 7)).join(''),
  // Every bar ends at 88, where the base strip starts: 60 + 28, 40 + 48, 24 + 64. A new height
  // needs a new top to match.
  chart: (fg = W, ac = O) =>
    rect(12, 60, 16, 28, fg, 3) + rect(36, 40, 16, 48, fg, 3) + rect(60, 24, 16, 64, fg, 3) +
    path('M14 46 L42 26 L62 34 L88 10', 'none', `stroke="${ac}" stroke-width="5" stroke-linecap="round" stroke-linejoin="round"`) +
    rect(8, 88, 84, 4, fg, 2),
  // The slabs are 20 apart and 16 high, so the gaps of 4 separate them without outlines.
  stack: (fg = W, ac = O) =>
    rect(16, 56, 68, 16, fg, 5) + rect(16, 36, 68, 16, ac, 5) + rect(16, 16, 68, 16, fg, 5) +
    rect(16, 76, 68, 12, ac, 5, 'fill-opacity="0.7"'),
  // The sand is drawn over the glass in the accent colour, one shape in each half, and both stop
  // short of the neck.
  hourglass: (fg = W, ac = O) =>
    rect(20, 8, 60, 8, fg, 4) + rect(20, 84, 60, 8, fg, 4) +
    path('M26 16 L74 16 Q74 40 54 50 Q74 60 74 84 L26 84 Q26 60 46 50 Q26 40 26 16 Z', fg) +
    path('M36 26 L64 26 Q60 38 50 44 Q40 38 36 26 Z', ac) + path('M34 78 L66 78 Q62 64 50 60 Q38 64 34 78 Z', ac),
  check: (fg = W, ac = O) =>
    circle(50, 50, 40, fg) +
    path('M30 52 L44 66 L72 36', 'none', `stroke="${ac}" stroke-width="9" stroke-linecap="round" stroke-linejoin="round"`),
  idcard: (fg = W, ac = O) =>
    rect(6, 20, 88, 60, fg, 8) + circle(30, 46, 10, ac) + path('M16 70 Q16 58 30 58 Q44 58 44 70 Z', ac) +
    rect(52, 38, 32, 6, ac, 3) + rect(52, 52, 26, 6, ac, 3) + rect(52, 66, 32, 6, ac, 3),
  phone: (fg = W, ac = O) =>
    rect(26, 6, 48, 88, fg, 10) + rect(32, 16, 36, 60, ac, 3, 'fill-opacity="0.35"') + circle(50, 85, 4, ac) +
    rect(42, 10, 16, 3, ac, 1.5),
  // The shackle runs down to 44 and the body, painted after it, starts at 42, so its open ends are
  // hidden.
  lock: (fg = W, ac = O) =>
    path('M30 44 L30 32 A20 20 0 0 1 70 32 L70 44', 'none', `stroke="${fg}" stroke-width="9"`) +
    rect(18, 42, 64, 50, fg, 10) + circle(50, 62, 7, ac) + rect(47, 62, 6, 16, ac, 3),
  key: (fg = W, ac = O) =>
    circle(32, 50, 22, fg) + circle(32, 50, 9, ac) + rect(48, 45, 44, 10, fg, 4) + rect(72, 52, 8, 16, fg, 2) + rect(84, 52, 8, 12, fg, 2),
  // The rim has radius 40 and a stroke of 10, so it reaches 45 from the centre and fills nine
  // tenths of the box. Bear this in mind when sizing the app icon or logo.
  wheel: (fg = W, ac = O) =>
    circle(50, 50, 40, 'none', `stroke="${fg}" stroke-width="10"`) + circle(50, 50, 10, ac) +
    path('M12 46 Q50 36 88 46 L88 54 Q62 52 56 60 L54 88 L46 88 L44 60 Q38 52 12 54 Z', fg),
  home: (fg = W, ac = O) =>
    path('M50 10 L92 46 L80 46 L80 88 L20 88 L20 46 L8 46 Z', fg) + rect(40, 58, 20, 30, ac, 3),
  // The red needle and the grey tail are fixed colours that ignore both arguments; the other icons
  // take all their colours from the caller.
  compass: (fg = W, ac = O) =>
    circle(50, 50, 42, fg) + path('M50 14 L60 50 L50 50 Z', ac) + path('M50 14 L40 50 L50 50 Z', C.red) +
    path('M50 86 L60 50 L40 50 Z', C.greyMid) + circle(50, 50, 5, fg),
};

/**
 * Follows the object above, so a new icon can be named elsewhere as soon as it is added, and a
 * misspelt name fails to compile.
 */
export type IconName = keyof typeof icons;
