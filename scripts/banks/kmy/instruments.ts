// Dashboard indicators and control markings after GB 4094, lit on a dark panel in their standard colours:
// red for a fault to act on at once, amber for a warning, green for a lamp in use, blue for main beam.
import type { Ask, Claim, PictureTopic, Scene } from './pictureTopic.ts';
import { doc, text } from './svg.ts';

/**
 * The explanation texts below name these colours in words (红色, 黄色 for the amber, 绿色, 蓝色), so
 * swapping a symbol's colour also means rewording its explanations. This RED is separate from the
 * one svg.ts exports, which handSignals.ts uses; importing that one here would clash with this
 * name.
 */
const RED = '#F03A2E';
const AMBER = '#F7A600';
const GREEN = '#25C35A';
const BLUE = '#2D7BFF';
/**
 * Besides the background, this colour cuts gaps into symbols: the fuel pump's window, the dark
 * edge along the seat belt and the break where the fog wave crosses the rays. Those gaps vanish
 * into the panel because they share its colour.
 */
const PANEL = '#15181C';
/**
 * For markings on controls, which are not lit lamps: gear positions, the lamp switch and the wiper
 * symbol.
 */
const MARK = '#F2F2F2';

/**
 * Symbols are drawn in a 200 by 200 square. The rounded plate comes first so that `inner` paints
 * over it.
 */
const panel = (inner: string) => doc(200, 200, `<rect x="2" y="2" width="196" height="196" rx="22" fill="${PANEL}"/>\n${inner}`);
/**
 * Already sets fill="none", so an element using it must not carry a second fill, stroke or
 * stroke-width: repeated attributes make the SVG malformed. Round caps lengthen an open line by
 * half its width at each end, 4 units at the default 8.
 */
const stroke = (c: string, w = 8) => `stroke="${c}" stroke-width="${w}" fill="none" stroke-linecap="round" stroke-linejoin="round"`;

/** A circle between two brackets, the frame GB 4094 gives the brake symbols. */
function bracketed(c: string, inner: string): string {
  // The sweep flags differ, 0 on the left and 1 on the right, so that both arcs bulge away from
  // the circle; swapped, they would curve into it. `inner` comes last and has to fit inside the
  // ring, whose clear radius is 28 (32 less half the stroke of 8).
  return (
    `<circle cx="100" cy="100" r="32" ${stroke(c)}/>` +
    `<path d="M62,66 A48,48 0 0 0 62,134 M138,66 A48,48 0 0 1 138,134" ${stroke(c)}/>` + inner
  );
}

/** The headlamp: a lamp whose flat lens side faces its rays. `facing` is the side the light goes to. */
function lamp(c: string, facing: 'left' | 'right'): string {
  // The two shapes mirror each other about x = 100. The flat side lies at x = 104 when facing left
  // and x = 96 when facing right, so rays start beyond it, at 92 and 108 in the calls below.
  return facing === 'left'
    ? `<path d="M104,62 Q156,62 156,100 Q156,138 104,138 Z" fill="${c}"/>`
    : `<path d="M96,62 Q44,62 44,100 Q44,138 96,138 Z" fill="${c}"/>`;
}
/**
 * `drop` is how far each ray falls between x1 and x2, and it tells the beams apart: 0 gives the
 * level rays of main beam, 16 the slanting rays of dipped beam. With (92, 52, 16) the top ray runs
 * from (92, 68) to (52, 84).
 */
const rays = (x1: number, x2: number, drop: number, c: string) =>
  [68, 84, 100, 116, 132].map((y) => `<line x1="${x1}" y1="${y}" x2="${x2}" y2="${y + drop}" ${stroke(c, 7)}/>`).join('');

