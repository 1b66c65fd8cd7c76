// The photo-like pictures: carousel slides, news, stops, registration points, gallery, class types.
import { C, rect, svg, text } from './style.ts';
import { bus, car, ground, hills, road, sky, skyDefs, tree, truck } from './scene.ts';
import {
  busStreet, classroom, coachTeam, courseFromAbove, examHall, graduation, healthCheck, newCars, nightDriving, promotion,
  spotScene, stopScene, trainingGround,
} from './scenes.ts';

/**
 * Building the lists below draws nothing, because draw is deferred until it is called. It returns
 * SVG markup as a string, whatever image extension the name carries.
 */
export interface Photo { name: string; draw: () => string }

// As wide as a phone screen of 390 to 412 points shows them: the first slide is the first screen's largest picture.
const SW = 640, SH = 275;

/**
 * File names come from the position in the list, slide1.jpg to slide7.jpg, so inserting or
 * reordering an entry renames the ones after it. A caption also changes the scene: graduation and
 * newCars leave out their own banner, and classroom moves its board to the right.
 */
export const slides: Photo[] = [
  () => promotion(SW, SH, { title: '学车正当时', sub: '报名点就在您身边 · 学生报名享优惠', badge: '立即报名', seed: 1 }),
  () => newCars(SW, SH, { seed: 2, caption: { title: '十种班型任您选', sub: 'C1 · C2 · B1 · B2 · A1 · A2' } }),
  () => busStreet(SW, SH, { seed: 3, caption: { title: '免费班车接送', sub: '四条线路覆盖全城' } }),
  () => classroom(SW, SH, { seed: 4, boardRows: ['在线报名通道', '· 填写信息', '· 专人回访'], caption: { title: '在线报名通道', sub: '足不出户 轻松报名' } }),
  () => trainingGround(SW, SH, { seed: 5, caption: { title: '高新训练场全新启用', sub: '科目二全项目训练区' } }),
  () => nightDriving(SW, SH, { seed: 6, caption: { title: '安全驾驶', sub: '从学车第一天开始 · 夜间驾驶课程' } }),
  () => graduation(SW, SH, { seed: 7, caption: { title: 'Lorquin驾校 诚信学车', sub: '学员结业典礼' } }),
].map((draw, i) => ({ name: `slide${i + 1}.jpg`, draw }));

const NW = 640, NH = 400;

/**
 * These entries pass no caption, so the scenes keep their own lettering. The two training ground
 * pictures differ by seed and by daylight.
 */
export const news: Photo[] = [
  () => graduation(NW, NH, { seed: 11, banner: '高新训练场启用仪式' }),
  () => busStreet(NW, NH, { seed: 12 }),
  () => courseFromAbove(NW, NH, { seed: 13 }),
  () => coachTeam(NW, NH, { seed: 14 }),
  () => trainingGround(NW, NH, { seed: 15 }),
  () => trainingGround(NW, NH, { seed: 16, light: 'dusk' }),
].map((draw, i) => ({ name: `news${i + 1}.jpg`, draw }));

export const stops: Photo[] = Array.from({ length: 8 }, (_, i) => ({
  name: `stop${i + 1}.jpg`,
  // The eight stops get seeds 21 to 28. The name on the sign is the same on each, so the seed
  // alone varies the sky, the houses, the crowd and the car.
  draw: () => stopScene(400, 300, '班车停靠站', 21 + i),
}));

export const spots: Photo[] = ['Lorquin驾校 报名大厅', 'Lorquin驾校 报名点', 'Lorquin驾校 招生服务中心'].map((sign, i) => ({
  name: `spot${i + 1}.jpg`,
  draw: () => spotScene(400, 300, sign, 31 + i),
}));

const GW = 800, GH = 600;

// One scene each: the school's grounds, classes, exams, buses and people, never the same view twice.
export const gallery: Photo[] = [
  () => trainingGround(GW, GH, { seed: 41 }),
  () => courseFromAbove(GW, GH, { seed: 42 }),
  () => coachTeam(GW, GH, { seed: 43, team: '金牌教练 · 耐心细致' }),
  () => classroom(GW, GH, { seed: 44, boardRows: ['安全文明驾驶', '· 礼让行人', '· 不开斗气车'] }),
  () => examHall(GW, GH, { seed: 45 }),
  () => graduation(GW, GH, { seed: 46 }),
  () => busStreet(GW, GH, { seed: 47, stop: '本部训练场' }),
  () => newCars(GW, GH, { seed: 48 }),
  () => nightDriving(GW, GH, { seed: 49 }),
  () => healthCheck(GW, GH, { seed: 50 }),
  () => spotScene(GW, GH, 'Lorquin驾校 学员服务中心', 51),
  () => stopScene(GW, GH, '青山湖大道口', 52),
].map((draw, i) => ({ name: `lqfc${String(i + 1).padStart(2, '0')}.jpg`, draw }));

