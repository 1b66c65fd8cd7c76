// Picture tiles and buttons: one layout, filled with a label, a pictogram and a tone.
import { icons, type IconName } from './icons.ts';
import { C, circle, linear, place, rect, svg, text } from './style.ts';

export interface Tone { from: string; to: string; accent: string }

/**
 * The satisfies check keeps the literal keys, from which ToneName is derived, while still
 * requiring all three colours of each tone.
 */
export const tones = {
  teal: { from: C.tealMid, to: C.teal, accent: C.orange },
  deep: { from: C.teal, to: C.tealDeep, accent: C.orange },
  orange: { from: '#f6b15c', to: C.orangeDark, accent: C.tealDark },
  green: { from: '#27b3a3', to: '#13857c', accent: C.orange },
  slate: { from: '#5f8c9a', to: '#3b6271', accent: C.orange },
  sky: { from: '#3aaed0', to: '#1f7fa8', accent: C.orange },
} satisfies Record<string, Tone>;

export type ToneName = keyof typeof tones;

export interface TileDesign {
  w: number;
  h: number;
  label: string;
  sub?: string;
  icon: IconName;
  tone: ToneName;
  /** Leaves the centre free for a figure the app writes over the picture. */
  centreFree?: boolean;
}

const GAP = 6;

/**
 * Draws the card inset by GAP on every side, then lays the content over it. The ids "g" and "c"
 * are defined here, and content() refers to "c" again, so renaming it means changing both.
 */
export function tile(t: TileDesign): string {
  const tone = tones[t.tone];
  const x = GAP, y = GAP, w = t.w - 2 * GAP, h = t.h - 2 * GAP;
  // Low tiles get a smaller radius: a height of 72 leaves h = 60 and a radius of 10, while from h
  // = 108 upwards it stays at 18.
  const r = Math.min(18, h / 6);
  // Both circles reach beyond the card's edge; the clip path below cuts them to its rounded
  // outline.
  const deco =
    circle(x + w * 0.92, y + h * 0.1, Math.max(w, h) * 0.38, C.white, 'fill-opacity="0.08"') +
    circle(x + w * 0.05, y + h * 1.02, Math.max(w, h) * 0.28, C.white, 'fill-opacity="0.06"');
  const card = `<g clip-path="url(#c)">${rect(x, y, w, h, 'url(#g)')}${deco}</g>`;
  const clip = `<clipPath id="c">${rect(x, y, w, h, '#000', r)}</clipPath>` + linear('g', tone.from, tone.to, false);
  return svg(t.w, t.h, card + content(t, tone, x, y, w, h), clip);
}

/**
 * Chooses one of three layouts: centreFree comes first whatever the proportions, then wide tiles
 * with the text beside the pictogram, then the rest with the text beneath it.
 */
function content(t: TileDesign, tone: Tone, x: number, y: number, w: number, h: number): string {
  const draw = icons[t.icon];
  if (t.centreFree) {
    const s = h * 0.26;
    // The extra character in the divisor keeps about half a character free at either end, for
    // glyphs as wide as the font size. With w = h = 200 and four characters this is min(40, 30) =
    // 30.
    const label = Math.round(Math.min(w / (t.label.length + 1), h * 0.15));
    return place(x + w - s - h * 0.07, y + h * 0.07, s, draw(C.white, tone.accent)) +
      `<g clip-path="url(#c)">${rect(x, y + h * 0.74, w, h * 0.26, C.tealDeep, 0, 'fill-opacity="0.22"')}</g>` +
      text(x + w / 2, y + h * 0.92, t.label, { size: label, weight: 700, fill: C.white, anchor: 'middle' });
  }
  if (w / h >= 1.8) {
    const s = h * 0.56;
    // The texts end before the pictogram's halo begins.
    const room = w - 1.12 * s - 0.6 * h;
    // Room runs from the text's left edge at 0.3h to 0.06h before the halo. With w = 300 and h =
    // 100 it is about 177: four characters get the full 27, eight shrink to 22.
    const size = Math.round(Math.min(h * 0.27, ((w - s - h * 0.6) / t.label.length) * 1.15, room / t.label.length));
    // Without a second text the divisor is 1, and the result is not drawn.
    const subSize = Math.round(Math.min(size * 0.6, room / (t.sub?.length ?? 1)));
    const tx = x + h * 0.3;
    const cy = y + h / 2;
    return circle(x + w - s / 2 - h * 0.24, cy, s * 0.62, C.white, 'fill-opacity="0.14"') +
      place(x + w - s - h * 0.24, cy - s / 2, s, draw(C.white, tone.accent)) +
      text(tx, cy + (t.sub ? size * 0.12 : size * 0.36), t.label, { size, weight: 700, fill: C.white }) +
      (t.sub ? text(tx, cy + size * 0.12 + size * 0.95, t.sub, { size: subSize, fill: C.white, opacity: 0.85 }) : '');
  }
  const s = Math.min(w * 0.46, h * 0.46);
  const size = Math.round(Math.min(h * 0.15, (w * 0.86) / t.label.length));
  // The baseline lies 0.8 of the font size below the label's top, so pictogram, gap and texts can
  // be centred as one block. With w = h = 200, four characters and no second text: 92 + 16 + 24 =
  // 132, leaving 34 above and below.
  const block = s + h * 0.08 + size * 0.8 + (t.sub ? size * 0.95 : 0);
  const iconY = y + (h - block) / 2;
  const labelY = iconY + s + h * 0.08 + size * 0.8;
  return circle(x + w / 2, iconY + s / 2, s * 0.66, C.white, 'fill-opacity="0.14"') +
    place(x + (w - s) / 2, iconY, s, draw(C.white, tone.accent)) +
    text(x + w / 2, labelY, t.label, { size, weight: 700, fill: C.white, anchor: 'middle' }) +
    (t.sub ? text(x + w / 2, labelY + size * 0.95, t.sub, { size: Math.round(size * 0.55), fill: C.white, opacity: 0.85, anchor: 'middle' }) : '');
}

