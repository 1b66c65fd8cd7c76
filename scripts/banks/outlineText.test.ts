/*
 * Checks the outlines by their geometry and not against stored path data. Small pictures built by
 * `svg` go through `outlineText`, and `box` measures the resulting path to see where the glyphs
 * landed. Other cases compare two outputs with each other, for weight and for character
 * references. The last case makes no outlines: it reads the picture files named in both banks and
 * expects no text element left in them.
 */
import { readFileSync } from "node:fs";
import { join, resolve } from "node:path";
import { describe, expect, it } from "vitest";
import { outlineText } from "./outlineText.ts";

const publicDir = resolve(import.meta.dirname, "../../public");

const svg = (text: string) => `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 200 200">${text}</svg>`;

/** The box around every point of the path data (control points included, which is close enough here). */
function box(out: string) {
  // Splitting the numbers into even x and odd y works because `outlineText` writes absolute
  // coordinate pairs only. A horizontal or vertical path command, with its single number, would
  // shift the count.
  const d = /<path d="([^"]+)"/.exec(out)![1];
  const values = [...d.matchAll(/-?\d+(?:\.\d+)?/g)].map((m) => Number(m[0]));
  const xs = values.filter((_, i) => i % 2 === 0);
  const ys = values.filter((_, i) => i % 2 === 1);
  return { left: Math.min(...xs), right: Math.max(...xs), top: Math.min(...ys), bottom: Math.max(...ys) };
}

describe("outlineText", () => {
  it("turns a CJK character into a path centred where the text was anchored, keeping its colour", () => {
    const out = outlineText(
      svg('<text x="100" y="100" font-family="Noto Sans CJK SC, sans-serif" font-size="80" font-weight="bold" fill="#FFF" ' +
        'stroke="none" text-anchor="middle" dominant-baseline="central">停</text>'),
    );
    expect(out).not.toMatch(/<text/);
    expect(out).toMatch(/^<svg[^>]*><path d="M[^"]+" fill="#FFF" stroke="none"\/><\/svg>$/);
    const b = box(out);
    expect(Math.abs((b.left + b.right) / 2 - 100)).toBeLessThan(3);
    // Looser than the horizontal check: "central" centres the font's em box, and the ink of a
    // character need not sit in its middle.
    expect(Math.abs((b.top + b.bottom) / 2 - 100)).toBeLessThan(5);
    expect(b.right - b.left).toBeGreaterThan(60);
  });

  it.each([
    ["start", (b: ReturnType<typeof box>) => b.left >= 100 && b.left < 110],
    ["end", (b: ReturnType<typeof box>) => b.right <= 100 && b.right > 90],
  ])("anchors a text at its %s", (anchor, fits) => {
    // The 10 units of slack in the ranges above allow for the blank margin a glyph has inside its
    // advance.
    const b = box(outlineText(svg(`<text x="100" y="150" font-size="40" text-anchor="${anchor}">3.5m</text>`)));
    expect(fits(b)).toBe(true);
    // Without a baseline attribute y is the alphabetic baseline: the digits stand on it.
    expect(Math.abs(b.bottom - 150)).toBeLessThan(1.5);
  });

  it("draws bold text with the bold face", () => {
    const drawn = (weight: string) => outlineText(svg(`<text x="0" y="100" font-size="60" font-weight="${weight}">检查</text>`));
    expect(drawn("bold")).not.toBe(drawn("normal"));
    expect(drawn("700")).toBe(drawn("bold"));
  });

  it("reads character references and gives the same outlines on every run", () => {
    const plain = outlineText(svg('<text x="10" y="50" font-size="30">10t</text>'));
    // Hexadecimal 74 is the code of "t", so both spellings must give the same path.
    expect(outlineText(svg('<text x="10" y="50" font-size="30">10&#x74;</text>'))).toBe(plain);
    expect(outlineText(svg('<text x="10" y="50" font-size="30">10t</text>'))).toBe(plain);
  });

  it("refuses nested elements it cannot place", () => {
    expect(() => outlineText(svg('<text x="0" y="0"><tspan>停</tspan></text>'))).toThrow(/plain text only/);
  });

  it("leaves no picture of either bank depending on the device's fonts", () => {
    const pictures = new Set(
      ["kmyst.json", "kmsst.json"].flatMap((file) =>
        (JSON.parse(readFileSync(join(publicDir, "data", file), "utf8")).rows as { img: string }[]).map((r) => r.img),
      ),
    );
    pictures.delete("");
    // Without this, an empty set would let the loop below pass with nothing checked.
    expect(pictures.size).toBeGreaterThan(100);
    for (const img of pictures) expect(readFileSync(join(publicDir, img), "utf8"), img).not.toMatch(/<text\b/);
  });
});
