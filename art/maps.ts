// The campus plan and the floor plans of the two buildings, with room labels worth zooming into.
import { icons } from './icons.ts';
import { C, circle, line, path, place, rect, svg, text } from './style.ts';

type RoomKind = 'public' | 'office' | 'service' | 'class' | 'exam' | 'wc' | 'stairs' | 'lift';

/**
 * Position and size are in grid units, counted from the north-west corner of the building. Seats
 * are columns first, then rows.
 */
interface Room { x: number; y: number; w: number; h: number; label: string; kind: RoomKind; seats?: [number, number] }

/**
 * The type demands a colour for every kind, so adding a kind without one does not compile.
 */
const FILL: Record<RoomKind, string> = {
  public: C.tealPale, office: '#eef1f2', service: C.orangePale, class: '#dcefe3', exam: '#e2e9f6',
  wc: '#e9e4f2', stairs: '#dfe3e5', lift: '#dfe3e5',
};

/**
 * Stairs and lifts are left out because their own line patterns and labels mark them. Entries
 * appear from left to right in this order.
 */
const LEGEND: [RoomKind, string][] = [
  ['public', '办事大厅 / 公共区'], ['service', '学员服务'], ['class', '教学用房'], ['exam', '考场'], ['office', '办公用房'], ['wc', '卫生间'],
];

/**
 * One grid unit in pixels. Rooms and doors scale with it, but fonts, margins and door widths are
 * fixed.
 */
const U = 44;
/**
 * The 18 rows are 8 of rooms, 2 of corridor and 8 of rooms; the plans rely on this split.
 */
const COLS = 30, ROWS = 18;
/**
 * The building starts 40 below the heading band, which is 110 high.
 */
const OX = 60, OY = 150;
/**
 * Works out at 1440 × 1092. The 150 under the building holds the entrance arrows, the compass and
 * the legend.
 */
const FW = OX * 2 + COLS * U, FH = OY + ROWS * U + 150;

function room(r: Room): string {
  // A room at 5, 0 of 12 × 8 units becomes x = 280, y = 150, 528 wide and 352 high.
  const x = OX + r.x * U, y = OY + r.y * U, w = r.w * U, h = r.h * U;
  // The outline straddles the edge, so neighbours that share an edge draw the same wall and it
  // does not get thicker.
  let out = rect(x, y, w, h, FILL[r.kind], 0, `stroke="${C.tealDeep}" stroke-width="4"`);
  if (r.kind === 'stairs') {
    // Starts at 1 and stops before 8: seven treads make eight equal parts and none falls on a
    // wall.
    for (let i = 1; i < 8; i++) out += line(x + (w * i) / 8, y + 6, x + (w * i) / 8, y + h - 6, C.grey, 2);
  }
  if (r.kind === 'lift') out += line(x + 8, y + 8, x + w - 8, y + h - 8, C.grey, 2) + line(x + w - 8, y + 8, x + 8, y + h - 8, C.grey, 2);
  if (r.seats) {
    const [cols, rows] = r.seats;
    // Keeps 20 free at each side, 56 above for the label and 14 below. The 528 × 352 room with 6 ×
    // 3 seats gets cells of 81.3 × 94.
    const sx = (w - 40) / cols, sy = (h - 70) / rows;
    for (let i = 0; i < cols; i++) for (let j = 0; j < rows; j++) {
      // A seat fills 70% of its cell's width and 45% of its height, so gaps remain however many
      // there are.
      out += rect(x + 20 + i * sx + sx * 0.15, y + 56 + j * sy + sy * 0.2, sx * 0.7, sy * 0.45, C.white, 3, `stroke="${C.greyMid}" stroke-width="1.5"`);
    }
  }
  // The label shrinks to fit: at most 26, at most its share of the width, at most 40% of the
  // height. Eight characters in a room 3 units wide get (132 - 12) / 8 = 15.
  const size = Math.min(26, Math.floor((w - 12) / r.label.length), Math.floor(h * 0.4));
  // With seats the label goes in the strip kept free above them. Otherwise the baseline is set
  // 0.36 of the size below the middle, which makes the characters look centred.
  const ty = r.seats ? y + 40 : y + h / 2 + size * 0.36;
  // A patch in the room's own colour clears the stair or lift lines from behind the label. It must
  // come after those lines and before the text.
  if (r.kind === 'stairs' || r.kind === 'lift') out += rect(x + w / 2 - (r.label.length * size) / 2 - 6, ty - size, r.label.length * size + 12, size * 1.3, FILL[r.kind], 4);
  return out + text(x + w / 2, ty, r.label, { size, weight: 700, fill: C.ink, anchor: 'middle' });
}