/** The position-lamp symbol: two small lamps back to back, their rays leaving the flat lens sides. */
function positionLamps(c: string): string {
  // `k` mirrors one lamp about x = 0. For k = 1 the flat side is at x = -22, the round side
  // reaches -8 and the rays run from -27 to -38; k = -1 gives the same on the right.
  const side = (k: 1 | -1) =>
    `<path d="M${-22 * k},-10 V10 Q${-8 * k},10 ${-8 * k},0 Q${-8 * k},-10 ${-22 * k},-10 Z" fill="${c}"/>` +
    [-8, 0, 8].map((y) => `<line x1="${-27 * k}" y1="${y}" x2="${-38 * k}" y2="${y}" ${stroke(c, 4)}/>`).join('');
  // The pair is centred on the origin, not on (100, 100) like the other symbols, so the caller has
  // to translate it into place.
  return side(1) + side(-1);
}

/** A rotary lamp switch: OFF, position lamps, dipped beam round the knob, the knob's mark on `at` (0, 1 or 2). */
function lampSwitch(at: number): string {
  const centre = [100, 118];
  // Gives the point at distance `r` from the knob's centre in the direction of position `k`.
  const place = (k: number, r: number) => {
    // Positions lie 60 degrees apart, at -150, -90 and -30. SVG's y axis points down, so negative
    // angles are above the centre: upper left, straight up, upper right.
    const a = ((-150 + k * 60) * Math.PI) / 180;
    // toFixed returns a string; Number turns it back into a number and drops a trailing zero, so
    // the tiny remainder of cos(-90°) still yields a plain 100.
    return [centre[0] + r * Math.cos(a), centre[1] + r * Math.sin(a)].map((v) => Number(v.toFixed(1)));
  };
  // The labels sit outside the knob, whose radius is 46: OFF lands at (39.4, 83), the position
  // lamps at (100, 48) and the dipped beam at (162.4, 82).
  const [ox, oy] = place(0, 70);
  const [px, py] = place(1, 70);
  const [dx, dy] = place(2, 72);
  // A distance of 40 keeps the white pointer inside the knob. For at = 2 its tip is at (134.6,
  // 98).
  const [mx, my] = place(at, 40);
  // Later pieces cover earlier ones: knob, then grip bar, then pointer. The bar is upright at
  // position 1, so it turns by -60 + at * 60 degrees, which is 60 for at = 2 and lines up with the
  // pointer. The headlamp is first shifted by -100 on both axes so that it shrinks about its own
  // middle.
  return (
    text(ox, oy, 20, 'OFF', MARK) +
    `<g transform="translate(${px} ${py}) scale(0.9)">${positionLamps(MARK)}</g>` +
    `<g transform="translate(${dx} ${dy}) scale(0.3) translate(-100 -100)">${lamp(MARK, 'left')}${rays(92, 52, 16, MARK)}</g>` +
    `<circle cx="${centre[0]}" cy="${centre[1]}" r="46" fill="#2A2E34" stroke="#8A8F96" stroke-width="4"/>` +
    `<rect x="${centre[0] - 12}" y="${centre[1] - 44}" width="24" height="88" rx="8" fill="#3A3F46" transform="rotate(${-60 + at * 60} ${centre[0]} ${centre[1]})"/>` +
    `<line x1="${centre[0]}" y1="${centre[1]}" x2="${mx}" y2="${my}" ${stroke(MARK, 6)}/>`
  );
}

/**
 * Drawn while the module loads, so the constants and arrow functions used here must be defined
 * above. Order within a string matters: a PANEL stroke 12 wide goes down before the thinner
 * coloured stroke on the same path, leaving a dark edge on both sides (3.5 units for the belt's
 * 5). The gear layout in `shoudong` is relied on by the answers below: 1, 3, 5 along the top and
 * 2, 4, R along the bottom, with R at lower right.
 */
