// The learning-process chart and the shuttle network, both large pictures meant for zooming.
import { ROUTES } from '../server/seed/places.ts';
import { icons, type IconName } from './icons.ts';
import { C, circle, esc, FONT, lines, linear, path, place, rect, svg, text } from './style.ts';

/**
 * A card's content. Notes are whole sentences without bullets or line breaks, because both are
 * added when the card is drawn.
 */
interface Step { title: string; icon: IconName; notes: string[] }

/**
 * The order gives each card its number and its accent colour. The numerals come from a string of
 * seven characters, so an eighth step needs that string extended, and the chain of steps under the
 * heading is written out by hand as well.
 */
const STEPS: Step[] = [
  { title: '报名', icon: 'form', notes: ['携带居民身份证到报名点报名，或在App上预报名。', '选择班型，签订培训合同并缴纳培训费用。', '现场采集照片，建立学员培训档案。'] },
  { title: '体检', icon: 'check', notes: ['到驾校体检室或指定医疗机构体检。', '检查身高、视力、辨色力、听力、上肢、下肢和躯干、颈部。', '《机动车驾驶人身体条件证明》自开具之日起六个月内有效。'] },
  { title: '科目一', icon: 'book', notes: ['学习道路交通安全法律、法规和相关知识。', '计算机考试共100题，限时45分钟，90分及格。', '合格后，车辆管理所核发学习驾驶证明。'] },
  { title: '科目二', icon: 'car', notes: ['场地驾驶技能考试：倒车入库、坡道定点停车和起步、侧方停车、曲线行驶和直角转弯。', '取得学习驾驶证明满10日后可以预约考试。', '满分100分，小型汽车80分及格。'] },
  { title: '科目三', icon: 'wheel', notes: ['道路驾驶技能考试：起步、直线行驶、变更车道、路口通行、会车、超车、靠边停车和夜间灯光使用等。', '满分100分，90分及格。'] },
  { title: '科目四', icon: 'exam', notes: ['安全文明驾驶常识考试，即科目三的第二部分。', '道路驾驶技能考试合格后参加。', '计算机考试共50题，满分100分，90分及格。'] },
  { title: '领证', icon: 'idcard', notes: ['全部科目考试合格后，领取机动车驾驶证。', '初次领证后的12个月为实习期。', '实习期内驾车，须在车身后部粘贴或者悬挂统一式样的实习标志。'] },
];

const TIPS = '每个科目考试不合格的，可以补考一次；补考仍不合格的，本次考试终止，需重新预约。学习驾驶证明有效期为三年；在有效期内，科目二、科目三的预约考试次数分别不得超过五次。';

// Roughly how wide each character sets: CJK characters and full-width marks a whole em, the rest about half.
const ems = (ch: string) => (/[\u0000-\u00ff]/.test(ch) ? 0.55 : 1);
// Marks that may not begin a line: they stay at the end of the line before.
const NO_LINE_START = '，。、；：！？）》”';

/** Breaks a sentence into lines of at most `width` ems; no line begins with a closing mark. */
export function wrap(sentence: string, width: number): string[] {
  const rows: string[] = [];
  // The running width is kept in ems, so the result does not depend on the font size. Callers
  // divide their pixel width by the size they print at.
  let row = '', used = 0;
  // Walks by whole code points, so a character stored as two units is not split between lines.
  for (const ch of sentence) {
    // A row breaks before the character that would overflow, with two exceptions. An empty row
    // takes any character, so one wider than the column can't cause blank rows. A closing mark
    // stays on the row and may push it past the width: at width 2, "学车，好" gives "学车，" and "好".
    if (used + ems(ch) > width && row !== '' && !NO_LINE_START.includes(ch)) {
      rows.push(row);
      row = '';
      used = 0;
    }
    row += ch;
    used += ems(ch);
  }
  // Adds the unfinished last row. An empty sentence has none and gives an empty list.
  if (row) rows.push(row);
  return rows;
}

const XW = 1000;
/**
 * Cards begin 30 below the heading band, which is 170 high. The gap between cards also has to hold
 * the arrow.
 */
const GAP = 44, TOP = 200;
/**
 * Print size, line pitch and the extra space between notes. The text column runs from 240 to 910,
 * so 670 / 27 gives 24.8 ems, and taking off 1.5 leaves about 23.3 for wrapping.
 */
