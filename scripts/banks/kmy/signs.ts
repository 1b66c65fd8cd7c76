// The signs and markings the bank pictures, in groups whose neighbours make good wrong answers for each other.
import {
  BLACK, BLUE, GREEN, RED, WHITE, YELLOW, arrow, bicycle, car, dashed, endOfRestriction, horn, mandatory, markingColour,
  motorcycle, octagonStop, panel, person, prohibition, road, roundabout, solid, text, truck, warning, yieldTriangle,
} from './svg.ts';

/**
 * Each kind must have an entry in KIND_NOTE, which is a Record over this union, so a new kind
 * fails the type check until its note is written. The strings are data as well as tags: for a kind
 * other than 标线 the word itself is printed in every explanation. 标线 is the one value tested for
 * markings. Any other kind falls under the topic 标志 and the standard GB 5768.2, so a second kind
 * of marking would need that test widened too.
 */
export type SignKind = '警告标志' | '禁令标志' | '指示标志' | '指路标志' | '标线';

/** A four-option question written out: the question, the right answer, then three wrong ones. */
export type Four = [question: string, right: string, wrong1: string, wrong2: string, wrong3: string];

/**
 * One entry yields two or three records. The meaning question is written for every sign, a second
 * question follows if act is set, and a true/false reading is added if act is absent or the sign
 * is a marking. So T形交叉路口, with no act, gives a meaning question and a reading, while 停止线 gives
 * all three. The texts are joined without further punctuation: a rule must bring its own closing
 * 。, whereas names and the right answer of act must not, since a 。 is added after them.
 */
export interface Sign {
  /**
   * The bare file name, with no folder or extension: shizi-jiaocha becomes
   * img/signs/shizi-jiaocha.svg. It must be unique in the whole table, because two signs with the
   * same value would share one picture address. Its length also matters, as odd or even picks
   * between the two wordings of the true/false reading. T形交叉路口 has t-jiaocha, 9 characters, and 9
   * % 2 is 1, so it takes the second wording. Renaming a file can therefore change the text of a
   * statement.
   */
  file: string;
  /**
   * Settles the topic, the standard quoted, the closing note and, above all, the pool that wrong
   * answers are drawn from. Signs draw on their own kind, and 指路标志 draws on 指示标志 as well. It is
   * typed by hand in each entry and nothing ties it to the array the entry sits in, so a sign
   * moved between arrays needs its kind changed too, or it will keep its old pool.
   */
  kind: SignKind;
  /** What the sign means, as it stands in an answer option. */
  name: string;
  /**
   * The finished drawing as a string, built once when the module loads and then paired with the
   * picture's address. The compiler sees only text here, so a slip in a path or an attribute shows
   * up only in the rendered picture.
   */
  svg: string;
  /** The meaning question, for a sign whose options are rules rather than names. */
  ask?: string;
  /** A question about what the driver must do at this sign. */
  act?: Four;
  /** The law's words behind the act question's key, where a law says it. */
  rule?: string;
  /** Options of the meaning question (right one first) for a sign whose meaning another sign shares; such a sign is no wrong answer for others. */
  meaning?: [right: string, wrong1: string, wrong2: string, wrong3: string];
}

/**
 * Stroke attributes shared by the curved line drawings, such as the skid marks of 易滑路段 and the
 * hump of 驼峰桥. The width is left out on purpose of sharing: each user adds its own, from 6 for the
 * water lines to 12 for the bridge, and without one SVG falls back to a width of 1. fill="none" is
 * needed because SVG fills even an open path, which would turn the bridge's curve into a solid
 * black hump.
 */
const k = `stroke="${BLACK}" fill="none" stroke-linecap="round" stroke-linejoin="round"`;
/**
 * Directions are x and y steps in SVG space, where y grows downwards, so up is minus one. They go
 * to arrow after the head's point, and the shaft path stops short of that point: 禁止直行 runs its
 * shaft from y 154 to 80 and gives the point as y 50. The tuple type is written out because a
 * plain array literal would be inferred as number[], which has no fixed length.
 */
const up: [number, number] = [0, -1];
/**
 * Has to agree with the last stretch of the shaft, not with its start. 向左急弯路 sets off upwards from
 * y 156, bends, and ends with H84 heading for the point at x 60, so its direction is left.
 */
const left: [number, number] = [-1, 0];
/**
 * The mirror of left, for shafts that end by running towards larger x, as in 向右急弯路, where H116
 * leads to the point at x 140. Slanting arrows don't use these four names but write their own
 * pair, such as [1, 1] for 靠右侧道路行驶.
 */
const right: [number, number] = [1, 0];
/**
 * Used where the arrow comes towards the viewer or turns back: oncoming traffic, and the end of a
 * U-turn. In 禁止掉头 the shaft rises at x 122, goes round a half circle of radius 22 to x 78, then
 * comes down to y 104 with its point at y 134.
 */
const down: [number, number] = [0, 1];

/**
 * Draws a car seen from behind, placed by the middle of the cabin's lower edge rather than by the
 * centre of the whole shape. It reaches 26 to each side, 22 above cy and 30 below. The overtaking
 * signs put two side by side at cx 72 and 128, which fill x 46 to 98 and 102 to 154, leaving a gap
 * of 4; moving them closer would merge them. The left car is the overtaking one and takes the red
 * on the ban, while the sign that ends the ban uses two greys.
 */
function rearCar(cx: number, cy: number, color: string): string {
  // The parts overlap by 2 so that no hairline shows between them: the body starts at cy - 2,
  // under the cabin, and the wheels start at cy + 20 while the body runs to cy + 22. With cy at 94
  // the cabin spans y 72 to 94, the body 92 to 116 and the wheels 114 to 124. The colour is set
  // once on the group, so the parts can't differ.
  return `<g fill="${color}"><path d="M${cx - 22},${cy} L${cx - 16},${cy - 22} H${cx + 16} L${cx + 22},${cy} Z"/><rect x="${cx - 26}" y="${cy - 2}" width="52" height="24" rx="5"/><rect x="${cx - 24}" y="${cy + 20}" width="12" height="10"/><rect x="${cx + 12}" y="${cy + 20}" width="12" height="10"/></g>`;
}

/**
 * Draws road shapes as one stroked path, which may hold several separate strokes. A different
 * width can only be given together with the colour, which is why the narrowing signs pass BLACK
 * before 12. In 两侧变窄 the strokes' middles stand 68 apart at the bottom (66 and 134) and 32 apart
 * at the top (84 and 116), so after taking off the stroke width the clear road shrinks from 56 to
 * 20.
 */
function figure(d: string, color = BLACK, width = 16): string {
  // Butt ends stop the stroke exactly at the coordinates given, so a path can be measured from its
  // numbers, while round joins soften the corners of bends. Where strokes meet, one has to start
  // inside the other: the stem of the T junction begins at y 92, the middle of a crossbar that
  // covers y 84 to 100, so no gap appears. Without fill="none" the bent edges of the narrowing
  // signs would be filled in as black shapes.
  return `<path d="${d}" stroke="${color}" stroke-width="${width}" fill="none" stroke-linecap="butt" stroke-linejoin="round"/>`;
}