const SYMBOLS = {
  jiyou: panel(
    `<path d="M58,96 H112 L150,82 L155,89 L120,126 H58 Z" fill="${RED}"/><rect x="76" y="84" width="20" height="10" fill="${RED}"/>` +
      `<path d="M58,102 H42 V118 H58" ${stroke(RED, 7)}/><path d="M156,104 Q163,116 156,124 Q149,116 156,104 Z" fill="${RED}"/>`,
  ),
  shuiwen: panel(
    `<path d="M100,46 V108" ${stroke(RED, 12)}/><circle cx="100" cy="118" r="13" fill="${RED}"/>` +
      `<path d="M108,58 H124 M108,74 H124 M108,90 H124" ${stroke(RED, 6)}/>` +
      `<path d="M46,146 Q59,136 73,146 T100,146 T127,146 T154,146 M46,162 Q59,152 73,162 T100,162 T127,162 T154,162" ${stroke(RED, 6)}/>`,
  ),
  chongdian: panel(
    `<rect x="50" y="70" width="100" height="66" rx="4" ${stroke(RED)}/><rect x="64" y="58" width="18" height="10" fill="${RED}"/><rect x="118" y="58" width="18" height="10" fill="${RED}"/>` +
      `<path d="M64,102 H86 M75,91 V113 M114,102 H136" ${stroke(RED, 7)}/>`,
  ),
  zhidong: panel(bracketed(RED, `<path d="M100,82 V104" ${stroke(RED, 9)}/><circle cx="100" cy="118" r="5.5" fill="${RED}"/>`)),
  zhuche: panel(bracketed(RED, text(100, 102, 44, 'P', RED))),
  anquandai: panel(
    `<circle cx="96" cy="50" r="12" fill="${RED}"/><path d="M92,70 L86,118 H122 L126,152" ${stroke(RED, 14)}/>` +
      `<path d="M68,64 L62,132 H100" ${stroke(RED, 7)}/><path d="M110,66 L78,112" stroke="${PANEL}" stroke-width="12"/><path d="M110,66 L78,112" ${stroke(RED, 5)}/>`,
  ),
  ranyou: panel(
    `<rect x="62" y="54" width="50" height="92" rx="5" fill="${AMBER}"/><rect x="70" y="64" width="34" height="26" fill="${PANEL}"/><rect x="54" y="144" width="66" height="10" fill="${AMBER}"/>` +
      `<path d="M112,70 H124 Q134,70 134,82 V128 Q134,138 142,132 V96 L132,86" ${stroke(AMBER, 7)}/>`,
  ),
  abs: panel(bracketed(AMBER, text(100, 101, 24, 'ABS', AMBER))),
  fadongji: panel(
    `<path d="M50,84 H70 V74 H112 V84 H126 L136,94 H144 V82 H154 V128 H144 V116 H136 L124,132 H72 L62,120 H50 Z" fill="${AMBER}"/>` +
      `<rect x="80" y="62" width="24" height="10" fill="${AMBER}"/><rect x="40" y="92" width="10" height="20" fill="${AMBER}"/>`,
  ),
  yuanguang: panel(lamp(BLUE, 'left') + rays(92, 50, 0, BLUE)),
  jinguang: panel(lamp(GREEN, 'left') + rays(92, 52, 16, GREEN)),
  houwu: panel(
    lamp(AMBER, 'right') + rays(108, 154, 0, AMBER) + `<path d="M131,56 Q121,70 131,84 Q141,98 131,112 Q121,126 131,140" stroke="${PANEL}" stroke-width="12" fill="none"/><path d="M131,56 Q121,70 131,84 Q141,98 131,112 Q121,126 131,140" ${stroke(AMBER, 6)}/>`,
  ),
  weixian: panel(`<path d="M100,44 L158,148 H42 Z" ${stroke(RED, 9)}/><path d="M100,82 L128,132 H72 Z" ${stroke(RED, 7)}/>`),
  shoudong: panel(
    `<circle cx="100" cy="100" r="88" fill="#2A2E34"/><path d="M60,66 V134 M100,66 V134 M140,66 V134 M60,100 H140" ${stroke(MARK, 6)}/>` +
      [['1', 60, 48], ['2', 60, 152], ['3', 100, 48], ['4', 100, 152], ['5', 140, 48], ['R', 140, 152]].map(([t, x, y]) => text(x as number, y as number, 26, t as string, MARK)).join(''),
  ),
  zidong: panel(
    `<rect x="70" y="30" width="60" height="140" rx="12" fill="#2A2E34"/>` +
      ['P', 'R', 'N', 'D'].map((t, i) => text(100, 52 + i * 32, 28, t, MARK)).join('') + `<path d="M136,50 V150" ${stroke('#666', 4)}/>`,
  ),
  dengguang: panel(lampSwitch(2)),
  guashuiqi: panel(
    `<path d="M40,144 Q40,66 100,66 Q160,66 160,144 Z" ${stroke(MARK, 7)}/><path d="M100,138 L64,94" ${stroke(MARK, 8)}/><circle cx="100" cy="138" r="7" fill="${MARK}"/>` +
      `<path d="M58,124 A46,46 0 0 1 134,106" stroke="${MARK}" stroke-width="4" fill="none" stroke-dasharray="7 6"/>`,
  ),
};