const NOTE = 27, NOTE_LINE = 37, NOTE_GAP = 8;
// The card's text column, in ems, with room to spare for marks that hang at a line's end.
const NOTE_WIDTH = (XW - 100 - 190 - 40) / NOTE - 1.5;
/**
 * The bullet is added after wrapping and is not counted there. By the same measure it takes 1.1
 * ems, which the 1.5 held back covers.
 */
const BULLET = '· ';

/** One note as a bullet: the first line carries the bullet, the lines it wraps onto hang under its text. */
function note(x: number, y: number, sentence: string): string {
  // Wrapped rows are moved right by 0.7 of the print size, about 19, to stand under the first
  // row's text.
  return wrap(sentence, NOTE_WIDTH).map((row, i) =>
    text(x + (i === 0 ? 0 : NOTE * 0.7), y + i * NOTE_LINE, i === 0 ? BULLET + row : row, { size: NOTE, fill: C.ink })).join('');
}

/**
 * Has to wrap with the same width as note does, or the card's height no longer fits the text
 * printed in it.
 */
const noteRows = (s: Step) => s.notes.reduce((n, sentence) => n + wrap(sentence, NOTE_WIDTH).length, 0);
/**
 * The first baseline lies 122 down. Five rows in three notes give 122 + 185 + 16 = 323. Two
 * one-row notes would give 204, so the minimum of 226 applies; it keeps the step number, at 196,
 * inside the card.
 */
const cardHeight = (s: Step) => Math.max(226, 122 + noteRows(s) * NOTE_LINE + (s.notes.length - 1) * NOTE_GAP);

export function processChart(): string {
  // The tips print at size 24 between margins of 80, so 840 / 24 gives 35 ems a row.
  const tips = wrap(TIPS, (XW - 160) / 24);
  const tipsHeight = 110 + tips.length * 38;
  // Heights are measured before anything is drawn, because the background and the canvas need the
  // total first.
  const cards = STEPS.map(cardHeight);
  // Adds a gap after every card, the last one included, so the tips box stands clear of it by the
  // same distance.
  const tipsTop = TOP + cards.reduce((a, b) => a + b + GAP, 0);
  const h = tipsTop + tipsHeight + 40;
  let body = rect(0, 0, XW, h, C.tealMist) + rect(0, 0, XW, 170, 'url(#head)') +
    text(XW / 2, 92, 'Lorquin驾校 学车流程', { size: 56, weight: 700, fill: C.white, anchor: 'middle' }) +
    text(XW / 2, 142, '报名 → 体检 → 科目一 → 科目二 → 科目三 → 科目四 → 领证', { size: 26, fill: C.white, anchor: 'middle', opacity: 0.92 });
  // Advances by card height plus gap, the same sum as tipsTop, and so ends exactly where the tips
  // box begins.
  let y = TOP;
  STEPS.forEach((s, i) => {
    const card = cards[i];
    const accent = i % 2 === 0 ? C.teal : C.orange;
    // The shadow is painted first and shifted by 6 and 8, so the white card covers all but its
    // edge. The icon is 72 wide at 114, which centres it on the disc at 150.
    body += rect(56, y + 8, XW - 112, card, C.tealDeep, 24, 'fill-opacity="0.08"') + rect(50, y, XW - 100, card, C.white, 24) +
      rect(50, y, 14, card, accent, 7) +
      circle(150, y + 90, 56, accent) + place(114, y + 54, 72, icons[s.icon](C.white, i % 2 === 0 ? C.orange : C.tealDark)) +
      text(150, y + 196, `第${'一二三四五六七'[i]}步`, { size: 26, weight: 700, fill: accent, anchor: 'middle' }) +
      text(240, y + 72, s.title, { size: 46, weight: 700, fill: C.tealDeep });
    // This 122 is the one in cardHeight; change both or the notes drift out of the card.
    let ny = y + 122;
    for (const sentence of s.notes) {
      body += note(240, ny, sentence);
      // Wraps the sentence again to learn how many rows note has just used.
      ny += wrap(sentence, NOTE_WIDTH).length * NOTE_LINE + NOTE_GAP;
    }
    // No arrow follows the last card, since there is no step after it.
    if (i < STEPS.length - 1) {
      const ay = y + card;
      // The bar covers 8 to 22 below the card and the arrowhead 18 to 40. They overlap by 4, so no
      // seam shows, and 4 remain before the next card.
      body += rect(XW / 2 - 7, ay + 8, 14, GAP - 30, C.tealLight, 7) + path(`M${XW / 2 - 24} ${ay + GAP - 26} L${XW / 2 + 24} ${ay + GAP - 26} L${XW / 2} ${ay + GAP - 4} Z`, C.tealLight);
    }
    y += card + GAP;
  });
  body += rect(50, tipsTop, XW - 100, tipsHeight, C.orangePale, 20) + text(80, tipsTop + 46, '温馨提示', { size: 30, weight: 700, fill: C.orangeDark }) +
    lines(80, tipsTop + 92, tips, 38, { size: 24, fill: C.ink });
  return svg(XW, h, body, linear('head', C.teal, C.tealDark, false));
}