/**
 * Short name for the white used in drawings on mandatory signs and blue or green panels. It has to
 * be passed each time where a helper such as figure would otherwise draw in black. 人行横道 is the
 * exception among them: its walker stands on a white triangle and so stays BLACK.
 */
const W = WHITE;

/**
 * The order is part of the content, since wrong answers are taken from the entries next to a sign,
 * at steps +1, -1, +2 and so on, wrapping round at the ends. 十字交叉路口 comes first, so it gets
 * T形交叉路口, then 驼峰桥 from the far end, then Y形交叉路口. Inserting or moving an entry changes the options
 * of its neighbours. Names must differ within a kind, because the picker skips a repeated entry
 * but not a repeated name.
 */
const warnings: Sign[] = [
  {
    file: 'shizi-jiaocha', kind: '警告标志', name: '十字交叉路口', svg: warning(figure('M100,70 V156 M56,116 H144')),
    act: ['看到这个标志后，驾驶人应当怎样做？', '减速慢行，注意观察横向道路来车', '加速通过路口，减少在路口内的停留', '鸣喇叭提醒横向来车后保持原速通过', '立即停车，等待交通警察到场指挥'],
  },
  {
    file: 't-jiaocha', kind: '警告标志', name: 'T形交叉路口', svg: warning(figure('M56,92 H144 M100,92 V156')),
  },
  {
    file: 'y-jiaocha', kind: '警告标志', name: 'Y形交叉路口', svg: warning(figure('M100,156 V118 L70,80 M100,118 L130,80')),
  },
  {
    file: 'huanxing-jiaocha', kind: '警告标志', name: '环形交叉路口',
    svg: warning(roundabout(100, 122, 24, BLACK, 9)),
    rule: '《道路交通安全法实施条例》第五十一条规定，准备进入环形路口的车辆应当让已在路口内的机动车先行。',
    act: ['看到这个标志，准备进入前方路口时应当怎样做？', '减速，让已在路口内的机动车先行', '鸣喇叭示意路口内车辆让行', '加速抢先驶入路口', '在环岛入口停车等待交通警察指挥'],
  },
  {
    file: 'xiangzuo-jiwan', kind: '警告标志', name: '向左急弯路', svg: warning(arrow('M114,156 V112 Q114,92 92,92 H84', [60, 92], left)),
    act: ['遇到这个标志，驾驶人应当怎样做？', '提前减速，靠右侧行驶，不要超车', '靠道路左侧行驶，以便看清弯道情况', '保持原来的车速，进入弯道后再制动', '鸣喇叭提示对向来车后超越前车'],
  },
  {
    file: 'xiangyou-jiwan', kind: '警告标志', name: '向右急弯路', svg: warning(arrow('M86,156 V112 Q86,92 108,92 H116', [140, 92], right)),
  },
  {
    file: 'fanxiang-wan', kind: '警告标志', name: '反向弯路',
    svg: warning(arrow('M112,158 V136 Q112,120 100,114 Q88,108 88,94 V90', [88, 66], up)),
  },
  {
    file: 'lianxu-wan', kind: '警告标志', name: '连续弯路',
    svg: warning(arrow('M100,160 Q84,150 100,138 Q116,126 100,114 Q84,102 100,90 V88', [100, 66], up, BLACK, 14)),
    act: ['在这个标志所示的路段，驾驶人应当怎样行驶？', '减速慢行，靠右行驶，不要超车', '靠道路中间行驶，以便观察前方路况', '加速通过连续弯道，缩短行驶时间', '借用对向车道取直行驶，减少转向'],
  },
  {
    file: 'shang-doupo', kind: '警告标志', name: '上陡坡',
    svg: warning(`<polygon points="38,156 162,156 162,96" fill="${BLACK}"/><g transform="rotate(-26 92 116)">${car(92, 116, BLACK, 0.6)}</g>`),
    act: ['遇到这个标志，驾驶人应当怎样准备？', '提前观察，适时减挡，保持足够动力上坡', '挂入空挡冲坡，利用惯性节省燃油', '在坡道中途超越速度较慢的前车', '在坡顶停车休息，观察坡后的路况'],
  },
  {
    file: 'xia-doupo', kind: '警告标志', name: '下陡坡',
    svg: warning(`<polygon points="38,96 38,156 162,156" fill="${BLACK}"/><g transform="rotate(26 108 116)">${car(108, 116, BLACK, 0.6)}</g>`),
    act: ['遇到这个标志，驾驶人应当怎样做？', '提前减挡，利用发动机制动控制车速', '挂入空挡滑行，利用坡度节省燃油', '熄火滑行下坡，只用行车制动控速', '加速下坡，以便尽快通过陡坡路段'],
  },
  {
    file: 'liangce-bianzhai', kind: '警告标志', name: '两侧变窄', svg: warning(figure('M66,158 V132 L84,110 V72 M134,158 V132 L116,110 V72', BLACK, 12)),
  },
  {
    file: 'youce-bianzhai', kind: '警告标志', name: '右侧变窄', svg: warning(figure('M76,158 V72 M134,158 V132 L114,110 V72', BLACK, 12)),
    act: ['遇到这个标志，驾驶人应当怎样做？', '减速慢行，注意与左侧车辆交替有序通行', '加速抢到变窄处之前通过', '向左借用对向车道超越前车', '鸣喇叭要求左侧车辆让路'],
  },
  {
    file: 'zuoce-bianzhai', kind: '警告标志', name: '左侧变窄', svg: warning(figure('M124,158 V72 M66,158 V132 L86,110 V72', BLACK, 12)),
  },
  {
    file: 'shuangxiang-jiaotong', kind: '警告标志', name: '双向交通',
    // Right-hand traffic: the oncoming arrow on the left, one's own on the right.
    svg: warning(arrow('M82,76 V132', [82, 158], down, BLACK, 14) + arrow('M118,156 V96', [118, 72], up, BLACK, 14)),
    act: ['遇到这个标志，驾驶人应当注意什么？', '前方有对向来车，靠右行驶，注意会车', '前方道路只准单向通行', '前方可以在任意车道掉头', '前方禁止会车'],
  },
  {
    file: 'zhuyi-xingren', kind: '警告标志', name: '注意行人', svg: warning(person(100, 124)),
    act: ['看到这个标志，驾驶人应当怎样做？', '减速慢行，注意避让横过道路的行人', '连续鸣喇叭，催促横过道路的行人让路', '保持车速行驶，行人会主动避让车辆', '加速通过，减少与行人交错的时间'],
  },
  {
    file: 'zhuyi-ertong', kind: '警告标志', name: '注意儿童', svg: warning(person(82, 130, BLACK, 0.7) + person(118, 126, BLACK, 0.8)),
    act: ['遇到这个标志，驾驶人应当怎样做？', '减速慢行，注意儿童突然横穿', '鸣喇叭提醒儿童避让后正常行驶', '加速通过，尽快离开学校区域', '靠近路边停车等候放学'],
  },
  {
    file: 'zhuyi-xinhaodeng', kind: '警告标志', name: '注意信号灯',
    svg: warning(`<rect x="86" y="76" width="28" height="78" rx="8" fill="${BLACK}"/><circle cx="100" cy="90" r="9" fill="${RED}"/><circle cx="100" cy="115" r="9" fill="${YELLOW}"/><circle cx="100" cy="140" r="9" fill="#1FA33A"/>`),
    act: ['遇到这个标志，驾驶人应当怎样做？', '减速，注意观察前方信号灯的指示', '加速赶在红灯前通过', '紧跟前车通过，不必看信号灯', '开启远光灯观察路口'],
  },
  {
    file: 'zhuyi-luoshi', kind: '警告标志', name: '注意落石',
    svg: warning(`<polygon points="42,156 42,78 62,78 84,156" fill="${BLACK}"/><polygon points="96,104 110,98 116,112 102,118" fill="${BLACK}"/><polygon points="112,134 130,128 134,146 116,150" fill="${BLACK}"/>`),
    act: ['遇到这个标志，驾驶人应当怎样做？', '注意观察，迅速通过，不要在此路段停车', '靠近山体一侧停车，观察有无落石', '减速直至停车，等待落石停止后再走', '在此路段鸣喇叭提示后停车休息'],
  },
  {
    file: 'zhuyi-hengfeng', kind: '警告标志', name: '注意横风',
    svg: warning(`<line x1="62" y1="158" x2="62" y2="80" stroke="${BLACK}" stroke-width="8"/><polygon points="66,84 138,92 138,110 66,114" fill="${BLACK}"/>`),
    act: ['遇到这个标志，驾驶人应当怎样做？', '握稳方向盘，适当减速行驶', '加速通过以缩短受风时间', '靠近桥边护栏行驶', '打开车窗平衡车内外气压'],
  },
  {
    file: 'yihua', kind: '警告标志', name: '易滑路段',
    svg: warning(car(100, 100, BLACK, 0.75) + `<path d="M70,140 Q80,124 90,140 T110,140 M100,156 Q110,140 120,156 T140,156" ${k} stroke-width="7"/>`),
    act: ['遇到这个标志，驾驶人应当怎样做？', '降低车速，避免急转方向和紧急制动', '提高车速，借助惯性快速通过该路段', '紧急制动一次，试一试路面的附着力', '挂入空挡滑行，避免车轮打滑'],
  },
  {
    file: 'suidao', kind: '警告标志', name: '隧道',
    svg: warning(`<path d="M52,158 V118 Q52,78 100,78 Q148,78 148,118 V158 H126 V120 Q126,100 100,100 Q74,100 74,120 V158 Z" fill="${BLACK}"/>`),
    act: ['看到这个标志，驾驶人应当怎样做？', '减速，开启前照灯或示廓灯，不要在里面超车', '关闭车灯，以免晃到对向来车的驾驶人', '进入后立即超越前车，尽快驶出隧道', '在隧道入口处停车休息，适应光线'],
  },
  {
    file: 'lumian-buping', kind: '警告标志', name: '路面不平',
    svg: warning(`<path d="M42,152 H58 Q72,116 86,152 H114 Q128,116 142,152 H158" ${k} stroke-width="10"/>`),
  },
  {
    file: 'guoshui-lumian', kind: '警告标志', name: '过水路面',
    svg: warning(car(100, 104, BLACK, 0.7) + `<path d="M46,134 Q58,124 70,134 T94,134 T118,134 T142,134 T154,132 M46,150 Q58,140 70,150 T94,150 T118,150 T142,150 T154,148" ${k} stroke-width="6"/>`),
    rule: '《道路交通安全法实施条例》第六十四条规定，行经漫水路或者漫水桥时，应当停车察明水情，确认安全后低速通过。',
    act: ['遇到这个标志，驾驶人应当怎样做？', '停车察明水情，确认安全后低速通过', '加速冲过积水路面，以免车辆熄火', '跟在前车后面，以较高车速连续通过', '挂入空挡滑过积水，减少发动机进水'],
  },
  {
    file: 'youren-kanshou-daokou', kind: '警告标志', name: '有人看守铁路道口',
    svg: warning(`<path d="M52,100 H148 M52,124 H148 M62,90 V156 M100,90 V156 M138,90 V156" stroke="${BLACK}" stroke-width="9"/>`),
  },
  {
    file: 'wuren-kanshou-daokou', kind: '警告标志', name: '无人看守铁路道口',
    svg: warning(`<path d="M52,150 V110 H96 V90 H124 V110 H146 V150 Z" fill="${BLACK}"/><rect x="60" y="96" width="12" height="14" fill="${BLACK}"/><circle cx="66" cy="152" r="8" fill="${BLACK}"/><circle cx="104" cy="152" r="8" fill="${BLACK}"/><circle cx="134" cy="152" r="8" fill="${BLACK}"/>`),
    rule: '《道路交通安全法》第四十六条规定，没有交通信号或者管理人员的铁路道口，应当减速或者停车，确认安全后通过。',
    act: ['遇到这个标志，驾驶人应当怎样做？', '减速或停车，确认两侧无火车后再通过', '鸣喇叭示意后，加速通过铁路道口', '在道口内换入低挡，以便加速通过', '跟随前车连续通过，不必停车瞭望'],
  },
  {
    file: 'zhuyi-feijidongche', kind: '警告标志', name: '注意非机动车', svg: warning(bicycle(100, 124)),
  },
  {
    file: 'manxing', kind: '警告标志', name: '慢行', svg: warning(text(100, 120, 58, '慢')),
    act: ['遇到这个标志，驾驶人应当怎样做？', '减速慢行，注意观察路况', '保持原速行驶', '鸣喇叭后加速通过', '立即停车等候'],
  },
  {
    file: 'zhuyi-weixian', kind: '警告标志', name: '注意危险',
    svg: warning(`<rect x="91" y="74" width="18" height="52" rx="6" fill="${BLACK}"/><circle cx="100" cy="144" r="10" fill="${BLACK}"/>`),
  },
  {
    file: 'shigong', kind: '警告标志', name: '前方施工',
    svg: warning(person(82, 118, BLACK, 0.85) + `<path d="M96,112 L126,148" stroke="${BLACK}" stroke-width="6"/><polygon points="112,156 150,156 136,132" fill="${BLACK}"/>`),
    act: ['遇到这个标志，驾驶人应当怎样做？', '减速慢行，注意施工人员和车辆，按指引绕行', '加速通过施工路段，减少对施工的影响', '鸣喇叭要求施工人员和车辆让路', '从施工区域内穿行，以节省通行时间'],
  },
  {
    file: 'zhuyi-heliu', kind: '警告标志', name: '注意合流',
    svg: warning(arrow('M90,158 V96', [90, 70], up, BLACK, 14) + figure('M132,158 Q132,120 96,108', BLACK, 12)),
    act: ['遇到这个标志，驾驶人应当注意什么？', '注意右侧汇入的车辆，控制车速，保持安全距离', '加速行驶，不让右侧道路的车辆并入车流', '停车等待，直到右侧车辆全部汇入后再走', '向右变更车道，迎向右侧汇入的车辆'],
  },
  {
    file: 'lumian-jiebing', kind: '警告标志', name: '路面结冰',
    svg: warning(`<path d="M100,76 V156 M66,96 L134,136 M66,136 L134,96 M88,80 L100,92 L112,80 M88,152 L100,140 L112,152" ${k} stroke-width="8"/>`),
  },
  {
    file: 'tuofeng-qiao', kind: '警告标志', name: '驼峰桥', svg: warning(`<path d="M40,150 H56 Q100,78 144,150 H160" ${k} stroke-width="12"/>`),
  },
];

