// The school's own marks: app icons, logo, avatar, map markers, headers, poster and certificate.
import { icons } from './icons.ts';
import { car, road, skyDefs } from './scene.ts';
import { trainingGround } from './scenes.ts';
import { C, circle, esc, FONT, lines, linear, path, place, rect, seeded, svg, text } from './style.ts';

/** The app icon; `maskable` keeps the mark inside the central safe zone on a full-bleed ground. */
export function appIcon(size: number, maskable = false): string {
  // A full-bleed icon keeps square corners so that the colour reaches every edge when a launcher
  // cuts its own shape. The ordinary icon rounds its own corners: at size 192 the radius is 42.24.
  const r = maskable ? 0 : size * 0.22;
  // The wheel takes half the side when maskable. A centred square of that size has its corners
  // about 0.35 of the side from the middle, inside the 0.4 radius that maskable icons must keep
  // clear, so a round crop can't touch the mark.
  const mark = maskable ? size * 0.5 : size * 0.64;
  // Half of what the mark leaves over, used for x and y alike. At 512 maskable the mark is 256 and
  // starts at 128.
  const o = (size - mark) / 2;
  // The ground is filled from the gradient named g, which is passed as the last argument. The name
  // has to match in both places, or the ground loses its fill.
  return svg(size, size,
    rect(0, 0, size, size, 'url(#g)', r) + circle(size * 0.78, size * 0.22, size * 0.3, C.white, 'fill-opacity="0.07"') +
    place(o, o, mark, icons.wheel(C.white, C.orange)),
    linear('g', C.tealMid, C.tealDark, false));
}

/** The web site's logo, 4 : 3 like the photos it stands in for, so that a thumbnail shows it whole. */
export function logo(): string {
  const w = 400, h = 300;
  // Later shapes cover earlier ones: the orange strip is laid over the left 120 of the teal one.
  // The wheel is 100 wide at 150, 58, which centres it on the disc at 200, 108, so move the three
  // together.
  return svg(w, h,
    rect(0, 0, w, h, C.white) + rect(0, h - 16, w, 16, C.teal) + rect(0, h - 16, w * 0.3, 16, C.orange) +
    circle(w / 2, 108, 78, C.teal) + circle(w / 2, 108, 68, 'none', `stroke="${C.white}" stroke-width="4"`) +
    place(w / 2 - 50, 58, 100, icons.wheel(C.white, C.orange)) +
    text(w / 2, 240, 'Lorquin驾校', { size: 50, weight: 700, fill: C.tealDeep, anchor: 'middle' }));
}

export function avatar(): string {
  // The pale disc behind the teal one leaves a ring 8 wide. The icon's 144 box starts at 28, 36,
  // and its lower corners lie outside the teal disc. The clip has that disc's radius of 92, so
  // nothing the icon draws can spill onto the ring.
  return svg(200, 200, circle(100, 100, 100, C.tealPale) + circle(100, 100, 92, C.teal) +
    `<clipPath id="c"><circle cx="100" cy="100" r="92"/></clipPath>` +
    `<g clip-path="url(#c)">${place(28, 36, 144, icons.person(C.white, C.orange))}</g>`);
}

/** Map markers: 64 × 64, the point at the bottom centre for pins. */
export const markers = {
  // The tip sits at 32, 62, two units above the bottom edge, which leaves room for the white
  // outline. The keys of this object become file names in the catalog, so renaming one renames its
  // picture.
  position: () => svg(64, 64, path('M32 62 C32 62 8 38 8 24 A24 24 0 0 1 56 24 C56 38 32 62 32 62 Z', C.teal, `stroke="${C.white}" stroke-width="3"`) + circle(32, 24, 9, C.white)),
  // The outline repeats the one above, so both pins have their tip at the same spot. The bus is 26
  // wide at 19, 11, which centres it on the head at 32, 24.
  position1: () => svg(64, 64, path('M32 62 C32 62 8 38 8 24 A24 24 0 0 1 56 24 C56 38 32 62 32 62 Z', C.orange, `stroke="${C.white}" stroke-width="3"`) +
    place(19, 11, 26, icons.bus(C.white, C.orange))),
  // Unlike the pins, this dot is symmetrical about 32, 32, so its middle marks the place, not its
  // bottom edge.
  my: () => svg(64, 64, circle(32, 32, 30, C.orange, 'fill-opacity="0.25"') + circle(32, 32, 16, C.white) + circle(32, 32, 12, C.orange)),
  bus: () => svg(64, 64, rect(4, 4, 56, 56, C.teal, 14, `stroke="${C.white}" stroke-width="4"`) + place(12, 12, 40, icons.bus(C.white, C.orange))),
};

