// Traffic lights as the driver sees them: the lamp heads of GB 14886 (red above yellow above green), the lit lamp
// bright and the others dark. Their meanings are those of 实施条例 第三十八至四十二条.
import type { PictureTopic } from './pictureTopic.ts';
import { arrow, doc, person } from './svg.ts';

/**
 * The keys double as the Colour type, so a colour added here can be used by lamps at once. The
 * yellow also paints the rays of the flashing light.
 */
const LIT = { red: '#E8231B', yellow: '#FFC20E', green: '#12B347' };
type Colour = keyof typeof LIT;
/**
 * Lighter than both the housing and the #111 ground, so an unlit arrow or figure can still be made
 * out.
 */
const OFF = '#4A4A4A';
const HOUSING = '#1C1C1C';

/**
 * A disc fills the whole lamp with its colour; the other faces are symbols drawn on a near-black
 * ground. Adding a face here will not compile until `lamp` has a drawing for it.
 */
type Face = 'disc' | 'left' | 'up' | 'right' | 'cross' | 'down' | 'stand' | 'walk';

/**
 * Drawn around the lamp's centre, from 21.5 above it (head centre 16 up, radius 5.5) to 20 below.
 * The feet corners lie about 20.6 from the centre, so the figure stays inside the lamp's radius of
 * 24.
 */
function standing(cx: number, cy: number, color: string): string {
  return (
    `<g fill="${color}"><circle cx="${cx}" cy="${cy - 16}" r="5.5"/>` +
    `<path d="M${cx - 8},${cy - 9} H${cx + 8} V${cy + 6} H${cx + 5} V${cy + 20} H${cx + 1} V${cy + 6} H${cx - 1} V${cy + 20} H${cx - 5} V${cy + 6} H${cx - 8} Z"/></g>`
  );
}

/** One lamp of radius 24 at (cx, cy), lit in `colour` or dark. */
function lamp(cx: number, cy: number, face: Face, colour: Colour, lit: boolean): string {
  // `colour` counts only when the lamp is lit. Dark lamps with the same face look alike whatever
  // their colour, so only their place in the head tells them apart.
  const c = lit ? LIT[colour] : OFF;
  // Reaches 5 past the lamp's edge. Lamps in a head are 60 apart, so even two glows of radius 29
  // would not touch.
  const glow = lit ? `<circle cx="${cx}" cy="${cy}" r="29" fill="${c}" opacity="0.3"/>` : '';
  // For a disc the ground is the lamp itself; for the symbols it stays dark and `c` goes into the
  // drawing instead.
  const ground = `<circle cx="${cx}" cy="${cy}" r="24" fill="${face === 'disc' ? c : '#111'}"/>`;
  const w = 9;
  // All eight drawings are built on each call and one is picked below, which costs little and lets
  // the Record type check that none is missing. In the arrows, the path stops 16 short of the
  // point passed after it: for `left`, at cx - 4 with the point at cx - 20.
  const faces: Record<Face, string> = {
    disc: '',
    left: arrow(`M${cx + 18},${cy} H${cx - 4}`, [cx - 20, cy], [-1, 0], c, w),
    right: arrow(`M${cx - 18},${cy} H${cx + 4}`, [cx + 20, cy], [1, 0], c, w),
    up: arrow(`M${cx},${cy + 18} V${cy - 4}`, [cx, cy - 20], [0, -1], c, w),
    down: arrow(`M${cx},${cy - 18} V${cy + 4}`, [cx, cy + 20], [0, 1], c, w),
    cross: `<path d="M${cx - 13},${cy - 13} L${cx + 13},${cy + 13} M${cx + 13},${cy - 13} L${cx - 13},${cy + 13}" stroke="${c}" stroke-width="8" stroke-linecap="round"/>`,
    stand: standing(cx, cy, c),
    walk: person(cx - 2, cy + 5, c, 0.52),
  };
  // SVG paints in document order, so the glow must come first: the ground then covers its middle
  // and leaves only a ring. The symbol comes last, or the ground would hide it.
  return glow + ground + faces[face];
}

/** A vertical head of lamps, top to bottom, centred on cx from `top`; `lit` names the lit lamp by index. */
function head(cx: number, top: number, lamps: [Face, Colour][], lit: number): string {
  // Sixty per lamp plus 8 leaves a margin of 10 above the first lamp and below the last. Three
  // lamps from top 6 give a height of 188, ending at 194 on a canvas of 200.
  const box = `<rect x="${cx - 34}" y="${top}" width="68" height="${lamps.length * 60 + 8}" rx="10" fill="${HOUSING}"/>`;
  // With top 6 the centres fall at 40, 100 and 160. An index that matches no lamp leaves the whole
  // head dark.
  return box + lamps.map(([face, colour], i) => lamp(cx, top + 34 + i * 60, face, colour, i === lit)).join('');
}

