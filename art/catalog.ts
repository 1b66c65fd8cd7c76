// Every picture of the app and of the local services: where it goes and how it is drawn.
import {
  activityPoster, appIcon, avatar, fallbackSlide, honourCertificate, loginGround, loginHeader, logo, markers, noPhoto, personalHeader,
} from './brand.ts';
import { busNetwork, processChart } from './charts.ts';
import { campusPlan, floorPlan, floors } from './maps.ts';
import { classes, gallery, news, type Photo, slides, spots, stops } from './photos.ts';
import { shellArtwork } from './shells.ts';
import { bar, button, fieldIcon, fieldLabel, tile, type TileDesign } from './tiles.ts';

/**
 * A recipe, not a picture: building the list draws nothing, and each image costs work only when
 * its draw is called.
 */
export interface Artwork {
  /** Path relative to the repository root; the extension picks PNG or JPEG. */
  out: string;
  /**
   * Takes no arguments, so whatever a picture needs is bound beforehand. That is why the app icon,
   * which must be told its size, is wrapped in an arrow function while the logo is passed as it
   * is.
   */
  draw: () => string;
  /** Flat artwork is written as an indexed PNG of at most this many colours. */
  colours?: number;
}

/**
 * The name includes the extension and so settles the file format: pmd.jpg becomes
 * public/img/pmd.jpg and is a JPEG. Without a colour count the picture is not reduced to a
 * palette.
 */
const img = (name: string, draw: () => string, colours?: number): Artwork => ({ out: `public/img/${name}`, draw, colours });
// Tiles, buttons and labels are flat colour and anti-aliased text: a small palette draws them alike.
const FLAT = 32;
/**
 * Use this for PNG names, because the palette limit has a meaning for indexed PNG files and none
 * for JPEG.
 */
const flat = (name: string, draw: () => string): Artwork => img(name, draw, FLAT);
/**
 * The design is held until the picture is drawn. The file name and the label are independent, so
 * changing the wording does not move the file.
 */
const tileArt = (name: string, design: TileDesign): Artwork => flat(name, () => tile(design));

/**
 * The sizes add up to rows 750 wide: a 300 × 360 tile beside two of 450 × 180 stacked, then two of
 * 375, then two rows of three at 250. Changing one tile's size means changing its neighbours too.
 */
const homeTiles: Artwork[] = [
  tileArt('jianjie.png', { w: 300, h: 360, label: 'Lorquin简介', sub: '走进驾校', icon: 'school', tone: 'teal' }),
  tileArt('sylqfc.png', { w: 450, h: 180, label: 'Lorquin风采', sub: '校园生活 精彩瞬间', icon: 'camera', tone: 'orange' }),
  tileArt('sylqdt.png', { w: 450, h: 180, label: 'Lorquin动态', sub: '驾校新闻 最新资讯', icon: 'news', tone: 'deep' }),
  tileArt('sybxjs.png', { w: 375, h: 180, label: '班型介绍', sub: '十种班型任您选', icon: 'car', tone: 'green' }),
  tileArt('sybmwd.png', { w: 375, h: 180, label: '报名网点', sub: '就近报名更方便', icon: 'pin', tone: 'sky' }),
  tileArt('syxydt.png', { w: 250, h: 210, label: '校园地图', icon: 'map', tone: 'slate' }),
  tileArt('syxclc.png', { w: 250, h: 210, label: '学车流程', icon: 'steps', tone: 'teal' }),
  tileArt('sybmxz.png', { w: 250, h: 210, label: '报名须知', icon: 'clipboard', tone: 'orange' }),
  tileArt('symnks.png', { w: 250, h: 210, label: '模拟考试', icon: 'exam', tone: 'deep' }),
  tileArt('zszs.png', { w: 250, h: 210, label: '招生助手', icon: 'people', tone: 'green' }),
  tileArt('bclxkj.png', { w: 250, h: 210, label: '班车路线', icon: 'bus', tone: 'sky' }),
];

/**
 * Four tiles of 375 pair up to the 750 of the last one. Mind the near-identical names: xclc.png is
 * this tile, syxclc.png is the home tile and xclct.png is the chart itself.
 */