/**
 * Several questions depend on the figure drawn on the plate, so the two must be changed together:
 * 限制高度 shows 3.5m and asks about a load 4 metres high, 限制质量 shows 10t and asks about 15吨, and 限制速度
 * shows 40 with 40 in its key. 禁止停车 and 禁止长时停车 stand side by side and are each other's first wrong
 * answers. Their keys differ only on stopping briefly, which the first forbids and the second
 * allows, so rewording one means checking the other.
 */
const prohibitions: Sign[] = [
  {
    file: 'jinzhi-tongxing', kind: '禁令标志', name: '禁止通行', svg: prohibition(''),
    act: ['遇到这个标志，驾驶人应当怎样做？', '不得驶入，另选道路绕行', '减速后可以通过', '鸣喇叭后可以驶入', '只准机动车通过'],
  },
  {
    file: 'jinzhi-shiru', kind: '禁令标志', name: '禁止驶入', svg: prohibition(`<rect x="38" y="84" width="124" height="32" fill="${WHITE}"/>`, false, RED),
    act: ['遇到这个标志，驾驶人应当怎样做？', '不得从这里驶入', '可以低速驶入', '可以驶入后靠右停车', '只在夜间禁止驶入'],
  },
  {
    file: 'tingche-rangxing', kind: '禁令标志', name: '停车让行', svg: octagonStop(),
    rule: '《道路交通安全法实施条例》第五十二条规定，有交通标志、标线控制的路口，让优先通行的一方先行。',
    act: ['遇到这个标志，驾驶人应当怎样做？', '在停止线前停车瞭望，确认安全后再通行', '减速观察路口，确认无车时不必停车', '鸣喇叭提示主路车辆后直接通过', '只在主路有来车时才需要减速让行'],
  },
  {
    file: 'jiansu-rangxing', kind: '禁令标志', name: '减速让行', svg: yieldTriangle(),
    rule: '《道路交通安全法实施条例》第五十二条规定，有交通标志、标线控制的路口，让优先通行的一方先行。',
    act: ['遇到这个标志，驾驶人应当怎样做？', '减速慢行或停车，让主路车辆优先通行', '必须在停止线前停车，然后优先通行', '主路车辆应当减速，让本车先行汇入', '加速汇入主路车流，以免影响后车'],
  },
  {
    file: 'jinzhi-jidongche', kind: '禁令标志', name: '禁止机动车驶入', svg: prohibition(car(100, 106), true),
  },
  {
    file: 'jinzhi-huoche', kind: '禁令标志', name: '禁止载货汽车驶入', svg: prohibition(truck(100, 106), true),
    act: ['驾驶载货汽车遇到这个标志，应当怎样做？', '不得驶入，另选道路行驶', '夜间可以驶入', '空车时可以驶入', '减速后可以驶入'],
  },
  {
    file: 'jinzhi-motuoche', kind: '禁令标志', name: '禁止摩托车驶入', svg: prohibition(motorcycle(98, 98, BLACK, 1.35), true),
  },
  {
    file: 'jinzhi-feijidongche', kind: '禁令标志', name: '禁止非机动车进入', svg: prohibition(bicycle(100, 100), true),
  },
  {
    file: 'jinzhi-xingren', kind: '禁令标志', name: '禁止行人进入', svg: prohibition(person(100, 108), true),
  },
  {
    file: 'jinzhi-zuozhuan', kind: '禁令标志', name: '禁止向左转弯', svg: prohibition(arrow('M114,150 V104 Q114,92 100,92 H86', [56, 92], left), true),
    rule: '《道路交通安全法实施条例》第四十九条规定，有禁止掉头或者禁止左转弯标志、标线的地点不得掉头。',
    act: ['在设有这个标志的路口，驾驶人能否在此向左转弯或掉头？', '既不能左转弯，也不能掉头', '可以左转弯，不能掉头', '可以掉头，不能左转弯', '没有对向来车时可以左转弯'],
  },
  {
    file: 'jinzhi-youzhuan', kind: '禁令标志', name: '禁止向右转弯', svg: prohibition(arrow('M86,150 V104 Q86,92 100,92 H114', [144, 92], right), true),
  },
  {
    file: 'jinzhi-zhixing', kind: '禁令标志', name: '禁止直行', svg: prohibition(arrow('M100,154 V80', [100, 50], up), true),
  },
  {
    file: 'jinzhi-diaotou', kind: '禁令标志', name: '禁止掉头', svg: prohibition(arrow('M122,150 V92 A22,22 0 0 0 78,92 V104', [78, 134], down), true),
    rule: '《道路交通安全法实施条例》第四十九条规定，有禁止掉头或者禁止左转弯标志、标线的地点不得掉头。',
    act: ['在设有这个标志的路段，驾驶人能否在此掉头？', '不能在此掉头', '没有来车时可以掉头', '可以借道掉头', '夜间可以掉头'],
  },
  {
    file: 'jinzhi-zuoyou-zhuan', kind: '禁令标志', name: '禁止向左向右转弯',
    svg: prohibition(arrow('M100,150 V96 H86', [58, 96], left, BLACK, 16) + arrow('M100,96 H114', [142, 96], right, BLACK, 16), true),
  },
  {
    file: 'jinzhi-chaoche', kind: '禁令标志', name: '禁止超车', svg: prohibition(rearCar(72, 94, RED) + rearCar(128, 94, BLACK)),
    act: ['在设有这个标志的路段内，驾驶人应当怎样做？', '跟车行驶，不得超越前车', '可以从右侧超车', '鸣喇叭后可以超车', '只准超越大型车辆'],
  },
  {
    file: 'jiechu-jinzhi-chaoche', kind: '禁令标志', name: '解除禁止超车', svg: endOfRestriction(rearCar(72, 94, '#888') + rearCar(128, 94, '#444')),
    act: ['驶过这个标志后，驾驶人可以怎样做？', '在符合超车条件、确保安全时可以超车', '仍然不得超车，直到遇到下一个路口', '必须立即超越前车，以提高通行效率', '只能从前车的右侧超越，不得从左侧超越'],
  },
  {
    file: 'jinzhi-tingche', kind: '禁令标志', name: '禁止停车',
    svg: prohibition(`<path d="M46,46 L154,154 M154,46 L46,154" stroke="${RED}" stroke-width="16"/>`, false, BLUE),
    rule: '《道路交通安全法实施条例》第六十三条规定，在设有禁停标志、标线的路段不得停车。',
    act: ['在设有这个标志的路段，驾驶人可以怎样做？', '不得临时停车，也不得长时停放', '可以临时停车，让乘车人上下车', '可以停车，但驾驶人不得离开车辆', '夜间车辆较少时可以长时间停放'],
  },
  {
    file: 'jinzhi-changshi-tingche', kind: '禁令标志', name: '禁止长时停车',
    svg: prohibition(`<path d="M46,46 L154,154" stroke="${RED}" stroke-width="16"/>`, false, BLUE),
    act: ['在设有这个标志的路段，驾驶人可以怎样停车？', '可以临时停车，但不得长时间停放', '不得临时停车', '可以长时停放，但驾驶人不得离车', '只准公交车停靠'],
  },
  {
    file: 'jinzhi-minglaba', kind: '禁令标志', name: '禁止鸣喇叭', svg: prohibition(horn(104, 100), true),
    act: ['在设有这个标志的区域，遇到行人横穿时驾驶人应当怎样做？', '减速或停车避让，不鸣喇叭', '连续鸣喇叭提醒行人', '鸣一声喇叭后加速通过', '开远光灯示意行人'],
  },
  {
    file: 'xianzhi-kuandu', kind: '禁令标志', name: '限制宽度',
    svg: prohibition(text(100, 100, 46, '3m') + `<polygon points="58,100 40,86 40,114" fill="${BLACK}"/><polygon points="142,100 160,86 160,114" fill="${BLACK}"/>`),
    rule: '《道路交通安全法》第四十八条规定，载物的长、宽、高不得违反装载要求。',
    act: ['遇到这个标志，驾驶人应当怎样做？', '车辆装载后宽度超过3米的不得通行', '车速不得超过每小时3公里', '与前车保持3米以上的距离', '前方3米处禁止停车'],
  },
  {
    file: 'xianzhi-gaodu', kind: '禁令标志', name: '限制高度',
    svg: prohibition(text(100, 100, 44, '3.5m') + `<polygon points="100,58 86,40 114,40" fill="${BLACK}"/><polygon points="100,142 86,160 114,160" fill="${BLACK}"/>`),
    rule: '《道路交通安全法》第四十八条规定，载物的长、宽、高不得违反装载要求。',
    act: ['驾驶装载后高度为4米的货车遇到这个标志，应当怎样做？', '不得驶入，绕道行驶', '减速后驶入', '靠道路中间低速通过', '鸣喇叭后通过'],
  },
  {
    file: 'xianzhi-zhiliang', kind: '禁令标志', name: '限制质量', svg: prohibition(text(100, 100, 58, '10t')),
    act: ['驾驶总质量15吨的货车遇到这个标志，应当怎样做？', '不得驶入，绕道行驶', '减速后驶入', '卸下部分货物后仍可随意驶入', '鸣喇叭后驶入'],
  },
  {
    file: 'xianzhi-sudu', kind: '禁令标志', name: '限制速度', svg: prohibition(text(100, 102, 76, '40')),
    rule: '《道路交通安全法实施条例》第四十五条规定，机动车不得超过限速标志、标线标明的速度。',
    act: ['驶入设有这个标志的路段，驾驶人应当怎样做？', '车速不得超过每小时40公里', '车速不得低于每小时40公里', '与前车保持40米以上的距离', '前方40米处有测速设备'],
  },
  {
    file: 'jiechu-xiansu', kind: '禁令标志', name: '解除限制速度', svg: endOfRestriction(text(100, 102, 76, '40', '#555')),
    act: ['驶过这个标志后，驾驶人应当怎样控制车速？', '按照该路段的其他限速规定和道路条件安全行驶', '车速可以不受任何限制', '车速必须保持在每小时40公里', '车速不得低于每小时40公里'],
  },
  {
    file: 'tingche-jiancha', kind: '禁令标志', name: '停车检查', svg: prohibition(text(100, 100, 50, '检查')),
    act: ['遇到这个标志，驾驶人应当怎样做？', '停车接受检查', '减速通过即可', '鸣喇叭后通过', '只有货车需要停车'],
  },
];

