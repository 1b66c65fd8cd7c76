// The eight hand signals of the traffic police (in force since 2007), drawn as the driver in front sees the officer:
// the officer's left arm is on the picture's right. Red arrows show an arm's swing.
import type { PictureTopic, Scene } from './pictureTopic.ts';
import { RED, arrow, doc, type Pt } from './svg.ts';

const SKIN = '#F1C7A0';
const NAVY = '#1F2D4D';
const SHIRT = '#A9C3E3';
const VEST = '#C6E32B';
const GLOVE = '#FFF';

type Look = -1 | 0 | 1;
/** An arm: the hand's place, its palm (`flat`: seen from the side or from above; `open`: facing the viewer), and forward arms drawn short. */
interface Arm {
  hand: Pt;
  palm: 'open' | 'flat' | 'edge';
  forward?: boolean;
}

const R_SHOULDER: Pt = [80, 78];
const L_SHOULDER: Pt = [120, 78];
const DOWN_R: Arm = { hand: [72, 140], palm: 'edge' };
const DOWN_L: Arm = { hand: [128, 140], palm: 'edge' };

function hand([x, y]: Pt, palm: Arm['palm'], near = false): string {
  const grow = near ? 1.35 : 1;
  const [rx, ry] = (palm === 'open' ? [9, 11] : palm === 'flat' ? [11, 6] : [5, 10]).map((r) => r * grow);
  return `<ellipse cx="${x}" cy="${y}" rx="${rx}" ry="${ry}" fill="${GLOVE}" stroke="#888" stroke-width="1.5"/>`;
}

function limb(from: Pt, arm: Arm): string {
  const sleeve = (w: number, c: string) =>
    `<path d="M${from[0]},${from[1]} L${arm.hand[0]},${arm.hand[1]}" stroke="${c}" stroke-width="${w}" stroke-linecap="round"/>`;
  // An arm pointing at the viewer is seen end-on: short, wide, outlined, with the hand drawn larger.
  return arm.forward ? sleeve(19, '#6F8FB8') + sleeve(15, SHIRT) + hand(arm.hand, arm.palm, true) : sleeve(13, SHIRT) + hand(arm.hand, arm.palm);
}

/** The head turned toward the viewer's left (-1), straight at the viewer (0) or toward the viewer's right (1). */
function headOf(look: Look): string {
  const dx = look * 6;
  return (
    `<rect x="94" y="56" width="12" height="12" fill="${SKIN}"/>` +
    `<ellipse cx="100" cy="46" rx="15" ry="17" fill="${SKIN}"/>` +
    `<circle cx="${94 + dx}" cy="46" r="2.2" fill="#222"/><circle cx="${106 + dx}" cy="46" r="2.2" fill="#222"/>` +
    `<path d="M${100 + dx * 1.4},48 l${look === 0 ? 0 : look * 3},6 h${look === 0 ? 0 : -look * 3}" stroke="#B98A66" stroke-width="2" fill="none"/>` +
    `<path d="M${95 + dx},58 h10" stroke="#B98A66" stroke-width="2"/>` +
    // Peaked cap: crown, band and the peak on the side the face is turned to.
    `<path d="M80,32 Q82,14 100,14 Q118,14 120,32 Z" fill="${NAVY}"/><rect x="84" y="30" width="32" height="6" fill="#111"/>` +
    `<path d="M${84 + dx},36 Q${100 + dx},44 ${116 + dx},36 Z" fill="#111"/><circle cx="100" cy="24" r="4.5" fill="#E0B43C"/>`
  );
}

