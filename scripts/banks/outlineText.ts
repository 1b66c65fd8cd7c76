// Turns the text of a picture into outlines, so a picture looks the same on every device whatever fonts it has.
// The glyphs come from Noto Sans SC as @fontsource ships it: one small font file per range of characters and weight.
import { readFileSync } from "node:fs";
import { createRequire } from "node:module";
import { dirname, join } from "node:path";
import { create, type Font } from "fontkit";

const fontDir = dirname(createRequire(import.meta.url).resolve("@fontsource/noto-sans-sc/package.json"));

interface Subset {
  file: string;
  ranges: [number, number][];
}

const subsetsByWeight = new Map<number, Subset[]>();
const fonts = new Map<string, Font>();

/** The weight's font files and the characters each holds, from the package's own style sheet. */
function subsets(weight: number): Subset[] {
  let list = subsetsByWeight.get(weight);
  if (!list) {
    const css = readFileSync(join(fontDir, `${weight}.css`), "utf8");
    list = [...css.matchAll(/url\(\.\/(files\/[^)]+\.woff2)\)[^;]*;\s*unicode-range:\s*([^;]+);/g)].map(([, file, range]) => ({
      file,
      ranges: range.split(",").map((part) => {
        const [low, high = low] = part.trim().replace(/^U\+/i, "").split("-");
        return [parseInt(low, 16), parseInt(high, 16)] as [number, number];
      }),
    }));
    subsetsByWeight.set(weight, list);
  }
  return list;
}

function fontFor(codePoint: number, weight: number): Font {
  const subset = subsets(weight).find((s) => s.ranges.some(([low, high]) => codePoint >= low && codePoint <= high));
  if (!subset) throw new Error(`no glyph for U+${codePoint.toString(16)} in Noto Sans SC ${weight}`);
  let font = fonts.get(subset.file);
  if (!font) {
    font = create(readFileSync(join(fontDir, subset.file))) as Font;
    fonts.set(subset.file, font);
  }
  return font;
}

const ENTITIES: Record<string, string> = { amp: "&", lt: "<", gt: ">", quot: '"', apos: "'" };
const decode = (text: string) =>
  text.replace(/&(#x[0-9a-f]+|#\d+|\w+);/gi, (whole, name: string) => {
    if (name[0] === "#") return String.fromCodePoint(name[1].toLowerCase() === "x" ? parseInt(name.slice(2), 16) : Number(name.slice(1)));
    return ENTITIES[name] ?? whole;
  });

function attributes(source: string): Map<string, string> {
  return new Map([...source.matchAll(/([\w:-]+)\s*=\s*"([^"]*)"/g)].map(([, name, value]) => [name, value]));
}

// What positions and styles the glyphs; every other attribute (fill, stroke, opacity, transform…) moves to the path.
const TEXT_ONLY = new Set(["x", "y", "font-family", "font-size", "font-weight", "text-anchor", "dominant-baseline"]);

function weightOf(value: string | undefined): number {
  if (value === undefined || value === "normal") return 400;
  if (value === "bold") return 700;
  const n = Math.round(Number(value) / 100) * 100;
  return Number.isFinite(n) && n >= 100 && n <= 900 ? n : 400;
}

const num = (n: number) => {
  const fixed = n.toFixed(2).replace(/\.?0+$/, "");
  return fixed === "-0" ? "0" : fixed;
};

/** The glyphs of one run of text as path data, starting at (x, baseline), and the run's advance. */
function glyphPath(text: string, weight: number, size: number, x: number, baseline: number): { d: string; advance: number } {
  let pen = 0;
  const parts: string[] = [];
  for (const char of text) {
    const font = fontFor(char.codePointAt(0)!, weight);
    const glyph = font.glyphForCodePoint(char.codePointAt(0)!);
    const scale = size / font.unitsPerEm;
    const px = (gx: number) => num(x + pen + gx * scale);
    const py = (gy: number) => num(baseline - gy * scale);
    for (const { command, args } of glyph.path.commands) {
      const points: string[] = [];
      for (let i = 0; i < args.length; i += 2) points.push(`${px(args[i])} ${py(args[i + 1])}`);
      const letter = { moveTo: "M", lineTo: "L", quadraticCurveTo: "Q", bezierCurveTo: "C", closePath: "Z" }[command];
      parts.push(letter + points.join(" "));
    }
    pen += glyph.advanceWidth * scale;
  }
  return { d: parts.join(""), advance: pen };
}

/** Where the alphabetic baseline lies for a `dominant-baseline` value, as a share of the font size below y. */
function baselineShift(value: string | undefined, font: Font): number {
  const os2 = font["OS/2"];
  const em = font.unitsPerEm;
  // "central" is the middle of the ideographic em box; "middle" half the x-height above the baseline.
  if (value === "central") return (os2.typoAscender + os2.typoDescender) / 2 / em;
  if (value === "middle") return font.xHeight / 2 / em;
  if (value === "hanging" || value === "text-before-edge") return os2.typoAscender / em;
  return 0;
}

function outline(attrs: string, content: string): string {
  if (/<\w/.test(content)) throw new Error(`outlineText handles plain text only, not "${content}"`);
  const a = attributes(attrs);
  const text = decode(content);
  const size = Number(a.get("font-size") ?? 16);
  const weight = weightOf(a.get("font-weight"));
  const x = Number(a.get("x") ?? 0);
  const y = Number(a.get("y") ?? 0);
  const first = text.codePointAt(0);
  if (first === undefined) return "";
  const baseline = y + baselineShift(a.get("dominant-baseline"), fontFor(first, weight)) * size;
  const { advance } = glyphPath(text, weight, size, 0, 0);
  const anchor = a.get("text-anchor");
  const start = anchor === "middle" ? x - advance / 2 : anchor === "end" ? x - advance : x;
  const { d } = glyphPath(text, weight, size, start, baseline);
  const kept = [...a].filter(([name]) => !TEXT_ONLY.has(name)).map(([name, value]) => ` ${name}="${value}"`);
  return `<path d="${d}"${kept.join("")}/>`;
}

/** The SVG with each `<text>` element replaced by a `<path>` of its glyphs, placed and styled as the text was. */
export function outlineText(svg: string): string {
  return svg.replace(/<text\b([^>]*)>([\s\S]*?)<\/text>/g, (_whole, attrs: string, content: string) => outline(attrs, content));
}