/**
 * These names also serve as wrong answers for the guide signs, so an edit here can change
 * questions in that group, though not the other way round. Within the group, 直行 is first and gets
 * 向左转弯, then 人行横道 by wrapping to the end, then 向右转弯. The 50 drawn on 最低限速 is repeated in its key
 * as a lower limit, with the upper limit as a wrong answer, the reverse of 限制速度 among the
 * prohibitions.
 */
const mandatories: Sign[] = [
  {
    file: 'zhixing', kind: '指示标志', name: '直行', svg: mandatory(arrow('M100,160 V78', [100, 44], up, W, 20)),
    act: ['在设有这个标志的路口，驾驶人只能怎样行驶？', '只准直行', '可以左转弯', '可以右转弯', '可以掉头'],
  },
  {
    file: 'xiangzuo-zhuanwan', kind: '指示标志', name: '向左转弯', svg: mandatory(arrow('M116,160 V112 Q116,94 96,94 H86', [52, 94], left, W, 20)),
  },
  {
    file: 'xiangyou-zhuanwan', kind: '指示标志', name: '向右转弯', svg: mandatory(arrow('M84,160 V112 Q84,94 104,94 H114', [148, 94], right, W, 20)),
  },
  {
    file: 'zhixing-xiangzuo', kind: '指示标志', name: '直行和向左转弯',
    svg: mandatory(arrow('M112,162 V84', [112, 52], up, W, 18) + arrow('M112,120 H88', [58, 120], left, W, 16)),
  },
  {
    file: 'zhixing-xiangyou', kind: '指示标志', name: '直行和向右转弯',
    svg: mandatory(arrow('M88,162 V84', [88, 52], up, W, 18) + arrow('M88,120 H112', [142, 120], right, W, 16)),
  },
  {
    file: 'xiangzuo-xiangyou', kind: '指示标志', name: '向左和向右转弯',
    svg: mandatory(arrow('M100,160 V100 H84', [52, 100], left, W, 18) + arrow('M100,100 H116', [148, 100], right, W, 18)),
  },
  {
    file: 'kaoyou-xingshi', kind: '指示标志', name: '靠右侧道路行驶', svg: mandatory(arrow('M62,62 L120,120', [142, 142], [1, 1], W, 20)),
  },
  {
    file: 'kaozuo-xingshi', kind: '指示标志', name: '靠左侧道路行驶', svg: mandatory(arrow('M138,62 L80,120', [58, 142], [-1, 1], W, 20)),
  },
  {
    file: 'huandao-xingshi', kind: '指示标志', name: '环岛行驶',
    svg: mandatory(roundabout(100, 100, 44, W, 14)),
  },
  {
    file: 'buxing', kind: '指示标志', name: '步行', svg: mandatory(person(100, 108, W, 1.3)),
  },
  {
    file: 'minglaba', kind: '指示标志', name: '鸣喇叭', svg: mandatory(horn(104, 100, W)),
    act: ['遇到这个标志，驾驶人应当怎样做？', '鸣喇叭示意，减速慢行', '禁止鸣喇叭', '开启危险报警闪光灯', '停车等候'],
  },
  {
    file: 'zuidi-xiansu', kind: '指示标志', name: '最低限速', svg: mandatory(text(100, 102, 80, '50', W)),
    act: ['在设有这个标志的车道上，驾驶人应当怎样控制车速？', '车速不得低于每小时50公里', '车速不得高于每小时50公里', '车速应保持在每小时50公里整', '与前车保持50米以上的距离'],
  },
  {
    file: 'jidongche-xingshi', kind: '指示标志', name: '机动车行驶', svg: mandatory(car(100, 106, W)),
  },
  {
    file: 'feijidongche-xingshi', kind: '指示标志', name: '非机动车行驶', svg: mandatory(bicycle(100, 100, W)),
  },
  {
    file: 'yunxu-diaotou', kind: '指示标志', name: '允许掉头', svg: mandatory(arrow('M122,158 V92 A22,22 0 0 0 78,92 V100', [78, 132], down, W, 18)),
    rule: '《道路交通安全法实施条例》第四十九条规定，掉头不得妨碍正常行驶的其他车辆和行人的通行。',
    act: ['在设有这个标志的地点掉头，驾驶人应当注意什么？', '在不妨碍其他车辆和行人正常通行的情况下掉头', '掉头车辆优先于直行车辆和行人通行', '只有在信号灯为红灯时才能在此掉头', '掉头时不需要开启转向灯，直接掉头即可'],
  },
  {
    file: 'danxinglu', kind: '指示标志', name: '单行路（直行）', svg: panel(140, 200, BLUE, arrow('M70,180 V70', [70, 24], up, W, 26)),
    act: ['在这个标志所示的道路上，驾驶人可以怎样行驶？', '按箭头方向单向行驶，不得逆行', '可以双向行驶', '可以倒车驶出', '可以在路中掉头'],
  },
  {
    file: 'renxing-hengdao-zhishi', kind: '指示标志', name: '人行横道',
    svg: panel(200, 200, BLUE, `<polygon points="100,26 178,170 22,170" fill="${WHITE}"/>${person(104, 122, BLACK, 0.95)}<path d="M52,166 H76 M88,166 H112 M124,166 H148" stroke="${BLACK}" stroke-width="6"/>`),
    rule: '《道路交通安全法》第四十七条规定，行经人行横道应当减速行驶，遇行人正在通过时停车让行。',
    act: ['看到这个标志，驾驶人应当怎样做？', '减速行驶，遇行人通过时停车让行', '鸣喇叭提醒行人加快脚步走过', '加速通过，避免与过街的行人相遇', '从行人的前方绕行，尽快通过人行横道'],
  },
];