/** A door: a gap in the wall with its swing. */
function door(gx: number, gy: number, horizontal: boolean): string {
  // The grid point is the middle of the opening, not its corner. The gap reaches 18 to either side
  // and is 8 thick, enough to cover the wall line of 4.
  const x = OX + gx * U, y = OY + gy * U;
  return horizontal
    ? rect(x - 18, y - 4, 36, 8, C.white) + path(`M${x - 18} ${y} A36 36 0 0 1 ${x + 18} ${y - 30}`, 'none', `stroke="${C.grey}" stroke-width="1.5"`)
    : rect(x - 4, y - 18, 8, 36, C.white);
}

/**
 * Doors are points on a wall. An entrance needs just its x, since it is placed on the south wall.
 */
interface Floor { title: string; rooms: Room[]; doors: [number, number][]; entrances?: [number, string][] }

export function floorPlan(f: Floor): string {
  // Fills rows 8 and 9, so rooms must leave that band free.
  const corridor = rect(OX, OY + 8 * U, COLS * U, 2 * U, '#fbfbf8');
  // The order matters: floor, corridor, rooms, then doors and entrances, because the last two work
  // by painting over walls already drawn.
  let body = rect(0, 0, FW, FH, C.white) + rect(0, 0, FW, 110, C.teal) +
    text(OX, 72, f.title, { size: 44, weight: 700, fill: C.white }) +
    text(FW - OX, 72, 'Lorquin驾校', { size: 28, weight: 700, fill: C.white, anchor: 'end' }) +
    rect(OX, OY, COLS * U, ROWS * U, '#f7f8f6', 0, `stroke="${C.tealDeep}" stroke-width="10"`) + corridor +
    text(OX + COLS * U / 2, OY + 9 * U + 9, '走　廊', { size: 26, fill: C.grey, anchor: 'middle' });
  // A door at y = 8 opens from the northern rooms to the corridor, one at y = 10 from the southern
  // rooms.
  body += f.rooms.map(room).join('') + f.doors.map(([x, y]) => door(x, y, true)).join('');
  // Upper floors have no entrances, and the missing list is treated as empty.
  for (const [gx, label] of f.entrances ?? []) {
    const x = OX + gx * U, y = OY + ROWS * U;
    // The white bar is 12 high and covers the outer wall, whose stroke is 10. The triangle's tip
    // is its upper corner, so the arrow points into the building.
    body += rect(x - 50, y - 6, 100, 12, C.white) + path(`M${x} ${y + 14} L${x - 16} ${y + 40} L${x + 16} ${y + 40} Z`, C.orange) +
      text(x, y + 70, label, { size: 24, weight: 700, fill: C.orangeDark, anchor: 'middle' });
  }
  // The compass takes the right-hand end of the foot; the last legend entry starts at x = 1160 and
  // ends before it.
  body += compass(FW - 100, OY + ROWS * U + 80) + legend(OX, FH - 40);
  return svg(FW, FH, body);
}

function legend(x: number, y: number): string {
  return LEGEND.map(([kind, label], i) => {
    // Fixed columns of 220. Six of them fill the 1320 of the building's width, so a seventh entry
    // would need narrower ones.
    const lx = x + i * 220;
    return rect(lx, y - 22, 28, 28, FILL[kind], 4, `stroke="${C.tealDeep}" stroke-width="2"`) + text(lx + 38, y, label, { size: 20, fill: C.ink });
  }).join('');
}