/**
 * Taken from the keys of SYMBOLS, so naming a symbol that has no drawing fails type checking.
 */
type File = keyof typeof SYMBOLS;

/**
 * Shared by the lampScene questions, which differ in picture and options. The look-alike test in
 * build.ts joins the text with the picture, so the repeated wording is not reported when the
 * pictures differ.
 */
const MEANING = '仪表板上亮起图中的指示灯，表示什么？';
/**
 * `what` brings its own full stop, and must not start with 依据GB 4094 or the citation would appear
 * twice.
 */
const by4094 = (what: string) => `依据GB 4094，${what}`;
// The standard gives the symbol; what to do when it lights comes from how the vehicle works, not from the standard.
const symbol4094 = (symbol: string, then: string) => `图中是GB 4094规定的${symbol}符号。${then}`;

/**
 * The right answer comes first in `options`, followed by three wrong ones. `why` is passed without
 * its citation, whereas the explanations inside `acts` and `claims` are used as given and must
 * already be complete.
 */
function lampScene(file: File, options: [string, string, string, string], why: string, more: { acts?: Ask[]; claims?: Claim[] } = {}): Scene {
  // The meaning question always leads, with any `acts` after it. Taking both `file` and `svg` from
  // one key keeps picture and name together; without `acts` the fallback spreads an empty list.
  return { file, svg: SYMBOLS[file], asks: [[MEANING, ...options, by4094(why)], ...(more.acts ?? [])], claims: more.claims };
}

/**
 * The true and false statements are followed by their explanations in the same order. Both get the
 * citation here, so pass them without it.
 */
const claim = (right: string, wrong: string, why: string, whyWrong: string): Claim => [right, wrong, by4094(why), by4094(whyWrong)];

/**
 * Indicator lamps go through lampScene. The gear levers, lamp switch and wiper control are written
 * out because MEANING asks about a lit lamp; there `file` and `svg` must be kept in step by hand.
 * The `dengguang` answer, 近光灯, depends on lampSwitch(2): position 1 would point at the position
 * lamps and 0 at OFF, so the switch setting and the answer change together.
 */