export interface ButtonDesign { label: string; primary: boolean }

/** Picture buttons of the forms (log in, submit, reset). */
export function button(b: ButtonDesign): string {
  const w = 300, h = 88;
  const fill = b.primary ? 'url(#g)' : C.white;
  const stroke = b.primary ? '' : `stroke="${C.teal}" stroke-width="4"`;
  const defs = linear('g', C.tealMid, C.teal);
  // The shadow lies 6 lower than the face and shows only beneath it. Half the outline's width
  // falls outside the face, which the margin of 4 leaves room for.
  return svg(w, h,
    rect(4, 10, w - 8, h - 14, C.tealDeep, (h - 14) / 2, 'fill-opacity="0.15"') +
    rect(4, 4, w - 8, h - 14, fill, (h - 14) / 2, stroke) +
    text(w / 2, 4 + (h - 14) / 2 + 12, b.label, { size: 34, weight: 700, fill: b.primary ? C.white : C.teal, anchor: 'middle', spacing: 8 }),
    defs);
}

/** Label pictures in front of form fields: a pictogram and a short caption. */
export function fieldLabel(label: string, icon: IconName, w = 200): string {
  // The label is not shrunk to fit: the default width leaves 126 after the text's start at 74,
  // enough for four full-width characters of 28.
  const h = 72;
  return svg(w, h,
    circle(36, h / 2, 26, C.teal) + place(18, h / 2 - 18, 36, icons[icon](C.white, C.orange)) +
    text(74, h / 2 + 10, label, { size: 28, weight: 700, fill: C.tealDark }));
}

/** Small pictograms in front of the login fields. */
export function fieldIcon(icon: IconName): string {
  return svg(64, 64, circle(32, 32, 30, C.teal) + place(14, 14, 36, icons[icon](C.white, C.orange)));
}

export function bar(): string {
  const w = 750, h = 128;
  // The sheen's gradient is written out because linear() takes no stop opacity; it fades to
  // nothing at half height, where its rectangle ends.
  const defs = linear('g', C.tealDark, C.teal, false) +
    `<linearGradient id="s" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#fff" stop-opacity="0.12"/><stop offset="1" stop-color="#fff" stop-opacity="0"/></linearGradient>`;
  return svg(w, h, rect(0, 0, w, h, 'url(#g)') + rect(0, 0, w, h / 2, 'url(#s)') +
    `<path d="M0 ${h} L${w * 0.55} ${h} L${w * 0.7} 0 L${w * 0.62} 0 Z" fill="#fff" fill-opacity="0.04"/>` +
    `<path d="M${w * 0.74} ${h} L${w * 0.8} ${h} L${w * 0.9} 0 L${w * 0.84} 0 Z" fill="#fff" fill-opacity="0.05"/>`, defs);
}
