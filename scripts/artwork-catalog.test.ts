/*
 * Checks the artwork catalog against the sizes its pictures are drawn at and against the files on
 * disk. Pieces are looked up by output path. Sizes come from parsing what draw() returns, so those
 * tests say nothing about the written files; the palette and weight test reads the PNGs
 * themselves.
 */
import { readFileSync } from "node:fs";
import { Resvg } from "@resvg/resvg-js";
import { describe, expect, it } from "vitest";
import { catalog } from "../art/catalog.ts";
import { shellArtwork } from "../art/shells.ts";

/**
 * Two pieces with one output path collapse into one entry, which is how the first test below finds
 * a file written twice.
 */
const byPath = new Map(catalog.map((a) => [a.out, a]));

function size(out: string): [number, number] {
  const art = byPath.get(out);
  if (!art) throw new Error(`no artwork for ${out}`);
  // Width and height are known once the drawing is parsed, so nothing is rendered and the system's
  // fonts are not needed.
  const r = new Resvg(art.draw(), { font: { loadSystemFonts: false } });
  return [r.width, r.height];
}

describe("artwork catalog", () => {
  it("writes every file once", () => {
    expect(byPath.size).toBe(catalog.length);
  });

  it("draws every picture the gallery list names", () => {
    const list = JSON.parse(readFileSync(new URL("../public/data/lqfcimg.json", import.meta.url), "utf8")) as { rows: { img: string }[] };
    expect(list.rows.length).toBeGreaterThanOrEqual(12);
    for (const row of list.rows) expect(byPath.has(`public/${row.img}`), row.img).toBe(true);
  });

  it.each([
    ["public/img/pmd.jpg", 750, 322],
    ["server/assets/upload/images/slides/slide7.jpg", 640, 275],
    ["server/assets/upload/images/news/news6.jpg", 640, 400],
    ["server/assets/upload/images/stops/stop8.jpg", 400, 300],
    ["server/assets/upload/images/spots/spot3.jpg", 400, 300],
    ["public/img/lqfc/lqfc12.jpg", 800, 600],
    ["server/assets/images/logo.png", 400, 300],
    ["server/assets/appimage/activity.jpg", 750, 1000],
    ["public/icon-192.png", 192, 192],
    ["public/icon-maskable-512.png", 512, 512],
  ])("draws %s at %i × %i", (out, w, h) => {
    expect(size(out)).toEqual([w, h]);
  });

  it("keeps the home tiles of one row at one height, and the tall tile as high as the two beside it", () => {
    const [, tall] = size("public/img/jianjie.png");
    const [, upper] = size("public/img/sylqfc.png");
    const [, lower] = size("public/img/sylqdt.png");
    // The two right-hand tiles are stacked beside the tall one, so their heights must add up to it
    // exactly.
    expect(upper + lower).toBe(tall);
    const [wTall] = size("public/img/jianjie.png");
    const [wRight] = size("public/img/sylqfc.png");
    // The tall tile takes 40% of the row's width, as 300 beside 450 would. toBeCloseTo allows a
    // difference below 0.005, enough for widths rounded to whole pixels.
    expect(wTall / (wTall + wRight)).toBeCloseTo(0.4);
  });

  it("ships flat artwork as the indexed PNG it is drawn as, so the home tiles stay a few kilobytes each", () => {
    const flat = catalog.filter((a) => a.colours !== undefined);
    expect(flat.length).toBeGreaterThan(11);
    // Byte 25 of a PNG is its colour type; 3 is a palette.
    const notIndexed = flat.filter((a) => readFileSync(new URL(`../${a.out}`, import.meta.url))[25] !== 3).map((a) => a.out);
    expect(notIndexed).toEqual([]);
    const homeTiles = ["jianjie", "sylqfc", "sylqdt", "sybxjs", "sybmwd", "syxydt", "syxclc", "sybmxz", "symnks", "zszs", "bclxkj"];
    // A tile of exactly 8192 bytes still passes. Comparing the list of names with [] makes a
    // failure say which tiles are too heavy.
    const heavy = homeTiles.filter((name) => readFileSync(new URL(`../public/img/${name}.png`, import.meta.url)).length > 8 * 1024);
    expect(heavy).toEqual([]);
  });

  it("keeps every picture of the app within sensible sizes", () => {
    // The shells' launcher and splash sizes are the platforms' own.
    for (const art of catalog.filter((a) => !shellArtwork.includes(a))) {
      const [w, h] = size(art.out);
      // Only the longer side is limited, and the one picture ending in xclct.png may reach 2700.
      expect(Math.max(w, h), art.out).toBeLessThanOrEqual(art.out.endsWith("xclct.png") ? 2700 : 1600);
    }
  });
});