function body(): string {
  return (
    `<path d="M88,138 L84,206 H98 L100,150 L102,206 H116 L112,138 Z" fill="${NAVY}"/>` +
    `<rect x="80" y="204" width="18" height="6" rx="3" fill="#111"/><rect x="102" y="204" width="18" height="6" rx="3" fill="#111"/>` +
    `<path d="M78,74 Q80,68 92,66 H108 Q120,68 122,74 L118,142 H82 Z" fill="${SHIRT}"/>` +
    `<path d="M82,76 Q84,70 92,68 L100,84 L108,68 Q116,70 118,76 L116,140 H84 Z" fill="${VEST}"/>` +
    `<path d="M84,104 H116 M84,124 H116" stroke="#D8D8D8" stroke-width="4"/>`
  );
}

/** A swing drawn as a red curved arrow from `from` to `to`, bulging by `bend` to one side. */
function swing(from: Pt, to: Pt, bend: number): string {
  const [mx, my] = [(from[0] + to[0]) / 2, (from[1] + to[1]) / 2];
  const [dx, dy] = [to[0] - from[0], to[1] - from[1]];
  const len = Math.hypot(dx, dy);
  const c: Pt = [mx - (dy / len) * bend, my + (dx / len) * bend];
  const dir: Pt = [to[0] - c[0], to[1] - c[1]];
  const dl = Math.hypot(dir[0], dir[1]);
  const base: Pt = [to[0] - (dir[0] / dl) * 8, to[1] - (dir[1] / dl) * 8];
  return arrow(`M${from[0]},${from[1]} Q${c[0].toFixed(1)},${c[1].toFixed(1)} ${base[0].toFixed(1)},${base[1].toFixed(1)}`, to, dir, RED, 4);
}

function officer(right: Arm, left: Arm, look: Look, swings = ''): string {
  const arms = [limb(R_SHOULDER, right), limb(L_SHOULDER, left)];
  return doc(200, 214, `<rect width="200" height="214" fill="#EEF2F5"/>${body()}${arms.join('')}${headOf(look)}${swings}`);
}

const UP_FORWARD: Arm = { hand: [142, 14], palm: 'open' };
const FORWARD_R: Arm = { hand: [70, 88], palm: 'open', forward: true };
const FORWARD_L: Arm = { hand: [130, 88], palm: 'open', forward: true };

const PICTURES: Record<string, string> = {
  tingzhi: officer(DOWN_R, UP_FORWARD, 0),
  zhixing: officer({ hand: [16, 78], palm: 'open' }, { hand: [184, 78], palm: 'open' }, -1, swing([18, 58], [66, 58], -14)),
  zuozhuanwan: officer(FORWARD_R, { hand: [184, 84], palm: 'edge' }, 1, swing([182, 62], [134, 60], 14)),
  daizhuan: officer(DOWN_R, { hand: [170, 118], palm: 'flat' }, 1, swing([186, 100], [186, 140], -8)),
  youzhuanwan: officer({ hand: [16, 84], palm: 'edge' }, FORWARD_L, -1, swing([18, 62], [66, 60], -14)),
  biandao: officer({ hand: [70, 88], palm: 'edge', forward: true }, DOWN_L, 0, swing([50, 112], [100, 112], 10)),
  jiansu: officer({ hand: [26, 100], palm: 'flat' }, DOWN_L, -1, swing([12, 92], [12, 130], 8)),
  kaobian: officer({ hand: [70, 106], palm: 'edge', forward: true }, UP_FORWARD, 0, swing([54, 132], [104, 132], 10)),
};

interface Gesture {
  file: keyof typeof PICTURES;
  name: string;
  /** The standard's words for the gesture and what it means. */
  says: string;
  /** The look-alikes offered as wrong answers; a wrong reading names the first. */
  like: [string, string, string];
  act?: [question: string, right: string, wrong1: string, wrong2: string, wrong3: string];
}