function compass(x: number, y: number): string {
  // The red half points up, so every plan using this must be laid out with north at the top.
  return circle(x, y, 34, C.white, `stroke="${C.grey}" stroke-width="2"`) + path(`M${x} ${y - 30} L${x + 10} ${y} L${x - 10} ${y} Z`, C.red) +
    path(`M${x} ${y + 30} L${x + 10} ${y} L${x - 10} ${y} Z`, C.greyMid) + text(x, y - 40, '北', { size: 20, weight: 700, fill: C.ink, anchor: 'middle' });
}

/**
 * Arguments run position, size, label, kind. Leaving out seats gives undefined, which room takes
 * as no furniture.
 */
const r = (x: number, y: number, w: number, h: number, label: string, kind: RoomKind, seats?: [number, number]): Room =>
  ({ x, y, w, h, label, kind, seats });

// Both buildings share the core: stairs, lift and toilets at the west end of the corridor.
const core = (): Room[] => [
  r(0, 0, 3, 4, '楼梯', 'stairs'), r(3, 0, 2, 4, '电梯', 'lift'), r(0, 4, 5, 4, '卫生间', 'wc'),
  r(27, 10, 3, 4, '楼梯', 'stairs'), r(27, 14, 3, 4, '消防通道', 'stairs'),
];

/**
 * The check against Floor keeps the exact keys, which the catalog turns into file names such as
 * zhlyl.png. On every floor the widths fill the 30 columns: on the first, 5 for the core + 12 + 5
 * + 8 to the north, and 6 + 6 + 5 + 5 + 5 + 3 for the core to the south. Widen one room and
 * another has to give way, and the doors are listed separately, so move them too.
 */
export const floors = {
  zhlyl: {
    title: '综合楼一楼平面图',
    rooms: [...core(),
      r(5, 0, 12, 8, '报名大厅', 'public', [6, 3]), r(17, 0, 5, 8, '咨询服务台', 'service'), r(22, 0, 8, 8, '学员休息区', 'public'),
      r(0, 10, 6, 8, '照相室', 'service'), r(6, 10, 6, 8, '体检室', 'service'), r(12, 10, 5, 8, '资料审核室', 'office'),
      r(17, 10, 5, 8, '财务收费室', 'service'), r(22, 10, 5, 8, '值班室', 'office'),
    ],
    doors: [[10, 8], [19, 8], [26, 8], [3, 10], [9, 10], [14, 10], [19, 10], [24, 10]],
    entrances: [[14, '正门入口']],
  },
  zhlel: {
    title: '综合楼二楼平面图',
    rooms: [...core(),
      r(5, 0, 9, 8, '理论教室一', 'class', [5, 3]), r(14, 0, 9, 8, '理论教室二', 'class', [5, 3]), r(23, 0, 7, 8, '多媒体教室', 'class', [4, 3]),
      r(0, 10, 8, 8, '模拟驾驶室', 'class', [4, 2]), r(8, 10, 6, 8, '学员服务中心', 'service'), r(14, 10, 6, 8, '教练员办公室', 'office'),
      r(20, 10, 4, 8, '饮水间', 'service'), r(24, 10, 3, 8, '资料室', 'office'),
    ],
    doors: [[7, 8], [20, 8], [26, 8], [4, 10], [11, 10], [17, 10], [22, 10], [25.5, 10]],
  },
  zhlsl: {
    title: '综合楼三楼平面图',
    rooms: [...core(),
      r(5, 0, 7, 8, '校长办公室', 'office'), r(12, 0, 10, 8, '会议室', 'office', [5, 2]), r(22, 0, 8, 8, '行政办公室', 'office'),
      r(0, 10, 7, 8, '培训部', 'office'), r(7, 10, 6, 8, '安全管理部', 'office'), r(13, 10, 5, 8, '财务室', 'office'),
      r(18, 10, 5, 8, '档案室', 'office'), r(23, 10, 4, 8, '职工活动室', 'office'),
    ],
    doors: [[8, 8], [17, 8], [26, 8], [3, 10], [10, 10], [15, 10], [20, 10], [25, 10]],
  },
  kszxyl: {
    title: '考试中心一楼平面图',
    rooms: [...core(),
      r(5, 0, 13, 8, '候考大厅', 'public', [7, 3]), r(18, 0, 6, 8, '身份核验区', 'service'), r(24, 0, 6, 8, '物品寄存处', 'service'),
      r(0, 10, 8, 8, '考试须知宣传区', 'public'), r(8, 10, 7, 8, '监控指挥中心', 'office'), r(15, 10, 6, 8, '场地考试调度室', 'office'),
      r(21, 10, 6, 8, '考生休息室', 'public'),
    ],
    doors: [[11, 8], [21, 8], [27, 8], [4, 10], [11, 10], [18, 10], [24, 10]],
    entrances: [[9, '考生入口'], [24, '考生出口']],
  },
  kszxel: {
    title: '考试中心二楼平面图',
    rooms: [...core(),
      r(5, 0, 13, 8, '理论考场一', 'exam', [8, 3]), r(18, 0, 12, 8, '理论考场二', 'exam', [7, 3]),
      r(0, 10, 7, 8, '候考区', 'public'), r(7, 10, 5, 8, '监考室', 'office'), r(12, 10, 5, 8, '考务办公室', 'office'),
      r(17, 10, 5, 8, '成绩打印处', 'service'), r(22, 10, 5, 8, '设备机房', 'office'),
    ],
    doors: [[7, 8], [16, 8], [20, 8], [28, 8], [3, 10], [9, 10], [14, 10], [19, 10], [24, 10]],
  },
} satisfies Record<string, Floor>;