/**
 * This order fixes what the `lit` numbers mean in the scenes: 0 is red, 1 yellow, 2 green.
 * Reordering it would change the pictures while the questions stayed as they are.
 */
const THREE: [Face, Colour][] = [['disc', 'red'], ['disc', 'yellow'], ['disc', 'green']];
const signalHead = (lit: number) => doc(200, 200, head(100, 6, THREE, lit));

/**
 * Same order as THREE, so [0, 2, 2] in a direction scene reads as left red, straight on green,
 * right green.
 */
const arrows = (face: Face): [Face, Colour][] => [[face, 'red'], [face, 'yellow'], [face, 'green']];
/** The left, straight-on and right arrow heads side by side; `lit` gives each head's lit lamp. */
const directionHeads = (lit: [number, number, number]) =>
  doc(300, 200, head(60, 6, arrows('left'), lit[0]) + head(150, 6, arrows('up'), lit[1]) + head(240, 6, arrows('right'), lit[2]));

/** A lane signal over the lane ahead, seen from the driver's seat. */
const laneSignal = (green: boolean) =>
  doc(
    200,
    200,
    `<rect width="200" height="200" fill="#DCE6EE"/><polygon points="20,200 180,200 124,112 76,112" fill="#5A5D62"/>` +
      `<path d="M100,200 L100,112" stroke="#FFF" stroke-width="3" stroke-dasharray="12 10"/>` +
      `<rect x="0" y="14" width="200" height="10" fill="#7A7F86"/>` +
      `<rect x="40" y="28" width="120" height="68" rx="10" fill="${HOUSING}"/>` +
      lamp(72, 62, 'cross', 'red', !green) + lamp(128, 62, 'down', 'green', green),
  );

/** A single yellow lamp with rays: the warning light that keeps flashing. */
const flashing = doc(
  200,
  200,
  `<rect x="62" y="62" width="76" height="76" rx="12" fill="${HOUSING}"/>` +
    lamp(100, 100, 'disc', 'yellow', true) +
    Array.from({ length: 8 }, (_, k) => {
      // Steps of 45 degrees, turned by 22.5 so that no ray points straight up, down or sideways,
      // or at a corner of the housing.
      const a = (k * Math.PI) / 4 + Math.PI / 8;
      const [c, s] = [Math.cos(a), Math.sin(a)];
      // Rays run from 60 to 84 out from the centre. The housing's corners lie less than 54 out, so
      // even the round line ends stay clear of it. For k = 0 the line goes from (155.4, 123.0) to
      // (177.6, 132.1).
      return `<line x1="${(100 + 60 * c).toFixed(1)}" y1="${(100 + 60 * s).toFixed(1)}" x2="${(100 + 84 * c).toFixed(1)}" y2="${(100 + 84 * s).toFixed(1)}" stroke="${LIT.yellow}" stroke-width="8" stroke-linecap="round"/>`;
    }).join(''),
);

/**
 * Only two lamps, so top 36 with a height of 128 ends at 164 and centres the head on the canvas.
 * Standing is index 0 and walking index 1.
 */
const crossingHead = (green: boolean) => doc(200, 200, head(100, 36, [['stand', 'red'], ['walk', 'green']], green ? 1 : 0));

/**
 * Ends without punctuation, because each explanation carries on with its own comma. It cites this
 * one article only; scenes resting on other articles write out their source in full.
 */
const ART38 = '依据《道路交通安全法实施条例》第三十八条';

/**
 * Each ask lists the question, the right option, three wrong ones and the explanation. Each claim
 * lists the right wording, the wrong wording, then an explanation for each. Only one wording of a
 * claim is asked, so either must make sense alone with its own explanation. Claims may be left
 * out, but the tests want a four-option question for every picture, a rule named in every
 * explanation, and no right option of three or more characters repeated in its question.
 */