export const instruments: PictureTopic = {
  name: '仪表与操纵',
  dir: 'img/instruments',
  scenes: [
    lampScene('jiyou', ['发动机机油压力过低', '发动机冷却液温度过高', '燃油箱内燃油即将耗尽', '制动液液面低于规定值'], '红色油壶形指示灯是机油压力报警灯，亮起表示发动机润滑油压力过低。', {
      acts: [['行车中图中指示灯亮起，驾驶人应当怎样做？', '尽快在安全地点停车熄火，检查机油', '继续行驶，到达目的地后再检查', '提高发动机转速，等待指示灯熄灭', '关闭空调，降低负荷后按原车速继续行驶', symbol4094('机油压力报警', '报警灯亮起时继续行驶会损坏发动机，应当尽快安全停车熄火检查。')]],
      claims: [claim('行车中图中指示灯亮起，说明发动机机油压力过低。', '行车中图中指示灯亮起，说明发动机冷却液温度过高。', '红色油壶形指示灯亮起表示机油压力过低。', '红色油壶形指示灯表示机油压力过低，冷却液温度报警灯是温度计形。')],
    }),
    lampScene('shuiwen', ['发动机冷却液温度过高', '发动机机油压力过低', '空调制冷系统有故障', '风窗玻璃洗涤液液面过低'], '温度计浸在液体中的红色指示灯亮起，表示发动机冷却液温度过高。', {
      acts: [['行车中图中指示灯亮起，应当怎样处置？', '靠边停车降温，待冷却后检查冷却液', '立即打开散热器盖加注冷水', '提高车速，加强迎面风散热', '熄火后马上打开散热器盖查看冷却液', symbol4094('冷却液温度报警', '报警灯亮起应当停车降温；高温时打开散热器盖会被喷出的热液烫伤。')]],
    }),
    lampScene('chongdian', ['充电系统有故障', '蓄电池电量充足', '车门没有关好', '发动机有故障'], '蓄电池形的红色指示灯亮起，表示充电系统有故障，蓄电池得不到充电。', {
      claims: [claim('发动机运转时图中指示灯亮起，说明充电系统有故障。', '发动机运转时图中指示灯亮起，说明蓄电池已经充满电。', '蓄电池形红色指示灯在发动机运转时亮起，表示充电系统有故障。', '蓄电池形红色指示灯亮起是充电系统故障的报警，不表示蓄电池已充满。')],
    }),
    lampScene('zhidong', ['制动系统故障', '安全气囊故障', '转向系统故障', '轮胎气压过低'], '圆圈中有感叹号、两侧带弧线的红色指示灯是制动系统报警灯，表示制动系统有故障或者制动液不足。'),
    lampScene('zhuche', ['驻车制动器处于制动状态', '自动变速器正在驻车挡', '倒车雷达已经开启工作', '车辆已经进入了停车场区域'], '圆圈中有字母P、两侧带弧线的红色指示灯表示驻车制动器处于制动状态。', {
      acts: [['起步前仪表板上图中指示灯亮着，应当怎样做？', '解除驻车制动后再起步', '踩下加速踏板强行起步', '挂入空挡后滑行起步', '不必理会，照常起步', symbol4094('驻车制动', '指示灯亮着表示驻车制动未解除；带着驻车制动起步会损坏制动器。')]],
    }),
    lampScene('anquandai', ['驾驶人未系安全带', '安全气囊未能打开', '座椅没有调整到位', '儿童座椅没有固定'], '坐着的人身上斜挎安全带的红色指示灯亮起，提示驾驶人未系安全带。', {
      claims: [claim('图中指示灯亮起，提示驾驶人未系安全带。', '图中指示灯亮起，提示安全气囊已经打开。', '斜挎安全带的人形红色指示灯是安全带未系提示灯。', '斜挎安全带的人形红色指示灯提示未系安全带，与安全气囊无关。')],
    }),
    lampScene('ranyou', ['燃油量不足', '机油量不足', '加油口盖未关', '燃油滤清器堵塞'], '加油机形的黄色指示灯亮起，表示燃油箱内燃油量不足，应当尽快加油。'),
    lampScene('abs', ['防抱死制动系统故障', '制动摩擦片磨损过度', '驻车制动器没有松开', '制动液液面低于下限'], '圆圈中写有ABS、两侧带弧线的黄色指示灯在行车中亮起，表示防抱死制动系统有故障。', {
      claims: [claim('行车中图中指示灯一直亮着，说明防抱死制动系统有故障。', '行车中图中指示灯一直亮着，说明驻车制动器没有松开。', '写有ABS的黄色指示灯在行车中常亮，表示防抱死制动系统有故障。', '写有ABS的指示灯是防抱死制动系统故障灯；驻车制动的指示灯写的是P。')],
    }),
    lampScene('fadongji', ['发动机控制系统故障', '变速器控制系统故障', '充电系统出现故障', '冷却系统出现故障'], '发动机形的黄色指示灯在发动机运转时亮起，表示发动机控制系统有故障，应当尽快检修。'),
    lampScene('yuanguang', ['远光灯已经开启', '近光灯已经开启', '前雾灯已经开启', '示廓灯已经开启'], '光线水平射出的蓝色前照灯形指示灯表示远光灯已经开启。', {
      acts: [['夜间会车时，仪表板上亮着图中指示灯，应当怎样做？', '在距来车150米以外改用近光灯', '保持灯光不变，以便看清来车', '在距来车50米以内再改用近光灯', '连续变换远近光灯提示来车', '依据GB 4094，蓝色前照灯形指示灯表示远光灯已经开启；《道路交通安全法实施条例》第四十八条要求夜间会车在距相对方向来车150米以外改用近光灯。']],
    }),
    lampScene('jinguang', ['近光灯已经开启', '远光灯已经开启', '后雾灯已经开启', '倒车灯已经开启'], '光线向下斜射的绿色前照灯形指示灯表示近光灯已经开启。', {
      claims: [claim('图中指示灯亮起，说明近光灯已经开启。', '图中指示灯亮起，说明远光灯已经开启。', '光线向下斜射的绿色前照灯形指示灯表示近光灯开启。', '光线向下斜射的绿色指示灯是近光灯；远光灯的指示灯为蓝色，光线水平。')],
    }),
    lampScene('houwu', ['后雾灯已经开启', '前雾灯已经开启', '近光灯已经开启', '示廓灯已经开启'], '光线水平射出并被波浪线穿过、灯面朝右的黄色指示灯表示后雾灯已经开启。', {
      claims: [claim('图中指示灯亮起，说明后雾灯已经开启。', '图中指示灯亮起，说明前雾灯已经开启。', '灯面朝右、光线被波浪线穿过的黄色指示灯表示后雾灯开启。', '灯面朝右的黄色雾灯指示灯是后雾灯；前雾灯的指示灯为绿色，灯面朝左。')],
    }),
    lampScene('weixian', ['危险报警闪光灯已开启', '制动系统出现了故障', '前方道路上有危险情况', '安全气囊出现了故障'], '两个红色三角形套在一起的指示灯表示危险报警闪光灯已经开启。', {
      claims: [claim('图中指示灯随转向灯一同闪烁，说明危险报警闪光灯已经开启。', '图中指示灯随转向灯一同闪烁，说明车辆制动系统有故障。', '双三角形的红色指示灯表示危险报警闪光灯开启。', '双三角形的红色指示灯表示危险报警闪光灯开启，制动系统报警灯是带感叹号的圆圈。')],
    }),
    {
      file: 'shoudong',
      svg: SYMBOLS.shoudong,
      asks: [
        ['按图中变速杆上的挡位布置，汽车起步时一般挂入哪个挡位？', '1挡', '3挡', '5挡', 'R挡', '变速杆球头上按GB 4094的符号标出各挡位置，R为倒挡；汽车起步一般用1挡。'],
        ['按图中变速杆上的挡位布置，倒车时应当挂入哪个位置？', '右下方标R的位置', '左上方标1的位置', '中间标3的位置', '右上方标5的位置', by4094('变速杆球头上的R表示倒挡，倒车时挂入R的位置。')],
      ],
    },
    {
      file: 'zidong',
      svg: SYMBOLS.zidong,
      asks: [
        ['停车熄火前，图中自动变速器的变速杆应当置于哪个位置？', 'P位', 'R位', 'N位', 'D位', '自动变速器的挡位按GB 4094标为P驻车挡、R倒挡、N空挡、D前进挡；停车熄火前应当置于P位并拉紧驻车制动。'],
      ],
      claims: [claim('驾驶图中这种变速器的汽车向前行驶时，变速杆应当置于D位。', '驾驶图中这种变速器的汽车向前行驶时，变速杆应当置于N位。', '自动变速器的D为前进挡。', '自动变速器的N为空挡，向前行驶应当置于D位。')],
    },
    {
      file: 'dengguang',
      svg: SYMBOLS.dengguang,
      asks: [['车上的灯光开关旋到图中所示位置，开启的是什么灯？', '近光灯', '示廓灯', '远光灯', '前雾灯', by4094('旋钮所指的符号是光线向下斜射的前照灯，表示近光灯；两个背对的小灯是示廓灯，OFF为关闭。')]],
    },
    {
      file: 'guashuiqi',
      svg: SYMBOLS.guashuiqi,
      asks: [['车内开关上标有图中的符号，它操纵的是什么装置？', '风窗玻璃刮水器', '风窗玻璃除霜器', '后窗玻璃除雾器', '风窗玻璃洗涤器', by4094('风窗轮廓中带一条刮片和扫动弧线的符号表示风窗玻璃刮水器；洗涤器的符号另有喷出的水柱。')]],
    },
  ],
};