const guideTiles: Artwork[] = [
  tileArt('bxcx.png', { w: 375, h: 240, label: '班型查询', sub: '价格与学时', icon: 'car', tone: 'teal' }),
  tileArt('bmdcx.png', { w: 375, h: 240, label: '报名点查询', sub: '网点与地图', icon: 'pin', tone: 'orange' }),
  tileArt('xclc.png', { w: 375, h: 240, label: '学车流程', sub: '从报名到领证', icon: 'steps', tone: 'green' }),
  tileArt('xydt.png', { w: 375, h: 240, label: '校园地图', sub: '总图与楼层图', icon: 'map', tone: 'sky' }),
  tileArt('llcst.png', { w: 750, h: 200, label: '理论测试', sub: '科目一 · 科目四 练习与模拟考试', icon: 'book', tone: 'deep' }),
];

/**
 * Name, label and subtitle are listed; icon and tone come from the position. The first row gets
 * the map icon, the others the school, and tones alternate from teal, so inserting a row recolours
 * those after it. The five floor buttons are named after their plan plus "an": zhlylan.png goes
 * with zhlyl.png.
 */
const campusButtons: Artwork[] = [
  ['xyztan.png', '校园总图', '训练场 · 教学楼 · 考试中心'],
  ['zhlylan.png', '综合楼一楼', '报名大厅 · 财务室 · 体检室'],
  ['zhlelan.png', '综合楼二楼', '理论教室 · 多媒体教室'],
  ['zhlslan.png', '综合楼三楼', '办公室 · 会议室 · 档案室'],
  ['kszxylan.png', '考试中心一楼', '候考大厅 · 身份核验'],
  ['kszxelan.png', '考试中心二楼', '理论考场 · 成绩打印'],
].map(([name, label, sub], i) =>
  tileArt(name, { w: 750, h: 150, label, sub, icon: i === 0 ? 'map' : 'school', tone: i % 2 === 0 ? 'teal' : 'deep' }));

/**
 * Four equal tiles of 375 × 300, which fill a 750 × 600 block two by two. The question counts and
 * times in the subtitles are plain text and must be kept in step with the tests by hand.
 */
const theoryTiles: Artwork[] = [
  tileArt('kmycs.png', { w: 375, h: 300, label: '科目一练习', sub: '顺序练习 逐题讲解', icon: 'book', tone: 'teal' }),
  tileArt('kmscs.png', { w: 375, h: 300, label: '科目四练习', sub: '安全文明驾驶常识', icon: 'book', tone: 'green' }),
  tileArt('kmymn.png', { w: 375, h: 300, label: '科目一模拟', sub: '100题 · 45分钟', icon: 'timer', tone: 'orange' }),
  tileArt('kmsmn.png', { w: 375, h: 300, label: '科目四模拟', sub: '50题 · 30分钟', icon: 'exam', tone: 'deep' }),
];

/**
 * Here bcxlt.png is the tile for the route map, while bclxt.jpg further down is the map picture.
 * The names differ by two swapped letters, so check which one you mean before renaming either.
 */
const busTiles: Artwork[] = [
  tileArt('bcxlt.png', { w: 375, h: 300, label: '班车路线图', sub: '全部线路一览', icon: 'route', tone: 'teal' }),
  tileArt('bcsswz.png', { w: 375, h: 300, label: '班车实时位置', sub: '班车在哪里', icon: 'busLive', tone: 'orange' }),
  tileArt('bclx.png', { w: 375, h: 300, label: '班车路线', sub: '站点与到站时间', icon: 'bus', tone: 'green' }),
  tileArt('zbzd.png', { w: 375, h: 300, label: '周边站点', sub: '两公里内的站点', icon: 'radar', tone: 'sky' }),
];

/**
 * Three full-width tiles and three small squares. Among the tiles in this catalog, just the
 * squares set centreFree, and they have no subtitle.
 */