/**
 * The code needs at least two characters, because classPicture uses the first two as seeds and
 * charCodeAt gives NaN past the end.
 */
interface ClassCard { name: string; code: string; title: string; note: string; vehicle: 'car' | 'auto' | 'bus' | 'coach' | 'truck' | 'trailer' }

const CW = 750, CH = 400;

function classPicture(c: ClassCard): string {
  // Where the land meets the picture is worked out from here: 400 × 0.78 = 312, so the road runs
  // from 292 down to 400 and the wheels stand at 334.
  const ground0 = CH * 0.78;
  // The Record type demands one drawing for each vehicle kind, so a kind added to ClassCard
  // without an entry here fails to compile. All of them are built on each call and one is picked
  // by key below.
  const vehicles: Record<ClassCard['vehicle'], string> = {
    car: car(CW * 0.46, ground0 + 22, 1.6, C.white, { sign: '教练车' }),
    auto: car(CW * 0.46, ground0 + 22, 1.6, C.orange, { sign: '自动挡' }),
    bus: bus(CW * 0.5, ground0 + 22, 1.0, C.teal, 'Lorquin驾校'),
    coach: bus(CW * 0.4, ground0 + 22, 1.25, C.tealDark, 'Lorquin驾校'),
    truck: truck(CW * 0.46, ground0 + 22, 1.3, C.orange),
    trailer: truck(CW * 0.38, ground0 + 22, 1.25, C.teal, true),
  };
  // Later shapes cover earlier ones, so the vehicle must follow the road and the tree. The orange
  // label grows with the note: three characters give 3 × 22 + 28 = 94, which leaves 14 on either
  // side of the text.
  const body = sky(CW, CH, 'day', c.code.charCodeAt(0)) + hills(CW, ground0 - 30, '#a9d8c0', c.code.charCodeAt(1)) +
    ground(CW, CH, ground0 - 30) + road(CW, ground0 - 20, CH - ground0 + 20) + tree(CW * 0.9, ground0 - 26, 1.2) +
    vehicles[c.vehicle] +
    rect(32, 36, 150, 150, C.teal, 22) + rect(32, 36, 150, 150, 'none', 22, `stroke="${C.white}" stroke-width="4"`) +
    text(107, 136, c.code, { size: 80, weight: 700, fill: C.white, anchor: 'middle' }) +
    text(206, 86, c.title, { size: 36, weight: 700, fill: C.tealDeep }) +
    rect(206, 104, c.note.length * 22 + 28, 40, C.orange, 20) +
    text(220, 132, c.note, { size: 22, weight: 700, fill: C.white });
  return svg(CW, CH, body, skyDefs('day'));
}

/**
 * The satisfies check rejects a misspelt vehicle at compile time. Cards with the same code share
 * the same sky and hills, since both seeds come from the code.
 */
export const classes: Photo[] = ([
  { name: 'C1xjd.png', code: 'C1', title: '小型汽车 · 手动挡', note: '普通班 · 周末班', vehicle: 'car' },
  { name: 'C1ljd.png', code: 'C1', title: '小型汽车 · 手动挡', note: '快速班 · 优先约考', vehicle: 'car' },
  { name: 'C2bl.png', code: 'C2', title: '小型自动挡汽车', note: '普通班 · VIP班', vehicle: 'auto' },
  { name: 'C1ftlb.jpg', code: 'C1', title: '复训陪练班', note: '有证不敢开 教练陪您练', vehicle: 'car' },
  { name: 'B1.png', code: 'B1', title: '中型客车', note: '增驾班', vehicle: 'bus' },
  { name: 'B2.png', code: 'B2', title: '大型货车', note: '增驾班', vehicle: 'truck' },
  { name: 'A1.png', code: 'A1', title: '大型客车', note: '增驾班', vehicle: 'coach' },
  { name: 'A2.png', code: 'A2', title: '重型牵引挂车', note: '增驾班', vehicle: 'trailer' },
] satisfies ClassCard[]).map((c) => ({ name: c.name, draw: () => classPicture(c) }));
