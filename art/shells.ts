// Launcher icons and splash screens of the Android and iOS shells, in every size each platform asks for.
import { appIcon } from './brand.ts';
import type { Artwork } from './catalog.ts';
import { icons } from './icons.ts';
import { C, circle, linear, place, rect, svg, text } from './style.ts';

const ANDROID_RES = 'android/app/src/main/res';
const IOS_ASSETS = 'ios/App/App/Assets.xcassets';

/** The adaptive icon's ground; the launcher draws the foreground's mark on it. */
export const ICON_GROUND = C.teal;

// Launcher icon edge in pixels at each Android density; an adaptive foreground is 108/48 of it.
const DENSITIES = { mdpi: 48, hdpi: 72, xhdpi: 96, xxhdpi: 144, xxxhdpi: 192 } as const;
// Splash pictures at each density, portrait; landscape swaps the sides.
const SPLASHES = { mdpi: [320, 480], hdpi: [480, 800], xhdpi: [720, 1280], xxhdpi: [960, 1600], xxxhdpi: [1280, 1920] } as const;

const ground = (w: number, h: number) => rect(0, 0, w, h, 'url(#g)');
const groundDefs = linear('g', C.tealMid, C.tealDark, false);

function roundIcon(size: number): string {
  const mark = size * 0.6;
  return svg(size, size,
    circle(size / 2, size / 2, size / 2, 'url(#g)') + place((size - mark) / 2, (size - mark) / 2, mark, icons.wheel(C.white, C.orange)),
    groundDefs);
}

// Android masks the foreground to as little as its central 66 of 108 units, so the mark stays within them.
function iconForeground(size: number): string {
  const mark = size * (58 / 108);
  return svg(size, size, place((size - mark) / 2, (size - mark) / 2, mark, icons.wheel(C.white, C.orange)));
}

// iOS rounds the corners itself and refuses transparency, so the icon is drawn full-bleed.
const iosIcon = (size: number) => svg(size, size, ground(size, size) + place(size * 0.2, size * 0.2, size * 0.6, icons.wheel(C.white, C.orange)), groundDefs);

export function splash(w: number, h: number): string {
  const unit = Math.min(w, h);
  const mark = unit * 0.3;
  const top = h / 2 - mark * 0.75;
  return svg(w, h,
    ground(w, h) + place((w - mark) / 2, top, mark, icons.wheel(C.white, C.orange)) +
    text(w / 2, top + mark + unit * 0.12, 'Lorquin驾校', { size: Math.round(unit * 0.075), weight: 700, fill: C.white, anchor: 'middle' }),
    groundDefs);
}

const android = (dir: string, name: string, draw: () => string): Artwork => ({ out: `${ANDROID_RES}/${dir}/${name}.png`, draw });

export const shellArtwork: Artwork[] = [
  ...Object.entries(DENSITIES).flatMap(([density, size]) => [
    android(`mipmap-${density}`, 'ic_launcher', () => appIcon(size)),
    android(`mipmap-${density}`, 'ic_launcher_round', () => roundIcon(size)),
    android(`mipmap-${density}`, 'ic_launcher_foreground', () => iconForeground((size * 108) / 48)),
  ]),
  ...Object.entries(SPLASHES).flatMap(([density, [w, h]]) => [
    android(`drawable-port-${density}`, 'splash', () => splash(w, h)),
    android(`drawable-land-${density}`, 'splash', () => splash(h, w)),
  ]),
  android('drawable', 'splash', () => splash(480, 320)),
  { out: `${IOS_ASSETS}/AppIcon.appiconset/AppIcon-512@2x.png`, draw: () => iosIcon(1024) },
  // One square picture at each scale: the launch screen crops it to the device.
  ...['splash-2732x2732-2', 'splash-2732x2732-1', 'splash-2732x2732'].map((name) => ({
    out: `${IOS_ASSETS}/Splash.imageset/${name}.png`,
    draw: () => splash(2732, 2732),
  })),
];