export function noPhoto(): string {
  // The canvas is 4 : 3, like the logo. The frame is inset by 12 on each side, and the camera and
  // the caption are both centred on x = 200.
  return svg(400, 300, rect(0, 0, 400, 300, C.greyPale) + rect(12, 12, 376, 276, 'none', 12, `stroke="${C.greyLight}" stroke-width="4" stroke-dasharray="14 10"`) +
    place(150, 70, 100, icons.camera(C.greyMid, C.greyPale)) + text(200, 220, '暂无图片', { size: 30, weight: 700, fill: C.grey, anchor: 'middle' }));
}

/** The fallback carousel slide: the school's name and motto. */
export function fallbackSlide(): string {
  const w = 750, h = 322;
  // One generator feeds every bubble, so adding or removing a call shifts the numbers of all that
  // follow.
  const rnd = seeded(9);
  let body = rect(0, 0, w, h, 'url(#g)');
  // Each bubble takes three numbers in this order: x, y, radius. A value of 0.5 for all three
  // gives a centre at 375, 161 and a radius of 50. Bubbles near an edge are cut by the canvas.
  for (let i = 0; i < 10; i++) body += circle(rnd() * w, rnd() * h, 20 + rnd() * 60, C.white, 'fill-opacity="0.05"');
  // The button is 250 wide from x = 232, so its caption is anchored at 357, the middle. The car is
  // added after the road so that it stands on top of it.
  body += place(44, 70, 150, icons.wheel(C.white, C.orange)) +
    text(230, 140, 'Lorquin驾校', { size: 64, weight: 700, fill: C.white }) +
    text(232, 192, '安全为本　诚信为先', { size: 30, fill: C.white, opacity: 0.92, spacing: 4 }) +
    rect(232, 214, 250, 44, C.orange, 22) + text(357, 244, '欢迎报名学车', { size: 24, weight: 700, fill: C.white, anchor: 'middle' }) +
    road(w, h - 34, 34) + car(w - 250, h - 10, 0.8, C.white, { sign: '教练车' });
  return svg(w, h, body, linear('g', C.teal, C.tealDeep, false) + skyDefs('day'));
}

export function loginHeader(): string {
  // The same 750 width as the login ground, so the two line up when one is set above the other.
  return trainingGround(750, 465, { seed: 61, caption: { title: 'Lorquin驾校', sub: '招生助手 · 员工登录' } });
}

/** The calm ground the login form sits on. */
export function loginGround(): string {
  const w = 750, h = 870;
  // Both waves close along the bottom corners, so each fills everything below its curve. The
  // second starts lower, at 713 against 626, and is painted over the first. The motto comes last
  // and stays readable on both.
  return svg(w, h, rect(0, 0, w, h, 'url(#g)') +
    path(`M0 ${h * 0.72} C${w * 0.3} ${h * 0.64} ${w * 0.6} ${h * 0.82} ${w} ${h * 0.7} L${w} ${h} L0 ${h} Z`, C.tealPale, 'fill-opacity="0.7"') +
    path(`M0 ${h * 0.82} C${w * 0.35} ${h * 0.76} ${w * 0.7} ${h * 0.92} ${w} ${h * 0.8} L${w} ${h} L0 ${h} Z`, C.tealLight, 'fill-opacity="0.35"') +
    text(w / 2, h - 50, 'Lorquin驾校 · 安全为本 诚信为先', { size: 24, fill: C.tealDark, anchor: 'middle', opacity: 0.8 }),
    linear('g', C.white, C.tealMist));
}

/** The personal centre's header; the avatar overlaps its lower part, so it carries no text. */
export function personalHeader(): string {
  const w = 750, h = 330;
  // The road is one curve stroked twice, wide and then as a thin dashed centre line. The two path
  // strings must stay the same or the dashes leave the road. The curve runs from -20 to w + 20, so
  // its cut ends fall outside the canvas.
  return svg(w, h, rect(0, 0, w, h, 'url(#g)') +
    path(`M0 ${h * 0.78} C${w * 0.25} ${h * 0.62} ${w * 0.5} ${h * 0.95} ${w} ${h * 0.7} L${w} ${h} L0 ${h} Z`, C.white, 'fill-opacity="0.12"') +
    path(`M-20 ${h * 0.4} C${w * 0.3} ${h * 0.1} ${w * 0.6} ${h * 0.6} ${w + 20} ${h * 0.25}`, 'none', `stroke="${C.white}" stroke-opacity="0.18" stroke-width="26"`) +
    path(`M-20 ${h * 0.4} C${w * 0.3} ${h * 0.1} ${w * 0.6} ${h * 0.6} ${w + 20} ${h * 0.25}`, 'none', `stroke="${C.white}" stroke-opacity="0.35" stroke-width="3" stroke-dasharray="18 14"`) +
    circle(w * 0.88, h * 0.2, 70, C.orange, 'fill-opacity="0.25"'),
    linear('g', C.tealMid, C.tealDeep, false));
}