/**
 * The pool for these signs is the mandatory signs followed by this group. 停车场, first here, gets
 * 高速公路出口, then 人行横道 from the end of the mandatory signs, then 加油站. The last one, 十字交叉路口预告, wraps
 * to the start of that pool and gets 直行, then 加油站, then 向左转弯. Panels are given their own width and
 * height, so coordinates follow each panel's size: 260 by 160 for the exit sign, 200 by 200 for
 * 停车场.
 */
const guides: Sign[] = [
  {
    file: 'tingchechang', kind: '指路标志', name: '停车场', svg: panel(200, 200, BLUE, text(100, 104, 140, 'P', W)),
  },
  {
    file: 'gaosu-chukou', kind: '指路标志', name: '高速公路出口',
    svg: panel(260, 160, GREEN, text(96, 82, 64, '出口', W) + arrow('M184,136 L210,86', [224, 58], [0.45, -1], W, 16)),
    rule: '《道路交通安全法实施条例》第八十二条规定，在高速公路上不得倒车、逆行、穿越中央分隔带掉头。',
    act: ['在高速公路上错过了这个标志所示的地点，驾驶人应当怎样做？', '继续向前行驶，从下一个出口驶离', '立即停车，沿应急车道倒回出口', '穿越中央分隔带，掉头返回出口', '在应急车道停车，等候交通警察'],
  },
  {
    file: 'jiayouzhan', kind: '指路标志', name: '加油站',
    svg: panel(200, 200, BLUE, `<rect x="58" y="48" width="60" height="108" rx="6" fill="${WHITE}"/><rect x="68" y="60" width="40" height="28" fill="${BLUE}"/><rect x="48" y="150" width="80" height="12" fill="${WHITE}"/><path d="M118,70 H134 Q142,70 142,80 V134 Q142,144 134,144" stroke="${WHITE}" stroke-width="8" fill="none"/>`),
  },
  {
    file: 'lukou-yugao', kind: '指路标志', name: '十字交叉路口预告',
    svg: panel(240, 180, BLUE, `<path d="M120,166 V20 M24,80 H216" stroke="${WHITE}" stroke-width="22"/>` + text(160, 30, 22, '北路', W) + text(56, 112, 22, '西路', W) + text(186, 112, 22, '东路', W)),
  },
];