// ---- campus plan ----

const PW = 1600, PH = 1120;

/**
 * Works in pixels, unlike room, which takes grid units. The size is not fitted to the box, so a
 * long label needs a smaller one passed in.
 */
function area(x: number, y: number, w: number, h: number, fill: string, label: string, size = 30, labelFill: string = C.ink): string {
  return rect(x, y, w, h, fill, 14, `stroke="${C.white}" stroke-width="4"`) + text(x + w / 2, y + h / 2 + size * 0.36, label, { size, weight: 700, fill: labelFill, anchor: 'middle' });
}

function bays(x: number, y: number, n: number, w: number, h: number): string {
  let out = '';
  // Bays stand side by side and share their lines, so the row is n × w wide: six of 60 from x =
  // 490 end at 850. They have no fill and let the ground show.
  for (let i = 0; i < n; i++) out += rect(x + i * w, y, w, h, 'none', 0, `stroke="${C.white}" stroke-width="3"`);
  return out;
}

function pin(x: number, y: number, label: string): string {
  // The icon is centred on x, and its tip comes out 3.5 above y. The tag grows by 22 for each
  // character plus 16 of padding, so six characters make it 148 wide.
  return place(x - 22, y - 44, 44, icons.pin(C.orange, C.white)) + rect(x + 26, y - 38, label.length * 22 + 16, 34, C.white, 6) +
    text(x + 34, y - 13, label, { size: 22, weight: 700, fill: C.orangeDark });
}