/** The activity poster the app service hands out at start. */
export function activityPoster(): string {
  const w = 750, h = 1000;
  const rnd = seeded(71);
  let body = rect(0, 0, w, h, 'url(#g)');
  // Each snowflake uses four numbers: x, y, radius and opacity. The factor 0.55 keeps the centres
  // in the top 550 units, and the white panel, added afterwards, hides those that fall behind it.
  for (let i = 0; i < 40; i++) body += circle(rnd() * w, rnd() * h * 0.55, 2 + rnd() * 5, C.white, `fill-opacity="${0.3 + rnd() * 0.5}"`);
  body += text(w / 2, 130, 'Lorquin驾校', { size: 40, weight: 700, fill: C.orangePale, anchor: 'middle', spacing: 6 }) +
    text(w / 2, 250, '冬季学车季', { size: 110, weight: 700, fill: C.white, anchor: 'middle' }) +
    text(w / 2, 320, '暖冬报名 · 开春拿证', { size: 40, fill: C.white, anchor: 'middle', spacing: 4 }) +
    rect(60, 380, w - 120, 420, C.white, 28);
  // Each row holds the number in the disc, the offer and what it brings. The panel spans 380 to
  // 800 and has room for three rows; a fourth would put its disc at 830, below the panel.
  const offers = [
    ['01', '学生报名C1、C2班型', '凭学生证立减300元'],
    ['02', '老学员推荐新学员', '双方各得加油卡一张'],
    ['03', '报名即送科目一、科目四', '题库VIP精讲课程'],
  ];
  offers.forEach(([n, a, b], i) => {
    // Rows are 120 apart, so the third starts at 680 and its disc ends at 746, inside the panel.
    const y = 440 + i * 120;
    // Text is placed by its baseline, so the numeral sits 12 below the disc's centre to look
    // centred.
    body += circle(130, y + 30, 36, C.orange) + text(130, y + 42, n, { size: 32, weight: 700, fill: C.white, anchor: 'middle' }) +
      text(190, y + 22, a, { size: 34, weight: 700, fill: C.tealDeep }) + text(190, y + 66, b, { size: 30, fill: C.orangeDark });
  });
  body += lines(w / 2, 860, ['活动时间：2026年12月1日至2027年2月28日', '报名热线：0791-88661234'], 48,
    { size: 30, weight: 700, fill: C.white, anchor: 'middle' }) +
    road(w, h - 40, 40) + car(60, h - 12, 0.9, C.orange, { sign: '教练车' });
  return svg(w, h, body, linear('g', C.teal, C.tealDeep) + skyDefs('day'));
}

/** The honour certificate shown in a news article. */
export function honourCertificate(): string {
  const w = 800, h = 560;
  // The nested rectangles make the red border, the page and the gold rule, in that order. The
  // second line of the wording is indented with full-width spaces, since SVG strips ordinary
  // leading ones. The seal is painted after the issuer's name and is partly transparent, so the
  // name shows through where they cross.
  return svg(w, h, rect(0, 0, w, h, '#b3262a') + rect(24, 24, w - 48, h - 48, '#fbf6ea', 8) +
    rect(40, 40, w - 80, h - 80, 'none', 4, 'stroke="#c9a24a" stroke-width="4"') +
    text(w / 2, 130, '荣 誉 证 书', { size: 60, weight: 700, fill: '#b3262a', anchor: 'middle' }) +
    lines(100, 210, ['Lorquin机动车驾驶员培训有限公司：', '　　你单位在2026年度驾驶培训机构质量信誉', '考核中成绩优异，特授予', '“全省优秀驾驶培训机构”称号。'], 48, { size: 28, fill: C.ink }) +
    text(w - 100, 440, '省机动车驾驶员培训行业协会', { size: 24, fill: C.ink, anchor: 'end' }) +
    text(w - 140, 480, '二〇二六年十一月', { size: 24, fill: C.ink, anchor: 'end' }) +
    circle(w - 250, 440, 62, 'none', 'stroke="#d6343a" stroke-width="5" stroke-opacity="0.8"') +
    `<text x="${w - 250}" y="450" font-family="${FONT}" font-size="22" font-weight="700" fill="#d6343a" fill-opacity="0.8" text-anchor="middle">${esc('★')}</text>`);
}