/**
 * Every marking is drawn through this one step, directly or by way of approach. Coordinates run
 * from 0 to 200 both ways, with the viewer's end of the road at the bottom. The bars of 人行横道线, for
 * example, start at x 20 and repeat every 28; each is 18 wide, which leaves gaps of 10 and ends
 * the last bar at x 178.
 */
function markingRoad(inner: string): string {
  // SVG paints in the order of the string, so a later piece covers an earlier one where they
  // overlap. Callers therefore put base lines first and details after them.
  return road(inner);
}

/** A two-way road at a junction's approach: the centre line, the oncoming lane on the left, the markings on one's own side. */
function approach(inner: string): string {
  // The double centre line sits at x 97 and 103, and markings for one's own side start at x 106
  // and run to 200, so they don't touch it: the stop line is a bar from 106, 94 wide. The arrow at
  // x 50 points down the picture, towards the viewer, to show that the left half is oncoming
  // traffic. LY is declared further down; that works because this body runs only when called, and
  // a call placed above that declaration would throw.
  return markingRoad(solid(97, LY, 0, 200, 4) + solid(103, LY, 0, 200, 4) + arrow('M50,130 V166', [50, 188], down, WHITE, 10) + inner);
}

/**
 * Two lanes going the same way, with arrows at x 50 and 150 on either side of a divider at x 100.
 * It belongs with the white dividers only. The yellow centre lines take lanesOpposed instead, and
 * using the wrong one would contradict the answer, since the picture would no longer show whether
 * the line parts traffic of the same or of opposite direction.
 */