export function campusPlan(): string {
  // Shared by the two large training grounds, so that they read as the same surface.
  const pad = '#7d8a8f';
  // Everything is placed in absolute pixels and painted from the ground up. The ring road is one
  // rectangle stroked twice, as asphalt and as a dashed centre line, and both need the same
  // geometry. The gate is added after the road because it stands across its southern side.
  let body = rect(0, 0, PW, PH, '#cfe8d3') + rect(0, 0, PW, 110, C.teal) +
    text(60, 72, 'Lorquin驾校 校园总图', { size: 44, weight: 700, fill: C.white }) +
    text(PW - 60, 72, '本部训练场', { size: 28, weight: 700, fill: C.white, anchor: 'end' });
  // the ring road inside the fence
  body += rect(40, 150, PW - 80, PH - 250, 'none', 40, `stroke="${C.asphalt}" stroke-width="46"`) +
    rect(40, 150, PW - 80, PH - 250, 'none', 40, `stroke="#f4f1e6" stroke-width="3" stroke-dasharray="26 22"`);
  // buildings on the west side
  body += area(100, 210, 300, 190, C.teal, '综合楼', 34, C.white) + text(250, 385, '报名 · 教学 · 办公', { size: 20, fill: C.white, anchor: 'middle' }) +
    area(100, 440, 300, 170, C.tealDark, '考试中心', 34, C.white) + text(250, 595, '理论考试 · 候考', { size: 20, fill: C.white, anchor: 'middle' }) +
    area(100, 650, 140, 130, C.orangePale, '学员食堂', 24) + area(260, 650, 140, 130, C.orangePale, '便利店', 24) +
    area(100, 800, 300, 120, '#e6e9ea', '学员停车场', 26);
  // subject two ground
  body += rect(460, 210, 640, 420, pad, 14) + text(780, 250, '科目二训练区', { size: 30, weight: 700, fill: C.white, anchor: 'middle' }) +
    bays(490, 280, 6, 60, 110) + text(670, 420, '倒车入库', { size: 24, weight: 700, fill: C.white, anchor: 'middle' }) +
    bays(880, 280, 2, 100, 60) + text(980, 370, '侧方停车', { size: 24, weight: 700, fill: C.white, anchor: 'middle' }) +
    path('M490 600 C560 470 640 600 720 480', 'none', `stroke="${C.white}" stroke-width="4"`) + path('M520 610 C590 500 660 620 740 500', 'none', `stroke="${C.white}" stroke-width="4"`) +
    text(610, 610, '曲线行驶', { size: 22, weight: 700, fill: C.white, anchor: 'middle' }) +
    path('M820 600 L820 470 L1060 470', 'none', `stroke="${C.white}" stroke-width="4"`) + path('M870 600 L870 520 L1060 520', 'none', `stroke="${C.white}" stroke-width="4"`) +
    text(960, 575, '直角转弯', { size: 22, weight: 700, fill: C.white, anchor: 'middle' });
  // slope
  body += rect(1140, 210, 360, 190, '#8f9ca1', 14) + path('M1160 380 L1320 240 L1480 380 Z', '#a9b4b8') +
    text(1320, 350, '坡道定点停车和起步', { size: 22, weight: 700, fill: C.white, anchor: 'middle' });
  // subject three road
  body += rect(1140, 440, 360, 190, '#dfe8e0', 14) + path('M1170 600 L1170 470 L1470 470 L1470 600 Z', 'none', `stroke="${C.asphalt}" stroke-width="26"`) +
    text(1320, 545, '科目三模拟道路', { size: 24, weight: 700, fill: C.ink, anchor: 'middle' });
  // large vehicles
  body += rect(460, 680, 640, 240, pad, 14) + text(780, 720, '大车训练区（A1 · A2 · B1 · B2）', { size: 26, weight: 700, fill: C.white, anchor: 'middle' }) +
    bays(500, 760, 4, 140, 120) + area(1140, 680, 170, 240, '#e6e9ea', '教练车停车区', 20) + area(1330, 680, 170, 240, '#dcefe3', '学员休息亭', 20);
  // gate, bus stop, trees
  body += rect(730, PH - 124, 140, 40, C.orange, 6) + text(800, PH - 96, '校门', { size: 24, weight: 700, fill: C.white, anchor: 'middle' }) +
    pin(960, PH - 72, '班车停靠站') + text(PW / 2, PH - 30, '昌东大道', { size: 24, fill: C.tealDeep, anchor: 'middle' }) +
    rect(0, PH - 60, PW, 6, C.asphalt);
  // Trees stand every 120 along the front. Those from 680 to 1180 are skipped to keep the gate and
  // the bus stop's tag clear, which leaves five on the left and three on the right.
  for (let x = 130; x < PW - 100; x += 120) if (x < 680 || x > 1180) body += circle(x, PH - 84, 16, '#6bb67b');
  // Comes last because it overlaps the edge of the ring road and has to lie on top.
  body += compass(PW - 90, PH - 150);
  return svg(PW, PH, body);
}