export const lights: PictureTopic = {
  name: '信号灯',
  dir: 'img/lights',
  scenes: [
    {
      file: 'jidongche-hong',
      svg: signalHead(0),
      asks: [
        ['路口的机动车信号灯如图所示，直行车辆应当怎样做？', '在停止线以外停车等候', '减速观察后直行通过', '鸣喇叭示意后直行通过', '确认没有来车后直行通过', `${ART38}，红灯亮时禁止车辆通行，直行车辆应当依次停在停止线以外。`],
        ['路口的机动车信号灯如图所示，右转弯车辆可以怎样做？', '在不妨碍被放行的车辆、行人通行时右转弯', '必须停车等候，绿灯亮后才能右转弯', '只要前方没有行人，就可以抢先右转弯通过路口', '与被放行的直行车辆同时驶入路口', `${ART38}，红灯亮时，右转弯的车辆在不妨碍被放行的车辆、行人通行的情况下，可以通行。`],
      ],
      claims: [
        ['机动车信号灯如图所示时，禁止车辆通行，右转弯车辆在不妨碍被放行的车辆、行人通行时除外。', '机动车信号灯如图所示时，路口没有其他车辆的，直行车辆也可以通行。', `${ART38}，红灯亮时禁止车辆通行，只有右转弯车辆在不妨碍被放行的车辆、行人时可以通行。`, `${ART38}，红灯亮时禁止车辆通行，路口有没有其他车辆都一样，直行车辆必须停车等候。`],
      ],
    },
    {
      file: 'jidongche-huang',
      svg: signalHead(1),
      asks: [
        ['路口的机动车信号灯如图所示，尚未越过停止线的车辆应当怎样做？', '在停止线以外停车等候', '加速越过停止线通过路口', '鸣喇叭后按原速通过路口', '紧跟前车驶入路口', `${ART38}，黄灯亮时，只有已越过停止线的车辆可以继续通行，未越过的车辆应当停在停止线以外。`],
      ],
      claims: [
        ['机动车信号灯如图所示时，已越过停止线的车辆可以继续通行。', '机动车信号灯如图所示时，未越过停止线的车辆可以加速越过停止线通行。', `${ART38}，黄灯亮时，已越过停止线的车辆可以继续通行。`, `${ART38}，黄灯亮时，只有已越过停止线的车辆可以继续通行，未越过的应当停车。`],
      ],
    },
    {
      file: 'jidongche-lv',
      svg: signalHead(2),
      asks: [
        ['路口的机动车信号灯如图所示，左转弯车辆应当怎样做？', '左转弯，但不得妨碍被放行的直行车辆和行人', '左转弯，并且先于对向直行的车辆通过', '不得左转弯，应在停止线外等候', '鸣喇叭示意行人让路后，抢先左转弯通过路口', `${ART38}，绿灯亮时准许车辆通行，但转弯的车辆不得妨碍被放行的直行车辆、行人通行。`],
      ],
      claims: [
        ['机动车信号灯如图所示时，转弯的车辆不得妨碍被放行的直行车辆、行人通行。', '机动车信号灯如图所示时，转弯的车辆可以先于被放行的直行车辆、行人通行。', `${ART38}，绿灯亮时准许车辆通行，但转弯的车辆不得妨碍被放行的直行车辆、行人通行。`, `${ART38}，绿灯亮时转弯的车辆应当让被放行的直行车辆、行人先行。`],
      ],
    },
    {
      file: 'fangxiang-zuo-hong',
      svg: directionHeads([0, 2, 2]),
      asks: [
        ['路口的方向指示信号灯如图所示，左转弯车道内的车辆应当怎样做？', '在停止线以外停车等候', '按绿色箭头左转弯通过路口', '改为直行通过路口', '鸣喇叭后左转弯', '依据《道路交通安全法实施条例》第四十一条，方向指示信号灯的箭头向左表示左转；红色箭头亮时，禁止车辆向左转弯。'],
      ],
      claims: [
        ['方向指示信号灯如图所示时，准许车辆直行和右转弯。', '方向指示信号灯如图所示时，准许车辆左转弯和直行。', '依据《道路交通安全法实施条例》第四十一条和第三十八条，箭头所示方向的绿灯准许该方向通行；左转的箭头为红色，只准直行和右转。', '依据《道路交通安全法实施条例》第四十一条和第三十八条，左转的箭头为红色，禁止车辆向左转弯。'],
      ],
    },
    {
      file: 'fangxiang-zuo-lv',
      svg: directionHeads([2, 0, 0]),
      asks: [
        ['路口的方向指示信号灯如图所示，准许哪个方向的车辆通行？', '左转弯的车辆', '直行的车辆', '右转弯的车辆', '各个方向的车辆', '依据《道路交通安全法实施条例》第四十一条，箭头向左、向上、向右分别表示左转、直行、右转；只有左转的箭头为绿色，其余方向禁止通行。'],
      ],
      claims: [
        ['方向指示信号灯如图所示时，直行车辆应当在停止线以外停车等候。', '方向指示信号灯如图所示时，直行车辆可以跟随左转弯车辆进入路口。', '依据《道路交通安全法实施条例》第四十一条，直行的箭头为红色，直行车辆应当停车等候。', '依据《道路交通安全法实施条例》第四十一条，直行的箭头为红色，禁止车辆直行，不得跟随左转弯车辆驶入。'],
      ],
    },
    {
      file: 'chedao-hong',
      svg: laneSignal(false),
      asks: [
        ['本车道上方的车道信号灯如图所示，表示什么？', '禁止本车道车辆通行', '准许本车道车辆通行', '本车道车辆应当减速通行', '本车道只准小型客车通行', '依据《道路交通安全法实施条例》第四十条，车道信号灯的红色叉形灯或者箭头灯亮时，禁止本车道车辆通行。'],
      ],
      claims: [
        ['车道信号灯如图所示时，本车道的车辆不得通行。', '车道信号灯如图所示时，本车道的车辆可以低速通行。', '依据《道路交通安全法实施条例》第四十条，红色叉形灯亮时，禁止本车道车辆通行。', '依据《道路交通安全法实施条例》第四十条，红色叉形灯亮时禁止本车道车辆通行，低速也不行。'],
      ],
    },
    {
      file: 'chedao-lv',
      svg: laneSignal(true),
      asks: [
        ['车道信号灯如图所示，本车道的车辆可以怎样做？', '按箭头指示的方向在本车道通行', '立即变更到相邻的车道行驶', '在本车道内停车等候放行', '只准在本车道内掉头，不得直行', '依据《道路交通安全法实施条例》第四十条，车道信号灯的绿色箭头灯亮时，准许本车道车辆按指示方向通行。'],
      ],
    },
    {
      file: 'shanguang-jinggao',
      svg: flashing,
      asks: [
        ['没有其他信号灯的路口，信号灯如图所示，驾驶人应当怎样做？', '注意瞭望，确认安全后通过', '停车等候，绿灯亮后再通过', '加速尽快通过路口', '鸣喇叭后按原速通过', '依据《道路交通安全法实施条例》第四十二条，闪光警告信号灯为持续闪烁的黄灯，提示车辆、行人通行时注意瞭望，确认安全后通过。'],
      ],
      claims: [
        ['路口信号灯如图所示时，车辆应当注意瞭望，确认安全后通过。', '路口信号灯如图所示时，车辆应当停车，等绿灯亮后再通过。', '依据《道路交通安全法实施条例》第四十二条，持续闪烁的黄灯提示注意瞭望，确认安全后通过。', '依据《道路交通安全法实施条例》第四十二条，持续闪烁的黄灯不禁止通行，确认安全后即可通过。'],
      ],
    },
    {
      file: 'renxing-hong',
      svg: crossingHead(false),
      asks: [
        ['人行横道信号灯如图所示，右转弯的机动车遇到还在人行横道上的行人，应当怎样做？', '停车让行人先通过', '鸣喇叭催促行人加快通过', '从行人身前绕过去', '加速从行人身后通过', '依据《道路交通安全法实施条例》第三十九条，人行横道信号灯红灯亮时，已经进入人行横道的行人可以继续通过；《道路交通安全法》第四十七条规定遇行人正在通过人行横道应当停车让行。'],
      ],
      claims: [
        ['人行横道信号灯如图所示时，禁止行人进入人行横道。', '人行横道信号灯如图所示时，准许行人进入人行横道。', '依据《道路交通安全法实施条例》第三十九条，人行横道信号灯红灯亮时，禁止行人进入人行横道。', '依据《道路交通安全法实施条例》第三十九条，人行横道信号灯红灯亮时，禁止行人进入人行横道。'],
      ],
    },
    {
      file: 'renxing-lv',
      svg: crossingHead(true),
      asks: [
        ['人行横道信号灯如图所示，表示什么？', '准许行人通过人行横道', '禁止行人进入人行横道', '准许车辆驶过人行横道', '提示行人在路中心等候', '依据《道路交通安全法实施条例》第三十九条，人行横道信号灯绿灯亮时，准许行人通过人行横道。'],
      ],
    },
  ],
};