const lanesUp = arrow('M50,170 V120', [50, 96], up, WHITE, 10) + arrow('M150,170 V120', [150, 96], up, WHITE, 10);
// Right-hand traffic: the lane running away from the viewer lies right of the centre line.
const lanesOpposed = arrow('M150,170 V120', [150, 96], up, WHITE, 10) + arrow('M50,30 V80', [50, 104], down, WHITE, 10);
/**
 * The paint colours of road lines, which come from markingColour and not from the WHITE and YELLOW
 * used on signs. This must stay above the markings array, whose entries read both names while the
 * module loads. The colour carries meaning: the white divider separates lanes of one direction,
 * and the yellow one separates opposing traffic. Solid or dashed then decides whether crossing is
 * allowed, so in the mixed line the dashed half lies at x 106, on the side of the viewer's lane,
 * and the key lets that car cross.
 */
const { white: LW, yellow: LY } = markingColour;

/**
 * The grid of 网状线 shifts its diagonals by o and trims them to the box from 30 to 170. For o = 40
 * one line runs from (70,30) to (170,130) and its mirror from (70,170) to (170,70); a negative o
 * shifts them down or up instead of right. In 导流线 each stripe's half width is 0.3 of its distance
 * below the tip at y 30, so y 100 gives 21 and the stripe spans x 79 to 121, close to the slanting
 * edges. 严格禁止车辆跨越或压线的中心线 has its own options, which keeps it out of the other markings' wrong
 * answers.
 */