// ---- shuttle network, drawn from the routes the content service serves ----

interface Box { x: number; y: number; w: number; h: number }

const LABEL = 24;

/** A stop name beside its dot, at the first of six places that overlaps no earlier name or dot. */
function label(name: string, x: number, y: number, boxes: Box[]): string {
  // Counts a full em for each character. That fits Chinese names and overstates Latin ones, so the
  // error is on the roomy side.
  const w = name.length * LABEL, h = LABEL + 4;
  type Place = [number, number, 'start' | 'middle' | 'end'];
  // In order of preference: right, left, then centred, each above the dot before below it. The
  // offset of 20 clears the stop's own 32-wide dot box, which reaches 16 to each side.
  const places: Place[] = [[x + 20, y - 14, 'start'], [x + 20, y + 34, 'start'], [x - 20, y - 14, 'end'], [x - 20, y + 34, 'end'],
    [x, y - 24, 'middle'], [x, y + 46, 'middle']];
  // The y of a place is the text's baseline, so the box starts one letter height above it and
  // reaches 4 below.
  const boxOf = ([px, py, a]: Place): Box => ({ x: a === 'start' ? px : a === 'end' ? px - w : px - w / 2, y: py - LABEL, w, h });
  // Strict comparisons: boxes that merely touch do not count as overlapping.
  const hit = (b: Box) => boxes.some((o) => b.x < o.x + o.w && o.x < b.x + b.w && b.y < o.y + o.h && o.y < b.y + b.h);
  const inside = (b: Box) => b.x >= 10 && b.x + b.w <= BW - 10;
  // If no place is free, the first is used even though it overlaps; a crowded map keeps every
  // name.
  const chosen = places.find((p) => inside(boxOf(p)) && !hit(boxOf(p))) ?? places[0];
  // Adds to the caller's list, so each later name avoids this one. Names drawn earlier therefore
  // get the better places.
  boxes.push(boxOf(chosen));
  // The outline is painted under the letters in the map's background colour, so a route line
  // passing behind a name doesn't run through it. Change the two colours together.
  return `<text x="${chosen[0]}" y="${chosen[1]}" font-family="${FONT}" font-size="${LABEL}" font-weight="700" fill="${C.ink}" text-anchor="${chosen[2]}" stroke="#f3f7f4" stroke-width="6" paint-order="stroke">${esc(name)}</text>`;
}

/**
 * Used in route order and repeated from the start after five, so a sixth route would be teal
 * again.
 */
const LINE_COLOURS = [C.teal, C.orange, '#3ea66f', '#6a5fc1', '#d9463b'];
const BW = 1400, BH = 1000;

