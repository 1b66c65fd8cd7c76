/*
 * Checks the encoder by round trip: made-up pixels are encoded, read back by a separate PNG reader
 * and compared byte for byte with the input. Fixed header offsets are read as well, so a change in
 * the chosen colour type fails even when the picture still looks right. The quantiser is tested
 * without any PNG, by drawing its indices through its palette.
 */
import { Resvg } from "@resvg/resvg-js";
import { describe, expect, it } from "vitest";
import { encodeIndexedPng, encodePng } from "./png-encode.ts";
import { quantise } from "./png-quantise.ts";

// Decodes through resvg, an independent PNG reader, by drawing the file as an SVG image.
function decode(png: Buffer, width: number, height: number): Uint8Array {
  // The SVG has exactly the picture's size, so each PNG pixel lands on one output pixel and no
  // scaling can change a value.
  const svgText = `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}">` +
    `<image width="${width}" height="${height}" image-rendering="optimizeSpeed" href="data:image/png;base64,${png.toString("base64")}"/></svg>`;
  return new Resvg(svgText).render().pixels;
}

function pixels(width: number, height: number, alpha: (x: number, y: number) => number): Uint8Array {
  const out = new Uint8Array(width * height * 4);
  for (let y = 0; y < height; y++) {
    for (let x = 0; x < width; x++) {
      const i = (y * width + x) * 4;
      const a = alpha(x, y);
      // Premultiplied-safe values: colour channels never exceed alpha, so both readers agree exactly.
      out.set([Math.min(a, (x * 37) & 0xff), Math.min(a, (y * 53) & 0xff), Math.min(a, ((x + y) * 11) & 0xff), a], i);
    }
  }
  return out;
}

describe("encodePng", () => {
  it.each([
    ["opaque pixels, written as RGB", () => 255, 2],
    ["pixels with transparency, written as RGBA", (x: number) => (x % 3 === 0 ? 0 : 255), 6],
  ])("round-trips %s", (_name, alpha, colourType) => {
    const [w, h] = [23, 17];
    const rgba = pixels(w, h, alpha);
    const png = encodePng(rgba, w, h);
    expect(png.subarray(1, 4).toString("ascii")).toBe("PNG");
    // Offsets: 8 signature bytes, 4 of length and 4 of type put the width at 16, the height at 20,
    // the bit depth at 24 and the colour type at 25.
    expect(png.readUInt32BE(16)).toBe(w);
    expect(png.readUInt32BE(20)).toBe(h);
    expect(png[25]).toBe(colourType);
    expect(Array.from(decode(png, w, h))).toEqual(Array.from(rgba));
  });
});

describe("encodeIndexedPng", () => {
  // Opaque and clear entries, with the clear ones first and last, so tRNS must cover the whole palette.
  const palette = new Uint8Array([0, 0, 0, 0, 12, 127, 148, 255, 242, 156, 56, 255, 0, 0, 0, 0]);

  it("round-trips palette pixels, clear ones included", () => {
    // The indices run 0, 3, 2, 1 and repeat, so all four entries are used and neighbours always
    // differ.
    const [w, h] = [19, 7];
    const index = Uint8Array.from({ length: w * h }, (_, i) => (i * 7) % 4);
    const png = encodeIndexedPng(index, palette, w, h);
    expect(png[25]).toBe(3);
    const expected = Array.from(index).flatMap((k) => Array.from(palette.subarray(k * 4, k * 4 + 4)));
    expect(Array.from(decode(png, w, h))).toEqual(expected);
  });

  // The two sizes just outside the allowed range of 1 to 256.
  it.each([[0], [257]])("refuses a palette of %i colours", (n) => {
    expect(() => encodeIndexedPng(new Uint8Array(4), new Uint8Array(n * 4), 2, 2)).toThrow(RangeError);
  });
});

describe("quantise", () => {
  it("keeps a picture of few colours exactly, and indexes every pixel into its palette", () => {
    const [w, h] = [16, 8];
    const colours = [[12, 127, 148, 255], [242, 156, 56, 255], [255, 255, 255, 255]];
    // Three colours are far below the limit of 64, so nothing has to be merged and equality can be
    // exact.
    const rgba = Uint8Array.from({ length: w * h }, (_, i) => i % 3).reduce<number[]>((out, k) => [...out, ...colours[k]], []);
    const { index, palette } = quantise(Uint8Array.from(rgba), w, h, 64);
    const drawn = Array.from(index).flatMap((k) => Array.from(palette.subarray(k * 4, k * 4 + 4)));
    expect(drawn).toEqual(rgba);
  });
});