const markings: Sign[] = [
  {
    file: 'baixu-fenjiexian', kind: '标线', name: '可跨越同向车行道分界线', svg: markingRoad(dashed(100, LW) + lanesUp),
    act: ['在这种标线的路段，驾驶人可以怎样做？', '在保证安全的前提下变更车道', '任何情况下都不得变更车道', '可以长时间骑在线上行驶', '可以在线上临时停车上下客'],
  },
  {
    file: 'baishi-fenjiexian', kind: '标线', name: '禁止跨越同向车行道分界线', svg: markingRoad(solid(100, LW) + lanesUp),
    act: ['在这种标线的路段，驾驶人应当怎样做？', '在本车道内行驶，不得变更车道', '可以随时变更车道，不必观察', '车辆较少时可以越线变更车道', '可以压在线上行驶，不算违法'],
  },
  {
    file: 'huangxu-zhongxinxian', kind: '标线', name: '可跨越对向车行道分界线', svg: markingRoad(dashed(100, LY) + lanesOpposed),
    act: ['图中向前行驶的车辆可以怎样做？', '在保证安全的情况下越线超车或向左转弯', '任何情况下都不得越过这条线行驶', '可以长时间骑在这条线上行驶', '可以在这条线上临时停车上下客'],
  },
  {
    file: 'danhuangshi', kind: '标线', name: '禁止跨越对向车行道分界线', svg: markingRoad(solid(100, LY) + lanesOpposed),
    act: ['图中向前行驶的车辆可以越线超车吗？', '不可以，不得越线超车或者压线行驶', '可以，车少时可以越线超车', '可以，开启转向灯后可以越线', '可以，夜间可以越线'],
  },
  {
    file: 'shuanghuangshi', kind: '标线', name: '严格禁止车辆跨越或压线的中心线', svg: markingRoad(solid(94, LY) + solid(106, LY) + lanesOpposed),
    ask: '图中标线对车辆有什么要求？',
    meaning: ['严格禁止车辆跨越或压线行驶，不得越线超车和掉头', '在保证安全的情况下可以越线超车', '只允许左转弯车辆越线', '只禁止大型车辆越线'],
  },
  {
    file: 'huang-xushixian', kind: '标线', name: '实线一侧禁止越线、虚线一侧准许越线', svg: markingRoad(solid(94, LY) + dashed(106, LY) + lanesOpposed),
    act: ['图中向前行驶的车辆遇到这种标线，可以怎样做？', '在保证安全的情况下可以越线超车或向左转弯', '任何情况下都不得越过中心线行驶', '可以长时间骑在中心线上行驶', '必须停车，等待对向车辆全部通过'],
  },
  {
    file: 'renxing-hengdaoxian', kind: '标线', name: '人行横道线',
    svg: markingRoad([20, 48, 76, 104, 132, 160].map((x) => `<rect x="${x}" y="70" width="18" height="60" fill="${LW}"/>`).join('')),
    rule: '《道路交通安全法》第四十七条规定，行经人行横道应当减速行驶，遇行人正在通过时停车让行。',
    act: ['驶近路面上的这种标线时，驾驶人应当怎样做？', '减速行驶，遇行人正在通过时停车让行', '加速通过，避免与行人在线上相遇', '鸣喇叭催促行人尽快走过', '在线上停车，等候行人全部通过'],
  },
  {
    file: 'tingzhixian', kind: '标线', name: '停止线',
    svg: approach(`<rect x="106" y="116" width="94" height="12" fill="${LW}"/>` + arrow('M150,190 V160', [150, 140], up, WHITE, 10)),
    rule: '《道路交通安全法实施条例》第五十一条规定，遇停止信号时，依次停在停止线以外。',
    act: ['红灯亮时，驾驶人应当在哪里停车？', '停在这条线以外', '越过这条线停在人行横道上', '停在路口中心', '压在这条线上'],
  },
  {
    file: 'jiansu-rangxingxian', kind: '标线', name: '减速让行线',
    svg: approach(`<line x1="106" y1="60" x2="200" y2="60" stroke="${LW}" stroke-width="8" stroke-dasharray="18 10"/><line x1="106" y1="76" x2="200" y2="76" stroke="${LW}" stroke-width="8" stroke-dasharray="18 10"/><polygon points="124,108 176,108 150,176" fill="none" stroke="${LW}" stroke-width="7"/>`),
    rule: '《道路交通安全法实施条例》第五十二条规定，有交通标志、标线控制的路口，让优先通行的一方先行。',
    act: ['在路口遇到这种标线，驾驶人应当怎样做？', '减速让干路车辆先行，必要时停车让行', '一律在线前停车，然后优先通过', '加速汇入干路，以免影响后方车辆', '鸣喇叭要求干路车辆减速让行'],
  },
  {
    file: 'tingche-rangxingxian', kind: '标线', name: '停车让行线',
    svg: approach(`<rect x="106" y="54" width="94" height="8" fill="${LW}"/><rect x="106" y="70" width="94" height="8" fill="${LW}"/>` + text(150, 134, 56, '停', LW)),
    rule: '《道路交通安全法实施条例》第五十二条规定，有交通标志、标线控制的路口，让优先通行的一方先行。',
    act: ['遇到这种标线，驾驶人应当怎样做？', '在线前停车瞭望，让干道车辆先行', '减速慢行即可，无需在线前停车', '鸣喇叭提示干道车辆后直接通过', '在线内临时停车，让乘车人上下车'],
  },
  {
    file: 'wangzhuangxian', kind: '标线', name: '网状线',
    svg: markingRoad(
      `<rect x="30" y="30" width="140" height="140" fill="none" stroke="${LY}" stroke-width="6"/>` +
        [-80, -40, 0, 40, 80].map((o) => `<line x1="${30 + Math.max(0, o)}" y1="${30 + Math.max(0, -o)}" x2="${170 - Math.max(0, -o)}" y2="${170 - Math.max(0, o)}" stroke="${LY}" stroke-width="5"/><line x1="${30 + Math.max(0, o)}" y1="${170 - Math.max(0, -o)}" x2="${170 - Math.max(0, -o)}" y2="${30 + Math.max(0, o)}" stroke="${LY}" stroke-width="5"/>`).join(''),
    ),
    rule: '《道路交通安全法实施条例》第五十三条规定，前方路口交通阻塞时，应当依次停在路口以外等候，不得进入路口。',
    act: ['遇到这种标线，驾驶人应当怎样做？', '不得在网格内停车，前方拥堵时不要驶入', '可以在网格内临时停车', '可以在网格内等候信号', '只准在网格内掉头'],
  },
  {
    file: 'zuozhuan-daizhuanqu', kind: '标线', name: '左转弯待转区',
    // The approach's left-turn lane ends at the stop line; the waiting area runs on into the junction, bending left, and ends in a dashed stop line.
    svg: markingRoad(
      solid(58, LY, 142, 200, 4) + solid(64, LY, 142, 200, 4) + solid(112, LW, 150, 200, 4) + solid(156, LW, 150, 200, 4) +
        `<rect x="67" y="138" width="133" height="7" fill="${LW}"/>` +
        `<path d="M68,138 C68,100 58,80 30,62 M110,138 C110,94 96,68 64,44" stroke="${LW}" stroke-width="5" stroke-dasharray="12 8" fill="none"/>` +
        `<line x1="30" y1="62" x2="64" y2="44" stroke="${LW}" stroke-width="6" stroke-dasharray="8 5"/>` +
        arrow('M96,196 V180 Q96,170 86,170 H84', [74, 170], left, WHITE, 6) + arrow('M134,196 V172', [134, 160], up, WHITE, 6),
    ),
    act: ['直行绿灯亮、左转红灯亮时，左转车辆对这种标线应当怎样做？', '可以驶入这个区域等候左转绿灯', '不得驶入这个区域', '可以直接左转通过路口', '只能在区域外停车掉头'],
  },
  {
    file: 'daoxiang-chedao', kind: '标线', name: '导向车道线和导向箭头',
    svg: markingRoad(
      solid(67, LW, 40, 200, 5) + solid(133, LW, 40, 200, 5) +
        arrow('M40,184 V150 Q40,140 30,140 H28', [12, 140], left, WHITE, 8) + arrow('M100,184 V140', [100, 118], up, WHITE, 8) +
        arrow('M160,184 V150 Q160,140 170,140 H172', [188, 140], right, WHITE, 8),
    ),
    rule: '《道路交通安全法实施条例》第五十一条规定，在划有导向车道的路口，按所需行进方向驶入导向车道。',
    act: ['进入施划这种标线的车道后，驾驶人应当怎样做？', '按箭头所示方向行驶，不得在实线段变道', '可以向任意方向行驶', '车少时可以越线变道', '只在红灯时才需按箭头行驶'],
  },
  {
    file: 'hengdao-yugao', kind: '标线', name: '人行横道预告标识',
    svg: markingRoad(dashed(100, LW) + `<polygon points="50,60 68,100 50,140 32,100" fill="none" stroke="${LW}" stroke-width="6"/><polygon points="150,60 168,100 150,140 132,100" fill="none" stroke="${LW}" stroke-width="6"/>`),
    act: ['看到这种标线，驾驶人应当怎样做？', '减速慢行，准备在前方人行横道前停车让行', '加速通过前方路段', '在菱形标识上停车', '变更车道绕开标识'],
  },
  {
    file: 'gongjiao-zhuanyong', kind: '标线', name: '公交专用车道线', svg: markingRoad(dashed(60, LY, 0, 200, 8) + text(130, 100, 28, '公交专用', LY)),
    rule: '《道路交通安全法》第三十七条规定，专用车道内只准许规定的车辆通行。',
    act: ['在规定时段内，社会车辆对这种车道应当怎样做？', '不得驶入该车道行驶', '可以在该车道内行驶', '可以在该车道内临时停车', '车多时可以借用该车道'],
  },
  {
    file: 'daoliuxian', kind: '标线', name: '导流线',
    svg: markingRoad(`<polygon points="100,30 150,190 50,190" fill="none" stroke="${LW}" stroke-width="6"/>` + [70, 100, 130, 160].map((y) => `<line x1="${100 - (y - 30) * 0.3}" y1="${y + 8}" x2="${100 + (y - 30) * 0.3}" y2="${y - 8}" stroke="${LW}" stroke-width="6"/>`).join('')),
    act: ['遇到这种标线，驾驶人应当怎样做？', '按规定路线行驶，不得压线或越线行驶', '可以在区域内临时停车上下乘客', '可以从区域中穿行，以便变更车道', '可以骑在区域边线上行驶'],
  },
  {
    file: 'lubian-huangshi', kind: '标线', name: '禁止停车线', svg: markingRoad(solid(180, LY, 0, 200, 8) + `<rect x="186" y="0" width="14" height="200" fill="#CFCFCF"/>` + dashed(100, LW)),
    rule: '《道路交通安全法实施条例》第六十三条规定，在设有禁停标志、标线的路段不得停车。',
    act: ['在这种标线的路边，驾驶人可以怎样做？', '不得在此路段停车，包括临时停车', '可以临时停车，但不得长时间停放', '夜间车辆较少时可以停车', '驾驶人不离开车辆时可以停车'],
  },
  {
    file: 'lubian-huangxu', kind: '标线', name: '禁止长时停车线', svg: markingRoad(dashed(180, LY, 0, 200, 8) + `<rect x="186" y="0" width="14" height="200" fill="#CFCFCF"/>` + dashed(100, LW)),
    act: ['在这种标线的路边，驾驶人可以怎样停车？', '可以临时停车，但不得长时间停放', '任何情况下都不得在路边停车', '可以长时间停放，不受限制', '只准在夜间停车，白天不得停车'],
  },
  {
    file: 'hengxiang-jiansu', kind: '标线', name: '车行道横向减速标线',
    svg: markingRoad([50, 72, 94, 116, 138].map((y) => `<line x1="0" y1="${y}" x2="200" y2="${y}" stroke="${LW}" stroke-width="7" stroke-dasharray="30 14"/>`).join('') + arrow('M100,194 V172', [100, 156], up, WHITE, 8)),
    act: ['遇到这种标线，驾驶人应当怎样做？', '减速慢行', '加速通过', '在标线上停车', '变更车道绕开'],
  },
];

/**
 * The pictures and the questions are both produced by walking this list, so its order is the order
 * they come out in. Wrong answers depend on the order inside a group; moving a whole group only
 * moves its output, because the pool is filtered by kind and wraps round. A new group has to be
 * added here, or its signs get neither picture nor question. The entries are the same objects as
 * in the arrays above, and the picker finds a sign by identity, so it must be handed an entry of
 * this list and not a copy.
 */
export const SIGNS: Sign[] = [...warnings, ...prohibitions, ...mandatories, ...guides, ...markings];