const GESTURES: Gesture[] = [
  {
    file: 'tingzhi', name: '停止', says: '左臂向前上方直伸，掌心向前，不准前方车辆通行', like: ['示意车辆靠边停车', '减速慢行', '直行'],
    act: ['交通警察在路口面向本车做出图中手势，驾驶人应当怎样做？', '在停止线以外停车等候', '减速观察后直行通过路口', '驶向右侧路边停车', '鸣喇叭示意后右转弯'],
  },
  { file: 'zhixing', name: '直行', says: '左臂向左平伸，掌心向前；右臂向右平伸，掌心向前，向左摆动，准许右方直行的车辆通行', like: ['右转弯', '左转弯', '停止'] },
  { file: 'zuozhuanwan', name: '左转弯', says: '右臂向前平伸，掌心向前；左臂与手掌平直向右前方摆动，掌心向右，准许车辆左转弯，不妨碍被放行车辆时可以掉头', like: ['左转弯待转', '右转弯', '直行'] },
  {
    file: 'daizhuan', name: '左转弯待转', says: '左臂向左下方平伸，掌心向下，并向下方摆动，准许左方左转弯的车辆进入路口，靠近路口中心等候左转弯信号', like: ['减速慢行', '左转弯', '变道'],
    act: ['左转弯车辆遇到交通警察做出图中手势，应当怎样做？', '驶入路口，靠近路口中心等候左转弯信号', '直接左转弯，尽快驶出路口', '在停止线以外停车，等候直行信号', '在路口内掉头后驶离路口'],
  },
  { file: 'youzhuanwan', name: '右转弯', says: '左臂向前平伸，掌心向前；右臂与手掌平直向左前方摆动，手掌向左，准许右方的车辆右转弯', like: ['左转弯', '直行', '变道'] },
  {
    file: 'biandao', name: '变道', says: '右臂向前平伸，掌心向左，并向左水平摆动，车辆应当腾空指定的车道，减速慢行', like: ['直行', '减速慢行', '示意车辆靠边停车'],
    act: ['行驶中遇到交通警察做出图中手势，驾驶人应当怎样做？', '腾空交通警察指定的车道，减速慢行', '在所在车道内停车，等候放行', '加速驶离交通警察所在的路段', '立即靠路边停车，熄火等候交通警察'],
  },
  {
    file: 'jiansu', name: '减速慢行', says: '右臂向右前方平伸，掌心向下，并向下方摆动，车辆应当减速慢行', like: ['变道', '左转弯待转', '停止'],
    act: ['遇到交通警察做出图中手势，驾驶人应当怎样做？', '降低车速，慢速通过', '立即停车等候放行', '加速通过交通警察所在处', '变更车道后超越前车'],
  },
  {
    file: 'kaobian', name: '示意车辆靠边停车', says: '左臂向前上方直伸，掌心向前；右臂向前下方平伸，掌心向左，并向左水平摆动，车辆应当靠边停车', like: ['停止', '变道', '减速慢行'],
    act: ['交通警察对本车做出图中手势，驾驶人应当怎样做？', '减速靠边停车，听候交通警察处理', '在所在车道内立即停车', '加速驶离交通警察所在的路段，不予理会', '变更到左侧车道后继续向前行驶'],
  },
];

const because = (g: Gesture) => `依据《道路交通安全法实施条例》第三十一条和公安部规定的交通警察手势信号，图中是${g.name}信号：${g.says}。`;

function scene(g: Gesture): Scene {
  const signal = (name: string) => `${name}信号`;
  const asks: Scene['asks'] = [['图中交通警察的手势是什么信号？', signal(g.name), ...(g.like.map(signal) as [string, string, string]), because(g)]];
  if (g.act) asks.push([...g.act, because(g)]);
  return {
    file: g.file,
    svg: PICTURES[g.file],
    asks,
    claims: [
      [
        `图中交通警察的手势是${signal(g.name)}。`,
        `图中交通警察的手势是${signal(g.like[0])}。`,
        because(g),
        `${because(g)}不是${signal(g.like[0])}。`,
      ],
    ],
  };
}

export const handSignals: PictureTopic = {
  name: '交警手势',
  dir: 'img/gestures',
  scenes: GESTURES.map(scene),
};