export function busNetwork(): string {
  // A stop served by several routes appears here once for each, which the count of shared stops
  // relies on.
  const all = ROUTES.flatMap((r) => r.stops);
  const lngs = all.map((s) => s.lng), lats = all.map((s) => s.lat);
  // Needs stops at two different positions at least. With none, or all at one point, the scale is
  // no longer a usable number.
  const [minX, maxX, minY, maxY] = [Math.min(...lngs), Math.max(...lngs), Math.min(...lats), Math.max(...lats)];
  // A degree of longitude narrows towards the poles by the cosine of the latitude; at 60 degrees
  // it is half a degree of latitude. One factor, taken at the middle latitude, is close enough for
  // a local map.
  const k = Math.cos(((minY + maxY) / 2) * Math.PI / 180);
  // Leaves 500 on the right for the legend and 130 at the bottom for the footnote.
  const area = { x: 100, y: 190, w: BW - 600, h: BH - 320 };
  // The smaller scale serves both directions, so everything fits and the shape is not stretched.
  const scale = Math.min(area.w / ((maxX - minX) * k), area.h / (maxY - minY));
  // SVG counts y downwards while latitude grows upwards, hence the subtraction: the southernmost
  // stop lands at 870, the bottom of the area.
  const at = (lng: number, lat: number): [number, number] =>
    [area.x + (lng - minX) * k * scale, area.y + area.h - (lat - minY) * scale];

  let body = rect(0, 0, BW, BH, '#f3f7f4') + rect(0, 0, BW, 120, C.teal) +
    text(60, 78, 'Lorquin驾校 免费班车线路图', { size: 46, weight: 700, fill: C.white }) +
    text(BW - 60, 78, `${ROUTES.length}条线路`, { size: 28, weight: 700, fill: C.white, anchor: 'end' });
  // Route lines go first so that the dots and names lie over them.
  ROUTES.forEach((route, i) => {
    const pts = route.stops.map((s) => at(s.lng, s.lat));
    body += path(`M${pts.map((p) => p.join(' ')).join(' L')}`, 'none',
      `stroke="${LINE_COLOURS[i % LINE_COLOURS.length]}" stroke-width="12" stroke-linejoin="round" stroke-linecap="round"`);
  });
  // Counts appearances by name, so the spelling must be the same on every route for a stop to be
  // seen as shared.
  const seen = new Map<string, number>();
  for (const s of all) seen.set(s.name, (seen.get(s.name) ?? 0) + 1);
  // Each name gets one dot, placed where its first route has it. Stops of the same name therefore
  // need the same coordinates on every route.
  const drawn = new Set<string>();
  const lx = BW - 380;
  // Reserved before any name is placed, although the legend is drawn later. The base of 150 holds
  // the heading and the transfer key, and each route adds 110.
  const legendBox: Box = { x: lx - 20, y: 160, w: 360, h: 150 + ROUTES.length * 110 };
  // All dots are entered up front, so a name also avoids stops that have not been drawn yet.
  const boxes: Box[] = [legendBox, ...all.map((s): Box => { const [x, y] = at(s.lng, s.lat); return { x: x - 16, y: y - 16, w: 32, h: 32 }; })];
  ROUTES.forEach((route, i) => {
    route.stops.forEach((s) => {
      if (drawn.has(s.name)) return;
      drawn.add(s.name);
      const [x, y] = at(s.lng, s.lat);
      const shared = (seen.get(s.name) ?? 0) > 1;
      // A stop on one route takes that line's colour; a shared one is larger and ringed in the
      // text colour, which belongs to no route.
      const colour = LINE_COLOURS[i % LINE_COLOURS.length];
      body += circle(x, y, shared ? 17 : 12, C.white, `stroke="${shared ? C.ink : colour}" stroke-width="${shared ? 6 : 5}"`);
      body += label(s.name, x, y, boxes);
    });
  });
  body += rect(legendBox.x, legendBox.y, legendBox.w, legendBox.h, C.white, 18, `stroke="${C.greyLight}" stroke-width="2"`) +
    text(lx, 206, '线路与首班时间', { size: 28, weight: 700, fill: C.tealDeep });
  ROUTES.forEach((route, i) => {
    const y = 250 + i * 110;
    // The first word of the name becomes the bold heading and the remainder the line below: "A b
    // c" gives "A" and "b c". The line with the departure time reads the first stop, so each route
    // needs one.
    const [no, ...rest] = route.name.split(' ');
    body += rect(lx, y, 60, 14, LINE_COLOURS[i % LINE_COLOURS.length], 7) +
      text(lx + 76, y + 14, no, { size: 26, weight: 700, fill: C.ink }) +
      text(lx, y + 52, rest.join(' '), { size: 21, fill: C.ink }) +
      text(lx, y + 84, `首站 ${route.stops[0].time} 发车 · ${route.stops.length}站`, { size: 20, fill: C.grey });
  });
  // The sample ring stands 50 above the foot of the legend and moves down with each added route.
  body += circle(lx + 12, 250 + ROUTES.length * 110 + 10, 14, C.white, `stroke="${C.ink}" stroke-width="6"`) +
    text(lx + 40, 250 + ROUTES.length * 110 + 18, '换乘站', { size: 22, fill: C.ink }) +
    text(60, BH - 40, '班车免费乘坐，请凭学员证上车；发车时间以当日站点公告为准。', { size: 24, fill: C.tealDeep });
  return svg(BW, BH, body);
}