const staffTiles: Artwork[] = [
  tileArt('ybm.png', { w: 750, h: 220, label: '学员预报名', sub: '登记意向学员信息', icon: 'form', tone: 'teal' }),
  tileArt('querystu.png', { w: 750, h: 220, label: '预报名查询', sub: '查看、修改与短信通知', icon: 'list', tone: 'orange' }),
  tileArt('stutj.png', { w: 750, h: 220, label: '预报名统计', sub: '按月统计报名与缴费', icon: 'chart', tone: 'deep' }),
  tileArt('stuqb.png', { w: 200, h: 200, label: '全部', icon: 'stack', tone: 'teal', centreFree: true }),
  tileArt('stuwjf.png', { w: 200, h: 200, label: '未缴费', icon: 'hourglass', tone: 'orange', centreFree: true }),
  tileArt('stuyjf.png', { w: 200, h: 200, label: '已缴费', icon: 'check', tone: 'green', centreFree: true }),
];

/**
 * The reset button is written twice, as cz2.png and czbtn.png, from the same arguments; a change
 * to its look should reach both. The last argument of the field labels is 200 for the password
 * pair and 180 for the four enrolment fields, so keep it equal within a group.
 */
const formParts: Artwork[] = [
  flat('dl.png', () => button({ label: '登录', primary: true })),
  flat('cz2.png', () => button({ label: '重置', primary: false })),
  flat('tjbtn.png', () => button({ label: '提交', primary: true })),
  flat('czbtn.png', () => button({ label: '重置', primary: false })),
  flat('user.png', () => fieldIcon('person')),
  flat('pass.png', () => fieldIcon('lock')),
  flat('pwd1.png', () => fieldLabel('新密码', 'lock', 200)),
  flat('pwd2.png', () => fieldLabel('确认密码', 'key', 200)),
  flat('ybmxm.png', () => fieldLabel('姓名', 'person', 180)),
  flat('ybmdh.png', () => fieldLabel('电话', 'phone', 180)),
  flat('ybmsfz.png', () => fieldLabel('身份证', 'idcard', 180)),
  flat('ybmcx.png', () => fieldLabel('车型', 'car', 180)),
  flat('sydbj.png', bar),
];

/**
 * Entries outside public/img spell out their whole path, because the img helper would put them in
 * that folder. The markers add position.png, position1.png, my.png and bus.png, one for each key.
 * The two 512 icons differ in the maskable flag and need separate files.
 */
const brand: Artwork[] = [
  img('pmd.jpg', fallbackSlide),
  img('login1.jpg', loginHeader),
  img('login2.jpg', loginGround),
  img('gezxbj.png', personalHeader),
  img('photo.png', avatar),
  img('zwtp.png', noPhoto),
  ...Object.entries(markers).map(([name, draw]) => img(`${name}.png`, draw)),
  { out: 'public/icon-192.png', draw: () => appIcon(192) },
  { out: 'public/icon-512.png', draw: () => appIcon(512) },
  { out: 'public/icon-maskable-512.png', draw: () => appIcon(512, true) },
  { out: 'public/favicon.png', draw: () => appIcon(64) },
  { out: 'server/assets/images/logo.png', draw: logo, colours: FLAT },
  { out: 'server/assets/appimage/activity.jpg', draw: activityPoster },
  { out: 'server/assets/upload/images/news/honour.jpg', draw: honourCertificate },
];

/**
 * The photo's name must carry its extension, and the folder has no slash at its end. The draw
 * function is taken off the photo object, so it must not rely on "this".
 */
const under = (dir: string, photos: Photo[]): Artwork[] => photos.map((p) => ({ out: `${dir}/${p.name}`, draw: p.draw }));

/**
 * The path is a picture's identity, so each entry needs its own. Floor plans take their file name
 * from the key in floors, and the arrow function binds each one to its floor. A new group of
 * pictures is picked up once it is spread in here.
 */
export const catalog: Artwork[] = [
  ...homeTiles, ...guideTiles, ...campusButtons, ...theoryTiles, ...busTiles, ...staffTiles, ...formParts, ...brand,
  ...under('public/img', classes),
  img('xxzt.png', campusPlan),
  img('xclct.png', processChart, FLAT),
  img('bclxt.jpg', busNetwork),
  ...Object.entries(floors).map(([name, floor]) => img(`${name}.png`, () => floorPlan(floor))),
  ...under('public/img/lqfc', gallery),
  ...under('server/assets/upload/images/slides', slides),
  ...under('server/assets/upload/images/news', news),
  ...under('server/assets/upload/images/stops', stops),
  ...under('server/assets/upload/images/spots', spots),
  ...shellArtwork,
];
